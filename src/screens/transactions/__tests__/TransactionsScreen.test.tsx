/*
 * Renders the transactions screen and plays the server by hand. Before each test `apiClient.get`
 * is replaced by a spy that parks every request in `queue` with an unanswered promise, so a test
 * decides when, in which order and with what result a request ends. `open` renders the screen and
 * answers its first list and totals requests; from there tests press chips or trigger a refresh,
 * answer through `settle`, and look at the rows, totals and selected chip. Sent requests are
 * counted from the spy's calls, which stay recorded after the queue entry is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { BAD_ANSWERS, badRecords, expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { navigationRef } from '../../../navigation/navigation';
import { apiClient } from '../../../services/api';
import { logout } from '../../../store/authSlice';
import { FAILED_FIGURE } from '../../../utils/figure';
import TransactionsScreen from '../TransactionsScreen';

/**
 * Has no `displayStatus`, so its badge falls back to the word for `pending`. 06:00 UTC is 12:00 in
 * Dhaka (+6 hours), the time the first test expects.
 */
const DEPOSIT = {
  _id: 'd1',
  type: 'deposit',
  amount: 5000,
  status: 'pending',
  description: 'Bkash ডিপোজিট',
  createdAt: '2026-12-26T06:00:00.000Z',
};
/**
 * The fraction in 1000.5 shows that amounts are not rounded, and `displayStatus` has to win over
 * `approved`. Its day differs from the deposit's, so the two rows fall under separate date
 * headings.
 */
const WITHDRAWAL = {
  _id: 'w1',
  type: 'withdrawal',
  amount: 1000.5,
  status: 'approved',
  displayStatus: 'পাঠানো হয়েছে',
  createdAt: '2026-12-20T06:00:00.000Z',
};
const STATS = { totalDeposits: 50000, totalWithdrawals: 1000 };

type Pending = ReturnType<typeof deferred<unknown>>;
let get: jest.SpyInstance;
/**
 * Requests without an answer yet, oldest first. An entry leaves the queue when a test takes it out
 * to settle it.
 */
let queue: { url: string; reply: Pending }[];

beforeEach(() => {
  // Installed before anything is rendered, so timers the screen starts run on the fake clock.
  jest.useFakeTimers();
  queue = [];
  // The mock never answers by itself. A request stays pending until a test settles its `reply`,
  // which is what makes the loading state and out-of-order answers testable.
  get = jest.spyOn(apiClient, 'get').mockImplementation(((url: string) => {
    const reply = deferred<unknown>();
    queue.push({ url, reply });
    return reply.promise;
  }) as never);
});

