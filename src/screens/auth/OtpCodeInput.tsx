import React, { useImperativeHandle, useLayoutEffect, useRef } from 'react';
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

const DIGIT = /^[0-9]$/;

/**
 * What a box's text gained between `before` and `after`: what is left once
 * their common start and common end are taken away.
 */
function addedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return after.slice(start, after.length - end);
}

/**
 * Six one-digit boxes. The focus moves on after a digit and back on Backspace in an empty box.
 *
 * Keys can outrun both the screen's re-render and the focus: every change builds
 * on the latest code, not the rendered one, and a digit typed while the focus is
 * still on its way lands in the box the focus was sent to.
 */
export function OtpCodeInput({ code, onChange, actionKey = 'default', testIDPrefix, ref }: OtpCodeInputProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  // The code as of the last change; ahead of `code` until the screen re-renders.
  const latest = useRef<readonly string[]>(code);
  // The text each box last reported: a box may still hold it when the re-render has not reached it.
  const reported = useRef<string[]>(emptyOtp());
  // Boxes the focus was sent to and has not yet been seen in, oldest first.
  const focusQueue = useRef<number[]>([]);
  // The box the last digit went into, while the focus is where that left it.
  const lastFilled = useRef<number | null>(null);
  // A Backspace its key event has dealt with; the text change that follows it is the same key.
  const backspaced = useRef(false);

  useLayoutEffect(() => {
    latest.current = code;
  }, [code]);

  const moveFocus = (index: number) => {
    focusQueue.current.push(index);
    boxes.current[index]?.focus();
  };

  useImperativeHandle(
    ref,
    () => ({
      focus: (index: number) => {
        lastFilled.current = null;
        moveFocus(index);
      },
      focusFirstIfIdle: () => {
        if (boxes.current.some((box) => box?.isFocused?.())) return;
        lastFilled.current = null;
        moveFocus(0);
      },
    }),
    [],
  );

  const setEntry = (index: number, entry: string) => {
    const next = [...latest.current];
    next[index] = entry;
    latest.current = next;
    onChange(next);
  };

  const handleFocus = (index: number) => {
    reported.current[index] = '';
    const queue = focusQueue.current;
    const at = queue.indexOf(index);
    if (at >= 0) {
      queue.splice(0, at + 1);
      return;
    }
    // The user put the focus here: typing goes on from this box.
    queue.length = 0;
    lastFilled.current = null;
  };

  /**
   * The box a key from box `index` is meant for: the one the focus was last sent
   * to while it is on its way; else this box, or the next one when this box
   * kept the digit just typed into it.
   */
  const targetBox = (index: number, keptDigit: boolean): number => {
    const queue = focusQueue.current;
    const at = queue.indexOf(index);
    if (at >= 0) queue.splice(0, at + 1);
    if (queue.length > 0) return queue[queue.length - 1];
    return keptDigit && index === lastFilled.current ? index + 1 : index;
  };

  const fill = (index: number, digit: string) => {
    setEntry(index, digit);
    lastFilled.current = index;
    if (index < OTP_LENGTH - 1) moveFocus(index + 1);
  };

  const handleOtpChange = (index: number, text: string) => {
    const byBackspace = backspaced.current;
    backspaced.current = false;
    // The box held its rendered digit, or what it last reported if the re-render did not reach it yet.
    const added = [code[index] ?? '', reported.current[index]]
      .map((before) => addedText(before, text))
      .reduce((a, b) => (b.length < a.length ? b : a));
    reported.current[index] = text;

    if (added === '') {
      // Text only taken away: a Backspace already dealt with, else the box was emptied otherwise.
      if (text === '' && !byBackspace && latest.current[index]) {
        setEntry(index, '');
        lastFilled.current = null;
      }
      return;
    }
    if (added.length > 1) {
      // A longer input (a paste): the box keeps its first character.
      if (DIGIT.test(text[0])) fill(index, text[0]);
      return;
    }
    if (!DIGIT.test(added)) return;
    const target = targetBox(index, text.length > 1);
    // Past the sixth box a digit has nowhere to go.
    if (target < OTP_LENGTH) fill(target, added);
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key !== 'Backspace') {
      backspaced.current = false;
      // Typing a box's own digit over it changes no text, so no change event
      // reports it on every platform; the focus still moves on. Only while the
      // focus is settled here: a key that outran the focus arrives as a change.
      const settled = focusQueue.current.length === 0 && lastFilled.current !== index;
      if (settled && key === latest.current[index] && index < OTP_LENGTH - 1) {
        event.preventDefault?.();
        lastFilled.current = index;
        moveFocus(index + 1);
      }
      return;
    }
    backspaced.current = true;
    lastFilled.current = null;
    // Judged on the box the user is at, which may be ahead of the box with the focus.
    const target = targetBox(index, false);
    if (latest.current[target]) {
      setEntry(target, '');
    } else if (target > 0) {
      // Keep the key from acting on the box that now has the focus: its digit stays, selected.
      event.preventDefault?.();
      moveFocus(target - 1);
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
            onFocus={() => handleFocus(index)}
            keyboardType="number-pad"
            inputMode="numeric"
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
