/*
 * Runs the real push setup against mocked Expo modules and a spied API client. Each setup case
 * goes through arrange, which sets the device, permission, token, channel and backend answers
 * before the service is called. The cases then check the returned token, what was posted, whether
 * the channel was configured and what was logged. The foreground rule is checked separately,
 * because it is installed when the service module loads and not by a call.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { noAnswer, statusError, answer } from '../../../../test/apiFakes';
import { apiClient } from '../../api';
import { setBadgeCount, setupPushNotifications } from '../pushNotifications';

jest.mock('expo-device', () => ({ isDevice: true }));
// The functions return undefined until a test gives them a result, so arrange must run before
// setupPushNotifications. AndroidImportance is needed as a real value because the service reads
// MAX from it.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { MAX: 5 },
}));

// Read before the first test clears the mocks: the rule is installed at load.
const [handlerAtLoad] = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0] ?? [];

it('installs the foreground presentation rule at load: sound, badge, banner and list', async () => {
  await expect(handlerAtLoad.handleNotification()).resolves.toEqual({
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

/**
 * The cast makes isDevice writable, so one mock can stand for both a phone and an emulator.
 */
const device = Device as { isDevice: boolean };
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const PUSH_TOKEN = 'fcm-device-token-0123456789abcdef';

/**
 * One scenario: afterRequest is the status after asking, post is how the backend reacts, and
 * channelFails makes the channel call reject.
 */
type Case = {
  isDevice: boolean;
  permission: string;
  afterRequest?: string;
  post?: 'ok' | 'rejected' | 'no answer';
  channelFails?: boolean;
};

/**
 * afterRequest defaults to permission, so { permission: 'denied' } alone describes a user who is
 * asked and still refuses. The returned spy lets a test count the posts.
 */
function arrange({ isDevice, permission, afterRequest = permission, post = 'ok', channelFails = false }: Case) {
  device.isDevice = isDevice;
  notifications.getPermissionsAsync.mockResolvedValue({ status: permission } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: afterRequest } as never);
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: PUSH_TOKEN } as never);
  if (channelFails) notifications.setNotificationChannelAsync.mockRejectedValue(new Error('channel refused'));
  else notifications.setNotificationChannelAsync.mockResolvedValue(null);
  // Spying on the client below userAPI keeps the real registration call in play, so its path and
  // body are checked too.
  return jest.spyOn(apiClient, 'post').mockImplementation(async () => {
    if (post === 'rejected') throw statusError(401, { message: 'Unauthorized' });
    if (post === 'no answer') throw noAnswer();
    return answer({ success: true });
  });
}

describe('setupPushNotifications', () => {
  // The columns after the setup are the returned token, the number of posts and whether the
  // channel is configured. A rejected or unanswered post still returns the token, since
  // registration has its own catch. A failing channel returns undefined although the one post has
  // already been made, because the channel comes last.
  it.each<[string, Case, string | undefined, number, boolean]>([
    ['not a physical device', { isDevice: false, permission: 'granted' }, undefined, 0, false],
    ['permission denied after asking', { isDevice: true, permission: 'undetermined', afterRequest: 'denied' }, undefined, 0, false],
    ['permission granted when asked', { isDevice: true, permission: 'undetermined', afterRequest: 'granted' }, PUSH_TOKEN, 1, true],
    ['permission already granted', { isDevice: true, permission: 'granted' }, PUSH_TOKEN, 1, true],
    ['the backend rejects the token', { isDevice: true, permission: 'granted', post: 'rejected' }, PUSH_TOKEN, 1, true],
    ['the registration gets no answer', { isDevice: true, permission: 'granted', post: 'no answer' }, PUSH_TOKEN, 1, true],
    ['the channel fails', { isDevice: true, permission: 'granted', channelFails: true }, undefined, 1, true],
  ])('%s', async (_label, setup, result, posts, channel) => {
    const post = arrange(setup);
    await expect(setupPushNotifications()).resolves.toBe(result);
    expect(post).toHaveBeenCalledTimes(posts);
    if (posts) expect(post).toHaveBeenCalledWith('/user/push-token', { pushToken: PUSH_TOKEN });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channel ? 1 : 0);
    if (channel) {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#6366f1',
      });
    }
  });

  it('asks for the permission only while it is not granted', async () => {
    arrange({ isDevice: true, permission: 'granted' });
    await setupPushNotifications();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    // The granted run above made no request, so the total of 2 means one request for each of these
    // two calls: a denied status is asked about again every time.
    arrange({ isDevice: true, permission: 'denied' });
    await setupPushNotifications();
    await setupPushNotifications();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  // The device check comes first, so even the current permission is not read.
  it('an emulator neither asks nor fetches a token', async () => {
    arrange({ isDevice: false, permission: 'undetermined' });
    await setupPushNotifications();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it.each<[string, Case]>([
    ['a registered token', { isDevice: true, permission: 'granted' }],
    ['a rejected registration', { isDevice: true, permission: 'granted', post: 'rejected' }],
    ['a failing channel', { isDevice: true, permission: 'granted', channelFails: true }],
  ])('the log never holds the push token: %s', async (_label, setup) => {
    arrange(setup);
    const lines: unknown[][] = [];
    // Capture all four console levels, so a token written at another level would be caught as
    // well.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    await setupPushNotifications();
    // Guards against an empty pass: if the spies captured nothing, the check for a missing token
    // would succeed without proving anything.
    expect(lines.length).toBeGreaterThan(3);
    // Objects are turned into JSON before the search, so a token nested inside a logged object is
    // found too.
    const written = lines.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
    expect(written).not.toContain(PUSH_TOKEN);
    expect(written).toContain('Push token obtained');
  });
});

describe('setBadgeCount', () => {
  it('sets the badge, 0 clearing it', async () => {
    notifications.setBadgeCountAsync.mockResolvedValue(true);
    await setBadgeCount(0);
    expect(notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });

  // A badge is not worth an error for the caller: the promise resolves even when the platform call
  // rejects.
  it('swallows a failure', async () => {
    notifications.setBadgeCountAsync.mockRejectedValue(new Error('no launcher'));
    await expect(setBadgeCount(3)).resolves.toBeUndefined();
  });
});
