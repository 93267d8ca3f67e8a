import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { takaText } from '../../utils/formatCurrency';
import { useNativeDriver } from '../../services/platform/animationDriver';

export const HIDDEN_AMOUNT = '****';

export interface BalanceCardProps {
  /** Undefined: a figure that is not one, shown as failed, never as zero. */
  totalBalance: number | undefined;
  capital: number | undefined;
  totalProfit: number | undefined;
  /**
   * Goes into the badge text as it is, so the number 0 reads "+0%".
   */
  profitPercentage: string | 0;
  balanceVisible: boolean;
  toggleBalanceVisibility: () => void;
}

/** Font size of the main figure: larger amounts get smaller type (bounds inclusive). */
export function mainFigureSize(value: number): number {
  // The limits are tested from the largest down and the first match wins: 2,500,000 fails this
  // test, passes the next one and gets 32. Exactly 100,000 gets 36. Negative amounts and NaN fail
  // all three comparisons and take the default size.
  if (value >= 10_000_000) return 28;
  if (value >= 1_000_000) return 32;
  if (value >= 100_000) return 36;
  return FontSize['5xl'];
}

function BalanceNumber({
  value,
  visible,
  style,
  isMain = false,
  testID,
}: {
  value: number | undefined;
  visible: boolean;
  style: StyleProp<TextStyle>;
  isMain?: boolean;
  testID?: string;
}) {
  if (!visible) {
    return (
      <Text style={style} numberOfLines={1} testID={testID}>
        {HIDDEN_AMOUNT}
      </Text>
    );
  }
  return (
    <Text
      style={[style, isMain && { fontSize: mainFigureSize(value ?? 0) }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      testID={testID}
    >
      {takaText(value)}
    </Text>
  );
}

/**
 * Length of the two halves of the eye's pulse, 200 ms together.
 */
const EYE_DOWN_MS = 80;
const EYE_UP_MS = 120;

export function BalanceCard({
  totalBalance,
  capital,
  totalProfit,
  profitPercentage,
  balanceVisible,
  toggleBalanceVisibility,
}: BalanceCardProps) {
  // The initializer function runs on the first render only, so the same Animated.Value lasts as
  // long as the card is mounted. No setter is taken, since the animation changes the value in
  // place without a render.
  const [eyeScale] = useState(() => new Animated.Value(1));

  const handleEyePress = useCallback(() => {
    // The second timing begins when the first has finished, which brings the scale back to 1 after
    // the dip to 0.85.
    Animated.sequence([
      Animated.timing(eyeScale, { toValue: 0.85, duration: EYE_DOWN_MS, useNativeDriver }),
      Animated.timing(eyeScale, { toValue: 1, duration: EYE_UP_MS, useNativeDriver }),
    ]).start();
    // Called right after the pulse has been started, so the amounts need not wait for it to end.
    toggleBalanceVisibility();
  }, [eyeScale, toggleBalanceVisibility]);

  // The shadow and the clipping sit on separate views, because overflow "hidden" on the same view
  // would cut off the shadow on iOS. The blur and the gradient come first among the children so
  // that they lie beneath the content.
  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['rgba(255,255,255,0.18)', 'rgba(255,255,255,0.06)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />

        <Animated.View style={[styles.eyeWrap, { transform: [{ scale: eyeScale }] }]}>
          <Pressable
            onPress={handleEyePress}
            accessibilityRole="button"
            testID="home-balance-toggle"
            hitSlop={8}
            style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          >
            <Ionicons
              name={balanceVisible ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={Colors.textWhite}
              testID={balanceVisible ? 'home-balance-eye-open' : 'home-balance-eye-closed'}
            />
          </Pressable>
        </Animated.View>

        <Text style={styles.label}>মোট ব্যালেন্স</Text>
        <BalanceNumber
          value={totalBalance}
          visible={balanceVisible}
          style={styles.mainFigure}
          isMain
          testID="home-total-balance"
        />

        <View style={styles.split}>
          <View style={styles.half}>
            <View style={styles.iconCircle}>
              <Ionicons name="wallet-outline" size={16} color={Colors.textWhite} />
            </View>
            <View style={styles.halfText}>
              <Text style={styles.subLabel}>মূলধন</Text>
              <BalanceNumber value={capital} visible={balanceVisible} style={styles.subFigure} testID="home-capital" />
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <View style={styles.iconCircle}>
              <Ionicons name="trending-up-outline" size={16} color={Colors.textWhite} />
            </View>
            <View style={styles.halfText}>
              <Text style={styles.subLabel}>লাভ</Text>
              <BalanceNumber
                value={totalProfit}
                visible={balanceVisible}
                style={styles.subFigure}
                testID="home-profit"
              />
            </View>
          </View>
        </View>

        <View style={styles.badge}>
          <Ionicons name="trending-up" size={14} color={Colors.success} />
          <Text style={styles.badgeText}>{`+${profitPercentage}% মোট লাভ`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The right margin of 44 on mainFigure keeps a long amount from running under the eye button,
 * which is 36 wide and placed absolutely, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: Radius['2xl'],
    elevation: 18,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.35,
    shadowRadius: 24,
    backgroundColor: 'rgba(15,23,42,0.6)',
  },
  card: {
    borderRadius: Radius['2xl'],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    padding: Spacing.xl,
  },
  eyeWrap: { position: 'absolute', top: Spacing.lg, right: Spacing.lg, zIndex: 1 },
  eye: {
    width: 36,
    height: 36,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  eyePressed: { opacity: 0.8 },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.base, color: Colors.textWhiteMuted },
  mainFigure: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize['5xl'],
    color: Colors.textWhite,
    marginTop: Spacing.xs,
    marginRight: 44,
  },
  split: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.15)',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  halfText: { flex: 1 },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.2)', marginHorizontal: Spacing.md },
  subLabel: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textWhiteSubtle },
  subFigure: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: Radius.full,
    backgroundColor: Colors.successLight,
  },
  badgeText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: '#047857' },
});
