/*
 * Draws the sign that the support team is typing: a bubble with a header and a row of dots, one
 * for each start delay. Each dot runs its own endless native-style animation from mount to
 * unmount, so the dots share no state.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { SupportHeader } from './MessageRow';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * The values also serve as React keys, so they must stay distinct.
 */
const DELAYS = [0, 150, 300] as const;

function Dot({ delay }: { delay: number }) {
  // The initializer runs once per mount, so redraws keep the same animated value.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round with delay 150 lasts 150 + 300 + 300 + 600 = 1350 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(rise, { toValue: -6, duration: 300, useNativeDriver }),
        Animated.timing(rise, { toValue: 0, duration: 300, useNativeDriver }),
        Animated.delay(600),
      ]),
    );
    loop.start();
    // Without the stop, the loop would outlive its dot.
    return () => loop.stop();
  }, [delay, rise]);
  return <Animated.View style={[styles.dot, { transform: [{ translateY: rise }] }]} />;
}

/** The team's typing: a small white bubble with three rising dots. */
export function TypingIndicator() {
  return (
    <View style={styles.bubble} accessibilityLabel="সাপোর্ট টিম লিখছে" testID="support-typing">
      <SupportHeader />
      <View style={styles.dots}>
        {DELAYS.map((delay) => (
          <Dot key={delay} delay={delay} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: Spacing.md,
    paddingVertical: 3,
  },
  dots: { flexDirection: 'row', gap: 4, height: 12, alignItems: 'flex-end' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#94a3b8' },
});
