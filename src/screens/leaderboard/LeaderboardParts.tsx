/*
 * Supplies the small pieces that the leaderboard's rows and podium are built from. Avatar and
 * RankChange derive their output from their props alone, while PodiumBar keeps one animated value
 * for its growth. PODIUM_PLACES is shared: PodiumBar reads height and delay from it, and the
 * screen takes colour, icon and avatar size from the same table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';
import { getAvatarColor } from './leaderboardData';

/** The first character in upper case, or "?" for a missing or empty name. */
export function initialOf(name: unknown): string {
  if (typeof name !== 'string' || !name) return '?';
  // Array.from splits by code point, so a leading emoji stays whole where name[0] would return
  // half of a surrogate pair.
  const [first] = Array.from(name);
  return first.toUpperCase();
}

/** A circle in the name's colour with its initial. */
export function Avatar({ name, size = 44 }: { name?: string; size?: number }) {
  // Everything scales with the size: 44 gives a radius of 22 and a font size of 18.48.
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: getAvatarColor(name) },
      ]}
      testID="leaderboard-avatar"
    >
      <Text style={[styles.initial, { fontSize: size * 0.42, lineHeight: size * 0.6 }]}>{initialOf(name)}</Text>
    </View>
  );
}

/** The rank-movement chip against the remembered rank; nothing when there is none or it is the same. */
export function RankChange({ current, previous }: { current: number; previous?: number }) {
  if (previous === undefined || previous === current) return null;
  // A smaller rank number is better: going from 5 to 2 is up by 3, from 2 to 5 down by 3.
  const up = current < previous;
  const color = up ? '#10b981' : '#ef4444';
  return (
    <View
      style={[styles.chip, { backgroundColor: up ? '#d1fae5' : '#fee2e2' }]}
      accessibilityLabel={`${up ? 'up' : 'down'} ${Math.abs(previous - current)}`}
      testID="rank-change"
    >
      <Ionicons name={up ? 'arrow-up' : 'arrow-down'} size={10} color={color} />
      <Text style={[styles.chipText, { color }]}>{String(Math.abs(previous - current))}</Text>
    </View>
  );
}

/**
 * The delays stagger the columns: with 600 ms of growth, first place is full at 800 ms, second at
 * 950 ms and third at 1100 ms.
 */
export const PODIUM_PLACES = {
  1: { color: '#FFD700', icon: 'trophy', avatar: 64, height: 120, delay: 200 },
  2: { color: '#C0C0C0', icon: 'medal', avatar: 52, height: 90, delay: 350 },
  3: { color: '#CD7F32', icon: 'ribbon', avatar: 44, height: 70, delay: 500 },
} as const;

/** A podium column that grows to its place's height over 600 ms, after its place's delay. */
export function PodiumBar({ place, color }: { place: 1 | 2 | 3; color: string }) {
  const { height, delay } = PODIUM_PLACES[place];
  const [grown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this animation runs
    // with the driver off.
    const growth = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(grown, { toValue: height, duration: 600, useNativeDriver: false }),
    ]);
    growth.start();
    return () => growth.stop();
  }, [delay, grown, height]);
  return (
    <Animated.View style={[styles.bar, { height: grown, backgroundColor: color }]} testID={`podium-bar-${place}`} />
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: FontFamily.bold, color: '#ffffff' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 8,
  },
  chipText: { fontFamily: FontFamily.bold, fontSize: 10, lineHeight: 14 },
  bar: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
