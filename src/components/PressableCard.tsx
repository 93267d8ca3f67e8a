/*
 * A pressable wrapper that answers a tap with a haptic, a short shrink-and-return pulse and the
 * caller's `onPress`. `handlePress` does these in that order, without waiting for the pulse to
 * end; `scaleValue` carries the motion and `pulse` remembers the running animation so that the
 * next tap can stop it.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../services/platform/haptics';
import { useNativeDriver } from '../services/platform/animationDriver';

export type HapticLevel = 'light' | 'medium' | 'heavy' | 'none';

export type PressableCardProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  haptic?: HapticLevel;
  disabled?: boolean;
  scale?: number;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
  hitSlop?: number | Insets;
};

/**
 * Made once for the module: creating it inside the component would give a new component type at
 * each render and remount the children.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN_MS = 80;
const PRESS_OUT_MS = 120;

export function PressableCard({
  onPress,
  style,
  children,
  haptic = 'light',
  disabled = false,
  scale = 0.94,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  hitSlop,
}: PressableCardProps) {
  const [scaleValue] = useState(() => new Animated.Value(1));
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  const handlePress = useCallback(() => {
    if (disabled) return;
    if (haptic !== 'none') {
      haptics.impact(haptic === 'heavy' ? 'heavy' : haptic === 'medium' ? 'medium' : 'light');
    }
    // A new tap replaces a running pulse and starts from the current scale.
    pulse.current?.stop();
    // The pulse belongs to the completed tap, not to the finger going down: by default 1 to 0.94
    // in 80 ms, then back to 1 in 120 ms.
    const animation = Animated.sequence([
      Animated.timing(scaleValue, { toValue: scale, duration: PRESS_IN_MS, useNativeDriver }),
      Animated.timing(scaleValue, { toValue: 1, duration: PRESS_OUT_MS, useNativeDriver }),
    ]);
    pulse.current = animation;
    animation.start();
    onPress();
  }, [disabled, haptic, onPress, scale, scaleValue]);

  // The last style entry wins, so an `opacity` or `transform` in the caller's `style` has no
  // effect. Likewise `disabled` overrides the one in `accessibilityState`.
  return (
    <AnimatedPressable
      onPress={handlePress}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      style={[style, { opacity: disabled ? 0.6 : 1, transform: [{ scale: scaleValue }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export default PressableCard;
