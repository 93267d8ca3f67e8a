/*
 * Checks both variants of shareText by the outcome they return and the arguments they pass on. The
 * native cases stub React Native's Share.share and map its action to an outcome. The web cases
 * swap in a fake navigator whose share function each test sets, with the clipboard mocked as the
 * fallback.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareText } from '../share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Both variants export the same name, so the web one is loaded by its explicit path and renamed.
 */
const { shareText: shareTextWeb } = jest.requireActual<typeof import('../share.web')>('../share.web');

describe('shareText (native)', () => {
  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ] as const)('%s → %s, with the message only', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share[action] } as never);
    await expect(shareText('hello')).resolves.toBe(outcome);
    // The whole argument list is compared, so passing a dialogTitle options object without a title
    // would fail here.
    expect(spy).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('gives a title to the content and to the sheet', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);
    await expect(shareText('{}', 'Chat Export')).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith({ message: '{}', title: 'Chat Export' }, { dialogTitle: 'Chat Export' });
  });

  it('rejects when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText('hello')).rejects.toThrow('no activity');
  });
});

describe('shareText (web)', () => {
  const nav = { share: undefined as unknown };
  beforeEach(() => {
    nav.share = undefined;
    // shareText reads navigator when called, so a share function put on nav later in a test still
    // takes effect.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });

  it('uses the browser share sheet where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(shareTextWeb('hello')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'hello' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('gives the browser sheet the title', async () => {
    nav.share = jest.fn(async () => undefined);
    await shareTextWeb('{}', 'Chat Export');
    expect(nav.share).toHaveBeenCalledWith({ title: 'Chat Export', text: '{}' });
  });

  it('a cancelled sheet is dismissed, not copied', async () => {
    nav.share = jest.fn(async () => {
      // The web variant tells a cancel from a failure by the error's name alone, and only for
      // Error instances.
      throw Object.assign(new Error('cancel'), { name: 'AbortError' });
    });
    await expect(shareTextWeb('hello')).resolves.toBe('dismissed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    [
      'a refused share sheet',
      jest.fn(async () => {
        // Any name but AbortError falls through the catch to the clipboard, so NotAllowedError
        // ends as 'copied'.
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      }),
    ],
  ])('copies the message with %s', async (_case, share) => {
    if (share) nav.share = share;
    await expect(shareTextWeb('hello')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hello');
  });
});
