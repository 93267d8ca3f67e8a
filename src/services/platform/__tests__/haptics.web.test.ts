/*
 * Checks that the web haptics make no call to expo-haptics; the mock is there to record one if it
 * happened.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from '../haptics.web';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptics on the web', () => {
  it('does nothing', () => {
    haptics.impact('heavy');
    haptics.notify('success');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });
});
