/*
 * Drives the withdraw form through its steps with a preloaded store and a real navigation state,
 * while the API calls, the haptics and the clock are spies. Tests walk the form with small helpers
 * that build on each other: mount, go to the amount step, fill, review, confirm. They then look at
 * the screen, the bodies sent, the routes or the store. Since the review asks for the service
 * hours, the clock stands at 14:00 Bangladesh time unless a test moves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { answer, deferred, statusError } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { navigationRef } from '../../../navigation/navigation';
import { ApiError, apiClient } from '../../../services/api';
import { haptics } from '../../../services/platform/haptics';
import { initialUserData } from '../../../store/userSlice';
import WithdrawScreenRoute, { WithdrawScreen } from '../WithdrawScreen';

/**
 * The uid, the kind of request, thirteen digits and a tail of digits and lowercase letters. The
 * tail may be empty, because the pattern ends in `*`.
 */
const KEY_PATTERN = /^100001-withdrawal-\d{13}-[0-9a-z]*$/;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Bound before any spy exists, so the fake clock can still read real time without calling itself.
 */
const realNow = Date.now.bind(Date);

/** Lets the device clock run from the given Bangladesh time of day (UTC+6) on 15 June 2025. */
function setDhakaClock(hour: number, minute: number) {
  // Months count from 0 in `Date.UTC`, so 5 is June. For 21:00 the hour becomes 15 UTC; an hour
  // below 6 would turn negative, which `Date.UTC` carries back to the day before.
  const target = Date.UTC(2025, 5, 15, hour - 6, minute);
  const start = realNow();
  // Adds the real time passed since the call, so the clock moves on from the target and does not
  // stand still.
  jest.spyOn(Date, 'now').mockImplementation(() => target + (realNow() - start));
}

/**
 * Kept in variables so that a test can swap the answer and read the recorded calls.
 */
let post: jest.SpyInstance;
let get: jest.SpyInstance;

beforeEach(() => {
  // Quiet again after the previous test restored every spy; tests that read log lines spy themselves.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // Lies within the service hours, so a test that is not about them reaches the confirmation
  // sheet.
  setDhakaClock(14, 0);
  // The default is a success with a server message. A test that queues a rejection with a `Once`
  // variant falls back to this answer on the next call.
  post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer({ message: 'Withdraw রিকোয়েস্ট গ্রহণ করা হয়েছে।' }));
  jest.spyOn(haptics, 'notify').mockImplementation(() => undefined);
  // The profile after a withdrawal: 4750.5 in the tests that watch the balance, less the 1000 that
  // `fill` types by default, gives 3750.5.
  get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer({ capital: 50000, totalProfit: 3750.5 }));
});

afterEach(() => {
  // Puts the real functions back, the clock included, so `beforeEach` starts from unspied ones.
  jest.restoreAllMocks();
});

/** Mounts the form as the entry screen leaves it: above Withdraw and the tab bar. */
async function renderForm(params: object | undefined = { withdrawType: 'profit' }, user: Record<string, unknown> = {}) {
  // The user slice starts from the initial data with a fixed uid, which `KEY_PATTERN` expects at
  // the start of the key. Values in `user` come last and override both.
  const view = renderWithProviders(WithdrawScreen, {
    preloadedState: { ...signedInState(), user: { ...initialUserData, uid: '100001', ...user } },
    route: { name: 'WithdrawForm', params },
    neighbours: ['MainTabs', 'Withdraw'],
  });
  // Places the form third, above the tab bar and the type selection, with index 2 as the focused
  // route. Without the routes below it, a test could not tell going back to `MainTabs` from
  // opening a second one.
  await act(async () => {
    navigationRef.reset({
      index: 2,
      routes: [{ name: 'MainTabs' }, { name: 'Withdraw' }, { name: 'WithdrawForm', params }],
    });
  });
  // Waits for the title of step 1, so callers can press at once.
  await screen.findByText('পেমেন্ট মাধ্যম নির্বাচন করুন');
  return view;
}

/**
 * Finds the button by role and accessible name, so a label that is missing for screen readers
 * fails the test too.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Without a method the current selection is left alone, which lets a test check that an earlier
 * choice survives.
 */
async function toAmount(method?: 'Bkash' | 'Nagad') {
  if (method) fireEvent.press(screen.getByRole('radio', { name: method }));
  press('পরবর্তী');
  // The step change is not assumed to be immediate; the amount field marks the arrival on step 2.
  await screen.findByLabelText('পরিমাণ (টাকা)');
}

