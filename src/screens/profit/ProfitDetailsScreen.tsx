/*
 * Shows what a user's capital earns, working from two numbers in the user slice, the capital and
 * the total profit. On each render profitSummary turns them into six amounts, takaText makes text
 * of those, and the texts go into two lists that renderHeroCard and renderProfitRow draw as cards.
 * Nothing is fetched or written here, so the screen changes when the slice does. The percentages,
 * the info card and the closing banner are fixed text that does not follow the calculation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useAppSelector } from '../../store/hooks';
import { Colors, FontFamily, FontSize, Radius, Shadow, Spacing } from '../../theme';
import { takaText } from '../../utils/formatCurrency';
import { profitSummary } from '../../utils/profit';

/**
 * Limits icon names to glyphs Ionicons really has, so a misspelt name fails type checking instead
 * of drawing a wrong glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The value arrives as finished text, because the card does no formatting. The two colours run
 * from the top left corner to the bottom right.
 */
interface HeroFigure {
  icon: IconName;
  label: string;
  value: string;
  gradientColors: readonly [string, string];
  /**
   * Placed on the value's Text, not on the card, so a test can read the amount directly from the
   * element it finds.
   */
  testID: string;
}

interface ProjectionRow {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Written by hand for the pill and not computed from the value beside it.
   */
  percentage: string;
  /** "#" and six hex digits: the tints append two digits of alpha. */
  color: string;
  testID: string;
}

/**
 * These rates appear again in the pills of the projection rows, so a changed rate must be edited
 * in both places and in the calculation behind profitSummary. They belong together: 19% a month is
 * 228% over twelve months and about 0.63% a day over thirty. Each label doubles as a React key and
 * must stay unique.
 */
const INFO_LINES: readonly { icon: IconName; label: string; value: string }[] = [
  { icon: 'pulse', label: 'লাভের হার', value: 'মাসিক ১৯%' },
  { icon: 'sunny', label: 'দৈনিক লাভ', value: '০.৬৩%' },
  { icon: 'calendar', label: 'বার্ষিক লাভ', value: '২২৮%' },
  { icon: 'time', label: 'লাভ প্রদান', value: 'প্রতিদিন স্বয়ংক্রিয়' },
];

/**
 * Called by map as a plain function, not mounted as a component, so it must not use hooks. The
 * index is good enough as a key because the cards never change order or number.
 */
