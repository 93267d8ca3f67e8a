/*
 * Grey placeholder blocks that pulse while content loads, with two ready-made arrangements for a
 * card and a list row. `Skeleton` is the only animated part: each one owns its opacity value and
 * its loop, started on mount and stopped on unmount, and the arrangements only size and place
 * several of them.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from '../services/platform/animationDriver';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

const PULSE_MS = 700;

export function Skeleton({ width = '100%', height = 16, borderRadius = 8, style }: SkeletonProps) {
  // Starts at 0.4, the value each cycle ends on, so the loop repeats without a jump.
  const [opacity] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    // One cycle takes 1400 ms: 700 up to full opacity and 700 back.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own; without this stop it would go on after the block is gone.
    return () => pulse.stop();
  }, [opacity]);

  // `style` comes after the size props and can override them, but `opacity` comes last so that a
  // caller's style can't switch off the pulse.
  return (
    <Animated.View
      style={[styles.block, { width, height, borderRadius }, style, { opacity }]}
    />
  );
}

export function SkeletonCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.cardRow}>
        <Skeleton width={48} height={48} borderRadius={24} />
        <View style={styles.lines}>
          <Skeleton width="60%" height={14} />
          <Skeleton width="40%" height={12} />
        </View>
      </View>
      <Skeleton width="100%" height={12} style={styles.cardLine} />
      <Skeleton width="80%" height={12} style={styles.cardLastLine} />
    </View>
  );
}

export function SkeletonListItem({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.listItem, style]}>
      <Skeleton width={44} height={44} borderRadius={22} />
      <View style={styles.lines}>
        <Skeleton width="55%" height={14} />
        <Skeleton width="35%" height={12} />
      </View>
      <Skeleton width={60} height={14} />
    </View>
  );
}

/**
 * `lines` takes the width left in its row, and the percentage widths are shares of that. In a list
 * item 360 wide, padding takes 32, the circle 44, the end block 60 and the two gaps 24, which
 * leaves 200: the 55% line is 110 wide.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#e2e8f0',
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    elevation: 2,
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lines: {
    flex: 1,
    gap: 8,
  },
  cardLine: {
    marginTop: 12,
  },
  cardLastLine: {
    marginTop: 8,
  },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#f1f5f9',
  },
});

export default Skeleton;
