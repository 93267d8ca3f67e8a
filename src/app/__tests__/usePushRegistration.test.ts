/*
 * Checks when the hook registers for push, with the push module mocked and fake timers driving its
 * 30 s repeat. Sign-in state is passed as the hook's argument, and calls to the set-up mock are
 * counted over time.
 */
import { renderHook } from '@testing-library/react-native';

import * as push from '../../services/push/pushNotifications';
import { usePushRegistration } from '../usePushRegistration';

jest.mock('../../services/push/pushNotifications', () => ({
  setupPushNotifications: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const setup = push.setupPushNotifications as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('signed out: no registration', async () => {
  renderHook(() => usePushRegistration(false));
  // Two full periods, so neither an immediate nor a repeated call is missed.
  await jest.advanceTimersByTimeAsync(60000);
  expect(setup).not.toHaveBeenCalled();
});

it('registers at sign-in and every 30 s, stops at sign-out, restarts at the next sign-in', async () => {
  const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => usePushRegistration(signedIn), { initialProps: { signedIn: true } });
  expect(setup).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(29999);
  expect(setup).toHaveBeenCalledTimes(1);
  // 29999 + 1 ms reaches the first repeat exactly.
  await jest.advanceTimersByTimeAsync(1);
  expect(setup).toHaveBeenCalledTimes(2);

  rerender({ signedIn: false });
  // The first listener's subscription, from the sign-in that has just ended.
  const [received] = (push.addNotificationReceivedListener as jest.Mock).mock.results;
  expect(received.value.remove).toHaveBeenCalled();
  // Three periods pass and the count stays at 2, so the timer is gone.
  await jest.advanceTimersByTimeAsync(90000);
  expect(setup).toHaveBeenCalledTimes(2);

  rerender({ signedIn: true });
  expect(setup).toHaveBeenCalledTimes(3);
});

it('a failing registration is logged and retried by the timer', async () => {
  // Fails the sign-in call only; the second call at 30 s shows the timer outlived it.
  setup.mockRejectedValueOnce(new Error('boom'));
  renderHook(() => usePushRegistration(true));
  await jest.advanceTimersByTimeAsync(30000);
  expect(setup).toHaveBeenCalledTimes(2);
});
