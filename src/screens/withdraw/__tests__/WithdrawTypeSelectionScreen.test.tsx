/*
 * Renders the withdraw type screen in a navigator over a faked `apiClient.get` and checks the
 * balances it draws, the capital lock, and the KYC and balance gates between a card press and the
 * form. The profile is read when the screen gains focus and the KYC status when a card is pressed,
 * so a test fills `serving` first, then calls `renderEntry`, then presses. `serving` and the `get`
 * spy are shared by the tests and set up again before each one. Where a press led is read from the
 * "route:" and "params:" texts on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, deferred, statusError } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { navigationRef } from '../../../navigation/navigation';
import { ApiError, apiClient } from '../../../services/api';
import { initialUserData } from '../../../store/userSlice';
import WithdrawTypeSelectionRoute, { WithdrawTypeSelectionScreen } from '../WithdrawTypeSelectionScreen';

const DAY = 86_400_000;
/**
 * Counts from the clock at the moment of the call, so by the time the screen reads `inDays(80)`
 * slightly less than 80 days may be left. The tests that expect "80 দিন বাকি" therefore rely on a
 * started day counting as a whole one.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The baseline has nothing in the way: both balances are positive, the deposit is 100 days old and
 * so past a 90-day period, and the lock ended ten days ago. Tests spread it and change just the
 * fields they are about.
 */
const PROFILE = {
  _id: 'u-1',
  uid: '100001',
  capital: 50000,
  totalProfit: 4750.5,
  lastDepositDate: inDays(-100),
  capitalLockUntil: inDays(-10),
};
/**
 * `readVerification` takes the status from the nested `verification` when there is one.
 * NOT_SUBMITTED has none but does name its `status`, and that pair is what makes it null, "nothing
 * on file", rather than an unreadable answer.
 */
const APPROVED = { status: 'approved', message: 'ok', verification: { status: 'approved', name: 'x' } };
const NOT_SUBMITTED = { status: 'not_submitted', message: 'আপনি এখনও KYC জমা দেননি' };

/**
 * What a faked request does: a record or undefined becomes the answer's body, an Error rejects the
 * request, and a function supplies its own promise, for tests that decide when the answer arrives.
 */
type Served = Record<string, unknown> | undefined | Error | (() => Promise<unknown>);

/**
 * Read when a request comes in, not when the spy is installed, so a test can swap the answer
 * between two loads or two presses.
 */
const serving: { profile: Served; status: Served } = { profile: PROFILE, status: APPROVED };
let get: jest.SpyInstance;

function reply(served: Served) {
  if (typeof served === 'function') return served();
  if (served instanceof Error) return Promise.reject(served);
  return Promise.resolve(answer(served));
}

beforeEach(() => {
  // Quiet again after the previous test restored every spy; tests that read log lines spy themselves.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // Tests assign to these fields, so without the reset a rejected record or a failed load would
  // carry over into the next test.
  serving.profile = PROFILE;
  serving.status = APPROVED;
  // A URL other than these two rejects with its name in the message, so an extra request shows up
  // as an error instead of going to the network.
  get = jest.spyOn(apiClient, 'get').mockImplementation(((url: string) => {
    if (url === '/user/profile') return reply(serving.profile);
    if (url === '/verification/status') return reply(serving.status);
    return Promise.reject(new Error(`unexpected ${url}`));
  }) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Matches the exact URL. Each entry is the argument list of one `get` call, so `calls(url)[0][1]`
 * is the config, headers included, of the first request.
 */
const calls = (url: string) => get.mock.calls.filter(([u]) => u === url);

/**
 * Mounts the screen and returns once the first profile answer has been handled. `user` overrides
 * the stored profile, which is what the screen falls back on when the load fails; the served
 * profile has to be in `serving` before this is called.
 */
async function renderEntry(user: Record<string, unknown> = {}) {
  const view = renderWithProviders(WithdrawTypeSelectionScreen, {
    preloadedState: { ...signedInState(), user: { ...initialUserData, ...user } },
    route: { name: 'Withdraw' },
    neighbours: ['Verification', 'WithdrawForm', 'MainTabs'],
  });
  await screen.findByText('Withdraw টাইপ নির্বাচন করুন');
  // Exactly one request: a mount that loaded once for itself and once more for its first focus
  // would fail here, and the reload count further down builds on this one.
  await waitFor(() => expect(calls('/user/profile')).toHaveLength(1));
  // Let the profile answer land.
  await act(async () => undefined);
  return view;
}

/**
 * The async `act` lets an already settled status answer, and the alert or navigation that follows
 * it, run before the test goes on.
 */
const pressCard = async (type: 'profit' | 'capital') => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`withdraw-type-${type}`));
  });
};

