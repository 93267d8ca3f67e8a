/*
 * Turns a stack card's transition progress into a fade with a slight growth, for routes that use
 * it as their cardStyleInterpolator.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';

/** Opacity follows the progress p; the scale runs from 0.92 to 1 (0.92 + 0.08 × p). */
export function forFadeScale({ current }: Pick<StackCardInterpolationProps, 'current'>): StackCardInterpolatedStyle {
  // Opacity uses the progress unchanged, so both effects stay in step.
  const progress = current.progress as Animated.AnimatedInterpolation<number> | Animated.Value;
  return {
    cardStyle: {
      opacity: progress,
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
    },
  };
}
