/*
 * Shows a request's progress and then its outcome in one modal, which swaps a spinner box for a
 * result box as `status` changes. The parent owns both visibility and status; the modal only asks
 * to be closed. Two effects animate separate things: one fades the backdrop in when the modal
 * appears, the other pops in the result box when the status leaves loading. A table maps each
 * outcome to its icon, texts and colours, so the result box itself has no branches on status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { FontFamily } from '../../theme/tokens';
import { Text } from '../Text';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Where a submission stands. "unknown": the request got no answer at all, so
 * the service may or may not have it.
 */
export type ResultStatus = 'loading' | 'success' | 'error' | 'unknown';

export interface SubmitResultModalProps {
  /**
   * Not enough by itself: with a null or undefined status nothing is shown.
   */
  visible: boolean;
  status: ResultStatus | null | undefined;
  /**
   * Shown only in the result box; while loading, loadingText takes its place.
   */
  message: string;
  /**
   * Raised by the result button for every outcome, whatever its label says, and by the back key
   * once loading is over. The parent must then hide the modal, and any retry is up to it.
   */
  onClose: () => void;
  /** The bold line under the spinner. */
  loadingText: string;
  /** The spinner's colour. */
  accentColor: string;
  /** When given, the spinner sits on an 80-unit disc of this colour. */
  spinnerDisc?: string;
  /** Let the backdrop reach under the status bar. */
  coverStatusBar?: boolean;
  /**
   * Prefix for two ids: "-loading" marks the spinner box and "-box" the result box.
   */
  testID?: string;
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

interface Face {
  disc: string;
  icon: IconName;
  iconColor: string;
  title: string;
  titleColor: string;
  button: string;
  buttonColor: string;
}

/**
 * Keyed by every status except loading, so adding a status to ResultStatus fails type checking
 * until it gets a face here.
 */
const FACES: Record<Exclude<ResultStatus, 'loading'>, Face> = {
  success: {
    disc: '#d1fae5',
    icon: 'checkmark-circle',
    iconColor: '#10b981',
    title: 'সফল হয়েছে!',
    titleColor: '#065f46',
    button: 'ঠিক আছে',
    buttonColor: '#10b981',
  },
  error: {
    disc: '#fee2e2',
    icon: 'close-circle',
    iconColor: '#ef4444',
    title: 'ব্যর্থ হয়েছে!',
    titleColor: '#991b1b',
    button: 'আবার চেষ্টা করুন',
    buttonColor: '#ef4444',
  },
  unknown: {
    disc: '#fef3c7',
    icon: 'help-circle',
    iconColor: '#f59e0b',
    title: 'ফলাফল জানা যায়নি',
    titleColor: '#92400e',
    button: 'ঠিক আছে',
    buttonColor: '#d97706',
  },
};

/**
 * The result box grows from 70% to full size while its opacity goes from 0 to 1.
 */
const POP_FROM = 0.7;
const POP_OPACITY_MS = 250;
const BACKDROP_MS = 200;

/**
 * Covers the screen from the moment a request leaves until the user closes
 * its answer. Nothing closes it while loading, not even the back key.
 */
export function SubmitResultModal({
  visible,
  status,
  message,
  onClose,
  loadingText,
  accentColor,
  spinnerDisc,
  coverStatusBar = false,
  testID = 'submit-result',
}: SubmitResultModalProps) {
  // The three animated values are created once and kept here, above the boxes they drive, so they
  // survive the swap from spinner to result.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(POP_FROM));
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = visible && !!status;
  // True only for an outcome on screen. With `visible` true, "loading" gives shown true and
  // showsResult false, while "success" gives true for both.
  const showsResult = shown && status !== 'loading';

  // Depends on `shown` and not on the status, so the backdrop does not fade in again when loading
  // turns into a result.
  useEffect(() => {
    if (!shown) {
      backdrop.setValue(0);
      return;
    }
    const animation = Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown, backdrop]);

  // Every new result pops in from 0.7; hidden or loading resets the box.
  useEffect(() => {
    // Resetting during loading means the box is already small and transparent when the result
    // arrives, so it does not flash at full size before the pop.
    if (!showsResult) {
      scale.setValue(POP_FROM);
      opacity.setValue(0);
      return;
    }
    // The spring has no fixed length, so the fade runs beside it with its own 250 ms and ends on
    // time however long the scale takes to settle.
    const animation = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 80, friction: 8, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: POP_OPACITY_MS, useNativeDriver }),
    ]);
    animation.start();
    // Halts both animations when the result goes away, so neither keeps writing to values that the
    // reset has just set.
    return () => animation.stop();
  }, [showsResult, status, scale, opacity]);

  // Comes after all hooks, because React needs them to run in the same order on every render and
  // the effects must see the hiding to reset their values.
  if (!shown) return null;

  // Android's back key arrives through onRequestClose. During loading it is swallowed, so the user
  // cannot leave before an outcome is known.
  const handleBack = () => {
    if (status !== 'loading') onClose();
  };

  // The box is a child of the fading backdrop, so a result shown without a loading phase gets both
  // opacities multiplied. A status outside the table at run time falls back to the error face.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent={coverStatusBar} onRequestClose={handleBack}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        {status === 'loading' ? (
          <View testID={`${testID}-loading`} style={styles.box} accessibilityLiveRegion="polite">
            <View style={spinnerDisc ? [styles.spinnerDisc, { backgroundColor: spinnerDisc }] : undefined}>
              <ActivityIndicator size="large" color={accentColor} />
            </View>
            <Text style={styles.loadingText}>{loadingText}</Text>
            <Text style={styles.wait}>অনুগ্রহ করে অপেক্ষা করুন</Text>
          </View>
        ) : (
          <ResultBox testID={testID} face={FACES[status] ?? FACES.error} message={message} onClose={onClose} scale={scale} opacity={opacity} />
        )}
      </Animated.View>
    </Modal>
  );
}

/**
 * Draws one outcome from its face. The parent runs the animation and passes in the values, so this
 * component needs no state or effects.
 */
function ResultBox({
  face,
  message,
  onClose,
  scale,
  opacity,
  testID,
}: {
  face: Face;
  message: string;
  onClose: () => void;
  scale: Animated.Value;
  opacity: Animated.Value;
  testID: string;
}) {
  return (
    <Animated.View
      testID={`${testID}-box`}
      accessibilityLiveRegion="polite"
      style={[styles.box, { opacity, transform: [{ scale }] }]}
    >
      <View style={[styles.disc, { backgroundColor: face.disc }]}>
        <Ionicons name={face.icon} size={72} color={face.iconColor} />
      </View>
      <Text style={[styles.title, { color: face.titleColor }]} accessibilityRole="header">
        {face.title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.button, { backgroundColor: face.buttonColor }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{face.button}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Both boxes share the `box` style, which keeps the same width limit of 360 when the spinner gives
 * way to the result.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    alignItems: 'center',
    elevation: 12,
  },
  spinnerDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: 20,
    fontSize: 18,
    color: '#1e293b',
    fontFamily: FontFamily.bold,
    textAlign: 'center',
  },
  wait: {
    marginTop: 6,
    fontSize: 14,
    color: '#64748b',
    textAlign: 'center',
  },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: {
    fontSize: 22,
    fontFamily: FontFamily.bold,
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#64748b',
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  pressed: {
    opacity: 0.85,
  },
});

export default SubmitResultModal;
