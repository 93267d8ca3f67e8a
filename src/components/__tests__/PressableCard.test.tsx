/*
 * Tests the pressable card: its press handling, haptic feedback, pulse animation and accessibility
 * props. expo-haptics is replaced by a mock, so feedback is seen as calls to impactAsync. A press
 * calls onPress whatever happens to the haptic, unless the card is disabled, in which case neither
 * runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { PressableCard, type HapticLevel } from '../PressableCard';
import { Text } from '../Text';

// Jest hoists this call above the imports, so the card gets the mock too. The plain strings for
// the styles are what the haptic table below compares against.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Error: 'error', Warning: 'warning' },
}));

const impactAsync = Haptics.impactAsync as jest.Mock;

const renderCard = (props: Partial<ComponentProps<typeof PressableCard>> = {}) => {
  const onPress = jest.fn();
  const utils = render(
    <PressableCard onPress={onPress} {...props}>
      <Text>জমা দিন</Text>
    </PressableCard>,
  );
  return { onPress, ...utils };
};

describe('PressableCard', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolving implementation; the call counts below
    // would otherwise add up across tests.
    impactAsync.mockClear();
  });

  it('ignores presses while disabled and is dimmed, then recovers at once when enabled', () => {
    const { onPress, rerender } = renderCard({ disabled: true });
    const card = screen.getByRole('button', { name: 'জমা দিন' });

    fireEvent.press(card);

    expect(onPress).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
    expect(card).toHaveStyle({ opacity: 0.6 });
    expect(card).toBeDisabled();

    rerender(
      <PressableCard onPress={onPress}>
        <Text>জমা দিন</Text>
      </PressableCard>,
    );
    // The opacity must be 1 straight after the rerender, without any timer being advanced.
    expect(screen.getByRole('button', { name: 'জমা দিন' })).toHaveStyle({ opacity: 1 });
  });

  it.each<[HapticLevel | undefined, string | null]>([
    [undefined, 'light'],
    ['light', 'light'],
    ['medium', 'medium'],
    ['heavy', 'heavy'],
    ['none', null],
  ])('haptic %s gives %s feedback and still calls onPress', (haptic, expected) => {
    // In the undefined row the prop is omitted, which shows that light is the default; none is the
    // way to turn feedback off.
    const { onPress } = renderCard(haptic ? { haptic } : {});

    fireEvent.press(screen.getByText('জমা দিন'));

    expect(onPress).toHaveBeenCalledTimes(1);
    if (expected) {
      expect(impactAsync).toHaveBeenCalledTimes(1);
      expect(impactAsync).toHaveBeenCalledWith(expected);
    } else {
      expect(impactAsync).not.toHaveBeenCalled();
    }
  });

  it('does not debounce: three quick taps give three haptics and three onPress calls', () => {
    const { onPress } = renderCard();
    const card = screen.getByRole('button');

    fireEvent.press(card);
    fireEvent.press(card);
    fireEvent.press(card);

    expect(onPress).toHaveBeenCalledTimes(3);
    expect(impactAsync).toHaveBeenCalledTimes(3);
  });

  it('calls onPress even when the haptic fails', async () => {
    // Applies to one call only, so the tests after it get the resolving mock again.
    impactAsync.mockImplementationOnce(() => Promise.reject(new Error('no motor')));
    const { onPress } = renderCard();

    fireEvent.press(screen.getByRole('button'));
    // Gives the rejected promise a turn to settle, so an unhandled rejection would surface within
    // this test.
    await act(async () => {});

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 0.94 is the default scale, so that row passes no scale at all; 0.88 shows that a given one is
  // used.
  it.each([0.94, 0.88])('pulses down to scale %s in 80 ms and back to 1 in 120 ms', (scale) => {
    const timing = jest.spyOn(Animated, 'timing');
    renderCard(scale === 0.94 ? {} : { scale });

    fireEvent.press(screen.getByRole('button'));

    // Reads the second argument of both timing calls, in the order they were made: down first,
    // then back.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [scale, 80],
      [1, 120],
    ]);
    timing.mockRestore();
  });

  it('passes accessibility props through', () => {
    renderCard({ accessibilityLabel: 'ডিপোজিট', accessibilityRole: 'link', testID: 'deposit-card' });

    const card = screen.getByRole('link', { name: 'ডিপোজিট' });
    expect(card).toBe(screen.getByTestId('deposit-card'));
  });
});
