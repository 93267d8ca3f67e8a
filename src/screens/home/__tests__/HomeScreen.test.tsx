/*
 * Mounts the home screen with a real store and fake neighbour routes, while the profile and
 * notification requests are replaced by spies. Most cases set an answer or a cache entry, mount,
 * let timers and promises settle, then read the screen, the store or the stored cache. Deferred
 * answers hold a request open so that the state during loading can be checked before the reply
 * arrives. The spies and the fake timers are set up afresh around each test, so a test overrides
 * just the reply it cares about, before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { ApiError, notificationAPI, userAPI, type ApiResponse } from '../../../services/api';
import { haptics } from '../../../services/platform/haptics';
import { StorageKeys } from '../../../services/storage/keys';
import type { RootState } from '../../../store';
import { logout } from '../../../store/authSlice';
import { initialUserData } from '../../../store/userSlice';
import { HomeScreen } from '../HomeScreen';
import { answer, deferred } from '../../../../test/apiFakes';

/**
 * The routes a press may lead to. Transactions, Leaderboard and Profile are absent because they
 * are opened as a nested `screen` param of MainTabs.
 */
const NEIGHBOURS = [
  'MainTabs',
  'Deposit',
  'Withdraw',
  'Referral',
  'Verification',
  'Calculator',
  'Support',
  'Notifications',
  'ProfitDetails',
] as const;

function mount(state: Partial<RootState> = {}) {
  // The spread is shallow: a `user` or `notification` passed in replaces that whole slice of the
  // signed-in state, so callers give the slice complete, or leave a field out on purpose.
  return renderWithProviders(HomeScreen, {
    preloadedState: { ...signedInState(), ...state },
    route: { name: 'Home' as never },
    neighbours: [...NEIGHBOURS],
  });
}

// Lets awaited requests settle and animations move on; pulses loop forever, so stay bounded.
const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * JSX such as a sign followed by a value arrives as an array of children, so the parts are joined
 * to compare the text as it is read on screen.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return Array.isArray(node.props.children) ? node.props.children.join('') : String(node.props.children);
};

let getProfile: jest.SpyInstance;
let getNotifications: jest.SpyInstance;
// Kept quiet and never restored: the shared setup silences the console for every test.
let errors: jest.SpyInstance;
// Restored one by one: the shared setup keeps its own console spies.
const spies: jest.SpyInstance[] = [];
/**
 * Registers the spy for the cleanup after the test. A spy made directly with `jest.spyOn` would
 * keep its fake reply in the tests that follow.
 */
function spy<T extends object>(object: T, method: jest.FunctionPropertyNames<Required<T>>) {
  const instance = jest.spyOn(object, method as never) as unknown as jest.SpyInstance;
  spies.push(instance);
  return instance;
}

beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Spying on a method that is already spied on returns the existing spy along with its recorded
  // calls. Clearing it keeps one test's logged errors from satisfying the next test's expectation.
  errors.mockClear();
  // The default replies are an empty profile and an empty list, so a test that does not care about
  // loading still gets two successful requests.
  getProfile = spy(userAPI, 'getProfile').mockResolvedValue(answer({}));
  getNotifications = spy(notificationAPI, 'getAll').mockResolvedValue(answer([]));
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its contents, so no spy is restored a
  // second time after a later test.
  spies.splice(0).forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

