import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { TextInput } from '../../components/Text';
import { FontFamily } from '../../theme';

export const OTP_LENGTH = 6;

export const emptyOtp = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** The code is complete when every box holds a digit. */
export const otpValue = (code: readonly string[]): string => code.join('');

export interface OtpCodeInputHandle {
  /** Focuses the box at `index` (0-based). */
  focus(index: number): void;
  /** Focuses the first box unless the user has already put the focus in one. */
  focusFirstIfIdle(): void;
}

export interface OtpCodeInputProps {
  /** Six entries, each empty or one digit. */
  code: readonly string[];
  onChange: (code: string[]) => void;
  /**
   * "next-done": the action key reads "next" on boxes 1-5 (and does nothing)
   * and "done" on box 6 (closing the keypad). "default": the keypad's own key
   * on every box, which takes the focus from the box.
   */
  actionKey?: 'next-done' | 'default';
  /** testIDs of the boxes are `<testIDPrefix>-1` to `-6`. */
  testIDPrefix: string;
  ref?: React.Ref<OtpCodeInputHandle>;
}

const DIGITS = /^[0-9]*$/;

/** Six one-digit boxes. The focus moves on after a digit and back on Backspace in an empty box. */
export function OtpCodeInput({ code, onChange, actionKey = 'default', testIDPrefix, ref }: OtpCodeInputProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      focus: (index: number) => boxes.current[index]?.focus(),
      focusFirstIfIdle: () => {
        if (!boxes.current.some((box) => box?.isFocused?.())) boxes.current[0]?.focus();
      },
    }),
    [],
  );

  const handleOtpChange = (index: number, text: string) => {
    // A box holds one character: a longer input (a paste) keeps its first one.
    const entry = text.slice(0, 1);
    if (!DIGITS.test(entry)) return;
    const next = [...code];
    next[index] = entry;
    onChange(next);
    if (entry && index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key !== 'Backspace') {
      // Typing a box's own digit over it changes no text, so no change event
      // reports it on every platform; the focus still moves on.
      if (key === code[index] && index < OTP_LENGTH - 1) {
        event.preventDefault?.();
        boxes.current[index + 1]?.focus();
      }
      return;
    }
    if (code[index]) {
      const next = [...code];
      next[index] = '';
      onChange(next);
    } else if (index > 0) {
      // Keep the key from acting on the box that now has the focus: its digit stays, selected.
      event.preventDefault?.();
      boxes.current[index - 1]?.focus();
    }
  };

  return (
    <View style={styles.row}>
      {code.map((digit, index) => {
        const last = index === OTP_LENGTH - 1;
        const keyProps =
          actionKey === 'next-done'
            ? { returnKeyType: last ? ('done' as const) : ('next' as const), submitBehavior: last ? ('blurAndSubmit' as const) : ('submit' as const) }
            : { submitBehavior: 'blurAndSubmit' as const };
        return (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            testID={`${testIDPrefix}-${index + 1}`}
            accessibilityLabel={`OTP ${index + 1}`}
            style={[styles.box, digit ? styles.boxFilled : styles.boxEmpty]}
            value={digit}
            onChangeText={(text) => handleOtpChange(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={1}
            selectTextOnFocus
            {...keyProps}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
  },
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: 52,
    outlineWidth: 0,
    outlineColor: 'transparent',
    height: 56,
    borderRadius: 12,
    borderWidth: 2,
    fontSize: 24,
    fontFamily: FontFamily.bold,
    color: '#1e293b',
    textAlign: 'center',
    padding: 0,
  },
  boxEmpty: {
    borderColor: '#e2e8f0',
    backgroundColor: '#f8fafc',
  },
  boxFilled: {
    borderColor: '#3b82f6',
    backgroundColor: '#eff6ff',
  },
});

export default OtpCodeInput;
