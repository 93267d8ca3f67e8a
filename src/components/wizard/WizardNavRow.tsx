/*
 * Renders the buttons that move a wizard backwards and forwards. It holds no step state: presses
 * go straight to the caller's callbacks, and the caller decides through its props whether there is
 * a way back and whether going on is allowed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { Text } from '../Text';
import { wizardStyles } from './wizardStyles';

export interface WizardNavRowProps {
  /** Without it the forward button fills the row alone. */
  onBack?: () => void;
  nextLabel: string;
  nextIcon: React.ComponentProps<typeof Ionicons>['name'];
  onNext: () => void;
  /**
   * Blocks the press, dims the button and reports it as disabled to screen readers; the back
   * button is unaffected.
   */
  nextDisabled?: boolean;
  /** Fill of the forward button, left to right. */
  gradient: readonly [string, string];
  /** The icon before the label instead of after it. */
  iconFirst?: boolean;
  /**
   * Applied after the row's own style, so it can override the direction or the gap.
   */
  style?: StyleProp<ViewStyle>;
}

/** The back/forward row under a wizard step. */
export function WizardNavRow({
  onBack,
  nextLabel,
  nextIcon,
  onNext,
  nextDisabled = false,
  gradient,
  iconFirst = false,
  style,
}: WizardNavRowProps) {
  // Built once and placed in one of two slots, before or after the label, so exactly one copy is
  // shown.
  const icon = <Ionicons name={nextIcon} size={18} color="#ffffff" />;
  return (
    <View style={[styles.buttons, style]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={({ pressed }) => [styles.backButton, pressed && wizardStyles.pressed]}
        >
          <Ionicons name="arrow-back" size={18} color={Colors.textPrimary} />
          <Text style={styles.backText}>পিছনে</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        onPress={onNext}
        style={({ pressed }) => [
          styles.nextButton,
          nextDisabled && wizardStyles.disabled,
          pressed && wizardStyles.pressed,
        ]}
      >
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.nextFill}>
          {iconFirst ? icon : null}
          <Text style={styles.nextText}>{nextLabel}</Text>
          {iconFirst ? null : icon}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The buttons split the width left after the gap 1 to 1.6: in a row 272 wide, 260 remain, giving
 * 100 for back and 160 for forward. Without back, the forward button's flex takes the whole row.
 * Its `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    gap: 12,
  },
  backButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#cbd5e1',
    backgroundColor: '#ffffff',
    paddingVertical: 14,
  },
  backText: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  nextButton: {
    flex: 1.6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  nextFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 15,
  },
  nextText: {
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
});
