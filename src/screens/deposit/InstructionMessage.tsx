/*
 * Renders a message beside an icon in a white circle, on a tinted row with a coloured left edge.
 * The icon name alone decides the colours: paletteOf maps it to one of three fixed palettes, and
 * the component spreads that palette over the background, edge, icon and text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const AMBER = { background: '#fef3c7', accent: '#f59e0b', text: '#92400e' };
const GREEN = { background: '#d1fae5', accent: '#10b981', text: '#065f46' };
const BLUE = { background: '#eff6ff', accent: '#3b82f6', text: '#1e40af' };

function paletteOf(icon: string) {
  if (icon === 'alert-circle' || icon === 'warning') return AMBER;
  if (icon === 'checkmark-circle-outline' || icon === 'checkmark-circle') return GREEN;
  // Every other icon name lands here, including the default 'chatbubble-ellipses', so a new
  // warning or success icon stays blue until a branch above names it.
  return BLUE;
}

/** A tinted note whose palette follows its icon. */
export function InstructionMessage({ message, icon = 'chatbubble-ellipses' }: { message: string; icon?: IconName }) {
  const palette = paletteOf(icon);
  return (
    <View style={[styles.row, { backgroundColor: palette.background, borderLeftColor: palette.accent }]}>
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={20} color={palette.accent} />
      </View>
      <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderLeftWidth: 4,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 12,
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: FontFamily.medium,
  },
});
