/*
 * Draws a three-step progress header: a track whose fill grows with the step, and below it a
 * labelled dot for each step. The incoming step is first forced into 1 to 3, and the counter, the
 * fill and the dots all derive from that one value, so they cannot disagree. The fill width is
 * either set directly or follows an animated value that an effect moves whenever the step changes.
 * The same content is then wrapped in a plain or a gradient bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { FontFamily } from '../../theme/tokens';
import { Text } from '../Text';

/**
 * A tuple of exactly three, matching STEPS, so `labels[i - 1]` has an entry for each dot.
 */
export type StepLabels = readonly [string, string, string];

export interface StepIndicatorProps {
  /** The current step, 1 to 3. */
  step: number;
  labels: StepLabels;
  /** Colour of the number inside the current dot. */
  currentNumberColor: string;
  /** Fill of a dot whose step is done. */
  doneColor: string;
  /** The bar behind the indicator: one colour, or a gradient from top to bottom. */
  background: string | readonly [string, string];
  /** Slide the track's fill to its new width (400 ms) instead of setting it at once. */
  slideTrack?: boolean;
  /** Show "ধাপ <n>/3" above the track. */
  showCounter?: boolean;
  testID?: string;
}

const STEPS = [1, 2, 3] as const;
const SLIDE_MS = 400;

/**
 * Rounds first, then limits: 2.6 gives 3, 7 gives 3 and -2 gives 1. `|| 1` catches NaN, which
 * Math.min and Math.max would otherwise pass on.
 */
const clampStep = (step: number) => Math.min(3, Math.max(1, Math.round(step) || 1));
/**
 * Three dots leave two gaps, hence the division by 2: step 1 gives 0, step 2 gives 0.5 and step 3
 * gives 1.
 */
const fillFraction = (step: number) => (clampStep(step) - 1) / 2;

export function StepIndicator({
  step,
  labels,
  currentNumberColor,
  doneColor,
  background,
  slideTrack = false,
  showCounter = false,
  testID = 'step-indicator',
}: StepIndicatorProps) {
  const current = clampStep(step);
  const fraction = fillFraction(current);
  // Width animations cannot run on the native driver.
  const [slide] = useState(() => new Animated.Value(0));

  // The value starts at 0, so an indicator mounted at step 2 slides from empty to half. When the
  // step changes mid-slide, the cleanup stops the old animation and the new one goes on from the
  // width reached so far.
  useEffect(() => {
    if (!slideTrack) return;
    const animation = Animated.timing(slide, { toValue: fraction, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [slideTrack, fraction, slide]);

  // Both branches yield a percentage of the track; the interpolation maps an animated 0.5 to 50%,
  // the same width the direct branch sets for step 2.
  const fillWidth = slideTrack
    ? slide.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] })
    : (`${fraction * 100}%` as const);

  const content = (
    <>
      {showCounter ? <Text style={styles.counter}>{`ধাপ ${current}/3`}</Text> : null}
      <View style={styles.track}>
        <Animated.View testID={`${testID}-fill`} style={[styles.fill, { width: fillWidth }]} />
      </View>
      <View style={styles.dots}>
        {STEPS.map((i) => {
          // A dot is done, current or ahead. At step 2, dot 1 shows a checkmark on doneColor, dot
          // 2 keeps the base white with its number in currentNumberColor, and dot 3 is
          // translucent.
          const done = i < current;
          const isCurrent = i === current;
          return (
            <View key={i} style={styles.dotColumn}>
              <View
                testID={`${testID}-dot-${i}`}
                accessibilityLabel={`${labels[i - 1]}${done ? ', সম্পন্ন' : ''}`}
                accessibilityState={{ selected: isCurrent }}
                style={[
                  styles.dot,
                  done && { backgroundColor: doneColor },
                  !done && !isCurrent && styles.dotAhead,
                ]}
              >
                {done ? (
                  <Ionicons name="checkmark" size={18} color="#ffffff" />
                ) : (
                  <Text style={[styles.number, isCurrent ? { color: currentNumberColor } : styles.numberAhead]}>
                    {String(i)}
                  </Text>
                )}
              </View>
              <Text style={[styles.label, isCurrent ? styles.labelCurrent : styles.labelOther]}>{labels[i - 1]}</Text>
            </View>
          );
        })}
      </View>
    </>
  );

  // The type of `background` selects the wrapper: a string fills a plain View, a pair goes to
  // LinearGradient as its top and bottom colours.
  if (typeof background === 'string') {
    return (
      <View testID={testID} style={[styles.bar, { backgroundColor: background }]}>
        {content}
      </View>
    );
  }
  return (
    <LinearGradient testID={testID} colors={background} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.bar}>
      {content}
    </LinearGradient>
  );
}

/**
 * The track's side margin of 32 is half the dot column's width of 64, so the track runs from the
 * centre of the first dot to the centre of the last, and a half fill ends at the middle dot.
 * Change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 28,
    paddingTop: 14,
    paddingBottom: 12,
  },
  counter: {
    alignSelf: 'flex-end',
    color: '#ffffff',
    fontSize: 12,
    fontFamily: FontFamily.semiBold,
    marginBottom: 6,
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
    marginHorizontal: 32,
  },
  fill: {
    height: 4,
    borderRadius: 2,
    backgroundColor: '#ffffff',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  dotColumn: {
    alignItems: 'center',
    width: 64,
  },
  dot: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotAhead: {
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  number: {
    fontSize: 14,
    fontFamily: FontFamily.bold,
  },
  numberAhead: {
    color: 'rgba(255,255,255,0.7)',
  },
  label: {
    marginTop: 4,
    fontSize: 12,
  },
  labelCurrent: {
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  labelOther: {
    color: 'rgba(255,255,255,0.6)',
    fontFamily: FontFamily.medium,
  },
});

export default StepIndicator;
