import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Shadow, Spacing } from '../../theme';
import { useNativeDriver } from '../../services/platform/animationDriver';

export interface ProfitOverviewProps {
  dailyProfit: number | undefined;
  monthlyProfit: number | undefined;
  /** The figure's text as shown: "৳" and the amount, hidden, or failed. */
  hideAmount: (amount: number | undefined) => string;
  onSeeAll: () => void;
}

type IconName = keyof typeof Ionicons.glyphMap;

interface ProfitCardProps {
  colors: readonly [string, string];
  iconName: IconName;
  iconColor: string;
  label: string;
  value: string;
  changeText: string;
  /**
   * Milliseconds to wait before the card begins to appear.
   */
  delay: number;
  testID?: string;
}

/**
 * Covers the fade only; how long the slide takes follows from the spring's damping and stiffness.
 */
const ENTRANCE_MS = 500;

function ProfitCard({ colors, iconName, iconColor, label, value, changeText, delay, testID }: ProfitCardProps) {
  // The card is transparent and 24 units low until its effect runs. Creating both values in a
  // state initializer keeps the same objects across renders, so a new figure does not put the card
  // back to its start.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(24));

  // Once per mount: later changes of the figure do not replay it.
  useEffect(() => {
    // The delay is the first step of the sequence, and the fade and the slide then start together.
    // With a delay of 120 the fade runs from 120 to 620 ms, while the card with delay 0 is fully
    // opaque at 500 ms.
    const entrance = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver }),
        Animated.spring(offset, { toValue: 0, damping: 14, stiffness: 100, useNativeDriver }),
      ]),
    ]);
    entrance.start();
    // Stops the whole sequence on unmount, also when it is still in its delay.
    return () => entrance.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip at the top takes the second gradient colour, so it matches the icon square. A long
  // amount shrinks to as little as 0.6 of its size before it is cut off.
  return (
    <Animated.View style={[styles.card, { opacity, transform: [{ translateY: offset }] }]}>
      <View style={[styles.accent, { backgroundColor: colors[1] }]} />
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.iconSquare}>
        <Ionicons name={iconName} size={24} color={iconColor} />
      </LinearGradient>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID={testID}>
        {value}
      </Text>
      <View style={styles.chip}>
        <Ionicons name="trending-up" size={12} color={Colors.success} />
        <Text style={styles.chipText}>{changeText}</Text>
      </View>
    </Animated.View>
  );
}

export function ProfitOverview({ dailyProfit, monthlyProfit, hideAmount, onSeeAll }: ProfitOverviewProps) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>লাভের সারসংক্ষেপ</Text>
        <Pressable onPress={onSeeAll} accessibilityRole="button" hitSlop={8} style={styles.link}>
          <Text style={styles.linkText}>বিস্তারিত</Text>
          <Ionicons name="arrow-forward" size={16} color={Colors.textAccent} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <ProfitCard
          colors={[Colors.warningLight, Colors.warningMid]}
          iconName="calendar-outline"
          iconColor={Colors.warning}
          label="দৈনিক লাভ"
          value={hideAmount(dailyProfit)}
          changeText="+0.63%"
          delay={0}
          testID="home-daily-profit"
        />
        <ProfitCard
          colors={[Colors.successLight, Colors.successMid]}
          iconName="calendar"
          iconColor={Colors.success}
          label="মাসিক লাভ"
          value={hideAmount(monthlyProfit)}
          changeText="+19%"
          delay={120}
          testID="home-monthly-profit"
        />
      </View>
    </View>
  );
}

/**
 * The 3 added to the card's top padding equals the height of accent, which is placed absolutely
 * and would otherwise eat into the space above the icon. overflow "hidden" trims that strip to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.xl, paddingTop: Spacing['2xl'] },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.lg },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textPrimary },
  link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  linkText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textAccent },
  row: { flexDirection: 'row', gap: Spacing.md },
  card: {
    flex: 1,
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.xl,
    padding: Spacing.lg,
    paddingTop: Spacing.lg + 3,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.borderSubtle,
    ...Shadow.card,
  },
  accent: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, opacity: 0.6 },
  iconSquare: {
    width: 52,
    height: 52,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textSecondary },
  value: { fontFamily: FontFamily.bold, fontSize: FontSize['3xl'], color: Colors.textPrimary, marginVertical: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: Radius.full,
    backgroundColor: Colors.successLight,
  },
  chipText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: Colors.success },
});
