/*
 * Checks that ending or changing a session clears what belonged to the old account, using a real
 * store on top of the storage modules. Dispatches change the state at once, while the storage work
 * they start finishes later. Tests that look at storage therefore call flush between acting and
 * reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { profileCache } from '../../services/storage/profileCache';
import { StorageKeys } from '../../services/storage/keys';
import { makeStore } from '../index';
import { loginSuccess, restoreSession } from '../authSlice';
import { setNotifications } from '../notificationSlice';
import { signOut } from '../session';
import { initialUserData, setUserData } from '../userSlice';

/**
 * Resolves after the promise callbacks already queued have run, which gives storage work nobody
 * awaits time to settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const cacheText = () => AsyncStorage.getItem(StorageKeys.cachedUserProfile);

describe('signOut', () => {
  it('leaves no token, user id, cached profile, profile or notification count behind', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ token: 'tok', userId: 'u1' }));
    // Let the sign-in's writes finish first, so the null reads below show a removal and not a
    // write still under way.
    await flush();
    store.dispatch(setUserData({ capital: 5000, name: 'Rahim' }));
    store.dispatch(setNotifications([{ id: 'a' }, { id: 'b' }]));
    await profileCache.write('u1', { capital: 5000 });

    signOut(store.dispatch);
    await flush();

    const state = store.getState();
    expect(state.auth).toMatchObject({ isAuthenticated: false, token: null, userId: null, sessionExpired: false });
    expect(state.user).toEqual(initialUserData);
    expect(state.notification).toEqual({ notifications: [], unreadCount: 0, loading: false });
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('userId')).toBeNull();
    expect(await cacheText()).toBeNull();
  });

  // No flush is needed, as sessionExpired lives in the state and changes with the dispatch itself.
  it('marks a session the server ended, until the next sign-in', () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ token: 'tok', userId: 'u1' }));
    signOut(store.dispatch, { expired: true });
    expect(store.getState().auth.sessionExpired).toBe(true);
    store.dispatch(loginSuccess({ token: 'tok2', userId: 'u1' }));
    expect(store.getState().auth.sessionExpired).toBe(false);
  });
});

describe('the cached profile belongs to one account', () => {
  // The last column tells whether the entry of u1 survives. It does only when the session that
  // starts belongs to u1; finding no session drops it as well.
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, boolean]>([
    ['another user signs in', (s) => s.dispatch(loginSuccess({ token: 't', userId: 'u2' })), false],
    ['the same user signs in again', (s) => s.dispatch(loginSuccess({ token: 't', userId: 'u1' })), true],
    ['start-up finds no session', (s) => s.dispatch(restoreSession(undefined)), false],
    ['start-up restores its owner', (s) => s.dispatch(restoreSession({ token: 't', userId: 'u1' })), true],
    ['start-up restores another user', (s) => s.dispatch(restoreSession({ token: 't', userId: 'u2' })), false],
  ])('when %s it is kept: %p', async (_case, act, kept) => {
    await profileCache.write('u1', { capital: 5000 });
    const store = makeStore();
    act(store);
    await flush();
    // Read as u1, the owner, so null means the entry is gone and not merely withheld from another
    // user.
    expect(await profileCache.read('u1')).toEqual(kept ? { capital: 5000 } : null);
  });

  // The stored text is a bare profile without the owner wrapper. The final check looks at the raw
  // text, because profileCache.read would give null whether or not the entry had been removed.
  it('an entry without an owner is dropped at sign-in and never read', async () => {
    await AsyncStorage.setItem(StorageKeys.cachedUserProfile, JSON.stringify({ capital: 5000 }));
    expect(await profileCache.read('u1')).toBeNull();
    makeStore().dispatch(loginSuccess({ token: 't', userId: 'u1' }));
    await flush();
    expect(await cacheText()).toBeNull();
  });

  // No store is involved here: the owner comparison in read alone withholds the entry, which stays
  // in storage.
  it.each([
    ['its owner', 'u1', { capital: 5000 }],
    ['another user', 'u2', null],
    ['nobody signed in', null, null],
  ])('is read for %s: %p', async (_case, reader, expected) => {
    await profileCache.write('u1', { capital: 5000 });
    expect(await profileCache.read(reader)).toEqual(expected);
  });
});
