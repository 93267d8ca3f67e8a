/*
 * Shows label and value rows in a modal sheet that slides up from the bottom, and asks the user to
 * confirm or cancel. The parent owns the open state: the sheet reports the choice through
 * callbacks and stays up until `visible` turns false. One effect, keyed on `visible`, both drives
 * the slide and re-arms the confirm button, so each opening starts from the same position with a
 * fresh latch. The animated value and the latch outlive a closing, because the component stays
 * mounted and merely renders nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '../../theme/tokens';
import { Text } from '../Text';
import { useNativeDriver } from '../../services/platform/animationDriver';

export interface ConfirmRow {
  /**
   * Also serves as the React key of the row, so labels must be unique within one sheet.
   */
  label: string;
  value: string;
  /** The amount row: larger and in the accent colour. */
  emphasis?: boolean;
}

export interface ConfirmSheetProps {
  /**
   * Must go false and then true again before a second confirm is possible; new rows or a new title
   * alone do not re-arm the button.
   */
  visible: boolean;
  title: string;
  rows: readonly ConfirmRow[];
  /**
   * Colours the value of emphasised rows only; the confirm button takes its colours from
   * confirmGradient.
   */
  accentColor: string;
  /** The confirm button's gradient, left to right. */
  confirmGradient: readonly [string, string];
  /** Let the backdrop reach under the status bar. */
  coverStatusBar?: boolean;
  onConfirm: () => void;
  /**
   * Shared by the cancel button, the backdrop and the system back request. Unlike onConfirm, it is
   * not limited to one call per opening.
   */
  onCancel: () => void;
  /**
   * Prefix as well as id: the backdrop gets this value plus "-backdrop".
   */
  testID?: string;
}

/**
 * How far below its resting place the sheet starts, in layout units; translateY runs from 300 down
 * to 0.
 */
const SLIDE_FROM = 300;
const SLIDE_MS = 320;

/**
 * The bottom sheet that repeats what is about to be sent. "নিশ্চিত করুন"
 * raises `onConfirm` at most once per opening; "বাতিল", the backdrop and the
 * back key raise `onCancel`.
 */
export function ConfirmSheet({
  visible,
  title,
  rows,
  accentColor,
  confirmGradient,
  coverStatusBar = false,
  onConfirm,
  onCancel,
  testID = 'confirm-sheet',
}: ConfirmSheetProps) {
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once per mounted component, so re-renders during the
  // slide keep the same value and do not restart it.
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  // Set synchronously on the first confirm of an opening, so a second tap
  // that lands before the sheet closes does nothing.
  const confirmed = useRef(false);

  useEffect(() => {
    // Runs on opening and on closing alike, so a latch set in one opening cannot carry over to the
    // next.
    confirmed.current = false;
    if (!visible) {
      // Puts the sheet back at 300 while it is hidden. Without this the next opening would begin
      // at 0, already in place, and show no movement.
      slide.setValue(SLIDE_FROM);
      return;
    }
    const animation = Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    animation.start();
    // Stops a slide still running when the sheet closes or unmounts, so it cannot go on moving the
    // value after the reset to 300.
    return () => animation.stop();
  }, [visible, slide]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the effect has to run on closing to do its reset.
  if (!visible) return null;

  const handleConfirm = () => {
    if (confirmed.current) return;
    // Set before the callback, so the latch holds even if onConfirm throws or takes long. A ref
    // changes at once, whereas state would only be seen by the handler of the next render.
    confirmed.current = true;
    onConfirm();
  };

  // The backdrop comes before the sheet, so the sheet lies on top and a tap on its rows does not
  // reach the backdrop's onCancel. The bottom padding adds the safe-area inset to a base of 20:
  // with an inset of 34 it is 54.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent={coverStatusBar} onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { paddingBottom: 20 + insets.bottom, transform: [{ translateY: slide }] }]}
        >
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <View key={row.label} style={[styles.row, index > 0 && styles.divider]}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text
                  style={[styles.rowValue, row.emphasis && [styles.rowValueEmphasis, { color: accentColor }]]}
                  selectable
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>বাতিল</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={handleConfirm}
              style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
            >
              <LinearGradient colors={confirmGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.confirmFill}>
                <Ionicons name="checkmark-circle" size={20} color="#ffffff" />
                <Text style={styles.confirmText}>নিশ্চিত করুন</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The buttons share their row 1 to 2 in favour of confirm. `overflow: 'hidden'` on confirm clips
 * the gradient inside it to the rounded corners.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    elevation: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#cbd5e1',
    marginBottom: 16,
  },
  title: {
    fontSize: 20,
    fontFamily: FontFamily.bold,
    color: '#1e293b',
    textAlign: 'center',
    marginBottom: 16,
  },
  rows: {
    backgroundColor: '#f8fafc',
    borderRadius: 16,
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    gap: 12,
  },
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e2e8f0',
  },
  rowLabel: {
    fontSize: 14,
    color: '#64748b',
    fontFamily: FontFamily.medium,
  },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 15,
    color: '#1e293b',
    fontFamily: FontFamily.semiBold,
  },
  rowValueEmphasis: {
    fontSize: 22,
    fontFamily: FontFamily.bold,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
  },
  cancel: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#cbd5e1',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  cancelText: {
    fontSize: 15,
    color: '#475569',
    fontFamily: FontFamily.semiBold,
  },
  confirm: {
    flex: 2,
    borderRadius: 14,
    overflow: 'hidden',
  },
  confirmFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
  },
  confirmText: {
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  pressed: {
    opacity: 0.85,
  },
});

export default ConfirmSheet;
