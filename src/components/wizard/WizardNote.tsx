/*
 * Renders an icon beside a text in two forms, one framed and one without a border. Neither form
 * picks its own colours: the caller passes them in, and the stylesheet they share holds only
 * layout and type settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '../../theme';
import { Text } from '../Text';

/**
 * Derived from the props of `Ionicons`, so a misspelt icon name fails type checking rather than
 * showing up at run time.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface NoteColors {
  background: string;
  icon: string;
  text: string;
}

/** A framed note on its own in a step: an icon and a line of text. */
export function WizardNote({
  icon,
  text,
  colors,
}: {
  icon: IconName;
  text: string;
  /**
   * `border` is required only here, because the inline form draws none.
   */
  colors: NoteColors & { border: string };
}) {
  return (
    <View style={[styles.box, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <Ionicons name={icon} size={20} color={colors.icon} />
      <Text style={[styles.boxText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/** A smaller unframed note inside a card. */
export function WizardInlineNote({
  icon,
  text,
  colors,
  style,
}: {
  icon: IconName;
  text: string;
  colors: NoteColors;
  style?: StyleProp<ViewStyle>;
}) {
  // `style` sits between the base style and the background: a caller can change the spacing, but
  // `colors.background` wins over a `backgroundColor` given there.
  return (
    <View style={[styles.inline, style, { backgroundColor: colors.background }]}>
      <Ionicons name={icon} size={18} color={colors.icon} />
      <Text style={[styles.inlineText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  boxText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: FontFamily.medium,
  },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
  },
  inlineText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
  },
});
