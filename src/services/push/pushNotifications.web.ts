// Browsers get no device push token here; the calls are harmless no-ops.
type Subscription = { remove: () => void };

export async function setupPushNotifications(): Promise<string | undefined> {
  console.log('❌ Push notifications only work on physical devices');
  return undefined;
}

export function addNotificationReceivedListener(_listener: (n: unknown) => void): Subscription {
  return { remove: () => undefined };
}

export function addNotificationResponseListener(_listener: (r: unknown) => void): Subscription {
  return { remove: () => undefined };
}

export async function setBadgeCount(_count: number): Promise<void> {}
