/*
 * Shows a modal alert and keeps the state that drives it. A screen calls `useCustomAlert`, passes
 * the fields of its `alertConfig` to `CustomAlert`, and gives `hideAlert` as `onDismiss`.
 * `showAlert` fills in the config, the component animates on the change of `visible`, and a button
 * press, a backdrop tap or the system's close request leads back to `onDismiss`. The component
 * never hides itself: without an `onDismiss` that clears `visible`, it stays open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { FontFamily } from '../theme/tokens';
import { Text } from './Text';
import { useNativeDriver } from '../services/platform/animationDriver';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertConfig = {
  visible: boolean;
  type: AlertType;
  title: string;
  message: string;
  buttons: AlertButton[];
};

/** What a screen passes to `showAlert`; missing fields are empty, missing buttons give "ঠিক আছে". */
export type AlertOptions = Partial<Omit<AlertConfig, 'visible'>>;

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

type AlertLook = {
  icon: IconName;
  iconColor: string;
  circle: string;
  gradient: readonly [string, string];
};

/**
 * The Record type demands a look for each `AlertType`, so a new type does not compile until it has
 * one. `gradient` colours the buttons that are neither cancel nor destructive.
 */
const LOOKS: Record<AlertType, AlertLook> = {
  success: { icon: 'checkmark-circle', iconColor: '#10b981', circle: '#d1fae5', gradient: ['#10b981', '#059669'] },
  error: { icon: 'close-circle', iconColor: '#ef4444', circle: '#fee2e2', gradient: ['#ef4444', '#dc2626'] },
  warning: { icon: 'warning', iconColor: '#f59e0b', circle: '#fef3c7', gradient: ['#f59e0b', '#d97706'] },
  info: { icon: 'information-circle', iconColor: '#3b82f6', circle: '#dbeafe', gradient: ['#3b82f6', '#2563eb'] },
};

const DESTRUCTIVE_GRADIENT = ['#ef4444', '#dc2626'] as const;
/**
 * Shared by the hook and the component. It stands in only for missing buttons: an explicit empty
 * array is kept and draws no button row, which leaves the backdrop and the system's close request
 * as ways out.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'ঠিক আছে', style: 'default' }];

/**
 * Takes any string, so a type outside the union that arrives at run time gets the info look
 * instead of an undefined one, which would break the render at `look.circle`.
 */
const lookOf = (type: string | undefined): AlertLook =>
  type === 'success' || type === 'error' || type === 'warning' ? LOOKS[type] : LOOKS.info;

// The window's width as it was when this module loaded.
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 60, 400);

const INITIAL: AlertConfig = { visible: false, type: 'info', title: '', message: '', buttons: [] };

export function useCustomAlert() {
  const [alertConfig, setAlertConfig] = useState<AlertConfig>(INITIAL);

  const showAlert = useCallback((config: AlertOptions) => {
    // Builds the whole config anew instead of merging, so a title or button of the previous alert
    // can't leak into this one. Because of `??`, an empty string or an empty array passed on
    // purpose is kept.
    setAlertConfig({
      visible: true,
      type: config.type ?? 'info',
      title: config.title ?? '',
      message: config.message ?? '',
      buttons: config.buttons ?? DEFAULT_BUTTONS,
    });
  }, []);

  // Functional update: a dismissal that follows an action's own showAlert hides that alert too.
  const hideAlert = useCallback(() => {
    // Only `visible` changes, so type, texts and buttons stay as they were while the alert goes
    // away. Returning `prev` itself when already hidden leaves the state untouched.
    setAlertConfig((prev) => (prev.visible ? { ...prev, visible: false } : prev));
  }, []);

  // `showAlert` and `hideAlert` keep their identity for the life of the screen, so they suit
  // effect dependencies; the object around them is new whenever `alertConfig` changes.
  return useMemo(() => ({ alertConfig, showAlert, hideAlert }), [alertConfig, showAlert, hideAlert]);
}

