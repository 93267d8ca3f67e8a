import type { AppDispatch } from './index';
import { logout } from './authSlice';
import { clearNotifications } from './notificationSlice';
import { clearUserData } from './userSlice';

/**
 * Ends the session for good: the route table shows the signed-out set, the
 * profile and the notifications go back to their defaults, and the stored
 * token, user id and cached profile are removed (see the store's listeners).
 * `expired` tells the sign-in screen that the server ended the session.
 */
export function signOut(dispatch: AppDispatch, options: { expired?: boolean } = {}): void {
  dispatch(logout(options.expired ? { expired: true } : undefined));
  dispatch(clearUserData());
  dispatch(clearNotifications());
}
