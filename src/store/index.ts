import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { secureStorage } from '../services/platform/secureStorage';
import { StorageKeys } from '../services/storage/keys';
import { profileCache } from '../services/storage/profileCache';
import auth, { loginSuccess, logout, restoreSession } from './authSlice';
import notification from './notificationSlice';
import user from './userSlice';

const rootReducer = combineReducers({ auth, user, notification });

export type RootState = ReturnType<typeof rootReducer>;

function ignore() {
  // A failed credential write keeps the in-memory session for this launch.
}

const sessionPersistence = createListenerMiddleware();

sessionPersistence.startListening({
  actionCreator: loginSuccess,
  effect: (action) => {
    const { token, userId } = action.payload;
    if (token) secureStorage.setItem(StorageKeys.token, token).catch(ignore);
    if (userId) secureStorage.setItem(StorageKeys.userId, String(userId)).catch(ignore);
    // Another account's cached profile must never reach this one.
    profileCache.keepOnlyFor(userId ? String(userId) : null).catch(ignore);
  },
});

sessionPersistence.startListening({
  actionCreator: restoreSession,
  effect: (action) => {
    profileCache.keepOnlyFor(action.payload?.userId).catch(ignore);
  },
});

sessionPersistence.startListening({
  actionCreator: logout,
  effect: () => {
    secureStorage.removeItem(StorageKeys.token).catch(ignore);
    secureStorage.removeItem(StorageKeys.userId).catch(ignore);
    profileCache.drop().catch(ignore);
  },
});

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // The development-only checks warn when one pass takes over 32 ms, which a
    // busy test machine reaches on the first dispatch of a tiny state.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 500 }, immutableCheck: { warnAfter: 500 } }).prepend(
        sessionPersistence.middleware,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
