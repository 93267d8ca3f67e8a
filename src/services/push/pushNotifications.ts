/*
 * Sets up push notifications and wraps the Expo calls the app needs for them. Loading the module
 * installs the foreground rule as a side effect. Setup then runs in a fixed order: physical
 * device, permission, device token, registration with the backend, Android channel. The first two
 * stop it early with undefined, while a failed registration is only logged. The token itself is
 * kept out of the log.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { userAPI } from '../api';
import { ApiError, logText } from '../api/errors';

// Presentation of notifications that arrive while the app is open.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  }),
});

// The stack's frames only: its first line repeats the message.
function stackFrames(error: unknown): string {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  // Keeps at most five frames after the first line. With no stack, splitting '' gives one empty
  // item, slice(1) leaves nothing and the result is 'none'.
  return stack.split('\n').slice(1, 6).join(' |') || 'none';
}

/** Registers this device for push and hands the token to the backend. Never fails. */
export async function setupPushNotifications(): Promise<string | undefined> {
  console.log('=== PUSH NOTIFICATION SETUP START ===');
  try {
    if (!Device.isDevice) {
      console.log('❌ Push notifications only work on physical devices');
      return undefined;
    }
    console.log('✅ Running on physical device');

    let { status } = await Notifications.getPermissionsAsync();
    console.log('📋 Current permission status:', status);
    if (status !== 'granted') {
      console.log('🔔 Requesting notification permissions...');
      // The parentheses are required: without them the opening brace would start a block instead
      // of assigning to the outer status.
      ({ status } = await Notifications.requestPermissionsAsync());
      console.log('📋 Permission request result:', status);
    }
    if (status !== 'granted') {
      console.log('❌ Push notification permission not granted');
      return undefined;
    }
    console.log('✅ Notification permissions granted');

    console.log('🔑 Fetching push token...');
    const { data: pushToken } = await Notifications.getDevicePushTokenAsync();
    console.log('✅ Push token obtained');

    console.log('📤 Sending token to backend...');
    // This inner catch keeps a backend failure from ending the setup: the channel is still
    // configured and the token still returned. A returned token is therefore no proof that the
    // backend has it.
    try {
      await userAPI.registerPushToken(String(pushToken));
      console.log('✅ Push token registered with backend:');
    } catch (error) {
      const status = error instanceof ApiError ? error.response?.status : undefined;
      console.log('❌ Failed to register push token with backend:', logText(error), status ?? '');
    }

    console.log('📱 Configuring Android notification channel...');
    // A rejection here goes to the outer catch and gives undefined, even though the token may
    // already be registered.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#6366f1',
    });
    console.log('✅ Android notification channel configured');
    console.log('=== PUSH NOTIFICATION SETUP COMPLETE ===');
    return String(pushToken);
  } catch (error) {
    console.log('❌ Error setting up push notifications:', logText(error));
    console.log('Error stack:', stackFrames(error));
    return undefined;
  }
}

export function addNotificationReceivedListener(listener: (n: Notifications.Notification) => void) {
  return Notifications.addNotificationReceivedListener(listener);
}

export function addNotificationResponseListener(listener: (r: Notifications.NotificationResponse) => void) {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

/**
 * Failures are logged and swallowed, so callers can await this without a catch.
 */
export async function setBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (error) {
    console.log('Error setting badge count:', logText(error));
  }
}
