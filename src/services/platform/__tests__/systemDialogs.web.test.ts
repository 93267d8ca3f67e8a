/**
 * @jest-environment jsdom
 */
import { showSystemAlert } from '../systemAlert.web';
import { showSystemToast } from '../systemToast.web';

/**
 * Queries the document anew on each call, so the same helper finds the open dialog and later gives
 * null once it is gone.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');

describe('system toast on the web', () => {
  // Fake timers must be in place before showSystemToast runs, so that its removal timer is one the
  // test can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows a status pill with the text and removes it after about two seconds', async () => {
    showSystemToast('কপি হয়েছে');

    const pill = document.querySelector('[role="status"]');
    expect(pill?.textContent).toBe('কপি হয়েছে');

    // The pill must still be there at 1900 ms and gone at 1900 + 200 = 2100 ms, which leaves the
    // exact delay free within that window.
    await jest.advanceTimersByTimeAsync(1900);
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});

describe('system alert on the web', () => {
  afterEach(() => {
    // The dialogs are added to the shared document, so one left open would be found by the next
    // test's query.
    document.body.innerHTML = '';
  });

  it('shows title, message and a default "OK" button that closes it', () => {
    showSystemAlert('ত্রুটি', 'ফাইল আপলোড ব্যর্থ');

    expect(dialog()?.getAttribute('aria-label')).toBe('ত্রুটি');
    expect(dialog()?.textContent).toContain('ফাইল আপলোড ব্যর্থ');
    const buttons = Array.from(dialog()!.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);

    // The dialog is looked up right after the click, so closing has to happen synchronously.
    buttons[0].click();
    expect(dialog()).toBeNull();
  });

  it('runs the pressed button’s action only, and closes', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    // With the message left undefined, the alert must still show its buttons, in the order given.
    showSystemAlert('মুছবেন?', undefined, [
      { text: 'না', style: 'cancel', onPress: cancel },
      { text: 'মুছুন', style: 'destructive', onPress: remove },
    ]);

    const buttons = Array.from(dialog()!.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['না', 'মুছুন']);
    // Index 1 is the second button, so only remove may run, and the dialog closes without the
    // action having to do it.
    buttons[1].click();

    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('writes title and message as text, never as markup', () => {
    // Set as markup, these strings would create img and b elements. Set as text, the tags stay
    // readable in textContent, which the last check confirms.
    showSystemAlert('<img src=x onerror=alert(1)>', '<b>bold</b>');

    expect(dialog()?.querySelector('img')).toBeNull();
    expect(dialog()?.querySelector('b')).toBeNull();
    expect(dialog()?.textContent).toContain('<b>bold</b>');
  });
});
