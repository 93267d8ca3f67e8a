/*
 * Renders the leaderboard screen with a held-back `apiClient.get`, so a test decides when a
 * request answers and with what. A call to `get` parks a deferred reply in `queue`; `settle` takes
 * the oldest one out and resolves or rejects it, and `open` chains storing, rendering and the
 * first answer. Remembered ranks go through AsyncStorage under `KEY`, which lets a test seed them
 * before the render and read back what was saved. Fake timers drive the confetti, so time moves
 * only as far as a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { BAD_ANSWERS, badRecords, expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { apiClient } from '../../../services/api';
import { FAILED_FIGURE } from '../../../utils/figure';
import LeaderboardScreen from '../LeaderboardScreen';

const KEY = 'leaderboard_prev_ranks';

/**
 * The rank is built into the phone text, so rank 4 gives "017****400" and a row can be told by its
 * phone. Without an amount the field is undefined, which the screen reads as zero.
 */
const investor = (rank: number, name: string, amount?: number) => ({ rank, name, phone: `017****${rank}00`, amount });
/**
 * Six investors fill the podium and leave three rows. The gaps are used too: Jamal has no amount,
 * `topEarners` is empty, and `userRanks` has no earner.
 */
const BOARD = {
  topInvestors: [
    investor(1, 'Rahim', 50000),
    investor(2, 'Karim', 20000),
    investor(3, 'Nasrin', 10000),
    investor(4, 'Tanvir', 5000),
    investor(5, 'Farhana', 1234567),
    investor(6, 'Jamal'),
  ],
  topReferrers: [{ rank: 1, name: 'Karim', phone: '018****111', referralCount: 3 }],
  topEarners: [],
  userRanks: { investor: 1, referrer: 12 },
  totalUsers: 1234,
};

type Pending = ReturnType<typeof deferred<unknown>>;
let get: jest.SpyInstance;
/**
 * Replies still open, oldest first. It is replaced before each test, so a request left unanswered
 * cannot leak into the next one.
 */
let queue: Pending[];

