import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useCallback, useContext, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';
import type { WizardStep } from './useWizardStep';
import { wizardStyles } from './wizardStyles';

/** The screen's fill: the whole card, in the light background. */
export function WizardScreen({ children }: { children?: React.ReactNode }) {
  const { colors } = useTheme();
  return <View style={[wizardStyles.screen, { backgroundColor: colors.bgLight }]}>{children}</View>;
}

/** The form below its header: lifted above the keyboard, scrolled, clear of the home indicator. */
export function WizardForm({
  header,
  scrollRef,
  padding = 20,
  children,
}: {
  header?: React.ReactNode;
  scrollRef?: React.RefObject<ScrollView | null>;
  /** Padding around the scrolled content. */
  padding?: number;
  children?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const content: StyleProp<ViewStyle> = [{ padding }, { paddingBottom: 32 + insets.bottom }];
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={styles.fill}>
      {header}
      <ScrollView
        ref={scrollRef}
        style={wizardStyles.scroll}
        contentContainerStyle={content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A step change that also brings the form back to its top. */
export function useStepScroll(changeStep: (next: WizardStep) => void) {
  const scrollRef = useRef<ScrollView>(null);
  const goToStep = useCallback(
    (next: WizardStep) => {
      changeStep(next);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [changeStep],
  );
  return { scrollRef, goToStep };
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
