/*
 * Wraps the list it receives as `children` and lays a refresh button over it. The caller owns the
 * state: a press calls `onRefresh`, and `refreshing` coming back true swaps the icon for a spinner
 * and disables the button until it is false again, so a second press can't start another refresh
 * meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Colors, Radius } from '../theme/tokens';

/**
 * The web has no pull gesture: the list's wrapper carries a small refresh
 * button over its lower corner, with a spinner while the refresh runs.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  return (
    <View style={style}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="রিফ্রেশ"
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="list-refresh"
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={Colors.textWhite} />
        ) : (
          <Ionicons name="refresh" size={20} color={Colors.textWhite} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The absolute position is measured from the wrapper, so the button stays in its corner while the
 * list scrolls inside.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(30,41,59,0.85)',
  },
  pressed: { opacity: 0.8 },
});
