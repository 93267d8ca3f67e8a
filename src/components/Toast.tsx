/*
 * Shows short notices over the app and takes them away again by themselves. Components below
 * ToastProvider get showToast from useToast; a call appends an entry to the provider's list, and
 * the provider draws a ToastItem for it. The item owns its timing: it slides in, waits, slides out
 * and then calls onHide, which removes the entry by id. An entry leaves the list either through
 * that callback or because newer ones push it out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '../theme/tokens';
import { Text } from './Text';
import { useNativeDriver } from '../services/platform/animationDriver';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export type ToastMessage = {
  id: number;
  message: string;
  type: ToastType;
};

type ToastContextValue = {
  showToast: (message: string, type?: ToastType) => void;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const LOOKS: Record<ToastType, { icon: IconName; iconColor: string; background: string; border: string }> = {
  success: { icon: 'checkmark-circle', iconColor: '#10b981', background: '#f0fdf4', border: '#a7f3d0' },
  error: { icon: 'close-circle', iconColor: '#ef4444', background: '#fef2f2', border: '#fecaca' },
  warning: { icon: 'alert-circle', iconColor: '#f59e0b', background: '#fffbeb', border: '#fde68a' },
  info: { icon: 'information-circle', iconColor: '#3b82f6', background: '#eff6ff', border: '#bfdbfe' },
};

/**
 * Counted from mount, so it includes the 200 ms fade-in; together with EXIT_MS an entry leaves
 * about 3250 ms after it appeared.
 */
const VISIBLE_MS = 3000;
const EXIT_MS = 250;
/**
 * Must stay at 2 or more: showToast slices by -(MAX_TOASTS - 1), and with 1 that becomes
 * slice(-0), which keeps the whole list.
 */
const MAX_TOASTS = 3;

// Outside a provider the call does nothing.
const ToastContext = createContext<ToastContextValue>({ showToast: () => {} });

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}

export function ToastProvider({ children }: { children?: React.ReactNode }) {
  const [toasts, setToasts] = useState<ToastMessage[]>([]);
  // Ids come from a counter that only grows, so two toasts with the same text still get different
  // keys, and removing one leaves the other.
  const counter = useRef(0);
  const insets = useSafeAreaInsets();

  const showToast = useCallback((message: string, type: ToastType = 'info') => {
    counter.current += 1;
    const toast: ToastMessage = { id: counter.current, message, type };
    // Keep the newest three; an older one that falls out goes at once.
    setToasts((list) => [...list.slice(-(MAX_TOASTS - 1)), toast]);
  }, []);

  const removeToast = useCallback((id: number) => {
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  // Stays the same object across renders because showToast is stable, so a toast coming or going
  // doesn't re-render the context's consumers.
  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      <View pointerEvents="none" style={styles.layer}>
        {toasts.map((toast) => (
          <View key={toast.id} style={[styles.slot, { bottom: insets.bottom + 24 }]}>
            <ToastItem message={toast.message} type={toast.type} onHide={() => removeToast(toast.id)} />
          </View>
        ))}
      </View>
    </ToastContext.Provider>
  );
}

export type ToastItemProps = {
  message: string;
  type?: ToastType;
  onHide: () => void;
};

export function ToastItem({ message, type = 'info', onHide }: ToastItemProps) {
  const [translateY] = useState(() => new Animated.Value(100));
  const [opacity] = useState(() => new Animated.Value(0));
  // The provider passes a new onHide arrow at every render. Reading it through a ref keeps it out
  // of the animation effect's dependencies; otherwise a new toast would restart the timers of
  // those already on screen.
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);
  // Covers a type outside the union that arrives at run time.
  const look = LOOKS[type] ?? LOOKS.info;

  useEffect(() => {
    Animated.parallel([
      Animated.spring(translateY, { toValue: 0, damping: 18, stiffness: 200, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
    ]).start();

    let exit: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      exit = Animated.parallel([
        Animated.timing(translateY, { toValue: 120, duration: EXIT_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: EXIT_MS, useNativeDriver }),
      ]);
      // The cleanup's stop() also ends in this callback, but with finished false, so an item that
      // was pushed out early doesn't ask for its own removal.
      exit.start(({ finished }) => {
        if (finished) onHideRef.current();
      });
    }, VISIBLE_MS);

    return () => {
      clearTimeout(timer);
      exit?.stop();
    };
  }, [translateY, opacity]);

  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.toast,
        { backgroundColor: look.background, borderColor: look.border },
        { opacity, transform: [{ translateY }] },
      ]}
    >
      <Ionicons name={look.icon} size={22} color={look.iconColor} />
      <Text style={styles.message} numberOfLines={2}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: 360,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 14,
    elevation: 12,
  },
  message: {
    flex: 1,
    fontSize: 14,
    fontFamily: FontFamily.medium,
    lineHeight: 20,
    color: '#1e293b',
  },
});

