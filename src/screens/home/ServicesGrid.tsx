/*
 * Draws a titled row of four tiles, each a gradient icon square above a one-line label, from a
 * constant table. A press passes the tile's screen name to the caller's callback, so whether that
 * name is a stacked screen or a tab is settled outside this component. The verification state
 * comes in as a prop and affects nothing but the small dot on a tile marked with a badge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import type { HomeTarget } from './routes';

/**
 * `screen` is both the press target and the React key, so two tiles must not share one. Leaving
 * out `badge` means the tile never gets a dot, and leaving out `iconSize` gives 26.
 */
interface ServiceTile {
  screen: HomeTarget;
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  gradientColors: readonly [string, string];
  label: string;
  badge?: boolean;
  iconSize?: number;
}

/**
 * Array order is the order on screen. The tile width divides by four and the row does not wrap, so
 * a fifth entry needs that divisor changed too: on a 390-wide window a tile takes (390 - 64) / 4 =
 * 81.5, and five would need 407.5.
 */
const SERVICES: ServiceTile[] = [
  {
    screen: 'Verification',
    icon: 'shield-checkmark',
    iconColor: '#fff',
    gradientColors: ['#34d399', '#10b981'],
    label: 'KYC',
    badge: true,
  },
  { screen: 'Leaderboard', icon: 'trophy', iconColor: '#fff', gradientColors: ['#fbbf24', '#f59e0b'], label: 'লিডারবোর্ড' },
  {
    screen: 'Calculator',
    icon: 'calculator',
    iconColor: '#fff',
    gradientColors: ['#818cf8', 'rgba(59, 41, 115, 1)'],
    label: 'ক্যালকুলেটর',
  },
  {
    screen: 'Support',
    icon: 'headset',
    iconColor: '#fff',
    gradientColors: ['#c084fc', '#7c3aed'],
    label: 'সাহায্য',
    iconSize: 24,
  },
];

// Read once at load: four tiles across the screen's padding and gaps.
const TILE_WIDTH = (Dimensions.get('window').width - 64) / 4;

export interface ServicesGridProps {
  /**
   * Undefined counts as not verified, because the dot is hidden by an explicit true and by no
   * other value.
   */
  isVerified?: boolean;
  onNavigate: (screen: HomeTarget) => void;
}

export function ServicesGrid({ isVerified, onNavigate }: ServicesGridProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>সেবাসমূহ</Text>
      <View style={styles.row}>
        {SERVICES.map((tile) => (
          <View key={tile.screen} style={styles.frame}>
            <PressableCard onPress={() => onNavigate(tile.screen)} haptic="light" style={styles.tile}>
              <LinearGradient
                colors={tile.gradientColors}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.iconSquare}
              >
                <Ionicons name={tile.icon} size={tile.iconSize ?? 26} color={tile.iconColor} />
              </LinearGradient>
              <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
                {tile.label}
              </Text>
              {tile.badge && isVerified !== true ? (
                <View style={styles.badge} testID="home-kyc-unverified-dot" />
              ) : null}
            </PressableCard>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The frame's darker background shows through its padding, 6 below and 2 on the right, which gives
 * each tile a raised edge. The badge is positioned absolutely, so its coming and going does not
 * move the icon or the label.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.xl, paddingTop: Spacing['2xl'] },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textPrimary, marginBottom: Spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  frame: {
    width: TILE_WIDTH,
    borderRadius: Radius.lg,
    backgroundColor: '#cbd5e1',
    paddingBottom: 6,
    paddingRight: 2,
  },
  tile: {
    minHeight: 110,
    borderRadius: Radius.lg,
    backgroundColor: Colors.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    gap: Spacing.sm,
  },
  iconSquare: { width: 56, height: 56, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, color: Colors.textPrimary, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: Spacing.sm,
    right: Spacing.sm,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.danger,
  },
});