describe('figures', () => {
  // The daily and monthly columns fit 19% of the capital per month and a thirtieth of that per
  // day, cut to whole numbers: 5000 gives 950 and 31.67, shown as 31. With no capital the badge
  // reads +0% instead of dividing by zero, while a zero profit on real capital reads +0.00%. Large
  // amounts group as 2,62,345, in lakhs.
  it.each([
    // capital, profit, total, capital text, profit text, badge, daily, monthly
    [100, 0, '৳১০০', '৳১০০', '৳০', '+0.00% মোট লাভ', '৳০', '৳১৯'],
    [5000, 500, '৳৫,৫০০', '৳৫,০০০', '৳৫০০', '+10.00% মোট লাভ', '৳৩১', '৳৯৫০'],
    [0, 200, '৳২০০', '৳০', '৳২০০', '+0% মোট লাভ', '৳০', '৳০'],
    [2000, 0, '৳২,০০০', '৳২,০০০', '৳০', '+0.00% মোট লাভ', '৳১২', '৳৩৮০'],
    [undefined, 300, '৳৩০০', '৳০', '৳৩০০', '+0% মোট লাভ', '৳০', '৳০'],
    [250000, 12345.678, '৳২,৬২,৩৪৫.৬৭৮', '৳২,৫০,০০০', '৳১২,৩৪৫.৬৭৮', '+4.94% মোট লাভ', '৳১,৫৮৩', '৳৪৭,৫০০'],
  ])(
    'capital %p and profit %p show total %p',
    async (capital, totalProfit, total, capitalText, profitText, badge, daily, monthly) => {
      // Capital is removed from the starting slice as well as from the reply. Otherwise the
      // initial value in the store would fill the gap and the undefined row would not test a
      // missing capital.
      const { capital: _dropped, ...withoutCapital } = initialUserData;
      getProfile.mockResolvedValue(answer(capital === undefined ? { totalProfit } : { capital, totalProfit }));
      mount({ user: withoutCapital as never });
      await settle();

      expect(text('home-total-balance')).toBe(total);
      expect(text('home-capital')).toBe(capitalText);
      expect(text('home-profit')).toBe(profitText);
      expect(screen.getByText(badge)).toBeTruthy();
      expect(text('home-daily-profit')).toBe(daily);
      expect(text('home-monthly-profit')).toBe(monthly);
    },
  );

  it('shows zeros for a first start without any profile', async () => {
    // Nothing is cached and the request fails, so the figures come from the initial user data.
    getProfile.mockRejectedValue(new ApiError('Request failed', { response: { status: 500 } as never }));
    mount();
    await settle();

    expect(text('home-total-balance')).toBe('৳০');
    expect(text('home-daily-profit')).toBe('৳০');
    expect(screen.getByText('+0% মোট লাভ')).toBeTruthy();
  });
});

