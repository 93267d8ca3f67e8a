/*
 * Ties push registration and the two notification listeners to the signed-in state: the effect
 * starts them when `isAuthenticated` turns true, and its cleanup takes them down on sign-out or
 * unmount.
 */
import { useEffect } from 'react';

import { logText } from '../services/api/errors';
import {
  addNotificationReceivedListener,
  addNotificationResponseListener,
  setupPushNotifications,
} from '../services/push/pushNotifications';

export const PUSH_RETRY_MS = 30000;

/** While signed in: register for push at once and every 30 s, and log notifications. */
export function usePushRegistration(isAuthenticated: boolean) {
  useEffect(() => {
    if (!isAuthenticated) return;
    setupPushNotifications().catch((error) =>
      console.log('Failed to setup push notifications:', logText(error)),
    );
    // The timer does not look at how earlier attempts ended, so `setupPushNotifications` is called
    // again after a success too and has to bear repeated calls.
    const timer = setInterval(() => {
      setupPushNotifications().catch((error) =>
        console.log('Failed to retry push notification setup:', logText(error)),
      );
    }, PUSH_RETRY_MS);
    const received = addNotificationReceivedListener(() => console.log('Notification received in foreground:'));
    const tapped = addNotificationResponseListener(() => console.log('Notification tapped:'));
    return () => {
      clearInterval(timer);
      received.remove();
      tapped.remove();
    };
  }, [isAuthenticated]);
}
