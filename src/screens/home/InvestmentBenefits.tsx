/*
 * Renders two static sections of the home screen: a list of benefit cards, and a table of
 * investment terms with a button beneath it. Both are mapped from constant arrays, so a text or
 * its order is changed in the data and not in the markup. Nothing is loaded, calculated or kept as
 * state. The only way out is the button, which calls the callback given by the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Shadow, Spacing } from '../../theme';

/**
 * Ties the icon fields of both tables to glyphs that exist in Ionicons, so a wrong name is a type
 * error and not a missing icon.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Cards in display order. The gradient is typed as a pair so that an entry cannot leave out one of
 * its two colours. Titles must differ from each other because they are the React keys. The
 * percentages are plain text, not linked to any calculation: the 19% is written out again in the
 * home screen's banner and in the profit card's chip, so a change of rate has to be made in each
 * place.
 */
const BENEFITS: { icon: IconName; gradient: readonly [string, string]; title: string; description: string }[] = [
  {
    icon: 'trending-up',
    gradient: ['rgba(59, 41, 115, 1)', '#2563eb'],
    title: 'মাসিক ১৯% লাভ',
    description: 'গ্যারান্টিড মাসিক রিটার্ন',
  },
  { icon: 'people', gradient: ['#10b981', '#059669'], title: 'রেফারেল বোনাস', description: '৫% তাৎক্ষণিক + ৫% মাসিক' },
  {
    icon: 'cash-outline',
    gradient: ['#f59e0b', '#d97706'],
    title: 'যেকোনো সময় Withdraw',
    description: 'লাভ তুলুন যখন চান',
  },
  {
    icon: 'shield-checkmark',
    gradient: ['#06b6d4', '#0891b2'],
    title: '১০০% নিরাপদ',
    description: 'সম্পূর্ণ সুরক্ষিত বিনিয়োগ',
  },
];

/**
 * Rows in display order, with the label as React key. The values are finished strings, currency
 * sign and Bengali digits included, and are only displayed: editing ৳৫০০ or ৳৫০,০০০ here changes
 * what the user reads and not what a deposit or withdrawal form accepts.
 */
const TERMS: { icon: IconName; color: string; label: string; value: string }[] = [
  { icon: 'arrow-down-circle', color: '#10b981', label: 'ন্যূনতম ডিপোজিট (একবারে)', value: '৳৫০০' },
  { icon: 'arrow-up-circle', color: '#f59e0b', label: 'সর্বোচ্চ ডিপোজিট (একবারে)', value: '৳৫০,০০০' },
  { icon: 'lock-closed', color: 'rgba(59, 41, 115, 1)', label: 'মূলধন লক পিরিয়ড', value: '৩ মাস' },
  { icon: 'cash', color: '#7c3aed', label: 'সর্বনিম্ন Withdraw', value: '৳৫০০' },
];

/**
 * Has no fixed destination for the terms button; the home screen passes a callback that opens the
 * Profile tab.
 */
export function InvestmentBenefits({ onViewTerms }: { onViewTerms: () => void }) {
  // In the terms table a divider goes under each row but the last: with four entries, indexes 0 to
  // 2 pass i < TERMS.length - 1 and index 3 does not, so no line doubles the card's own border.
  // Benefit descriptions are held to one line and cut off when longer, which keeps the cards at an
  // even height.
  return (
    <View>
      <View style={styles.section}>
        <Text style={styles.title}>💰 কেন আমাদের সাথে বিনিয়োগ করবেন?</Text>
        <View style={styles.benefits}>
          {BENEFITS.map((b) => (
            <View key={b.title} style={[styles.card, styles.benefit]}>
              <LinearGradient colors={b.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.benefitIcon}>
                <Ionicons name={b.icon} size={28} color="#fff" />
              </LinearGradient>
              <View style={styles.benefitText}>
                <Text style={styles.benefitTitle}>{b.title}</Text>
                <Text style={styles.benefitDescription} numberOfLines={1}>
                  {b.description}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.title}>📊 বিনিয়োগ শর্তাবলী</Text>
        <View style={[styles.card, styles.terms]}>
          {TERMS.map((t, i) => (
            <View key={t.label} style={[styles.termRow, i < TERMS.length - 1 && styles.termDivider]}>
              <View style={styles.termIcon}>
                <Ionicons name={t.icon} size={22} color={t.color} />
              </View>
              <Text style={styles.termLabel}>{t.label}</Text>
              <Text style={styles.termValue}>{t.value}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={onViewTerms}
          accessibilityRole="button"
          style={({ pressed }) => [styles.termsButton, pressed && styles.pressed]}
        >
          <Text style={styles.termsButtonText}>সম্পূর্ণ শর্তাবলী দেখুন</Text>
          <Ionicons name="chevron-forward" size={18} color="#1e40af" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In card the order matters: Shadow.card is spread first and the four shadow properties after it
 * replace its values, while anything else it defines stays in force. Moving the spread to the end
 * would let its own shadow settings win. benefitText and termLabel take the free width through
 * flex: 1, so long text wraps or is cut inside its column, and the term values line up at the
 * right edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.xl, paddingTop: Spacing['2xl'] },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textPrimary, marginBottom: Spacing.lg },
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderSubtle,
    ...Shadow.card,
    shadowColor: '#0f172a',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
  },
  benefits: { gap: Spacing.md },
  benefit: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg, gap: Spacing.lg },
  benefitIcon: { width: 60, height: 60, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
  benefitText: { flex: 1 },
  benefitTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  benefitDescription: { fontFamily: FontFamily.regular, fontSize: FontSize.md, color: Colors.textSecondary, marginTop: 2 },
  terms: { paddingHorizontal: Spacing.lg },
  termRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.md },
  termDivider: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  termIcon: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    backgroundColor: Colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termLabel: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.base, color: Colors.textSecondary },
  termValue: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.textPrimary },
  termsButton: {
    marginTop: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md + 2,
    borderRadius: Radius.lg,
    backgroundColor: Colors.infoLight,
  },
  pressed: { opacity: 0.7 },
  termsButtonText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: '#1e40af' },
});
