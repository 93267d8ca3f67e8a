/*
 * Draws a short burst of falling squares over the top of a screen. Confetti fixes where and when
 * each square starts, while Particle picks its own look and runs its flight on mount. Switching
 * `active` off unmounts the squares, so the next burst mounts new ones with fresh looks at the old
 * places.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNativeDriver } from '../../services/platform/animationDriver';

const COLORS = ['#FFD700', '#ff6b6b', '#4ecdc4', '#45b7d1', '#96ceb4', '#ffeaa7', '#dda0dd'];
const COUNT = 28;
const between = (low: number, high: number) => low + Math.random() * (high - low);

/** One square: drawn anew for each burst; falls, drifts and turns once over 1200 ms after its delay. */
function Particle({ left, delay }: { left: number; delay: number }) {
  // The initializer runs once per mount, so a re-render in mid-flight does not change the square.
  const [look] = useState(() => ({
    color: COLORS[Math.floor(Math.random() * COLORS.length)],
    side: between(6, 12),
    fall: between(120, 180),
    drift: between(-40, 40),
    turn: Math.random() < 0.5 ? -360 : 360,
  }));
  // One value from 0 to 1 drives fall, drift and turn, which keeps the three in step.
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The fade steps add up to 100 + 800 + 300 = 1200 ms, the length of the fall, so a square is
    // gone just as its fall ends.
    const flight = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(progress, { toValue: 1, duration: 1200, useNativeDriver }),
        Animated.sequence([
          Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver }),
          Animated.delay(800),
          Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver }),
        ]),
      ]),
    ]);
    flight.start();
    return () => flight.stop();
  }, [delay, opacity, progress]);

  return (
    <Animated.View
      style={[
        styles.particle,
        {
          left,
          width: look.side,
          height: look.side,
          backgroundColor: look.color,
          opacity,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, look.fall] }) },
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, look.drift] }) },
            { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${look.turn}deg`] }) },
          ],
        },
      ]}
    />
  );
}

/** The burst over the top of the screen while `active`; touches pass through. */
export function Confetti({ active }: { active: boolean }) {
  const { width } = useWindowDimensions();
  // Places and delays are drawn once and kept for every later burst.
  const [spots] = useState(() =>
    Array.from({ length: COUNT }, () => ({ left: Math.random() * width, delay: Math.random() * 400 })),
  );
  // The hooks above have to run before this return, or their order would change with `active`.
  // Delays stay below 400 ms, so a burst needs up to 1600 ms of `active` to finish.
  if (!active) return null;
  return (
    <View pointerEvents="none" style={styles.strip} testID="leaderboard-confetti">
      {spots.map((spot, i) => (
        <Particle key={i} left={spot.left} delay={spot.delay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, overflow: 'hidden', zIndex: 100, elevation: 100 },
  particle: { position: 'absolute', top: -20, borderRadius: 2 },
});
