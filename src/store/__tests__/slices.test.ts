/*
 * Pins down the rules of the auth, user and notification slices through a real store. Each test
 * makes its own store, so state does not carry over between them. The auth cases also look at the
 * secure storage that sign-in and sign-out write to, after a flush. The other two slices are
 * checked right after the dispatch, with the focus on malformed input and on keeping unreadCount
 * in step with the list.
 */
import * as SecureStore from 'expo-secure-store';

import { makeStore } from '../index';
import { loginSuccess, logout, restoreSession } from '../authSlice';
import { markAllAsRead, markAsRead, setNotifications, type Notification } from '../notificationSlice';
import { clearUserData, setUserData } from '../userSlice';

/**
 * Waits until queued promise callbacks have run, since the credential writes are not awaited by
 * dispatch.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('auth slice', () => {
  // loading starts as true, so signed out at this point means not yet known; restoreSession
  // settles it.
  it('starts restoring and signed out', () => {
    const { auth } = makeStore().getState();
    expect(auth).toMatchObject({ isAuthenticated: false, token: null, userId: null, loading: true });
  });

  // Both outcomes must end loading, also the one that finds no session.
  it.each([
    ['a session', { token: 't1', userId: 'u1' }, { isAuthenticated: true, token: 't1', userId: 'u1' }],
    ['nothing', undefined, { isAuthenticated: false, token: null, userId: null }],
  ])('restoreSession with %s ends loading', (_label, payload, expected) => {
    const store = makeStore();
    store.dispatch(restoreSession(payload));
    expect(store.getState().auth).toMatchObject({ ...expected, loading: false });
  });

  it('loginSuccess persists token then userId; logout removes both', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ token: 'tok', userId: 'u9' }));
    await flush();
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
    expect(await SecureStore.getItemAsync('userId')).toBe('u9');
    const setCalls = (SecureStore.setItemAsync as jest.Mock).mock.calls.map((c) => c[0]);
    // Only the last two calls count, so writes recorded earlier on the shared mock do not matter.
    // The order is part of the check: token first, then userId.
    expect(setCalls.slice(-2)).toEqual(['token', 'userId']);

    store.dispatch(logout());
    await flush();
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, token: null, userId: null });
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('userId')).toBeNull();
  });

  it('a failed credential write keeps the new state', async () => {
    // Only the first write fails, which is the token. The state must still say signed in, so a
    // locked keystore does not undo the sign-in for the running app.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const store = makeStore();
    store.dispatch(loginSuccess({ token: 'tok', userId: 'u1' }));
    await flush();
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('every sign-in and sign-out starts a new session generation', () => {
    const store = makeStore();
    const seen = [store.getState().auth.generation];
    store.dispatch(loginSuccess({ token: 'a', userId: '1' }));
    seen.push(store.getState().auth.generation);
    store.dispatch(logout());
    seen.push(store.getState().auth.generation);
    store.dispatch(loginSuccess({ token: 'b', userId: '2' }));
    seen.push(store.getState().auth.generation);
    // Four distinct values: the start, a sign-in, a sign-out and another sign-in. The test asks
    // only that they differ, not that they count upwards.
    expect(new Set(seen).size).toBe(4);
  });
});

describe('user slice', () => {
  it('starts with its six fields', () => {
    expect(makeStore().getState().user).toEqual({
      uid: null,
      name: '',
      capital: 0,
      totalProfit: 0,
      referralCount: 0,
      verified: false,
    });
  });

  // Each body is merged over a profile with capital 5000. Money fields accept finite numbers only:
  // '6000' is not converted, and null, NaN or Infinity leave the old value, so totalProfit stays
  // at its initial 0. Fields the slice does not know are merged as they come.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a body without capital keeps it', { name: 'রহিম' }, { capital: 5000, name: 'রহিম' }],
    ['a message-only body adds two fields', { success: true, message: 'ok' }, { capital: 5000, success: true, message: 'ok' }],
    ['unknown fields are merged', { badge: 'gold' }, { capital: 5000, badge: 'gold' }],
    ['a text capital keeps the number', { capital: 'abc', name: 'রহিম' }, { capital: 5000, name: 'রহিম' }],
    ['a numeric text is still text', { capital: '6000' }, { capital: 5000 }],
    ['null keeps the number', { capital: null }, { capital: 5000 }],
    ['NaN and Infinity keep the number', { capital: NaN, totalProfit: Infinity }, { capital: 5000, totalProfit: 0 }],
    ['a finite number is taken, however large', { capital: 1e308, totalProfit: 12.5 }, { capital: 1e308, totalProfit: 12.5 }],
    ['the other money fields follow the same rule', { depositTotal: 'x', referralIncome: 40, referralCount: {} }, { referralIncome: 40, referralCount: 0 }],
  ])('setUserData: %s', (_label, body, expected) => {
    const store = makeStore();
    store.dispatch(setUserData({ capital: 5000, name: 'করিম' }));
    store.dispatch(setUserData(body));
    // Compares just the listed fields, so the name from the first dispatch may remain without
    // being mentioned.
    expect(store.getState().user).toMatchObject(expected);
  });

  it('logout then clearUserData resets the profile but keeps notifications', () => {
    const store = makeStore();
    store.dispatch(setUserData({ capital: 900, name: 'x' }));
    store.dispatch(setNotifications([{ id: 'n1' }]));
    store.dispatch(logout());
    // logout alone leaves the profile in place; it takes clearUserData to reset it. Neither
    // touches the notifications, so a full sign-out needs more than these two actions.
    expect(store.getState().user.capital).toBe(900);
    store.dispatch(clearUserData());
    expect(store.getState().user).toMatchObject({ capital: 0, name: '' });
    expect(store.getState().notification.notifications).toHaveLength(1);
  });
});

describe('notification slice', () => {
  // One read, one unread and one without a read field, which counts as unread: 2 in total. The
  // last has only _id, so both id forms are covered.
  const three: Notification[] = [
    { id: 'a', read: true },
    { id: 'b', read: false },
    { _id: 'c' },
  ];

  it('counts unread items: false or missing read', () => {
    const store = makeStore();
    store.dispatch(setNotifications(three));
    expect(store.getState().notification.unreadCount).toBe(2);
  });

  it('counts only records as unread, and marking all read leaves other items alone', () => {
    const store = makeStore();
    // Of the five items only { id: 'a' } is a record, so the count is 1. The others stay in the
    // list, and both actions must step over them without throwing.
    store.dispatch(setNotifications([null, 'x', 7, [], { id: 'a' }] as never));
    expect(store.getState().notification.unreadCount).toBe(1);
    expect(() => store.dispatch(markAsRead('a'))).not.toThrow();
    expect(() => store.dispatch(markAllAsRead())).not.toThrow();
    expect(store.getState().notification.unreadCount).toBe(0);
  });

  // The dispatch throws before anything is replaced, so the three earlier items remain.
  it('refuses a payload that is not a list and keeps its state', () => {
    const store = makeStore();
    store.dispatch(setNotifications(three));
    expect(() => store.dispatch(setNotifications({ notifications: [] } as never))).toThrow();
    expect(store.getState().notification.notifications).toHaveLength(3);
  });

  // The columns are the list, the id passed in, the unread count afterwards and the read flags. A
  // non-empty id is the only key of an item; _id is used when id is missing or empty. That is why
  // 'x' misses { id: 'a', _id: 'x' } but finds { id: '', _id: 'x' }.
  it.each<[string, Notification[], string, number, boolean[]]>([
    ['by id', [{ id: 'a', _id: 'x' }], 'a', 0, [true]],
    ['_id of an item with another id matches nothing', [{ id: 'a', _id: 'x' }], 'x', 1, [false]],
    ['_id of an item without id', [{ _id: 'x' }], 'x', 0, [true]],
    ['_id when id is empty', [{ id: '', _id: 'x' }], 'x', 0, [true]],
    ['already read changes nothing', [{ id: 'a', read: true }, { id: 'b' }], 'a', 1, [true, false]],
    ['no match changes nothing', [{ id: 'a' }], 'zzz', 1, [false]],
  ])('markAsRead %s', (_label, list, id, unread, reads) => {
    const store = makeStore();
    store.dispatch(setNotifications(list));
    store.dispatch(markAsRead(id));
    const state = store.getState().notification;
    expect(state.unreadCount).toBe(unread);
    // The double negation turns a missing read field into false, so it can be compared with the
    // expected flags.
    expect(state.notifications.map((n) => !!n.read)).toEqual(reads);
  });

  it('unreadCount never drops below zero', () => {
    // The preloaded state is out of step on purpose: one unread item but a count of 0. A plain
    // decrement would give -1.
    const store = makeStore({ notification: { notifications: [{ id: 'a' }], unreadCount: 0, loading: false } });
    store.dispatch(markAsRead('a'));
    expect(store.getState().notification.unreadCount).toBe(0);
  });

  it('markAllAsRead reads everything', () => {
    const store = makeStore();
    store.dispatch(setNotifications(three));
    store.dispatch(markAllAsRead());
    const state = store.getState().notification;
    expect(state.unreadCount).toBe(0);
    // Checks the items as well as the count, since setting unreadCount to 0 alone would leave them
    // unread.
    expect(state.notifications.every((n) => n.read)).toBe(true);
  });
});
