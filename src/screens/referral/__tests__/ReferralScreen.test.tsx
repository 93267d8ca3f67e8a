import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { BAD_ANSWERS, badRecords, expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { config } from '../../../config';
import { apiClient } from '../../../services/api';
import { shareText } from '../../../services/platform/share';
import { showSystemToast } from '../../../services/platform/systemToast';
import { logout } from '../../../store/authSlice';
import { initialUserData } from '../../../store/userSlice';
import { FAILED_FIGURE } from '../../../utils/figure';
import ReferralRoute, { ReferralScreen } from '../ReferralScreen';
import { readDrawnQr } from './drawnQr';

// Copying succeeds by default; the test for a failed copy overrides a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../services/platform/systemToast', () => ({ showSystemToast: jest.fn() }));
// The result tells how the share ended: "shared" here, "copied" in the test where no share sheet
// was available.
jest.mock('../../../services/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * The users differ on purpose: a full entry, one with an empty name that must appear by phone, and
 * one without phone or isActive.
 */
const STATS = {
  referralCount: 3,
  referralIncome: 1250,
  estimatedMonthlyEarnings: 1750,
  referredUsers: [
    { name: 'নাসরিন সুলতানা', phone: '015****678', isActive: true, depositTotal: 10000 },
    { name: '', phone: '013****678', isActive: false, depositTotal: 0 },
    { name: 'ফারহানা ইসলাম', depositTotal: 20000 },
  ],
};
const LINK = { code: '100001', link: 'https://taveron.example/register' };
/**
 * Both texts are empty, so by default the link is built on LINK.link and the QR Code is drawn
 * instead of loaded as an image.
 */
const SETTINGS = { withdrawalNumbers: {}, referralUrl: '', referralQrImage: '' };
const OUR_LINK = 'https://taveron.example/register?ref=100001';
const LOAD_FAILED = 'রেফারেল ডেটা লোড করতে ব্যর্থ';

/**
 * The union collapses to unknown, so the compiler does not tell the kinds apart; reply does it at
 * run time.
 */
type Served = unknown | Error | (() => Promise<unknown>);
const serving: Record<'stats' | 'link' | 'settings', Served> = { stats: STATS, link: LINK, settings: SETTINGS };
let get: jest.SpyInstance;

/**
 * A function's promise is returned as it is, so such a function has to resolve with answer(...)
 * itself. Plain bodies are wrapped here, and an Error becomes a rejection.
 */
function reply(served: Served) {
  if (typeof served === 'function') return (served as () => Promise<unknown>)();
  if (served instanceof Error) return Promise.reject(served);
  return Promise.resolve(answer(served));
}

// Tests replace entries of `serving`, so each one starts again from the three good answers.
beforeEach(() => {
  serving.stats = STATS;
  serving.link = LINK;
  serving.settings = SETTINGS;
  get = jest.spyOn(apiClient, 'get').mockImplementation(((url: string) => {
    if (url === '/referral/stats') return reply(serving.stats);
    if (url === '/referral/link') return reply(serving.link);
    if (url === '/user/settings') return reply(serving.settings);
    // A read of another address fails the load instead of passing unnoticed.
    return Promise.reject(new Error(`unexpected ${url}`));
  }) as never);
});

afterEach(() => {
  // Puts back apiClient.get and console.error, which are spied on in the tests.
  jest.restoreAllMocks();
});

/**
 * The name goes into the user slice, where the tree's root label comes from; the token ends up in
 * the Authorization header.
 */
function renderScreen(name = 'রহিম উদ্দিন') {
  return renderWithProviders(ReferralScreen, {
    preloadedState: { ...signedInState({ token: 'tok-1' }), user: { ...initialUserData, name } },
    route: { name: 'Referral' },
  });
}

/**
 * Waits for the code heading, which is absent while loading. Leaving the name out gives the
 * default, while an empty string is passed on as empty.
 */
async function loaded(name?: string) {
  const view = renderScreen(name);
  await screen.findByText('আপনার রেফারেল কোড');
  return view;
}

/** The load fails; the test expects the error log line and the alert. */
async function loadedWithError() {
  // The spy has to be in place before the render, because the load starts with it.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderScreen();
  await screen.findByText(LOAD_FAILED);
  expect(errors).toHaveBeenCalledWith('Failed to load referral data:', expect.any(String));
}

const qrValue = () => readDrawnQr();
const press = async (label: string | RegExp) => {
  // The async act lets the promises started by the press handler settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('ReferralScreen', () => {
  it('is exported by name and as the default', () => {
    expect(ReferralRoute).toBe(ReferralScreen);
  });

  it('shows the loading view, then the loaded view from the three answers', async () => {
    // Only the statistics are held back; the link and settings answer at once, so the loading view
    // has to wait for all three.
    const stats = deferred<unknown>();
    serving.stats = () => stats.promise;
    renderScreen();
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
    expect(screen.getAllByTestId('referral-stat-placeholder')).toHaveLength(2);
    expect(screen.queryByText('আপনার রেফারেল কোড')).toBeNull();

    await act(async () => stats.resolve(answer(STATS)));
    expect(screen.queryByTestId('referral-loading')).toBeNull();
    expect(screen.getByText('3 জন')).toBeTruthy();
    expect(screen.getByText('৳1250')).toBeTruthy();
    expect(screen.getByText('৳1750')).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('100001');
    expect(screen.getByTestId('referral-link')).toHaveTextContent(OUR_LINK);
    expect(qrValue()).toBe(OUR_LINK);
    expect(screen.getByText('লিংক পরিবর্তন হলে QR কোড স্বয়ংক্রিয়ভাবে আপডেট হবে')).toBeTruthy();
    expect(screen.getByText('রেফারেল ট্রি')).toBeTruthy();
    expect(screen.getByText('রহিম উদ্দিন')).toBeTruthy();
    // The second user's name is empty, so the phone stands in for it.
    expect(screen.getByText('013****678')).toBeTruthy();
    expect(screen.getByText('৫% তাৎক্ষণিক + ৫% মাসিক বোনাস পাবেন')).toBeTruthy();
  });

  it('sends the bearer header of the session with both referral reads, and settings without a query', async () => {
    await loaded();
    const headers = { headers: { Authorization: 'Bearer tok-1' } };
    // Order is left open, but the argument lists must match in length: settings read with headers
    // would not equal the one-element list.
    expect(get.mock.calls).toEqual(
      expect.arrayContaining([
        ['/referral/stats', headers],
        ['/referral/link', headers],
        ['/user/settings'],
      ]),
    );
    // arrayContaining accepts extra calls, so the count rules out a fourth read.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('shows the statistics of an answer without figures as 0, and no tree card', async () => {
    serving.stats = { referredUsers: [] };
    await loaded();
    expect(screen.getByText('0 জন')).toBeTruthy();
    // The two matches are the income and the estimated monthly earnings.
    expect(screen.getAllByText('৳0')).toHaveLength(2);
    expect(screen.queryByText('রেফারেল ট্রি')).toBeNull();
  });

  // One failed read is enough to leave the whole screen empty, even though the other two succeed:
  // with a failed settings read, the count is 0 and not the 3 that the statistics carried.
  it.each([
    ['stats', statusError(500, { message: 'x' })],
    ['link', statusError(401, {})],
    ['settings', noAnswer()],
  ] as const)('a failed %s read: the alert, 0 figures, empty code and link, the placeholder QR Code', async (which, error) => {
    serving[which] = error;
    await loadedWithError();
    expect(screen.getByText('ত্রুটি')).toBeTruthy();
    expect(screen.getByText('0 জন')).toBeTruthy();
    expect(screen.getAllByText('৳0')).toHaveLength(2);
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
    expect(screen.getByTestId('referral-link')).toHaveTextContent('');
    expect(screen.queryByText('রেফারেল ট্রি')).toBeNull();
    // With no link to encode, the QR Code carries the configured placeholder address.
    expect(qrValue()).toBe(config.referralPlaceholderUrl);

    await press('ঠিক আছে');
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED)).toBeNull());
  });

  it('after a failed load the buttons still work, with empty texts', async () => {
    // The link read still succeeds here, yet code and link stay empty, so the buttons work on
    // empty strings.
    serving.stats = statusError(500, {});
    await loadedWithError();
    await press('ঠিক আছে');

    await act(async () => fireEvent.press(screen.getByLabelText('কোড কপি করুন')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('');
    expect(showSystemToast).toHaveBeenLastCalledWith('কোড কপি হয়েছে!');
    await press('কপি');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('');
    expect(showSystemToast).toHaveBeenLastCalledWith('লিংক কপি হয়েছে!');
    await press('শেয়ার');
    expect(shareText).toHaveBeenCalledWith('আমার রেফারেল কোড ব্যবহার করে রেজিস্টার করুন!\n\nকোড: \nলিংক: ');
  });

  it('without any base for the link keeps the figures and the code, and shows the alert', async () => {
    // All three reads succeed, but neither settings nor the link answer holds a base, so
    // buildReferralLink throws. Unlike after a failed read, the figures and the code remain.
    serving.link = { code: '100001' };
    serving.settings = { referralUrl: '', referralQrImage: 'https://cdn.example/qr.png' };
    await loadedWithError();
    expect(screen.getByText('3 জন')).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('100001');
    expect(screen.getByTestId('referral-link')).toHaveTextContent('');
    // The uploaded image is not taken either.
    expect(screen.queryByTestId('referral-qr-image')).toBeNull();
    expect(qrValue()).toBe(config.referralPlaceholderUrl);
  });

  it('shows answers of the wrong shape without nonsense: failed figures, empty texts', async () => {
    serving.stats = {
      referralCount: 1e308,
      referralIncome: { sum: 1 },
      estimatedMonthlyEarnings: 'NaN',
      referredUsers: badRecords(['depositTotal'], ['name', 'phone']),
    };
    await loaded();
    // The two statistics, the earnings card and every referred user's deposit fail;
    // with neither name nor phone each node reads "?" (its initial and its name).
    expect(screen.getAllByText(FAILED_FIGURE)).toHaveLength(3 + BAD_ANSWERS.length);
    expect(screen.getAllByText('?')).toHaveLength(2 * BAD_ANSWERS.length);
    expectNoNonsense();
  });

  it.each([
    ['a script', 'javascript:alert(1)//'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['plain http off loopback', 'http://r.example/join'],
    ['a scheme-relative address', '//r.example/join'],
  ])('takes a base that is %s as no base: no link in the card, the QR Code or the share text', async (_, address) => {
    serving.link = { code: '100001', link: address };
    serving.settings = { referralUrl: address, referralQrImage: '' };
    await loadedWithError();
    expect(screen.getByTestId('referral-link')).toHaveTextContent('');
    expect(qrValue()).toBe(config.referralPlaceholderUrl);
    await press('ঠিক আছে');
    await press('শেয়ার');
    expect(shareText).toHaveBeenCalledWith('আমার রেফারেল কোড ব্যবহার করে রেজিস্টার করুন!\n\nকোড: 100001\nলিংক: ');
  });

  it('builds the link on the settings base, and the QR Code follows it', async () => {
    // The base already has a query, so the code is joined with "&" instead of "?".
    serving.settings = { referralUrl: 'https://r.example/join?src=app', referralQrImage: '' };
    await loaded();
    expect(screen.getByTestId('referral-link')).toHaveTextContent('https://r.example/join?src=app&ref=100001');
    expect(qrValue()).toBe('https://r.example/join?src=app&ref=100001');
  });

  it.each([
    ['https://cdn.example/qr.png', true],
    ['http://127.0.0.1:4010/uploads/qr.png', true],
    ['http://cdn.example/qr.png', false],
  ])('uploaded QR image %s shown: %s', async (address, shown) => {
    serving.settings = { referralUrl: '', referralQrImage: address };
    await loaded();
    if (shown) {
      expect(screen.getByTestId('referral-qr-image').props.source).toEqual({ uri: address });
      expect(screen.getByText('অ্যাডমিন কর্তৃক আপলোড করা QR কোড')).toBeTruthy();
      expect(screen.queryByTestId('referral-qr')).toBeNull();
    } else {
      expect(screen.queryByTestId('referral-qr-image')).toBeNull();
      expect(qrValue()).toBe(OUR_LINK);
    }
  });

  it('copies the code and the link with their toasts', async () => {
    await loaded();
    await act(async () => fireEvent.press(screen.getByLabelText('কোড কপি করুন')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('100001');
    expect(showSystemToast).toHaveBeenLastCalledWith('কোড কপি হয়েছে!');
    await press('কপি');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(OUR_LINK);
    expect(showSystemToast).toHaveBeenLastCalledWith('লিংক কপি হয়েছে!');
  });

  it('does not claim a copy that failed', async () => {
    await loaded();
    // Set after the load, so the spy sees only what the copy logs.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await press('কপি');
    // This holds only when toast calls from earlier tests have been cleared.
    expect(showSystemToast).not.toHaveBeenCalled();
    expect(await screen.findByText('কপি করা যায়নি')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Failed to copy:', 'denied');
  });

  it('shares the exact message, once for a double tap', async () => {
    // The share stays pending until the test resolves it, so the second press arrives while the
    // first is still open.
    const sheet = deferred<'shared'>();
    jest.mocked(shareText).mockReturnValueOnce(sheet.promise);
    await loaded();
    await act(async () => {
      fireEvent.press(screen.getByText('শেয়ার'));
      fireEvent.press(screen.getByText('শেয়ার'));
    });
    // Ends the share before counting, so its follow-up work runs inside act.
    await act(async () => sheet.resolve('shared'));
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith(
      'আমার রেফারেল কোড ব্যবহার করে রেজিস্টার করুন!\n\nকোড: 100001\nলিংক: https://taveron.example/register?ref=100001',
    );
  });

  it('says so with a toast when the share became a copy, and stays quiet when the sheet fails', async () => {
    await loaded();
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    await press('শেয়ার');
    expect(await screen.findByText('শেয়ার করার ব্যবস্থা নেই, বার্তাটি কপি হয়েছে')).toBeTruthy();

    // A rejected share must not bring up the alert that belongs to a failed load.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no activity'));
    await press('শেয়ার');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('labels the root "আপনি" when the user slice has no name', async () => {
    await loaded('');
    expect(screen.getByText('আপনি')).toBeTruthy();
  });

  it('ignores answers for a session that has ended', async () => {
    const stats = deferred<unknown>();
    serving.stats = () => stats.promise;
    const { store } = renderScreen();
    // The session ends while the statistics are pending. Their later answer is dropped, so the
    // loading view stays and no figure appears.
    await act(async () => {
      store.dispatch(logout());
    });
    await act(async () => stats.resolve(answer(STATS)));
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
    expect(screen.queryByText('3 জন')).toBeNull();
  });

  it('ignores answers that arrive after the screen has closed', async () => {
    const stats = deferred<unknown>();
    serving.stats = () => stats.promise;
    const view = renderScreen();
    view.unmount();
    // The read fails after unmounting; the count of three shows that this starts no further read.
    await act(async () => stats.reject(statusError(500, {})));
    expect(get).toHaveBeenCalledTimes(3);
  });
});