function renderHeroCard(figure: HeroFigure, index: number) {
  // A long amount stays on one line and shrinks instead of wrapping, down to 0.6 of its size,
  // which takes 28 to 16.8 at the least.
  return (
    <LinearGradient
      key={index}
      colors={figure.gradientColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.heroCard}
    >
      <View style={[styles.whiteCircle, styles.heroIcon]}>
        <Ionicons name={figure.icon} size={28} color={Colors.textWhite} />
      </View>
      <Text style={styles.heroLabel}>{figure.label}</Text>
      <Text style={styles.heroValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID={figure.testID}>
        {figure.value}
      </Text>
    </LinearGradient>
  );
}

/**
 * One colour gives the whole row its look. The icon and the pill text use it in full, while the
 * backgrounds add alpha digits: '#d97706' becomes '#d9770620', about 13% opaque, and the endings
 * 10 and 15 give about 6% and 8%. A short form such as '#abc' would turn into an invalid
 * five-digit colour.
 */
function renderProfitRow(row: ProjectionRow, index: number) {
  // The text column takes the width left between icon and pill, which holds the pill at the right
  // edge and sets the limit the amount must shrink to.
  return (
    <View key={index} style={styles.rowCard}>
      <LinearGradient
        colors={[`${row.color}20`, `${row.color}10`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.rowIcon}
      >
        <Ionicons name={row.icon} size={26} color={row.color} />
      </LinearGradient>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        <Text style={styles.rowValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID={row.testID}>
          {row.value}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: `${row.color}15` }]}>
        <Ionicons name="trending-up" size={14} color={row.color} />
        <Text style={[styles.pillText, { color: row.color }]}>{row.percentage}</Text>
      </View>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading.
 */
function SectionHeading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={22} color={Colors.textPrimary} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export default function ProfitDetailsScreen() {
  // Each selector returns a single field, so the screen renders again only when one of the two
  // changes. Returning both in a new object would cause a render after every dispatched action.
  const capital = useAppSelector((s) => s.user.capital);
  const totalProfit = useAppSelector((s) => s.user.totalProfit);
  // The stored values go in unchecked. A missing one counts as zero, and one that is no usable
  // number comes back as a failed figure, so no guard is needed here.
  const figures = profitSummary(capital, totalProfit);

  // Built inside the component because the amounts change with the store. The balance is capital
  // plus profit: 1,001 and 20 give 1,021.
  const heroes: HeroFigure[] = [
    {
      icon: 'wallet',
      label: 'মোট ডিপোজিট',
      value: takaText(figures.capital),
      gradientColors: ['#1e40af', '#1e3a8a'],
      testID: 'profit-details-capital',
    },
    {
      icon: 'trending-up',
      label: 'মোট লাভ',
      value: takaText(figures.totalProfit),
      gradientColors: ['#047857', '#065f46'],
      testID: 'profit-details-profit',
    },
    {
      icon: 'cash',
      label: 'মোট ব্যালেন্স',
      value: takaText(figures.totalBalance),
      gradientColors: ['#7c3aed', '#6d28d9'],
      testID: 'profit-details-balance',
    },
  ];

  // All three projections depend on the capital alone, so a failed profit leaves them intact.
  // Fractions are dropped, not rounded: a capital of 157 earns 29.83 a month and shows 29.
  const rows: ProjectionRow[] = [
    {
      icon: 'sunny',
      label: 'দৈনিক লাভ',
      value: takaText(figures.daily),
      percentage: '০.৬৩%',
      color: '#d97706',
      testID: 'profit-details-daily',
    },
    {
      icon: 'calendar-outline',
      label: 'মাসিক লাভ',
      value: takaText(figures.monthly),
      percentage: '১৯%',
      color: '#047857',
      testID: 'profit-details-monthly',
    },
    {
      icon: 'calendar',
      label: 'বার্ষিক লাভ',
      value: takaText(figures.yearly),
      percentage: '২২৮%',
      color: '#7c3aed',
      testID: 'profit-details-yearly',
    },
  ];

  // In the info card the index test leaves the last line without a divider, so no rule is drawn
  // against the card's lower edge.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.section}>{heroes.map(renderHeroCard)}</View>

      <View style={styles.section}>
        <SectionHeading icon="analytics" title="লাভের বিস্তারিত" />
        {rows.map(renderProfitRow)}
      </View>

      <View style={styles.section}>
        <SectionHeading icon="information-circle" title="বিনিয়োগ তথ্য" />
        <View style={styles.infoCard}>
          {INFO_LINES.map((line, index) => (
            <View key={line.label} style={[styles.infoLine, index < INFO_LINES.length - 1 && styles.infoDivider]}>
              <View style={styles.infoLeft}>
                <Ionicons name={line.icon} size={20} color={Colors.textSecondary} />
                <Text style={styles.infoLabel}>{line.label}</Text>
              </View>
              <Text style={styles.infoValue}>{line.value}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <LinearGradient colors={['#047857', '#065f46']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
          <View style={styles.whiteCircle}>
            <Ionicons name="checkmark-circle" size={28} color={Colors.textWhite} />
          </View>
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>স্বয়ংক্রিয় লাভ প্রদান</Text>
            <Text style={styles.bannerNote}>প্রতিদিন রাত ১২টায় আপনার একাউন্টে স্বয়ংক্রিয়ভাবে লাভ যোগ হবে</Text>
          </View>
        </LinearGradient>
      </View>

      <View style={styles.bottomGap} />
    </ScrollView>
  );
}


/**
 * whiteCircle serves both the hero cards and the banner, so the hero icon's bottom margin sits
 * apart in heroIcon; merged in, it would push the banner's icon off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f5f9' },
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  section: { marginBottom: Spacing['2xl'], gap: Spacing.md },
  heroCard: {
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    alignItems: 'center',
    ...Shadow.sm,
  },
  whiteCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  heroIcon: { marginBottom: Spacing.sm },
  heroLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: 'rgba(255,255,255,0.9)' },
  heroValue: { fontFamily: FontFamily.bold, fontSize: 28, color: Colors.textWhite, marginTop: Spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headingText: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textPrimary },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    backgroundColor: Colors.bgCard,
    ...Shadow.sm,
  },
  rowIcon: { width: 52, height: 52, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontFamily: FontFamily.semiBold, fontSize: 14, color: Colors.textSecondary },
  rowValue: { fontFamily: FontFamily.bold, fontSize: 20, color: Colors.textPrimary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: Radius.full,
  },
  pillText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm },
  infoCard: { backgroundColor: Colors.bgCard, borderRadius: Radius.lg, paddingHorizontal: Spacing.lg, ...Shadow.sm },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.md },
  infoDivider: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  infoLeft: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 1 },
  infoLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textSecondary },
  infoValue: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.textPrimary },
  banner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg, borderRadius: Radius.lg },
  bannerText: { flex: 1 },
  bannerTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
  bannerNote: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textWhite, marginTop: 2 },
  bottomGap: { height: 40 },
});