describe('hiding the amounts', () => {
  // The percentage stays readable by design of the card. The daily and monthly amounts keep the
  // currency sign before the mask, unlike the three figures above them.
  it('masks every amount but the percentage, and shows them again', async () => {
    getProfile.mockResolvedValue(answer({ capital: 5000, totalProfit: 500 }));
    mount();
    await settle();

    fireEvent.press(screen.getByTestId('home-balance-toggle'));

    expect(text('home-total-balance')).toBe('****');
    expect(text('home-capital')).toBe('****');
    expect(text('home-profit')).toBe('****');
    expect(text('home-daily-profit')).toBe('৳****');
    expect(text('home-monthly-profit')).toBe('৳****');
    expect(screen.getByText('+10.00% মোট লাভ')).toBeTruthy();
    expect(screen.getByTestId('home-balance-eye-closed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-balance-toggle'));
    expect(text('home-total-balance')).toBe('৳৫,৫০০');
    expect(text('home-daily-profit')).toBe('৳৩১');
    expect(screen.getByTestId('home-balance-eye-open')).toBeTruthy();
  });

  it('stays hidden across a pull-to-refresh, which shows the placeholders while it runs', async () => {
    getProfile.mockResolvedValue(answer({ capital: 5000, totalProfit: 500 }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('home-balance-toggle'));

    // The first load has to finish before the reply is swapped, so that this open promise belongs
    // to the refresh and not to the mount.
    const pending = deferred<ApiResponse>();
    getProfile.mockReturnValue(pending.promise);
    // The handler is taken from the refresh control's props because no pull gesture is simulated.
    // The async `act` flushes the state updates while the request stays open.
    await act(async () => {
      screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });

    expect(screen.getByTestId('home-balance-skeleton')).toBeTruthy();
    expect(screen.getByTestId('home-profit-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-total-balance')).toBeNull();

    // The reply carries capital alone. The earlier profit of 500 must survive the merge, which is
    // why the total shown after unmasking is 6000 + 500 = 6,500.
    pending.resolve(answer({ capital: 6000 }));
    await settle();

    expect(screen.queryByTestId('home-balance-skeleton')).toBeNull();
    expect(text('home-total-balance')).toBe('****');
    fireEvent.press(screen.getByTestId('home-balance-toggle'));
    expect(text('home-total-balance')).toBe('৳৬,৫০০');
  });
});

describe('notification badge', () => {
  // One read item is always added, so counting the list's length instead of its unread entries
  // would be off by one: 99 unread means 100 items.
  const items = (unread: number) => [
    { _id: 'read-1', read: true },
    ...Array.from({ length: unread }, (_, i) => ({ _id: `n-${i}`, read: false })),
  ];

  // The two shapes are both accepted forms of the reply. The cap applies to the label alone: at
  // 100 the badge says 99+ while the store still holds 100.
  it.each([
    [0, null, 'a bare list'],
    [1, '1', 'an object with notifications'],
    [99, '99', 'a bare list'],
    [100, '99+', 'an object with notifications'],
  ])('%p unread gives %p (%s)', async (unread, badge, shape) => {
    const list = items(unread);
    getNotifications.mockResolvedValue(answer(shape === 'a bare list' ? list : { notifications: list }));
    const { store } = mount();
    await settle();

    expect(store.getState().notification.unreadCount).toBe(unread);
    const bell = screen.getByTestId('home-bell');
    if (badge === null) {
      // The pattern matches a bare number with an optional plus, so it would also catch a badge
      // that reads 0.
      expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
    } else {
      expect(screen.getByText(badge)).toBeTruthy();
      expect(bell).toContainElement(screen.getByText(badge));
    }
  });

  // The second case resolves successfully, yet a body without a list has to be handled like a
  // failure. Taking it as an empty list would wipe the badge of 3 that the store starts with.
  it.each([
    ['a rejected request', () => Promise.reject(new ApiError('Network Error', { noAnswer: true }))],
    ['a body that is no list', () => Promise.resolve(answer({ success: true, message: 'ok' }))],
  ])('keeps the badge after %s, and logs it', async (_case, reply) => {
    getNotifications.mockImplementation(reply);
    mount({
      notification: { notifications: items(3), unreadCount: 3, loading: false },
    });
    await settle();

    expect(screen.getByText('3')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Failed to load notifications:', expect.anything());
  });
});

describe('profile cache', () => {
  const cached = { capital: 1000, totalProfit: 100, name: 'Rahim' };
  // The signed-in user of signedInState() is 'user-1'.
  const storeCache = (owner: unknown, profile: unknown = cached) =>
    AsyncStorage.setItem(StorageKeys.cachedUserProfile, JSON.stringify({ owner, profile }));
  const storedCache = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.cachedUserProfile))!);

  it('merges the cached profile at once, keeps the placeholders, then shows and stores the fresh one', async () => {
    await storeCache('user-1');
    const pending = deferred<ApiResponse>();
    getProfile.mockReturnValue(pending.promise);
    const { store } = mount();
    // A short wait is enough for the cache to be read while the profile request is still open. The
    // store then holds 1000, but the screen keeps its skeleton until the request ends.
    await settle(100);

    expect(store.getState().user.capital).toBe(1000);
    expect(screen.getByTestId('home-balance-skeleton')).toBeTruthy();

    const fresh = { capital: 5000, totalProfit: 500, name: 'Rahim' };
    pending.resolve(answer(fresh));
    await settle();

    expect(text('home-total-balance')).toBe('৳৫,৫০০');
    expect(await storedCache()).toEqual({ owner: 'user-1', profile: fresh });
    // Guards against a second load set off by the cache merge or by the fresh data reaching the
    // store.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  // A failed load must end the skeleton and fall back to the cache, 1000 + 100 = 1,100, and must
  // leave the stored entry untouched.
  it.each([
    ['an error status', new ApiError('Request failed', { response: { status: 500, data: {} } as never })],
    ['no answer', new ApiError('timeout', { noAnswer: true, timedOut: true })],
  ])('keeps the cached figures after %s', async (_case, error) => {
    await storeCache('user-1');
    getProfile.mockRejectedValue(error);
    mount();
    await settle();

    expect(text('home-total-balance')).toBe('৳১,১০০');
    expect(text('home-capital')).toBe('৳১,০০০');
    expect(await storedCache()).toEqual({ owner: 'user-1', profile: cached });
    expect(errors).toHaveBeenCalledWith('Failed to load user data:', expect.anything());
  });

  // Ownership has to be proven: a different owner, a missing one and an empty one are all refused.
  // The own request fails here so that no fresh data can cover up leaked figures.
  it.each<[string, () => Promise<void>]>([
    ['another account', () => storeCache('user-2')],
    ['no owner (an entry written before owners were kept)', () => AsyncStorage.setItem(StorageKeys.cachedUserProfile, JSON.stringify(cached))],
    ['an empty owner', () => storeCache('')],
  ])('never shows a cached profile of %s, even while the own load fails', async (_case, seed) => {
    await seed();
    getProfile.mockRejectedValue(new ApiError('Request failed', { response: { status: 500, data: {} } as never }));
    const { store } = mount();
    await settle();

    expect(store.getState().user.capital).toBe(0);
    expect(store.getState().user.name).toBe('');
    expect(text('home-capital')).toBe('৳০');
  });

  // Once the own profile arrives, it replaces the other account's entry under the new owner.
  it('keeps a slow load’s skeleton rather than another account’s figures', async () => {
    await storeCache('user-2');
    const pending = deferred<ApiResponse>();
    getProfile.mockReturnValue(pending.promise);
    const { store } = mount();
    await settle(100);

    expect(screen.getByTestId('home-balance-skeleton')).toBeTruthy();
    expect(store.getState().user.capital).toBe(0);

    pending.resolve(answer({ capital: 300, totalProfit: 0 }));
    await settle();
    expect(text('home-capital')).toBe('৳৩০০');
    expect(await storedCache()).toEqual({ owner: 'user-1', profile: { capital: 300, totalProfit: 0 } });
  });

  it('ignores a malformed cache and still loads', async () => {
    // Text that does not parse must not stop the request that follows the cache read.
    await AsyncStorage.setItem(StorageKeys.cachedUserProfile, '{not json');
    getProfile.mockResolvedValue(answer({ capital: 2000 }));
    mount();
    await settle();

    expect(text('home-capital')).toBe('৳২,০০০');
  });

  // Both requests are still open when the user signs out, and their answers come in afterwards.
  // Accepting them would put the old account's figures into a signed-out store and write its
  // profile back to the device.
  it('drops answers that arrive after sign-out: neither the store nor the cache changes', async () => {
    const profile = deferred<ApiResponse>();
    const notifications = deferred<ApiResponse>();
    getProfile.mockReturnValue(profile.promise);
    getNotifications.mockReturnValue(notifications.promise);
    const { store } = mount();
    await settle(100);

    act(() => {
      store.dispatch(logout());
    });
    profile.resolve(answer({ capital: 9000, totalProfit: 900 }));
    notifications.resolve(answer([{ _id: 'x', read: false }]));
    await settle();

    expect(store.getState().user.capital).toBe(0);
    expect(store.getState().notification.unreadCount).toBe(0);
    expect(await AsyncStorage.getItem(StorageKeys.cachedUserProfile)).toBeNull();
  });
});

describe('navigation', () => {
  // Returns a function because the table is built before anything is rendered. The lookup has to
  // wait until the test has mounted the screen.
  const byText = (label: string) => () => screen.getByText(label);

  // Each row gives the label, the route text, the params text, the haptic strength and the lookup.
  // A null haptic means the press must give none. Leaderboard is a single name in the grid, yet it
  // must arrive as MainTabs with a nested screen.
  it.each([
    ['Deposit', 'route:Deposit', '{}', 'heavy', byText('Deposit')],
    ['Withdraw', 'route:Withdraw', '{}', 'heavy', byText('Withdraw')],
    ['লেনদেন', 'route:MainTabs', '{"screen":"Transactions"}', 'medium', byText('লেনদেন')],
    ['রেফার', 'route:Referral', '{}', 'medium', byText('রেফার')],
    ['KYC', 'route:Verification', '{}', 'light', byText('KYC')],
    ['লিডারবোর্ড', 'route:MainTabs', '{"screen":"Leaderboard"}', 'light', byText('লিডারবোর্ড')],
    ['ক্যালকুলেটর', 'route:Calculator', '{}', 'light', byText('ক্যালকুলেটর')],
    ['সাহায্য', 'route:Support', '{}', 'light', byText('সাহায্য')],
    ['the bell', 'route:Notifications', '{}', 'light', () => screen.getByTestId('home-bell')],
    ['বিস্তারিত', 'route:ProfitDetails', '{}', null, byText('বিস্তারিত')],
    ['সম্পূর্ণ শর্তাবলী দেখুন', 'route:MainTabs', '{"screen":"Profile"}', null, byText('সম্পূর্ণ শর্তাবলী দেখুন')],
  ])('%s opens %s %s', async (_name, route, params, haptic, target) => {
    const impact = spy(haptics, 'impact').mockImplementation(() => undefined);
    mount();
    await settle();

    fireEvent.press(target());
    await settle(500);

    expect(screen.getByText(route)).toBeTruthy();
    expect(screen.getByText(`params:${params}`)).toBeTruthy();
    // Comparing the whole call list also catches a doubled haptic, such as one from the card and
    // another from the handler.
    if (haptic) expect(impact.mock.calls).toEqual([[haptic]]);
    else expect(impact).not.toHaveBeenCalled();
  });
});

describe('services grid', () => {
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('verified %p shows the KYC dot: %p', async (verified, dot) => {
    getProfile.mockResolvedValue(answer(verified === undefined ? {} : { verified }));
    // The field is dropped from the starting slice too, so the undefined row really reaches the
    // grid without a value. An unknown status must show the dot just like false.
    const { verified: _v, ...user } = initialUserData;
    mount({ user: user as never });
    await settle();

    expect(screen.queryAllByTestId('home-kyc-unverified-dot')).toHaveLength(dot ? 1 : 0);
  });
});