describe('WithdrawTypeSelectionScreen', () => {
  it('is exported by name and as the default', () => {
    expect(WithdrawTypeSelectionRoute).toBe(WithdrawTypeSelectionScreen);
  });

  describe('figures and lock', () => {
    it('fails a figure past the range the service holds, and never writes one in exponent form', async () => {
      // Both values sit on the edge of JavaScript's plain notation: `String(1e21)` is "1e+21",
      // while 0.000001 still prints in full and 1e-7 would not. Both are also finite, so
      // `readProfile` accepts such a body and the dash concerns the display of the figure alone.
      serving.profile = { ...PROFILE, capital: 1e21, totalProfit: 0.000001 };
      await renderEntry();
      await waitFor(() => expect(screen.getByTestId('withdraw-capital')).toHaveTextContent('—'));
      expect(screen.getByTestId('withdraw-profit')).toHaveTextContent('৳0.000001');
      expect(screen.getByText('উপলব্ধ: —')).toBeOnTheScreen();
    });

    it('shows the loaded figures as received, with the bearer header of the session', async () => {
      // The stored balances 1 and 2 differ from the served ones, so finding 50000 and 4750.5
      // proves that the answer replaced them.
      await renderEntry({ capital: 1, totalProfit: 2 });

      await waitFor(() => expect(screen.getByTestId('withdraw-capital')).toHaveTextContent('৳50000'));
      expect(screen.getByTestId('withdraw-profit')).toHaveTextContent('৳4750.5');
      expect(screen.getByText('উপলব্ধ: ৳4750.5')).toBeOnTheScreen();
      expect(screen.getByText('উপলব্ধ: ৳50000')).toBeOnTheScreen();
      expect(calls('/user/profile')[0][1]).toEqual({ headers: { Authorization: 'Bearer test-token' } });
      // Lock ended ten days ago: unlocked card, no banner.
      expect(screen.getByText('মূলধন Withdraw')).toBeOnTheScreen();
      expect(screen.getByText('আপনার মূলধন Withdraw করতে পারবেন')).toBeOnTheScreen();
      expect(screen.queryByText('মূলধন লক')).toBeNull();
      // These rule lines are fixed wording with Bengali digits, unlike the balances, which appear
      // in ASCII digits.
      for (const line of ['• ন্যূনতম Withdraw: ৳৫০০', '• KYC ভেরিফিকেশন প্রয়োজন', '• মূলধন লক পিরিয়ড: ৩ মাস', '• লাভ যেকোনো সময় Withdraw করা যায়']) {
        expect(screen.getByText(line)).toBeOnTheScreen();
      }
    });

    it('draws the locked card and the banner while capitalLockUntil lies ahead', async () => {
      // The two dates agree: a deposit 10 days ago leaves 90 - 10 = 80 days, and
      // `capitalLockUntil` is 80 days ahead as well.
      serving.profile = { ...PROFILE, capital: 20000, lastDepositDate: inDays(-10), capitalLockUntil: inDays(80) };
      await renderEntry();

      expect(await screen.findByText('মূলধন Withdraw (লক)')).toBeOnTheScreen();
      expect(screen.getByText('মূলধন লক পিরিয়ড শেষ হওয়ার পর Withdraw করতে পারবেন')).toBeOnTheScreen();
      expect(screen.getByText('80 দিন বাকি')).toBeOnTheScreen();
    });

    it('shows the 90-day banner for a recent deposit without capitalLockUntil but keeps the card unlocked', async () => {
      // The banner and the card follow different fields. With no `capitalLockUntil` the banner
      // counts 90 days from the deposit, 90 - 10 = 80, while `isCapitalLocked` returns false for
      // null, so the card stays open and the press reaches the form.
      serving.profile = { ...PROFILE, lastDepositDate: inDays(-10), capitalLockUntil: null };
      await renderEntry();

      expect(await screen.findByText('80 দিন বাকি')).toBeOnTheScreen();
      expect(screen.getByText('মূলধন Withdraw')).toBeOnTheScreen();
      await pressCard('capital');
      expect(await screen.findByText('route:WithdrawForm')).toBeOnTheScreen();
    });

    // The middle row is a request that succeeds, even with `success: true`, but carries no numeric
    // balances. It has to count as a failed load, or the stored figures would be overwritten with
    // nothing.
    it.each([
      ['a failed load', statusError(500, { message: 'boom' }), 'Request failed with status code 500'],
      ['an answer without balances', { success: true, message: 'রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে' }, 'the profile answer lacks its balances'],
      ['no answer at all', new ApiError('Network Error', { noAnswer: true }), 'Network Error'],
    ])('falls back to the stored profile after %s, logging only the error message', async (_case, served, logged) => {
      // Spying on a method that is already mocked hands back the mock from `beforeEach`, which
      // gives this test a handle on the logged lines.
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      serving.profile = served;
      // The lock five days ahead exists only in the stored profile, so the locked card below
      // proves that the lock, and not just the balances, comes from the fallback.
      await renderEntry({ capital: 20000, totalProfit: 1200, capitalLockUntil: inDays(5) });

      await waitFor(() => expect(errorLog).toHaveBeenCalledWith('Fetch user data error:', logged));
      expect(screen.getByTestId('withdraw-capital')).toHaveTextContent('৳20000');
      expect(screen.getByTestId('withdraw-profit')).toHaveTextContent('৳1200');
      expect(screen.getByText('মূলধন Withdraw (লক)')).toBeOnTheScreen();
      // A failed profile load stays silent for the user: it is logged, but no error alert opens.
      expect(screen.queryByText('ত্রুটি')).toBeNull();
    });

    it('reloads the profile on every regained focus and shows the new figures', async () => {
      await renderEntry();
      await waitFor(() => expect(screen.getByTestId('withdraw-profit')).toHaveTextContent('৳4750.5'));

      // Changed after the first load, so 3750.5 can only appear if coming back from the other
      // screen sends a second request.
      serving.profile = { ...PROFILE, totalProfit: 3750.5 };
      await act(async () => {
        navigationRef.navigate('Verification');
      });
      await screen.findByText('route:Verification');
      await act(async () => {
        navigationRef.goBack();
      });

      await waitFor(() => expect(calls('/user/profile')).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('withdraw-profit')).toHaveTextContent('৳3750.5'));
    });
  });

  describe('gates', () => {
    // Builds a status answer with a record on file. The gates go by the nested status; `extra`
    // adds record fields such as the rejection reason.
    const record = (status: string, extra: Record<string, unknown> = {}) => ({
      status,
      message: '',
      verification: { status, ...extra },
    });

    // The rows follow the order in `runGates`: KYC record, then lock, then balance. Some break two
    // rules at once to pin which alert wins: a pending record with zero profit must speak of the
    // KYC, and locked capital of 0 must speak of the lock. The -5 row shows that the balance check
    // is "at most 0", not "equal to 0".
    it.each([
      ['capital', 'no record, even with zero balances', NOT_SUBMITTED, { capital: 0, totalProfit: 0 }, 'KYC ভেরিফিকেশন প্রয়োজন', 'Withdraw করার আগে KYC ভেরিফিকেশন সম্পন্ন করুন'],
      ['profit', 'a pending record before a zero profit', record('pending'), { totalProfit: 0 }, 'KYC পেন্ডিং', 'আপনার KYC ভেরিফিকেশন পেন্ডিং আছে। অনুগ্রহ করে অপেক্ষা করুন'],
      ['profit', 'a rejected record with its reason', record('rejected', { rejectionReason: 'ছবি অস্পষ্ট' }), {}, 'KYC রিজেক্ট', 'আপনার KYC রিজেক্ট হয়েছে। কারণ: ছবি অস্পষ্ট'],
      ['capital', 'a rejected record without a reason', record('rejected', { rejectionReason: '' }), {}, 'KYC রিজেক্ট', 'আপনার KYC রিজেক্ট হয়েছে। কারণ: তথ্য সঠিক নয়'],
      ['capital', 'a locked capital before a zero capital', APPROVED, { capital: 0, capitalLockUntil: inDays(3) }, 'মূলধন লক', 'আপনার মূলধন এখনও লক আছে। লক শেষ হওয়ার পর Withdraw করতে পারবেন'],
      ['profit', 'a zero profit', APPROVED, { totalProfit: 0 }, 'ত্রুটি', 'আপনার কোন লাভ নেই'],
      ['profit', 'a negative profit', APPROVED, { totalProfit: -5 }, 'ত্রুটি', 'আপনার কোন লাভ নেই'],
      ['capital', 'a zero capital', APPROVED, { capital: 0 }, 'ত্রুটি', 'আপনার কোন মূলধন নেই'],
    ] as const)('stops a %s press on %s', async (type, _case, status, profile, title, message) => {
      serving.profile = { ...PROFILE, ...profile };
      serving.status = status;
      await renderEntry();

      await pressCard(type);
      // The lock banner carries the same words as the lock alert's title.
      expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('route:WithdrawForm')).toBeNull();
      expect(calls('/verification/status')[0][1]).toEqual({ headers: { Authorization: 'Bearer test-token' } });
    });

    // Only the balance of the pressed type counts, so profit passes with a capital of 0. The last
    // row pins that the KYC gate stops on a missing, "pending" or "rejected" record and lets other
    // status texts, here "under_review", through.
    it.each([
      ['profit', 'an approved record and no capital', { capital: 0 }, { status: 'approved', message: '', verification: { status: 'approved' } }],
      ['capital', 'an approved record and an ended lock', {}, { status: 'approved', message: '', verification: { status: 'approved' } }],
      ['profit', 'a record neither pending nor rejected', {}, { status: 'whatever', verification: { status: 'under_review' } }],
    ] as const)('lets a %s press with %s through to the form', async (type, _case, profile, status) => {
      serving.profile = { ...PROFILE, ...profile };
      serving.status = status;
      await renderEntry();

      await pressCard(type);
      expect(await screen.findByText('route:WithdrawForm')).toBeOnTheScreen();
      // The form learns which balance to draw on only from this parameter, so it must match the
      // pressed card.
      expect(screen.getByText(`params:${JSON.stringify({ withdrawType: type })}`)).toBeOnTheScreen();
    });

    it.each([
      ['no record', NOT_SUBMITTED, 'KYC ভেরিফিকেশন প্রয়োজন', 'KYC সাবমিট করুন'],
      ['a rejected record', record('rejected'), 'KYC রিজেক্ট', 'আবার সাবমিট করুন'],
    ])('offers the KYC screen for %s, and "বাতিল" only closes', async (_case, status, title, button) => {
      serving.status = status;
      await renderEntry();

      await pressCard('profit');
      await screen.findByText(title);
      // Cancelling first and pressing again also shows that a closed alert leaves the card usable.
      fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(screen.queryByText('route:Verification')).toBeNull();

      await pressCard('profit');
      await screen.findByText(title);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('route:Verification')).toBeOnTheScreen();
    });

    // For the last three rows `readVerification` returns undefined: no status text at the top, no
    // object at all, or a record whose own status is missing. Were these taken for null, a user
    // with an approved KYC would be told to submit it again.
    it.each([
      ['a failed read', () => statusError(500, { message: 'boom' })],
      ['no answer at all', () => new ApiError('Network Error', { noAnswer: true })],
      ['an empty answer body', () => ({})],
      ['no body', () => undefined],
      ['a record without its status', () => ({ status: 'approved', verification: { name: 'x' } })],
    ])('shows the status failure for %s, never the KYC warning', async (_case, make) => {
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      serving.status = make();
      await renderEntry();

      await pressCard('profit');
      expect(await screen.findByText('KYC স্ট্যাটাস চেক করতে ব্যর্থ')).toBeOnTheScreen();
      expect(screen.getByText('ত্রুটি')).toBeOnTheScreen();
      expect(screen.queryByText('KYC ভেরিফিকেশন প্রয়োজন')).toBeNull();
      expect(screen.queryByText('route:WithdrawForm')).toBeNull();
      expect(errorLog).toHaveBeenCalledWith('Check KYC error:', expect.any(String));
    });

    it('reads the status afresh at every press, one request for a double tap', async () => {
      // Holds the first status answer open, so the second tap lands while that request is still
      // running and must not send another.
      const pending = deferred<unknown>();
      serving.status = () => pending.promise;
      await renderEntry();

      fireEvent.press(screen.getByTestId('withdraw-type-profit'));
      fireEvent.press(screen.getByTestId('withdraw-type-profit'));
      expect(calls('/verification/status')).toHaveLength(1);
      await act(async () => pending.resolve(answer(NOT_SUBMITTED)));
      await screen.findByText('KYC ভেরিফিকেশন প্রয়োজন');
      fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }));

      // The first answer was "not submitted". Reaching the form now takes a second request, so the
      // earlier status cannot have been kept and reused.
      serving.status = APPROVED;
      await pressCard('profit');
      expect(calls('/verification/status')).toHaveLength(2);
      expect(await screen.findByText('route:WithdrawForm')).toBeOnTheScreen();
    });
  });
});