export type CustomAlertProps = {
  visible: boolean;
  type?: AlertType;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  onDismiss?: () => void;
};

export function CustomAlert({
  visible,
  type = 'info',
  title,
  message,
  buttons = DEFAULT_BUTTONS,
  onDismiss,
}: CustomAlertProps) {
  // The lazy initialiser creates each value once, and re-renders reuse it; a fresh value per
  // render would lose the animation's progress.
  const [scale] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const look = lookOf(type);

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver }),
        Animated.timing(backdrop, { toValue: 1, duration: 200, useNativeDriver }),
      ]).start();
    } else {
      // Bringing both values back to 0 lets the next opening grow from nothing again. This branch
      // also runs on a first mount with `visible` false, where the values are 0 already.
      Animated.parallel([
        Animated.timing(scale, { toValue: 0, duration: 150, useNativeDriver }),
        Animated.timing(backdrop, { toValue: 0, duration: 150, useNativeDriver }),
      ]).start();
    }
  }, [visible, scale, backdrop]);

  // Serves the backdrop tap and `onRequestClose`, such as the Android back button. Neither runs a
  // button's `onPress`, not even that of a cancel button.
  const dismiss = useCallback(() => onDismiss?.(), [onDismiss]);

  const handleButton = (button: AlertButton) => {
    // The action runs first, and `finally` dismisses even when it throws; the error still goes on
    // to the caller. A promise returned by `onPress` is not awaited, so the alert closes while
    // asynchronous work goes on.
    try {
      button.onPress?.();
    } finally {
      onDismiss?.();
    }
  };

  // Empty title and message draw nothing, so no stray margin is left. The index in the button key
  // keeps two buttons with the same text apart.
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={dismiss}
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="custom-alert-backdrop" />
        </Animated.View>
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <View style={[styles.iconCircle, { backgroundColor: look.circle }]}>
            <Ionicons name={look.icon} size={48} color={look.iconColor} />
          </View>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {buttons.length > 0 ? (
            <View style={styles.buttonRow}>
              {buttons.map((button, index) => (
                <AlertActionButton
                  key={`${index}-${button.text}`}
                  button={button}
                  gradient={look.gradient}
                  onPress={() => handleButton(button)}
                />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

function AlertActionButton({
  button,
  gradient,
  onPress,
}: {
  button: AlertButton;
  gradient: readonly [string, string];
  onPress: () => void;
}) {
  // Cancel is a flat grey button with its own padding; it returns before a gradient is chosen, so
  // the alert's type does not affect it.
  if (button.style === 'cancel') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, styles.cancelButton, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>{button.text}</Text>
      </Pressable>
    );
  }
  // Destructive is red whatever the alert's type. A missing style counts as default: in a success
  // alert such a button runs from #10b981 to #059669.
  const colors = button.style === 'destructive' ? DESTRUCTIVE_GRADIENT : gradient;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.gradientShadow, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradientFill}
      >
        <Text style={styles.buttonText}>{button.text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The card leaves 30 on each side until it reaches its cap: a window 360 wide gives 300, one 800
 * wide gives 400, not 740. `flex: 1` shares the row equally among the buttons, and `overflow:
 * 'hidden'` clips the gradient to their rounded corners.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: CARD_WIDTH,
    backgroundColor: '#ffffff',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
    elevation: 12,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: 22,
    fontFamily: FontFamily.bold,
    color: '#1e293b',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    color: '#64748b',
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 24,
  },
  buttonRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: 12,
  },
  button: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.85,
  },
  gradientShadow: {
    elevation: 3,
  },
  gradientFill: {
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    backgroundColor: '#f1f5f9',
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#ffffff',
    fontSize: 15,
    fontFamily: FontFamily.bold,
  },
  cancelText: {
    color: '#64748b',
    fontSize: 15,
    fontFamily: FontFamily.semiBold,
  },
});

export default CustomAlert;