beforeEach(() => {
  jest.useFakeTimers();
  queue = [];
  get = jest.spyOn(apiClient, 'get').mockImplementation((() => {
    const reply = deferred<unknown>();
    queue.push(reply);
    return reply.promise;
  }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answers the oldest open request: an Error rejects it, anything else is wrapped by `answer` and
 * resolves it. The throw makes a request that was never sent fail here instead of in a later, less
 * clear assertion.
 */
async function settle(result: unknown | Error) {
  const reply = queue.shift();
  if (!reply) throw new Error('no open request');
  await act(async () => {
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(answer(result));
  });
}

/**
 * The ranks must be stored before rendering, because the screen compares with what it read at
 * opening. A string is stored as it is, so a test can plant broken text; other values are turned
 * into JSON. Waiting for the loading mark comes before `settle`, which needs a queued request.
 */
async function open(board: unknown = BOARD, stored?: unknown) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const view = renderWithProviders(LeaderboardScreen, { preloadedState: signedInState(), route: { name: 'MainTabs' } });
  await screen.findByTestId('leaderboard-loading');
  await settle(board);
  return view;
}

/**
 * Gives undefined when the scope has no chip, so "no movement" can be asserted without a throw.
 */
const chipOf = (scope: ReturnType<typeof within>) => scope.queryByTestId('rank-change')?.props.accessibilityLabel;
const row = (rank: number) => within(screen.getByTestId(`leaderboard-row-${rank}`));
const place = (n: number) => within(screen.getByTestId(`podium-place-${n}`));
/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) as string);

describe('LeaderboardScreen', () => {
  it('shows answers of the wrong shape without nonsense: failed figures, empty texts', async () => {
    const topInvestors = badRecords(['rank', 'amount'], ['name', 'phone']);
    // 1e308 is a finite number, yet it is expected to fail as a rank and as a total.
    await open({ topInvestors, userRanks: { investor: 1e308, referrer: { n: 1 }, earner: 'NaN' }, totalUsers: 1e308 });
    expect(screen.getByTestId('leaderboard-own-investor')).toHaveTextContent(`#${FAILED_FIGURE}`);
    expect(within(screen.getByTestId('leaderboard-total-users')).getByText(FAILED_FIGURE)).toBeTruthy();
    // One failed amount per bad answer, plus the total-users card. The own rank is not counted,
    // because its text has "#" in front and a string query matches the whole text.
    expect(screen.getAllByText(FAILED_FIGURE)).toHaveLength(BAD_ANSWERS.length + 1);
    expectNoNonsense();
  });

  it('asks once for all categories with the bearer header and shows podium, rows and own ranks', async () => {
    await open();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/leaderboard?type=all&limit=50', {
      headers: { Authorization: 'Bearer test-token' },
    });

    expect(place(1).getByText('Rahim')).toBeTruthy();
    expect(place(1).getByText('৳50,000')).toBeTruthy();
    expect(place(2).getByText('Karim')).toBeTruthy();
    expect(place(3).getByText('Nasrin')).toBeTruthy();
    // Ranks 1 to 3 stand on the podium and must not be repeated as rows.
    expect(screen.queryByTestId('leaderboard-row-3')).toBeNull();
    expect(row(4).getByText('Tanvir')).toBeTruthy();
    expect(row(4).getByText('017****400')).toBeTruthy();
    expect(row(4).getByText('ক্যাপিটাল')).toBeTruthy();
    expect(row(5).getByText('৳12,34,567')).toBeTruthy();
    expect(row(6).getByText('৳0')).toBeTruthy();

    expect(screen.getByTestId('leaderboard-own-investor')).toHaveTextContent('#১');
    expect(screen.getByTestId('leaderboard-own-referrer')).toHaveTextContent('#১২');
    // The pattern is anchored so that digits after "#" would fail: the earner rank is missing from
    // the answer.
    expect(screen.getByTestId('leaderboard-own-earner')).toHaveTextContent(/^#$/);
    expect(within(screen.getByTestId('leaderboard-total-users')).getByText('১,২৩৪')).toBeTruthy();
  });

  // One answer carries the three lists, so a tab press only picks another list and the call count
  // stays at 1. The single referrer is too few for a podium.
  it('switches categories without a request; an empty one shows the empty state', async () => {
    await open();
    fireEvent.press(screen.getByTestId('leaderboard-tab-referrers'));
    expect(screen.getByText('Karim')).toBeTruthy();
    expect(screen.getByText('রেফারেল')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
    fireEvent.press(screen.getByTestId('leaderboard-tab-earners'));
    expect(screen.getByText('কোন ডেটা নেই')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Movement is the stored rank minus the new one, so 4 to 1 is up 3 and 1 to 3 is down 2; equal
  // ranks give no chip.
  it('shows rank-change chips against the snapshot: up, down, none, and the podium by place', async () => {
    await open(BOARD, {
      investors_Rahim: 4, // place 1: up 3
      investors_Karim: 2, // place 2: none
      investors_Nasrin: 1, // place 3: down 2
      investors_Tanvir: 9, // row 4: up 5
      investors_Farhana: 2, // row 5: down 3
      referrers_Jamal: 1, // another category: no chip for row 6
    });
    expect(chipOf(place(1))).toBe('up 3');
    expect(chipOf(place(2))).toBeUndefined();
    expect(chipOf(place(3))).toBe('down 2');
    expect(chipOf(row(4))).toBe('up 5');
    expect(chipOf(row(5))).toBe('down 3');
    expect(chipOf(row(6))).toBeUndefined();
  });

  it('keeps comparing with the ranks read at opening after a refresh has saved newer ones', async () => {
    await open(BOARD, { investors_Tanvir: 9 });
    // The first answer has already overwritten the stored 9 with 4. Reading the store again on
    // refresh would compare 4 with 4 and lose the chip.
    expect((await stored()).investors_Tanvir).toBe(4);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
    await settle(BOARD);
    expect(chipOf(row(4))).toBe('up 5');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // Karim gets two keys, since the category is part of the key, and a name absent from the answer
  // keeps its old rank.
  it('stores the ranks of one answer merged into what was there', async () => {
    await open(BOARD, { earners_Old: 7 });
    expect(await stored()).toEqual({
      earners_Old: 7,
      investors_Rahim: 1,
      investors_Karim: 2,
      investors_Nasrin: 3,
      investors_Tanvir: 4,
      investors_Farhana: 5,
      investors_Jamal: 6,
      referrers_Karim: 1,
    });
  });

  // The text is valid JSON but an array, so it gives no ranks to compare with, and saving stops
  // before it writes.
  it('reads garbage under the key as no ranks and leaves it as it was', async () => {
    await open(BOARD, '[4,5]');
    expect(screen.queryByTestId('rank-change')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('[4,5]');
  });

  // Both edges are checked to the millisecond: off at 699, on at 700, still on at 2499 and off at
  // 2500.
  it('bursts confetti 700 ms after the answer for 1800 ms', async () => {
    await open();
    await advance(699);
    expect(screen.queryByTestId('leaderboard-confetti')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('leaderboard-confetti')).toBeTruthy();
    await advance(1799);
    expect(screen.getByTestId('leaderboard-confetti')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('leaderboard-confetti')).toBeNull();
  });

  it.each([
    ['an error status', statusError(500, {})],
    ['no answer', noAnswer()],
  ])('keeps the previous answer on %s, saves nothing and shows no confetti', async (_, failure) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    // The first burst ends at 700 + 1800 = 2500 ms, so after 3000 ms any confetti would have to
    // come from the failed refresh.
    await advance(3000);
    // Clearing the key makes a save by the failed refresh visible: the key would exist again.
    await AsyncStorage.removeItem(KEY);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle(failure);
    await advance(3000);
    expect(place(1).getByText('Rahim')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-total-users')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-confetti')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(error).toHaveBeenCalledWith('Fetch leaderboard error:', failure.message);
  });

  // Three investors are the least that make a podium, and they leave nothing for rows. A total of
  // 0 hides the card just as a missing one does.
  it('hides the total-users card at 0 and the own-rank band without ranks', async () => {
    await open({ topInvestors: BOARD.topInvestors.slice(0, 3), totalUsers: 0 });
    expect(screen.queryByTestId('leaderboard-total-users')).toBeNull();
    expect(screen.queryByTestId('leaderboard-own-ranks')).toBeNull();
    // Exactly three: the podium and no rows.
    expect(screen.getByTestId('leaderboard-podium')).toBeTruthy();
    expect(screen.queryByTestId(/^leaderboard-row-/)).toBeNull();
  });

  it('shows one or two entries as rows, without a podium', async () => {
    await open({ topInvestors: BOARD.topInvestors.slice(0, 2) });
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
    expect(row(1).getByText('Rahim')).toBeTruthy();
    expect(row(2).getByText('Karim')).toBeTruthy();
  });

  it('clears its confetti timers on unmount', async () => {
    // The spies go in before the screen renders, so they see the timers it sets.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await open();
    // 800 ms lies inside the burst, so the timer that ends it is still pending when the screen
    // unmounts.
    await advance(800);
    expect(screen.getByTestId('leaderboard-confetti')).toBeTruthy();
    // A spy's calls and results share their indexes, so the call with a delay of 1800 leads to the
    // timer id it returned.
    const offTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 1800)].value;
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(offTimer);
  });

  it('applies only the latest load when an earlier one answers late', async () => {
    // Rendered without `open`, which would answer the first request; here it has to stay pending
    // while the refresh sends a second.
    renderWithProviders(LeaderboardScreen, { preloadedState: signedInState(), route: { name: 'MainTabs' } });
    await screen.findByTestId('leaderboard-loading');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(get).toHaveBeenCalledTimes(2);
    // Both replies are taken out in sending order, so the newer one can be answered first.
    const [first, second] = queue.splice(0, 2);
    await act(async () => second.resolve(answer(BOARD)));
    expect(screen.queryByTestId('leaderboard-loading')).toBeNull();
    // Had this older answer been applied, its single entry would have replaced the podium with a
    // row named "Late".
    await act(async () => first.resolve(answer({ topInvestors: [investor(1, 'Late', 1)] })));
    expect(screen.queryByText('Late')).toBeNull();
    expect(place(1).getByText('Rahim')).toBeTruthy();
  });
});
