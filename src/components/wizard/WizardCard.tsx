/*
 * Supplies the heading and the themed card that wizard steps are built from.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../Text';
import { wizardStyles } from './wizardStyles';

/** A step's heading. */
export function WizardStepTitle({ children }: { children: string }) {
  return (
    <Text style={wizardStyles.stepTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A rounded card in the theme's card colour. */
export function WizardCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  // The theme's colour comes last in the style array, so a backgroundColor in the caller's `style`
  // has no effect; its other properties override the shared card style.
  const { colors } = useTheme();
  return <View style={[wizardStyles.card, style, { backgroundColor: colors.bgCard }]}>{children}</View>;
}
