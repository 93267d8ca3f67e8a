/*
 * Renders the email verification screen with a signed-out store and drives it through its boxes,
 * buttons and texts, covering code entry, verifying and resending. Fake timers control the opening
 * focus and the resend countdown, and spies on `authAPI` and `console` stand in for the network
 * and record what is logged. Focus is judged from calls to the one `focus()` mock that the boxes
 * share through their prototype, so its record is cleared before each test and again wherever a
 * test counts later calls. Focus events have to be fired by hand, and their place among the text
 * changes decides which box `OtpCodeInput` fills.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test renderer's TextInput mock records focus() calls
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiError, authAPI, type ApiResponse } from '../../../services/api';
import { VerifyEmailScreen } from '../VerifyEmailScreen';
import { answer } from '../../../../test/apiFakes';

// A failed request writes one error line: its message, never the code.
const errorLog = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };
/**
 * The error's own message differs from `data.message`, so the tests can tell the text shown to the
 * user from the text written to the log.
 */
const refused = (status: number, data: unknown) =>
  new ApiError(`Request failed with status code ${status}`, { response: { status, data } as ApiResponse });

/**
 * The async form also lets promise callbacks run, so `advance(0)` is enough to bring a mocked
 * answer through to the screen without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A caller's `params` replace the default whole, so both fields must be given.
 */
function renderVerify(params = { email: 'new@example.com', isRegistration: true }) {
  return renderWithProviders(VerifyEmailScreen, { preloadedState: signedOut, route: { name: 'VerifyEmail', params } });
}

/**
 * Counts from 1 like the testIDs, while `OtpCodeInput` counts its boxes from 0: `box(1)` is index
 * 0 there.
 */
const box = (n: number) => screen.getByTestId(`verify-email-otp-${n}`);
/**
 * Reads the rendered `value` props, so it shows the code the screen has accepted, not the raw text
 * last sent to a box.
 */
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);

// The test renderer's TextInput records focus() on its prototype; `this` tells which box.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Tells where the focus was last sent, not where it is. Jest keeps the `this` of each call in
 * `mock.contexts`, and the box whose parent instance is the newest one is the answer.
 */
function lastFocusedBox(): number | undefined {
  const target = focusMock.mock.contexts.at(-1);
  const n = [1, 2, 3, 4, 5, 6].find((i) => box(i).parent?.instance === target);
  return n;
}

/**
 * Sends each digit to its own box with no focus events. That works because `targetBox` takes a
 * change from a box the focus was sent to as proof that it has arrived. Outside an enclosing
 * `act`, the screen re-renders after each digit.
 */
function typeCode(digits: string) {
  digits.split('').forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'যাচাই করুন' }));

