/*
 * Slides a strip down from the top edge while the device is offline and back up once it is not.
 * `useNetworkStatus` drives everything: a change restarts the effect, which animates `offset` and
 * `opacity`, while `rendered` keeps the text mounted until the way out has finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '../theme/tokens';
import { useNetworkStatus } from '../utils/useNetworkStatus';
import { Text } from './Text';
import { useNativeDriver } from '../services/platform/animationDriver';

/**
 * Negative, so the strip rests above its place at the top. It is faded to 0 as well, so hiding
 * does not rest on this distance alone.
 */
const HIDDEN_OFFSET = -80;

/** The strip that says the device is offline; it never takes a touch. */
export function OfflineBanner() {
  // Only an explicit false counts as offline; a status not known yet shows no strip.
  const offline = useNetworkStatus() === false;
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // The content stays while the strip slides away and goes once it is out of sight.
  const [rendered, setRendered] = useState(offline);
  // Set during render, so React renders again at once and the row is there when the slide starts.
  // The `!rendered` test keeps this from looping.
  if (offline && !rendered) setRendered(true);

  useEffect(() => {
    const animation = offline
      ? Animated.parallel([
          Animated.spring(offset, { toValue: 0, damping: 14, stiffness: 120, useNativeDriver }),
          Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
        ])
      : Animated.parallel([
          Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 300, useNativeDriver }),
          Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver }),
        ]);
    // `finished` is false when the animation was stopped. If the connection drops again during the
    // 300 ms way out, the cleanup stops that run and the row stays mounted.
    animation.start(({ finished }) => {
      if (finished && !offline) setRendered(false);
    });
    // The values keep their place when stopped, so the next animation goes on from where the strip
    // is.
    return () => animation.stop();
  }, [offline, offset, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden={!offline}
      importantForAccessibility={offline ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
      testID="offline-banner"
      style={[styles.strip, { paddingTop: insets.top + 6, opacity, transform: [{ translateY: offset }] }]}
    >
      {rendered ? (
        <View style={styles.row}>
          <Ionicons name="cloud-offline-outline" size={18} color="#ffffff" />
          <Text style={styles.title}>ইন্টারনেট সংযোগ নেই</Text>
          <View style={styles.dot} />
          <Text style={styles.badge}>অফলাইন</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#1e293b',
    paddingBottom: 10,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: '#ffffff', fontSize: 13, fontFamily: FontFamily.semiBold },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  badge: { color: '#ef4444', fontSize: 12, fontFamily: FontFamily.bold },
});