/**
 * The defaults pass the review. Tests hand over only the values they care about, and the order is
 * amount, account number, password.
 */
function fill(amount = '1000', accountNumber = '01712345678', password = '1234') {
  fireEvent.changeText(screen.getByLabelText('পরিমাণ (টাকা)'), amount);
  fireEvent.changeText(screen.getByLabelText('অ্যাকাউন্ট নম্বর'), accountNumber);
  fireEvent.changeText(screen.getByLabelText('Withdraw পাসওয়ার্ড'), password);
}

/**
 * Waits for the sheet, so it fits only an accepted amount in open hours. Tests that expect a
 * refusal press the button themselves.
 */
async function review() {
  press('রিভিউ করুন');
  await screen.findByText('Withdraw নিশ্চিত করুন');
}

/**
 * Returns right after the press without waiting for an outcome, so a test can still catch the
 * loading state.
 */
async function confirm() {
  await review();
  press('নিশ্চিত করুন');
}

/**
 * The second argument of the recorded posts, in the order they were sent.
 */
const sentBodies = () => post.mock.calls.map(([, body]) => body as Record<string, unknown>);
/**
 * Names from the bottom of the stack to the top, so the last one is the form while it is open.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('WithdrawScreen', () => {
  // Navigation may take either export, so both must be the same component.
  it('is exported by name and as the default', () => {
    expect(WithdrawScreenRoute).toBe(WithdrawScreen);
  });

  describe('method and amount steps', () => {
    it('starts on Bkash, switches the selection in place and moves on with "পরবর্তী"', async () => {
      await renderForm();
      expect(screen.getByRole('radio', { name: 'Bkash' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Nagad' })).not.toBeChecked();
      expect(screen.getByText('দ্রুত এবং নিরাপদ')).toBeOnTheScreen();
      expect(screen.getByText('সহজ এবং নিরাপদ')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('radio', { name: 'Nagad' }));
      expect(screen.getByRole('radio', { name: 'Nagad' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Bkash' })).not.toBeChecked();
      expect(screen.getByText('পেমেন্ট মাধ্যম নির্বাচন করুন')).toBeOnTheScreen();

      // No method is passed, so the Nagad seen after going back is the earlier choice kept by the
      // screen and not a new press.
      await toAmount();
      press('পিছনে');
      await screen.findByText('পেমেন্ট মাধ্যম নির্বাচন করুন');
      expect(screen.getByRole('radio', { name: 'Nagad' })).toBeChecked();
    });

    it.each([
      ['profit', { withdrawType: 'profit' }, 'প্রফিট Withdraw'],
      ['a missing type', undefined, 'প্রফিট Withdraw'],
      ['an empty type', { withdrawType: '' }, 'প্রফিট Withdraw'],
      ['capital', { withdrawType: 'capital' }, 'ক্যাপিটাল Withdraw'],
    ])('titles step 2 for %s', async (_case, params, title) => {
      // The lock ends 3 × 86,400,000 ms after the fake present, which the banner reads as three
      // days left. The date is stored in all cases, so its absence for profit comes from the type
      // alone.
      await renderForm(params, { capitalLockUntil: new Date(Date.now() + 3 * DAY).toISOString() });
      await toAmount();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The banner only belongs to a capital withdrawal.
      if (title === 'ক্যাপিটাল Withdraw') expect(screen.getByText('3 দিন বাকি')).toBeOnTheScreen();
      else expect(screen.queryByText('মূলধন লক')).toBeNull();
    });

    // The type alone does not bring the banner; the screen also wants a last deposit date or a
    // lock end.
    it('shows no lock banner for capital while the user slice holds neither lock date', async () => {
      await renderForm({ withdrawType: 'capital' });
      await toAmount();
      expect(screen.getByText('ক্যাপিটাল Withdraw')).toBeOnTheScreen();
      expect(screen.queryByText('মূলধন লক')).toBeNull();
    });

    it('previews the decimal amount in Bengali digits and highlights only the exact preset', async () => {
      await renderForm();
      await toAmount();
      // An empty amount shows no preview, even though the screen hands the card a formatted zero.
      expect(screen.queryByTestId('withdraw-amount-preview')).toBeNull();

      fireEvent.changeText(screen.getByLabelText('পরিমাণ (টাকা)'), '1000.5');
      expect(screen.getByTestId('withdraw-amount-preview')).toHaveTextContent('৳১,০০০.৫');

      press('৳২,০০০');
      expect(screen.getByLabelText('পরিমাণ (টাকা)')).toHaveDisplayValue('2000');
      expect(screen.getByRole('button', { name: '৳২,০০০' })).toBeSelected();

      // `0500` is worth 500 but differs from the preset's text, so not even ৳৫০০ lights up. The
      // highlight compares text, not value.
      fireEvent.changeText(screen.getByLabelText('পরিমাণ (টাকা)'), '0500');
      for (const name of ['৳৫০০', '৳১,০০০', '৳২,০০০', '৳৫,০০০', '৳১০,০০০']) {
        expect(screen.getByRole('button', { name })).not.toBeSelected();
      }
    });

    it('takes the password hidden, on a number pad, at most six characters', async () => {
      await renderForm();
      await toAmount();
      const field = screen.getByLabelText('Withdraw পাসওয়ার্ড');
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.maxLength).toBe(6);
      expect(field.props.keyboardType).toBe('number-pad');
      expect(screen.getByPlaceholderText('KYC-তে দেওয়া পাসওয়ার্ড')).toBe(field);
    });

    // Leaves one field empty per case, which shows that each of the three is needed on its own.
    it.each([
      ['', '017', '1'],
      ['500', '', '1'],
      ['500', '017', ''],
    ])('keeps "রিভিউ করুন" inert with amount %p, account %p, password %p', async (amount, account, password) => {
      await renderForm();
      await toAmount();
      fill(amount, account, password);
      expect(screen.getByRole('button', { name: 'রিভিউ করুন' })).toBeDisabled();
      // Pressed although disabled, to show that the press has no effect and not only that the
      // button looks inactive.
      press('রিভিউ করুন');
      expect(screen.queryByText('Withdraw নিশ্চিত করুন')).toBeNull();
    });

    // A plain number conversion would not do here: `Number` reads `1e3`, `Infinity` and ` 500` as
    // 500 or more, and `parseFloat` takes `500abc` for 500. The rule has to judge the text itself,
    // and `499` covers the limit from below.
    it.each(['499', '1e3', '500abc', 'Infinity', '5,000', '.', ' 500'])(
      'refuses the amount %p with the minimum toast and stays on step 2',
      async (amount) => {
        await renderForm();
        await toAmount();
        fill(amount);
        press('রিভিউ করুন');

        expect(await screen.findByText('ন্যূনতম Withdraw ৫০০ টাকা')).toBeOnTheScreen();
        expect(screen.getByLabelText('পরিমাণ (টাকা)')).toBeOnTheScreen();
        expect(screen.queryByText('Withdraw নিশ্চিত করুন')).toBeNull();
        // A refused amount ends the review before the service hours are asked, so the closed view
        // cannot appear either.
        expect(screen.queryByTestId('withdraw-closed')).toBeNull();
      },
    );
  });

  describe('service hours at the review', () => {
    it('shows the closed view at 21:00 instead of the sheet, and "পিছনে যান" keeps every entry', async () => {
      // The first closed minute: the test with 20:59 still gets the sheet. From 21:00 to 9:00 are
      // the 12 hours the banner announces.
      setDhakaClock(21, 0);
      await renderForm();
      await toAmount('Nagad');
      fill('750', '01811111111', '4321');
      press('রিভিউ করুন');

      expect(await screen.findByText('Withdraw সেবা বন্ধ আছে')).toBeOnTheScreen();
      expect(screen.getByText('সেবা সাময়িকভাবে অনুপলব্ধ')).toBeOnTheScreen();
      expect(screen.getByTestId('withdraw-closed-time')).toHaveTextContent('9:00 PM');
      // Text matching normally folds repeated spaces into one. The identity normalizer keeps them,
      // so the two spaces in the expected text are really compared.
      expect(screen.getByTestId('withdraw-closed-next')).toHaveTextContent('সকাল ৯:০০টায় খুলবে (12 ঘণ্টা  পরে)', {
        exact: true,
        normalizer: (text) => text,
      });
      expect(screen.getByText('সকাল ৯:০০ — রাত ৯:০০')).toBeOnTheScreen();
      expect(screen.getByText('রাত ৯:০০ — সকাল ৯:০০')).toBeOnTheScreen();
      expect(screen.getByText('আপনার ফর্মের তথ্য সংরক্ষিত আছে। নির্ধারিত সময়ে পুনরায় চেষ্টা করুন।')).toBeOnTheScreen();
      expect(screen.queryByText('Withdraw নিশ্চিত করুন')).toBeNull();

      // The banner's back button leads to step 2, where the values typed before the review must
      // still stand.
      press('পিছনে যান');
      expect(await screen.findByDisplayValue('750')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('01811111111')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('4321')).toBeOnTheScreen();
      expect(post).not.toHaveBeenCalled();
    });

    it('keeps the closed view as it was computed, and a later review in open hours brings the sheet', async () => {
      // One minute before opening, so the banner says that one minute is left.
      setDhakaClock(8, 59);
      await renderForm();
      await toAmount();
      fill();
      press('রিভিউ করুন');
      expect(await screen.findByTestId('withdraw-closed-time')).toHaveTextContent('8:59 AM');

      // The service is open by now, but the banner keeps the time and the wait it computed when it
      // appeared. The empty `act` lets pending updates finish, so an unwanted refresh would show.
      setDhakaClock(9, 0);
      await act(async () => undefined);
      expect(screen.getByTestId('withdraw-closed-time')).toHaveTextContent('8:59 AM');
      expect(screen.getByTestId('withdraw-closed-next')).toHaveTextContent('সকাল ৯:০০টায় খুলবে (1 মিনিট পরে)');

      press('পিছনে যান');
      // A second review reads the clock again, finds 9:00 and opens the sheet.
      await review();
      expect(screen.queryByTestId('withdraw-closed')).toBeNull();
    });

    // The hours count at the review and not at the confirmation, so a user who opened the sheet in
    // time is not turned away five minutes past closing.
    it('sends a request reviewed at 20:59 and confirmed after 21:00', async () => {
      setDhakaClock(20, 59);
      await renderForm();
      await toAmount();
      fill();
      await review();
      setDhakaClock(21, 5);
      press('নিশ্চিত করুন');

      expect(await screen.findByText('সফল হয়েছে!')).toBeOnTheScreen();
      expect(post).toHaveBeenCalledTimes(1);
    });

    // Three ways out of the sheet that must end in the same cancel handling. `requestClose` is the
    // event a React Native `Modal` raises for the Android back key.
    it.each([
      ['the cancel button', () => press('বাতিল')],
      ['the backdrop', () => fireEvent.press(screen.getByTestId('withdraw-confirm-sheet-backdrop'))],
      ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ])('closes the sheet through %s and returns to step 2', async (_how, cancel) => {
      await renderForm();
      await toAmount();
      fill();
      await review();

      cancel();
      await waitFor(() => expect(screen.queryByText('Withdraw নিশ্চিত করুন')).toBeNull());
      expect(screen.getByDisplayValue('01712345678')).toBeOnTheScreen();
      // Cancelling must not send anything.
      expect(post).not.toHaveBeenCalled();
    });
  });

  describe('submission', () => {
    it('repeats the request on the sheet and sends the amount text as typed, in order, with the bearer header', async () => {
      await renderForm({ withdrawType: 'capital' });
      await toAmount('Nagad');
      // The leading zero shows that the text is not turned into a number on the way. The
      // one-character password shows that the screen asks only for a password that is not empty.
      fill('0500', '01712345678', '1');
      await review();

      expect(screen.getByText('ক্যাপিটাল Withdraw')).toBeOnTheScreen();
      expect(screen.getByText('Nagad')).toBeOnTheScreen();
      // The amount can stand in more than one place, so the test asks for at least one match where
      // a single-match query would throw.
      expect(screen.getAllByText('৳৫০০').length).toBeGreaterThan(0);
      expect(screen.getAllByText('01712345678').length).toBeGreaterThan(0);
      press('নিশ্চিত করুন');

      expect(await screen.findByText('সফল হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText('Withdraw রিকোয়েস্ট গ্রহণ করা হয়েছে।')).toBeOnTheScreen();
      expect(haptics.notify).toHaveBeenCalledWith('success');
      expect(post).toHaveBeenCalledTimes(1);
      const [path, body, options] = post.mock.calls[0];
      expect(path).toBe('/withdraw');
      expect(body).toEqual({
        amount: '0500',
        type: 'capital',
        method: 'Nagad',
        accountNumber: '01712345678',
        withdrawPassword: '1',
        idempotencyKey: expect.stringMatching(KEY_PATTERN),
      });
      // `toEqual` ignores the order of keys, so the order of the body needs this check of its own.
      expect(Object.keys(body)).toEqual(['amount', 'type', 'method', 'accountNumber', 'withdrawPassword', 'idempotencyKey']);
      expect(options).toEqual({ headers: { Authorization: 'Bearer test-token' } });
    });

    it('shows the loading face until the answer, and closing the success brings back the one tab bar on Home', async () => {
      // Keeps the post unanswered until the test resolves it, which holds the modal in its loading
      // state.
      const pending = deferred<unknown>();
      post.mockReturnValue(pending.promise);
      await renderForm();
      await toAmount();
      fill();
      await confirm();

      expect(await screen.findByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();
      expect(screen.queryByText('Withdraw নিশ্চিত করুন')).toBeNull();
      // The back key must not dismiss the modal while the request is running, since the user would
      // miss the outcome.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.getByText('প্রক্রিয়া করা হচ্ছে...')).toBeOnTheScreen();

      // The answer carries no message, so the modal falls back to the screen's own success text.
      await act(async () => pending.resolve(answer({})));
      expect(await screen.findByText('Withdraw রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে')).toBeOnTheScreen();
      expect(screen.queryByTestId('withdraw-closed')).toBeNull();

      press('ঠিক আছে');
      expect(await screen.findByText('route:MainTabs')).toBeOnTheScreen();
      // The two upper routes are gone and the existing tab bar is reused. A second `MainTabs` on
      // the stack would fail here.
      expect(routeNames()).toEqual(['MainTabs']);
      expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ screen: 'Home' });
    });

    it('reloads the profile into the user slice after a success, so Home shows the reduced balance', async () => {
      const { store } = await renderForm({ withdrawType: 'profit' }, { capital: 50000, totalProfit: 4750.5 });
      await toAmount();
      fill();
      await confirm();
      await screen.findByText('সফল হয়েছে!');
      // The reload runs after the modal is already up, so the store has to be polled. 4750.5 less
      // 1000 gives 3750.5.
      await waitFor(() => expect(store.getState().user.totalProfit).toBe(3750.5));
      // Also proves that the profile is asked for once, and that the form reads nothing else.
      expect(get.mock.calls.map(([url]) => url)).toEqual(['/user/profile']);
    });

    // One case where the server refused and one where nobody knows. Neither confirms a deduction,
    // so the stored balance has to stay.
    it.each([
      ['a refusal', statusError(400, { message: 'Withdraw পাসওয়ার্ড ভুল' })],
      ['no answer', new ApiError('Network Error', { noAnswer: true })],
    ])('asks nothing more after %s and leaves the balances as they were', async (_case, error) => {
      post.mockRejectedValueOnce(error);
      const { store } = await renderForm({ withdrawType: 'profit' }, { capital: 50000, totalProfit: 4750.5 });
      await toAmount();
      fill();
      await confirm();
      // The two cases end under different titles, and the pattern accepts either. Waiting for it
      // makes sure the outcome was handled before the missing request is checked.
      await screen.findByText(/^(ব্যর্থ হয়েছে!|ফলাফল জানা যায়নি)$/);
      expect(get).not.toHaveBeenCalled();
      expect(store.getState().user.totalProfit).toBe(4750.5);
    });

    it.each([
      ['the server message', statusError(400, { message: 'Withdraw পাসওয়ার্ড ভুল' }), 'Withdraw পাসওয়ার্ড ভুল'],
      ['the fixed text without a message', statusError(500, {}), 'Withdraw করতে সমস্যা হয়েছে'],
      ['the fixed text for a failure without a body', new Error('boom'), 'Withdraw করতে সমস্যা হয়েছে'],
    ])('shows %s on failure, returns to step 2 with every entry and retries with a new key', async (_case, error, text) => {
      // Only the first post fails; the retry further down meets the default success from
      // `beforeEach`.
      post.mockRejectedValueOnce(error);
      await renderForm();
      await toAmount();
      fill('600', '01712345678', '9999');
      await confirm();

      expect(await screen.findByText('ব্যর্থ হয়েছে!')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(haptics.notify).toHaveBeenCalledWith('error');

      press('আবার চেষ্টা করুন');
      await waitFor(() => expect(screen.queryByText('ব্যর্থ হয়েছে!')).toBeNull());
      expect(screen.getByDisplayValue('600')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('01712345678')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('9999')).toBeOnTheScreen();
      // Closing a failure must not navigate: the form stays on top of the stack with its entries.
      expect(routeNames()).toEqual(['MainTabs', 'Withdraw', 'WithdrawForm']);

      await confirm();
      await screen.findByText('সফল হয়েছে!');
      const [first, second] = sentBodies();
      // Blanks the key on both sides, so that the comparison covers the remaining fields only.
      expect({ ...second, idempotencyKey: undefined }).toEqual({ ...first, idempotencyKey: undefined });
      expect(second.idempotencyKey).toMatch(KEY_PATTERN);
      // A refusal is a definite answer, so the retry counts as a new request and must not repeat
      // the old key.
      expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    });

    it('shows the unknown outcome without an answer, keeps the form, and a retry of the same fields reuses the key', async () => {
      // Two attempts in a row stay unanswered, once from a network error and once from a timeout.
      // The third post meets the default success.
      post
        .mockRejectedValueOnce(new ApiError('Network Error', { noAnswer: true }))
        .mockRejectedValueOnce(new ApiError('timeout of 30000ms exceeded', { noAnswer: true, timedOut: true }));
      await renderForm();
      await toAmount();
      fill();
      await confirm();

      expect(await screen.findByText('ফলাফল জানা যায়নি')).toBeOnTheScreen();
      expect(screen.getByText(/Withdraw রিকোয়েস্টটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি।/)).toBeOnTheScreen();
      expect(screen.queryByText('সফল হয়েছে!')).toBeNull();
      press('ঠিক আছে');
      await waitFor(() => expect(screen.queryByText('ফলাফল জানা যায়নি')).toBeNull());
      expect(routeNames()).toEqual(['MainTabs', 'Withdraw', 'WithdrawForm']);
      expect(screen.getByDisplayValue('01712345678')).toBeOnTheScreen();

      await confirm();
      expect(await screen.findByText('ফলাফল জানা যায়নি')).toBeOnTheScreen();
      press('ঠিক আছে');
      await waitFor(() => expect(screen.queryByText('ফলাফল জানা যায়নি')).toBeNull());

      // Changing one field turns the next attempt into a different request, which must not reuse
      // the key of the unanswered one.
      fireEvent.changeText(screen.getByLabelText('অ্যাকাউন্ট নম্বর'), '01799999999');
      await confirm();
      await screen.findByText('সফল হয়েছে!');

      const [first, retry, changed] = sentBodies();
      // Compares the whole body, key included: same fields after an unknown outcome, same key.
      expect(retry).toEqual(first);
      expect(changed.accountNumber).toBe('01799999999');
      expect(changed.idempotencyKey).not.toBe(first.idempotencyKey);
    });

    it('sends one request for a double tap on "নিশ্চিত করুন"', async () => {
      await renderForm();
      await toAmount();
      fill();
      await review();
      // Fetched once and pressed twice, so the second press does not depend on the button still
      // being found after the sheet starts to close.
      const button = screen.getByRole('button', { name: 'নিশ্চিত করুন' });
      fireEvent.press(button);
      fireEvent.press(button);

      await screen.findByText('সফল হয়েছে!');
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('makes the key owner "null" while the user slice holds no uid', async () => {
      // Passing undefined takes the default parameters, so this is an ordinary profit withdrawal
      // that differs only in the missing uid.
      await renderForm(undefined, { uid: null });
      await toAmount();
      fill();
      await confirm();

      await screen.findByText('সফল হয়েছে!');
      // A null uid put into a text becomes the word `null`, so the key stays well formed and the
      // request still goes out.
      expect(sentBodies()[0].idempotencyKey).toMatch(/^null-withdrawal-\d{13}-[0-9a-z]*$/);
    });

    it('keeps the password and the account number out of the log, the store and the route', async () => {
      // Collects the arguments of all four console methods, replacing the silent spies from
      // `beforeEach`, so that a leak in any of them is seen.
      const lines: unknown[][] = [];
      for (const level of ['log', 'warn', 'error', 'info'] as const) {
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          lines.push(args);
        });
      }
      // A refusal is used so that the error path, where details might be logged, also runs.
      post.mockRejectedValueOnce(statusError(400, { message: 'Withdraw পাসওয়ার্ড ভুল' }));
      const { store } = await renderForm();
      await toAmount();
      // Values that differ from the defaults of `fill` and are long enough not to turn up by
      // chance, for example inside a timestamp.
      fill('1000', '01765432109', '908172');
      await confirm();
      await screen.findByText('ব্যর্থ হয়েছে!');

      // Turns the log lines, the whole store and the navigation state into one text, so a value
      // nested at any depth is found by a plain search.
      const seen = JSON.stringify([lines, store.getState(), navigationRef.getRootState()]);
      expect(seen).not.toContain('908172');
      expect(seen).not.toContain('01765432109');
    });
  });
});
