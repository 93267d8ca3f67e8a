import { act, fireEvent, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test renderer's TextInput mock records focus() calls
import { AppState, TextInput, type AppStateStatus } from 'react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { apiClient, type ApiResponse } from '../../../services/api';
import { secondsUntil, VerifyOTPScreen } from '../VerifyOTPScreen';

const signedOut = { auth: { isAuthenticated: false, token: null, userId: null, loading: false, generation: 0 } };
const EMAIL = 'Newbie@Example.com';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The app's state changes reach the screen through this listener.
let appStateListener: ((state: AppStateStatus) => void) | undefined;
/**
 * Returned as the subscription's remove function, so the closing test can see that the screen
 * unsubscribed.
 */
const removeListener = jest.fn();
/**
 * Calls the screen's own listener inside act. Before the screen has subscribed, the optional call
 * does nothing.
 */
const moveApp = (state: AppStateStatus) => act(() => appStateListener?.(state));

function renderVerify() {
  return renderWithProviders(VerifyOTPScreen, {
    preloadedState: signedOut,
    route: { name: 'VerifyOTP', params: { email: EMAIL } },
    neighbours: ['ResetPassword'],
  });
}

const box = (n: number) => screen.getByTestId(`verify-otp-${n}`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
const typeCode = (digits: string) => digits.split('').forEach((d, i) => fireEvent.changeText(box(i + 1), d));
/**
 * Gives null when the countdown does not read exactly this number, so one helper serves both
 * presence and absence checks.
 */
const countdown = (seconds: number) => screen.queryByText(`${seconds} সেকেন্ডে পুনরায় পাঠান`);
const resendLink = () => screen.queryByRole('button', { name: 'পুনরায় পাঠান' });

const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * The focus mock is shared by all boxes. The context of its latest call is matched against each
 * box's parent instance to get the number.
 */
const lastFocusedBox = () => {
  const target = focusMock.mock.contexts.at(-1);
  return [1, 2, 3, 4, 5, 6].find((i) => box(i).parent?.instance === target);
};

// Part seconds round up, so 59,001 ms shows 60 and a single millisecond still shows 1. Zero
// therefore appears exactly at the deadline, and times past it are held at 0 instead of going
// negative.
describe('secondsUntil', () => {
  it.each([
    [60_000, 60],
    [59_999, 60],
    [59_001, 60],
    [59_000, 59],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%i ms before the deadline shows %i', (ms, seconds) => {
    // Both arguments are points in time in milliseconds, the deadline first and the present
    // second.
    expect(secondsUntil(1_000_000 + ms, 1_000_000)).toBe(seconds);
  });
});

describe('VerifyOTPScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    focusMock.mockClear();
    appStateListener = undefined;
    // Capturing the listener lets a test play the part of the platform. It is cleared above first,
    // so a test cannot reach the previous test's screen.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: removeListener } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the address and focuses the first box 300 ms after opening', async () => {
    renderVerify();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(countdown(60)).toBeOnTheScreen();
    await advance(300);
    expect(lastFocusedBox()).toBe(1);
  });

  // The code's length is checked on this screen, and the next route must stay closed until six
  // digits are present.
  it('fewer than six digits are refused and nothing opens', async () => {
    const post = jest.spyOn(apiClient, 'post');
    renderVerify();
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'পরবর্তী' }));
    expect(await screen.findByText('সম্পূর্ণ OTP কোড লিখুন')).toBeOnTheScreen();
    expect(screen.queryByText('route:ResetPassword')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('six digits open the new-password screen with the address and the code, and send nothing', async () => {
    const post = jest.spyOn(apiClient, 'post');
    renderVerify();
    // Six zeros show that the code is handled as text. As a number it would lose its digits on the
    // way to the next screen.
    typeCode('000000');
    fireEvent.press(screen.getByRole('button', { name: 'পরবর্তী' }));
    expect(await screen.findByText('route:ResetPassword')).toBeOnTheScreen();
    // The params are compared as JSON, so the names, the values and their order must all match.
    expect(screen.getByText(`params:${JSON.stringify({ email: EMAIL, otp: '000000' })}`)).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
  });

  it('a code typed faster than the focus moves reaches the new-password screen whole', async () => {
    renderVerify();
    await advance(300);
    // The focus stays on the first box, which still holds the digit before each key.
    act(() => ['4', '48', '482', '4829', '48291', '482913'].forEach((text) => fireEvent.changeText(box(1), text)));
    expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
    fireEvent.press(screen.getByRole('button', { name: 'পরবর্তী' }));
    expect(await screen.findByText(`params:${JSON.stringify({ email: EMAIL, otp: '482913' })}`)).toBeOnTheScreen();
  });

  it('counts down from the deadline and shows the link at 0', async () => {
    renderVerify();
    await advance(10_000);
    expect(countdown(50)).toBeOnTheScreen();
    expect(resendLink()).toBeNull();
    await advance(50_000);
    expect(resendLink()).toBeOnTheScreen();
  });

  // Ten seconds on the timer and thirty in the background make 40 of the 60, which leaves 20. A
  // counter that merely subtracted one per tick would still show 50.
  it('50 s left, 30 s in the background, then active shows 20 at once', async () => {
    renderVerify();
    await advance(10_000);
    expect(countdown(50)).toBeOnTheScreen();
    moveApp('background');
    // The clock moves on while no timer runs, as in the background.
    jest.setSystemTime(Date.now() + 30_000);
    moveApp('active');
    // No timer has run since the app became active, so the new number must come from the listener
    // itself.
    expect(countdown(20)).toBeOnTheScreen();
    await advance(1_000);
    expect(countdown(19)).toBeOnTheScreen();
  });

  // 130 seconds have passed since opening, well beyond the deadline. The remaining time is held at
  // 0 and the link appears without waiting for a tick.
  it('back past the deadline shows the link at once', async () => {
    renderVerify();
    await advance(10_000);
    moveApp('inactive');
    moveApp('background');
    jest.setSystemTime(Date.now() + 120_000);
    moveApp('active');
    expect(resendLink()).toBeOnTheScreen();
  });

  it('a successful resend confirms, empties the boxes, focuses the first and restarts 60 s', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer({}));
    renderVerify();
    await advance(60_000);
    typeCode('123456');
    // Typing the six digits moved the focus, so those calls are dropped before the resend's own
    // focus is checked.
    focusMock.mockClear();
    fireEvent.press(resendLink()!);
    expect(await screen.findByText('নতুন OTP পাঠানো হয়েছে')).toBeOnTheScreen();
    expect(post).toHaveBeenCalledWith('/auth/email/forgot-password', { email: EMAIL });
    // The old digits are removed, since the user now has a new code to enter.
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(lastFocusedBox()).toBe(1);
    expect(countdown(60)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));
    // Half of the new minute is run to show that the countdown is ticking again and does not just
    // display 60.
    await advance(30_000);
    expect(countdown(30)).toBeOnTheScreen();
  });

  it.each([
    ['a rejection with a message', statusError(429, { message: 'একটু পরে আবার চেষ্টা করুন' }), 'একটু পরে আবার চেষ্টা করুন'],
    ['a rejection without one', statusError(500, {}), 'OTP পাঠাতে ব্যর্থ'],
    ['no answer', noAnswer(), 'OTP পাঠাতে ব্যর্থ'],
  ])('%s shows its text and changes nothing else', async (_case, failure, message) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(apiClient, 'post').mockRejectedValue(failure);
    renderVerify();
    await advance(60_000);
    typeCode('123456');
    fireEvent.press(resendLink()!);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('নতুন OTP পাঠানো হয়েছে')).toBeNull();
    // Unlike a success, a failure leaves the typed digits alone, and the link stays available for
    // another attempt.
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));
    expect(resendLink()).toBeOnTheScreen();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Newbie|123456/);
  });

  it('a double tap on the link sends one request', async () => {
    const pending = deferred<ApiResponse>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValue(pending.promise);
    renderVerify();
    await advance(60_000);
    // The link is looked up once and kept, because its text changes to the sending label while the
    // request is open.
    const link = resendLink()!;
    fireEvent.press(link);
    fireEvent.press(link);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('পাঠানো হচ্ছে...')).toBeOnTheScreen();
    // Resolving inside an async act lets the screen's follow-up work finish before the
    // confirmation is looked for.
    await act(async () => pending.resolve(answer({})));
    expect(await screen.findByText('নতুন OTP পাঠানো হয়েছে')).toBeOnTheScreen();
  });

  it('closing the screen stops the ticker and removes the listener', async () => {
    // The spy is set after the fake timers are installed, so it wraps the clearInterval that the
    // screen will call.
    const stop = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderVerify();
    await advance(1_000);
    unmount();
    expect(removeListener).toHaveBeenCalled();
    expect(stop).toHaveBeenCalled();
  });
});
