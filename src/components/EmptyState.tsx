/*
 * Draws a centred placeholder: a ringed icon, three growing dots, a title and, where given, a
 * subtitle, an action button and the caller's own children. One colour sets the accent: the icon
 * and button take it at full strength, while the ring, disc and dots add an alpha suffix to it. It
 * keeps no state, so a press goes straight to the caller's handler. `FailureView` builds its error
 * screen on it and passes its back link as children.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, FontFamily, FontSize, Radius, Spacing } from '../theme/tokens';
import { Text } from './Text';

/**
 * Read from the Ionicons props, so a name the icon set lacks fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  /**
   * Works only together with `onAction`: either one alone draws no button.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** "#" and six hex digits: the tints append two hex digits of alpha. */
  color?: string;
  /** Drawn below the action. */
  children?: React.ReactNode;
};

/**
 * With the ring's suffix this becomes `#3B297322`, alpha 0x22 of 0xff or about 13%. A short `#fff`
 * would turn into `#fff22`, which is no colour.
 */
const DEFAULT_COLOR = '#3B2973';

export function EmptyState({
  icon = 'document-outline',
  title,
  subtitle,
  actionLabel,
  onAction,
  color = DEFAULT_COLOR,
  children,
}: EmptyStateProps) {
  return (
    <View style={styles.container}>
      <View testID="empty-state-ring" style={[styles.ring, { borderColor: `${color}22` }]}>
        <View testID="empty-state-disc" style={[styles.disc, { backgroundColor: `${color}18` }]}>
          <Ionicons name={icon} size={48} color={color} />
        </View>
      </View>
      <View style={styles.dots}>
        <View testID="empty-state-dot" style={[styles.dot, { width: 6, height: 6, backgroundColor: `${color}55` }]} />
        <View testID="empty-state-dot" style={[styles.dot, { width: 8, height: 8, backgroundColor: `${color}33` }]} />
        <View testID="empty-state-dot" style={[styles.dot, { width: 10, height: 10, backgroundColor: `${color}22` }]} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Ring and disc are circles because each radius is half the width. Inside the 2-wide border the
 * ring has 116 left, so the 96 disc keeps a gap of 10 all round.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['4xl'],
  },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginBottom: Spacing.xl,
  },
  dot: {
    borderRadius: Radius.full,
  },
  title: {
    fontSize: FontSize.xl,
    fontFamily: FontFamily.bold,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  subtitle: {
    fontSize: FontSize.base,
    fontFamily: FontFamily.regular,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: Spacing.xl,
  },
  button: {
    borderRadius: Radius.full,
    paddingHorizontal: Spacing['2xl'],
    paddingVertical: Spacing.md,
    marginTop: Spacing.sm,
  },
  pressed: {
    opacity: 0.85,
  },
  buttonText: {
    fontSize: FontSize.base,
    fontFamily: FontFamily.semiBold,
    color: '#ffffff',
  },
});

export default EmptyState;
