import React from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { FontFamily } from '../theme/tokens';

// Text and TextInput with the regular Poppins face as the default font.
// The default comes first in the style list so the caller's own style (fontFamily included) wins.

export type TextProps = RNTextProps & { ref?: React.Ref<RNText> };
export type TextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

// Instance types, so `useRef<TextInput>(null)` keeps working with these imports.
export type Text = RNText;
export type TextInput = RNTextInput;

const styles = StyleSheet.create({
  regular: { fontFamily: FontFamily.regular },
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and instance type share the name
export function Text({ style, ref, ...rest }: TextProps) {
  return <RNText ref={ref} {...rest} style={[styles.regular, style]} />;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and instance type share the name
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  return <RNTextInput ref={ref} {...rest} style={[styles.regular, style]} />;
}