describe('VerifyEmailScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock sits on the prototype and outlives a test, so calls from the test before would
    // otherwise show up in `lastFocusedBox`.
    focusMock.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the address and focuses the first box 300 ms after opening', async () => {
    renderVerify();
    expect(screen.getByText('new@example.com')).toBeOnTheScreen();
    // 299 ms and then 1 ms more pin the delay from both sides: a shorter or a longer one fails.
    await advance(299);
    expect(focusMock).not.toHaveBeenCalled();
    await advance(1);
    expect(lastFocusedBox()).toBe(1);
  });

  it('leaves the focus where the user put it when a box already has it at 300 ms', async () => {
    const proto = (TextInput as unknown as { prototype: { isFocused: jest.Mock } }).prototype;
    renderVerify();
    const tapped = box(3).parent?.instance;
    // Needs a `function` for its own `this`: every box shares this mock, and only the third may
    // answer true. `focusFirstIfIdle` asks each box in turn and gives up at the first that does.
    proto.isFocused.mockImplementation(function (this: unknown) {
      return this === tapped;
    });
    try {
      await advance(300);
      expect(focusMock).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation can't leave the third-box answer on the
      // shared prototype for later tests.
      proto.isFocused.mockReset();
    }
  });

  describe('code entry', () => {
    it('typing a digit fills the box and moves on; the sixth box keeps the focus', async () => {
      renderVerify();
      fireEvent.changeText(box(1), '4');
      expect(lastFocusedBox()).toBe(2);
      // Stands for the user tapping box 1 again. It empties the queue, which still holds box 2
      // from the digit 4; without it the next digit sent to box 1 would be taken as meant for box
      // 2.
      fireEvent(box(1), 'focus');
      typeCode('123456');
      expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
      // The last focus call comes from the fifth digit, since `fill` sends the focus nowhere after
      // the sixth.
      expect(lastFocusedBox()).toBe(6);
    });

    it('six digits pasted into the first box leave the first there and move to the second', () => {
      renderVerify();
      fireEvent.changeText(box(1), '987654');
      expect(boxValues()).toEqual(['9', '', '', '', '', '']);
      expect(lastFocusedBox()).toBe(2);
    });

    // Bengali ৫ is refused as well: the pattern takes only ASCII 0-9, whatever digits the keypad
    // offers.
    it.each([['a'], [' '], ['৫'], ['-']])('%j changes nothing', (text) => {
      renderVerify();
      fireEvent.changeText(box(2), '7');
      focusMock.mockClear();
      fireEvent.changeText(box(2), text);
      expect(boxValues()).toEqual(['', '7', '', '', '', '']);
      expect(focusMock).not.toHaveBeenCalled();
    });

    it('Backspace in an empty box goes back and keeps the digit; a second one clears it', () => {
      renderVerify();
      typeCode('12');
      // The focus was on its way to box 3, so this key settles it there. Box 3 is empty, so the
      // key only moves the focus to box 2, whose digit waits for the next Backspace.
      fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
      expect(lastFocusedBox()).toBe(2);
      expect(boxValues()).toEqual(['1', '2', '', '', '', '']);

      focusMock.mockClear();
      fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
      expect(boxValues()).toEqual(['1', '', '', '', '', '']);
      expect(focusMock).not.toHaveBeenCalled();
    });

    it('typing a box’s own digit over it moves on', () => {
      renderVerify();
      typeCode('12');
      // Settles the focus on box 1. `handleKeyPress` moves on for a repeated digit only with an
      // empty queue, and typing 12 left box 3 in it.
      fireEvent(box(1), 'focus');
      focusMock.mockClear();
      fireEvent(box(1), 'keyPress', { nativeEvent: { key: '1' } });
      expect(lastFocusedBox()).toBe(2);
      expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    });

    it('Backspace in the empty first box does nothing', () => {
      renderVerify();
      focusMock.mockClear();
      fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
      expect(focusMock).not.toHaveBeenCalled();
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
    });

    // The test renderer moves no focus: the focus events below are the ones a phone would send.
    describe('typed faster than the screen keeps up', () => {
      it('two changes before a re-render keep both digits', () => {
        renderVerify();
        // The enclosing `act` holds back the re-render, so both handlers still see six empty
        // entries in `code`. The 4 survives only because the second change builds on `latest`.
        act(() => {
          fireEvent.changeText(box(1), '4');
          fireEvent.changeText(box(2), '8');
        });
        expect(boxValues()).toEqual(['4', '8', '', '', '', '']);
      });

      // The rows differ in what box 1 holds between keys. In the first its text falls back to 1,
      // so 12 is followed by 13; in the second it grows, so 12 is followed by 123. Either way,
      // comparing with the last reported text 12 leaves just the 3, which goes to box 3, where the
      // focus was last sent.
      it.each([
        ['after each re-render', ['12', '13', '14', '15', '16']],
        ['before any re-render', ['12', '123', '1234', '12345', '123456']],
      ])('keys reaching the first box while it still holds its digit fill the boxes after it (%s)', (_label, texts) => {
        renderVerify();
        fireEvent(box(1), 'focus');
        act(() => {
          fireEvent.changeText(box(1), '1');
          texts.forEach((text) => fireEvent.changeText(box(1), text));
        });
        expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
        expect(lastFocusedBox()).toBe(6);
      });

      it('a key typed once the late focus reaches a box goes where the focus was last sent', () => {
        renderVerify();
        fireEvent(box(1), 'focus');
        fireEvent.changeText(box(1), '1');
        fireEvent.changeText(box(1), '12');
        fireEvent(box(2), 'focus');
        // Box 3 is still queued when box 2 gets this key, so the 3 goes there and box 2 keeps its
        // 2. The two focus events after it then use up boxes 3 and 4, and the 4 stays where it is
        // typed.
        fireEvent.changeText(box(2), '3');
        fireEvent(box(3), 'focus');
        fireEvent(box(4), 'focus');
        fireEvent.changeText(box(4), '4');
        expect(boxValues()).toEqual(['1', '2', '3', '4', '', '']);
        expect(lastFocusedBox()).toBe(5);
      });

      // Where each key of 053852 arrives when typed over 164963 from the first box.
      it.each([
        ['in its box, the old digit selected', (n: number, old: string, digit: string) => [n, digit] as const],
        ['in its box, the old digit not yet selected', (n: number, old: string, digit: string) => [n, old + digit] as const],
        ['in the first box, the focus not yet moved', (n: number, _old: string, digit: string) => [1, n === 1 ? digit : `0${digit}`] as const],
      ])('typed over a wrong code from the first box, the boxes read the new code (%s)', async (_label, arrival) => {
        const verify = jest.spyOn(authAPI, 'verifyEmail').mockResolvedValue(answer({ message: 'ok' }));
        renderVerify();
        typeCode('164963');
        fireEvent(box(1), 'focus');
        act(() => {
          '053852'.split('').forEach((digit, i) => {
            // For the second digit the three rows send 5 to box 2, 65 to box 2, and 05 to box 1.
            // In the last, box 1 is still rendered with its old 1, but its reported text 0 leaves
            // 5 as the added digit, and the queue points to box 2.
            const [n, text] = arrival(i + 1, '164963'[i], digit);
            fireEvent.changeText(box(n), text);
          });
        });
        expect(boxValues()).toEqual(['0', '5', '3', '8', '5', '2']);
        pressVerify();
        await advance(0);
        expect(verify).toHaveBeenCalledWith({ email: 'new@example.com', otp: '053852' });
      });

      it('a key past the sixth box, which keeps the focus, changes nothing', () => {
        renderVerify();
        typeCode('123456');
        // The added 7 comes from the box that was filled last and kept its digit, so its target is
        // index 6, one past the end, and it is dropped.
        fireEvent.changeText(box(6), '67');
        expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
      });

      it('Backspace reaching the box the focus has not left acts where the user is', () => {
        renderVerify();
        fireEvent(box(1), 'focus');
        fireEvent.changeText(box(1), '1');
        fireEvent.changeText(box(1), '12');
        focusMock.mockClear();
        // The box still holding the focus loses its text to the key, too.
        fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
        fireEvent.changeText(box(1), '1');
        expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
        expect(lastFocusedBox()).toBe(2);

        fireEvent(box(2), 'focus');
        fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
        // The text change of the same key press: the key event has already cleared the entry, so
        // this must not act a second time.
        fireEvent.changeText(box(2), '');
        expect(boxValues()).toEqual(['1', '', '', '', '', '']);
      });
    });

    it('the action key reads "next" on boxes 1 to 5 and "done" on box 6', () => {
      renderVerify();
      // `OtpCodeInput` sets `returnKeyType` only for the `next-done` action key, so this also pins
      // which one the screen asks for.
      expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.returnKeyType)).toEqual([
        'next', 'next', 'next', 'next', 'next', 'done',
      ]);
    });
  });

  it('five digits give "সম্পূর্ণ OTP কোড লিখুন" and send nothing', async () => {
    const verify = jest.spyOn(authAPI, 'verifyEmail');
    renderVerify();
    typeCode('12345');
    pressVerify();
    expect(await screen.findByText('সম্পূর্ণ OTP কোড লিখুন')).toBeOnTheScreen();
    expect(verify).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'নিবন্ধন সফল হয়েছে!'],
    [false, 'ইমেইল যাচাই সফল!'],
  ])('with isRegistration %s a correct code shows %j and signs in from its button', async (isRegistration, message) => {
    const verify = jest.spyOn(authAPI, 'verifyEmail').mockResolvedValue(answer({ token: 'tok-9', userId: 'u-9' }));
    const { store } = renderVerify({ email: 'pending01', isRegistration });
    typeCode('482913');
    pressVerify();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledWith({ email: 'pending01', otp: '482913' });
    // A correct code alone must not sign the user in; the store changes only once the alert's
    // button is pressed.
    expect(store.getState().auth.isAuthenticated).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, token: 'tok-9', userId: 'u-9' });
  });

  it('closing the success alert beside its button leaves the user signed out with the code kept', async () => {
    jest.spyOn(authAPI, 'verifyEmail').mockResolvedValue(answer({ token: 'tok-9', userId: 'u-9' }));
    const { store } = renderVerify();
    typeCode('482913');
    pressVerify();
    await screen.findByText('নিবন্ধন সফল হয়েছে!');
    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    expect(screen.queryByText('নিবন্ধন সফল হয়েছে!')).not.toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
  });

  it('an answer without a token shows nothing and signs nobody in', async () => {
    const verify = jest.spyOn(authAPI, 'verifyEmail').mockResolvedValue(answer({ message: 'ok' }));
    const { store } = renderVerify();
    typeCode('482913');
    pressVerify();
    // No text is expected to appear, so there is nothing to wait for; this lets the answer be
    // handled before the checks for absence.
    await advance(0);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('সফল')).not.toBeOnTheScreen();
    expect(screen.queryByText('ত্রুটি')).not.toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(screen.getByRole('button', { name: 'যাচাই করুন' })).toBeEnabled();
  });

  // The server's own message wins; an answer without one and a request with no answer share the
  // same fallback text.
  it.each([
    ['an error answer with a message', 'Invalid or expired OTP', refused(400, { message: 'Invalid or expired OTP' })],
    ['an error answer without one', 'OTP যাচাই ব্যর্থ', refused(500, {})],
    ['no answer', 'OTP যাচাই ব্যর্থ', new ApiError('Network Error', { noAnswer: true })],
  ])('%s shows %j and keeps the code', async (_label, message, error) => {
    const log = errorLog();
    jest.spyOn(authAPI, 'verifyEmail').mockRejectedValue(error);
    const { store } = renderVerify();
    typeCode('111111');
    pressVerify();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(boxValues()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Comparing the whole call list proves there was exactly one line, carrying the error's
    // message and not the server's text.
    expect(log.mock.calls).toEqual([['Verify error:', error.message]]);
  });

  it('a double tap sends one verify request', async () => {
    const verify = jest.spyOn(authAPI, 'verifyEmail').mockResolvedValue(answer({ token: 't', userId: 'u' }));
    renderVerify();
    typeCode('482913');
    // Both taps land before React re-renders the button as disabled.
    act(() => {
      pressVerify();
      pressVerify();
    });
    await screen.findByText('নিবন্ধন সফল হয়েছে!');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('never writes the code to the log', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    jest.spyOn(authAPI, 'verifyEmail').mockRejectedValue(refused(400, { message: 'Invalid OTP' }));
    renderVerify();
    typeCode('864209');
    pressVerify();
    await screen.findByText('Invalid OTP');
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Shows that the failure was logged at all; otherwise the next check would also pass on an
    // empty log.
    expect(logged).toContain('Verify error:');
    expect(logged).not.toContain('864209');
  });

  describe('resend', () => {
    it('counts down from 60 and offers the link only after 60 ticks', async () => {
      renderVerify();
      expect(screen.getByText('60 সেকেন্ডে পুনরায় পাঠান')).toBeOnTheScreen();
      await advance(1000);
      expect(screen.getByText('59 সেকেন্ডে পুনরায় পাঠান')).toBeOnTheScreen();
      // With the second before, this makes 59 ticks, the last moment at which the link must still
      // be absent.
      await advance(58_000);
      expect(screen.getByText('1 সেকেন্ডে পুনরায় পাঠান')).toBeOnTheScreen();
      // A string matches the whole text by default, so the countdown line, which ends in these
      // same words, does not count as the link.
      expect(screen.queryByText('পুনরায় পাঠান')).not.toBeOnTheScreen();
      await advance(1000);
      expect(screen.getByText('পুনরায় পাঠান')).toBeOnTheScreen();
      // The countdown has to stop at zero: a further tick would bring the waiting text back.
      await advance(5000);
      expect(screen.getByText('পুনরায় পাঠান')).toBeOnTheScreen();
    });

    it('a successful resend confirms, restarts the countdown at 60 and keeps the code', async () => {
      const resend = jest.spyOn(authAPI, 'resendOtp').mockResolvedValue(answer({}));
      renderVerify({ email: 'pending01', isRegistration: false });
      typeCode('12');
      await advance(60_000);
      // Looked up once and pressed twice inside one `act`, so both presses reach the link before a
      // re-render can replace it with the countdown.
      const link = screen.getByRole('button', { name: 'পুনরায় পাঠান' });
      act(() => {
        fireEvent.press(link);
        fireEvent.press(link);
      });
      expect(await screen.findByText('নতুন OTP পাঠানো হয়েছে')).toBeOnTheScreen();
      expect(resend).toHaveBeenCalledTimes(1);
      expect(resend).toHaveBeenCalledWith({ email: 'pending01' });
      expect(screen.getByText('60 সেকেন্ডে পুনরায় পাঠান')).toBeOnTheScreen();
      expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    });

    it.each([
      ['an error answer with a message', 'Too many requests', refused(429, { message: 'Too many requests' })],
      ['an error answer without one', 'OTP পাঠাতে ব্যর্থ', refused(500, {})],
      ['no answer', 'OTP পাঠাতে ব্যর্থ', new ApiError('timeout of 30000ms exceeded', { noAnswer: true, timedOut: true })],
    ])('%s shows %j and the link stays', async (_label, message, error) => {
      const log = errorLog();
      jest.spyOn(authAPI, 'resendOtp').mockRejectedValue(error);
      renderVerify();
      await advance(60_000);
      fireEvent.press(screen.getByText('পুনরায় পাঠান'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A failed resend does not restart the countdown, so the user can try again at once.
      expect(screen.getByText('পুনরায় পাঠান')).toBeOnTheScreen();
      expect(log.mock.calls).toEqual([['Resend OTP error:', error.message]]);
    });
  });
});
