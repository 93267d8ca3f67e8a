import { onRejectedToken } from '../services/api';
import type { AppStore } from '../store';
import { signOut } from '../store/session';

/**
 * A 401 to a request that carried the current session's token ends that
 * session, once: after the first, the store holds no token to match.
 * A 401 without the current token (a wrong password at sign-in, a request of
 * a session already ended) changes nothing.
 */
export function installSessionExpiry(store: AppStore): () => void {
  return onRejectedToken((token) => {
    const { auth } = store.getState();
    if (!auth.isAuthenticated || !auth.token || auth.token !== token) return;
    console.warn('⚠️ The server ended the session');
    signOut(store.dispatch, { expired: true });
  });
}
