/*
 * Checks that haptics passes the right style to expo-haptics and keeps platform failures away from
 * its caller. The library is mocked, with calls cleared before each test, and single calls are
 * made to fail in two ways.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from '../haptics';

// The mocked enum values equal the level and kind names, so impact('light') must reach the library
// as 'light' and the tests can compare directly.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Error: 'error', Warning: 'warning' },
}));

const impactAsync = Haptics.impactAsync as jest.Mock;
const notificationAsync = Haptics.notificationAsync as jest.Mock;

describe('haptics', () => {
  beforeEach(() => {
    impactAsync.mockClear();
    notificationAsync.mockClear();
  });

  it.each(['light', 'medium', 'heavy'] as const)('impact %s asks for that impact style', (level) => {
    expect(haptics.impact(level)).toBeUndefined();
    expect(impactAsync).toHaveBeenCalledWith(level);
  });

  it.each(['success', 'error', 'warning'] as const)('notify %s asks for that notification', (kind) => {
    haptics.notify(kind);
    expect(notificationAsync).toHaveBeenCalledWith(kind);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('unavailable'))],
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('swallows a platform call that %s', async (_how, failing) => {
    // A rejection nobody handles does not make impact throw; it only surfaces as this process
    // event, hence the listener.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    impactAsync.mockImplementationOnce(failing);
    notificationAsync.mockImplementationOnce(failing);

    expect(() => haptics.impact('heavy')).not.toThrow();
    expect(() => haptics.notify('error')).not.toThrow();
    // Node reports unhandled rejections after the pending microtasks, so the test waits one turn
    // before removing the listener.
    await new Promise((resolve) => setImmediate(resolve));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