afterEach(() => {
  // Undoes the fake clock and then the spies, including those on `console.error` that single tests
  // add, so nothing carries over to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The "?" in the prefix keeps `/transactions/stats` out of this list. The urls are in the order
 * sent and cover answered requests as well as open ones.
 */
const listCalls = () => get.mock.calls.filter(([u]) => String(u).startsWith('/transactions?')).map(([u]) => u);
const statsCalls = () => get.mock.calls.filter(([u]) => u === '/transactions/stats');

/** Settles the oldest open request for this url prefix. */
async function settle(prefix: string, result: unknown | Error) {
  // New requests are pushed at the end, so the first match is the oldest. With two filters open, a
  // caller has to put the type in the prefix to reach the newer one.
  const index = queue.findIndex((q) => q.url.startsWith(prefix));
  // Also serves as an assertion: settling a request the screen never sent fails the test instead
  // of passing silently.
  if (index < 0) throw new Error(`no open request for ${prefix}`);
  // Removing the entry lets a second call with the same prefix reach the next request.
  const [{ reply }] = queue.splice(index, 1);
  // The async `act` lets the screen's promise continuations and state updates run before the
  // caller goes on to its expectations.
  await act(async () => {
    // An Error stands for a failed request and rejects. Any other value is taken as a response
    // body and wrapped by `answer`.
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(answer(result));
  });
}

/**
 * Leaves the screen loaded under the "all" chip with the first two requests answered. Tests that
 * need the state before an answer render the screen themselves.
 */
async function open(list: unknown = { transactions: [DEPOSIT, WITHDRAWAL] }, stats: unknown = STATS) {
  const view = renderWithProviders(TransactionsScreen, { preloadedState: signedInState(), route: { name: 'MainTabs' } });
  await screen.findByTestId('transactions-loading');
  await settle('/transactions?', list);
  await settle('/transactions/stats', stats);
  return view;
}

const chip = (value: string) => screen.getByTestId(`transactions-filter-${value}`);
/**
 * Collects every chip marked as selected rather than the first, so a test comparing with a
 * one-item list also fails when two chips or none are marked.
 */
const selectedChips = () =>
  ['all', 'deposit', 'withdrawal'].filter((value) => chip(value).props.accessibilityState?.selected === true);
/**
 * Waits inside `act`, so a request caused by the press is already in `queue` when this returns.
 */
const tap = async (value: string) => {
  await act(async () => {
    fireEvent.press(chip(value));
  });
};

describe('TransactionsScreen', () => {
  it('loads all kinds and the totals with the bearer header, and shows both', async () => {
    await open();
    expect(listCalls()).toEqual(['/transactions?type=all&limit=50']);
    expect(statsCalls()).toHaveLength(1);
    // Goes through the list and the totals call alike, so neither may go out without the token.
    for (const [, config] of get.mock.calls) expect(config.headers).toEqual({ Authorization: 'Bearer test-token' });

    expect(screen.getByTestId('transactions-total-deposits')).toHaveTextContent('৳50000');
    expect(screen.getByTestId('transactions-total-withdrawals')).toHaveTextContent('৳1000');

    const deposit = within(screen.getByTestId('transaction-d1'));
    expect(deposit.getByText('ডিপোজিট')).toBeTruthy();
    // The colour follows the sign, not a notion of good or bad: "+" is red and "-" is green.
    expect(deposit.getByText('+৳5000')).toHaveStyle({ color: '#ef4444' });
    expect(deposit.getByText('Pending')).toBeTruthy();
    // The formatter names no time zone, so this text depends on the tests running in Asia/Dhaka:
    // 06:00 UTC plus 6 hours is 12:00 PM.
    expect(deposit.getByText('১২:০০ PM')).toBeTruthy();
    expect(deposit.getByText('Bkash ডিপোজিট')).toBeTruthy();

    const withdrawal = within(screen.getByTestId('transaction-w1'));
    expect(withdrawal.getByText('-৳1000.5')).toHaveStyle({ color: '#10b981' });
    expect(withdrawal.getByText('পাঠানো হয়েছে')).toBeTruthy();

    expect(screen.getByText('২৬ ডিসেম্বর, ২০২৬')).toBeTruthy();
    expect(screen.getByText('২০ ডিসেম্বর, ২০২৬')).toBeTruthy();
  });

  it('shows 0 for totals that are missing, and no card before the first totals', async () => {
    renderWithProviders(TransactionsScreen, { preloadedState: signedInState(), route: { name: 'MainTabs' } });
    await settle('/transactions?', { transactions: [] });
    // The list has been answered but the totals have not, so the card must be absent rather than
    // show zeros.
    expect(screen.queryByTestId('transactions-totals')).toBeNull();
    expect(screen.getByText('কোন ট্রানজেকশন নেই')).toBeTruthy();
    // An empty object is still an answer. Its missing fields read as 0, and the card appears.
    await settle('/transactions/stats', {});
    expect(screen.getByTestId('transactions-total-deposits')).toHaveTextContent('৳0');
    expect(screen.getByTestId('transactions-total-withdrawals')).toHaveTextContent('৳0');
  });

  it('shows answers of the wrong shape without nonsense: failed figures, empty texts', async () => {
    // Odd entries get an object as `createdAt`, which gives no date and lands in the undated
    // group; even entries get a readable date. Bad amounts are thus drawn in both kinds of group.
    const transactions = badRecords(['amount'], ['type', 'status', 'displayStatus', 'description'], (i) => ({
      _id: `bad-${i}`,
      createdAt: i % 2 ? { at: 'x' } : '2026-12-26T04:00:00Z',
    }));
    // Both totals must fail for different reasons: the first is a number too large to count as a
    // figure, the second is not a number at all.
    await open({ transactions }, { totalDeposits: 1.2345678901234568e29, totalWithdrawals: { sum: 1 } });
    // One failed figure for each bad amount, plus the two totals.
    expect(screen.getAllByText(FAILED_FIGURE)).toHaveLength(BAD_ANSWERS.length + 2);
    expectNoNonsense();
  });

  it('shows the empty state for an answer without transactions', async () => {
    // A body without `transactions` reads as an empty list, not as a failure, so the empty text
    // appears.
    await open({}, STATS);
    expect(screen.getByText('কোন ট্রানজেকশন নেই')).toBeTruthy();
    expect(screen.getByText('আপনার লেনদেনের ইতিহাস এখানে দেখা যাবে')).toBeTruthy();
  });

  it('sends one request pair per real change and none for the selected chip', async () => {
    await open();
    // "all" is already selected, so the count stays at the one request made by `open`.
    await tap('all');
    expect(listCalls()).toHaveLength(1);

    await tap('deposit');
    // Pressed while the first deposit request is still open. The chip already counts as chosen, so
    // no second request goes out.
    await tap('deposit');
    expect(listCalls()).toEqual(['/transactions?type=all&limit=50', '/transactions?type=deposit&limit=50']);
    // One totals request from `open` and one from the change to deposit.
    expect(statsCalls()).toHaveLength(2);
    expect(chip('deposit')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('applies only the latest filter answer when two arrive out of order', async () => {
    await open();
    await tap('deposit');
    await tap('withdrawal');
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();

    // The later request answers first…
    const newer = queue.findIndex((q) => q.url.includes('type=withdrawal'));
    // Taken out by hand, ahead of the older deposit request that is still waiting in the queue.
    const [{ reply: withdrawalReply }] = queue.splice(newer, 1);
    await act(async () => withdrawalReply.resolve(answer({ transactions: [WITHDRAWAL] })));
    // Loading ends with the latest request, although the deposit request has no answer yet.
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();

    // …and the late answer of the earlier filter is dropped.
    await settle('/transactions?type=deposit', { transactions: [DEPOSIT] });
    expect(screen.queryByTestId('transaction-d1')).toBeNull();
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
  });

  it('keeps loading until the latest request ends, even when an earlier one ends first', async () => {
    await open();
    await tap('deposit');
    await tap('withdrawal');
    await settle('/transactions?type=deposit', { transactions: [DEPOSIT] });
    // The deposit answer belongs to a superseded load, so it may neither fill the list nor end the
    // loading state.
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    await settle('/transactions?type=withdrawal', { transactions: [] });
    expect(screen.getByText('কোন ট্রানজেকশন নেই')).toBeTruthy();
  });

  it.each([
    ['an error status', statusError(500, { message: 'boom' })],
    ['no answer', noAnswer()],
    ['a time-out', noAnswer(true)],
  ])('keeps the list and the totals when a refresh fails with %s', async (_, failure) => {
    // Keeps the expected error out of the test output and records it for the checks below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await act(async () => {
      // Calls the handler directly, since the test has no pull gesture to perform.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    await settle('/transactions?type=all', failure);
    // The totals request follows the list request.
    expect(statsCalls()).toHaveLength(2);
    await settle('/transactions/stats', failure);

    expect(screen.getByTestId('transaction-d1')).toBeTruthy();
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
    expect(screen.getByTestId('transactions-total-deposits')).toHaveTextContent('৳50000');
    // The spinner has to stop after a failure too, or the control would keep turning over the old
    // list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The log gets the message text, not the error object.
    expect(error).toHaveBeenCalledWith('Fetch transactions error:', failure.message);
    expect(error).toHaveBeenCalledWith('Fetch stats error:', failure.message);
  });

  it('refreshes once against a double trigger and shows the new answer', async () => {
    await open();
    await act(async () => {
      // Both calls use the same props within one `act`, before a new render can supply a changed
      // handler. The second must be refused without relying on a re-render.
      const control = screen.UNSAFE_getByType(RefreshControl);
      control.props.onRefresh();
      control.props.onRefresh();
    });
    // One list request from `open` and one from the refresh; an accepted second trigger would make
    // it three.
    expect(listCalls()).toHaveLength(2);
    await settle('/transactions?', { transactions: [WITHDRAWAL] });
    await settle('/transactions/stats', { totalDeposits: 1, totalWithdrawals: 2 });
    expect(screen.queryByTestId('transaction-d1')).toBeNull();
    expect(screen.getByTestId('transactions-total-deposits')).toHaveTextContent('৳1');
  });

  it.each([
    ['an error status', statusError(503, {}), 'Request failed with status code 503'],
    ['no answer', noAnswer(), 'Network Error'],
    ['a time-out', noAnswer(true), 'timeout of 30000ms exceeded'],
    ['an unreadable answer', answer({ transactions: 'none' }), 'transactions answer is unreadable'],
  ])('keeps the previous chip selected with its list when a filter load fails with %s', async (_, failure, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await tap('deposit');
    // While it loads, the chosen chip is drawn over the placeholders.
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    // The chip moves at the press, before the answer. The failure below must therefore actively
    // put it back.
    expect(selectedChips()).toEqual(['deposit']);

    const index = queue.findIndex((q) => q.url.includes('type=deposit'));
    // `settle` would wrap the result in `answer` once more, and the unreadable case is already a
    // finished response. That is why the entry is settled by hand here.
    const [{ reply }] = queue.splice(index, 1);
    await act(async () => {
      // Three rows reject. The unreadable one resolves, so the screen itself has to detect that
      // `transactions` is not a list and treat it as a failed load.
      if (failure instanceof Error) reply.reject(failure);
      else reply.resolve(failure);
    });

    // Back to "all", because the rows still on screen were loaded under it. Chip and list must
    // agree.
    expect(selectedChips()).toEqual(['all']);
    expect(screen.getByTestId('transaction-d1')).toBeTruthy();
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Fetch transactions error:', logged);

    // The chip can be chosen again, and a load that succeeds moves it.
    await tap('deposit');
    // The first load, the failed deposit load and the new attempt. A chip left marked as chosen
    // after the failure would swallow this press.
    expect(listCalls()).toHaveLength(3);
    await settle('/transactions?type=deposit', { transactions: [DEPOSIT] });
    expect(selectedChips()).toEqual(['deposit']);
    expect(screen.getByTestId('transaction-d1')).toBeTruthy();
    expect(screen.queryByTestId('transaction-w1')).toBeNull();
  });

  /** All is shown; deposit and then withdrawal are tapped before either answers. */
  async function openAndTapTwice() {
    // Silences the log and also turns `console.error` into a mock, which a test below needs to
    // check that nothing was logged.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await tap('deposit');
    await tap('withdrawal');
  }

  it('after two fast taps, the failed latest load brings back the chip of the list on screen', async () => {
    await openAndTapTwice();
    await settle('/transactions?type=deposit', { transactions: [DEPOSIT] });
    // The older answer is dropped on arrival, so the chip of the latest press stays.
    expect(selectedChips()).toEqual(['withdrawal']);
    await settle('/transactions?type=withdrawal', noAnswer());

    // Not "deposit": that answer arrived but was never shown. The fallback is the filter of the
    // visible list, not the chip pressed before.
    expect(selectedChips()).toEqual(['all']);
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
    expect(screen.getByTestId('transaction-d1')).toBeTruthy();
  });

  it('after two fast taps, a late failure of the older load changes nothing', async () => {
    await openAndTapTwice();
    await settle('/transactions?type=withdrawal', { transactions: [WITHDRAWAL] });
    // By now the withdrawal list is on screen. A stale failure must not run the step that puts the
    // chip back.
    await settle('/transactions?type=deposit', noAnswer());

    expect(selectedChips()).toEqual(['withdrawal']);
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
    expect(screen.queryByTestId('transaction-d1')).toBeNull();
    // A superseded failure is not logged either.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a failed refresh under a chosen filter keeps that chip and its list', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await tap('withdrawal');
    // This success makes "withdrawal" the filter of the visible list, and so the one a later
    // failure falls back to.
    await settle('/transactions?type=withdrawal', { transactions: [WITHDRAWAL] });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The type in the prefix also checks that the refresh asks for the chosen filter; a request
    // for "all" would make `settle` throw.
    await settle('/transactions?type=withdrawal', statusError(500, {}));
    expect(selectedChips()).toEqual(['withdrawal']);
    expect(screen.getByTestId('transaction-w1')).toBeTruthy();
  });

  it('loads again on a return to the tab, so a withdrawal made meanwhile heads the list under the kept chip', async () => {
    renderWithProviders(TransactionsScreen, {
      preloadedState: signedInState(),
      route: { name: 'MainTabs' },
      neighbours: ['Deposit'],
    });
    await settle('/transactions?', { transactions: [WITHDRAWAL] });
    await settle('/transactions/stats', STATS);
    await tap('withdrawal');
    await settle('/transactions?', { transactions: [WITHDRAWAL] });
    await settle('/transactions/stats', STATS);
    // Two by now: the first load and the change to withdrawal.
    const before = listCalls().length;

    await act(async () => {
      navigationRef.navigate('Deposit' as never);
    });
    // Leaving the tab must not load anything; the new request belongs to the return.
    expect(listCalls()).toHaveLength(before);
    await act(async () => {
      navigationRef.goBack();
    });
    // Exactly one request, and for the filter chosen before leaving, so the choice outlives the
    // visit to the other screen.
    expect(listCalls().slice(before)).toEqual(['/transactions?type=withdrawal&limit=50']);
    await settle('/transactions?', { transactions: [{ ...WITHDRAWAL, _id: 'w2' }, WITHDRAWAL] });
    // The totals are reloaded on return as well: 50000 becomes 55000.
    await settle('/transactions/stats', { totalDeposits: 55000, totalWithdrawals: 1000 });
    expect(screen.getByTestId('transaction-w2')).toBeOnTheScreen();
    expect(screen.getByTestId('transactions-total-deposits')).toHaveTextContent('৳55000');
  });

  it('drops answers that arrive after the session has ended', async () => {
    const { store } = renderWithProviders(TransactionsScreen, {
      preloadedState: signedInState(),
      route: { name: 'MainTabs' },
    });
    // Ends the session while the first load is unanswered. The answers that follow are successful
    // ones, so only the ended session can keep them off the screen.
    await act(async () => {
      store.dispatch(logout());
    });
    await settle('/transactions?', { transactions: [DEPOSIT] });
    await settle('/transactions/stats', STATS);
    expect(screen.queryByTestId('transaction-d1')).toBeNull();
    expect(screen.queryByTestId('transactions-totals')).toBeNull();
  });
});
