/*
 * Turns a taka amount and a number of months into a profit estimate without sending anything to a
 * server. The amount and period are held as text and passed to calculateProfit only when the
 * calculate button is pressed. Its answer, either a set of figures or an error, is stored whole
 * and decides which card appears under the form. Because that stored result is separate from the
 * inputs, editing a field or picking a preset leaves the last figures on screen until the next
 * calculation or a reset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { AmountPresets, TakaAmountInput, WizardForm, WizardScreen, wizardStyles } from '../../components/wizard';
import { Dropdown, type DropdownOption } from '../../services/platform/dropdown';
import { Colors, FontFamily, FontSize, Radius, Shadow, Spacing } from '../../theme';
import { formatCurrency } from '../../utils/formatCurrency';
import { calculateProfit, CALCULATOR_MONTHLY_RATE, type CalculationResult } from './calculate';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Plain taka numbers. Pressing a chip writes the digits into the amount field (25000 becomes the
 * text "25000") and does not calculate. A chip shows as selected only while the field holds
 * exactly its digits, so "1000.0" selects none.
 */
const QUICK_AMOUNTS = [1000, 5000, 10000, 25000, 50000] as const;

/**
 * The values are strings because the chosen one goes straight to calculateProfit, which parses it
 * as a base 10 integer. The entry '1' has to stay in the list: it is both the starting period and
 * the one a reset returns to, so without it the dropdown would hold a value that has no option.
 */
export const MONTH_CHOICES: readonly DropdownOption[] = [
  { label: '১ মাস', value: '1' },
  { label: '২ মাস', value: '2' },
  { label: '৩ মাস', value: '3' },
  { label: '৬ মাস', value: '6' },
  { label: '১২ মাস', value: '12' },
  { label: '২৪ মাস', value: '24' },
];

const DARK = '#1e293b';
const GREEN = '#10b981';
const RED = '#dc2626';
const FADE_MS = 400;

/**
 * Used for every taka figure except the daily one. It groups thousands and writes Bengali digits,
 * so 4560 becomes '৳৪,৫৬০', and it keeps decimals such as 2.375 as '৳২.৩৭৫'.
 */
const money = (amount: number) => `৳${formatCurrency(amount)}`;

/**
 * Each line doubles as its React key in the list below, so no two may be equal. The first is built
 * from the same constant the arithmetic uses, so the stated rate and the calculated figures change
 * together.
 */
const INFO_LINES = [
  `মাসিক ${CALCULATOR_MONTHLY_RATE}% প্রফিট রেট`,
  'প্রতিদিন প্রফিট যোগ হয়',
  'যেকোনো সময় Withdraw করুন',
  'ন্যূনতম বিনিয়োগ (একবারে) ৫০০ টাকা',
];

/**
 * The testID sits on the value's own Text, and the tests read that element's children. Pass the
 * value as one finished string, because a value split into several children would no longer
 * compare equal to the expected text.
 */
function ResultLine({ label, value, green, testID }: { label: string; value: string; green?: boolean; testID: string }) {
  return (
    <View style={styles.resultLine}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={[styles.resultValue, green && styles.green]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Extract narrows the result type to the branch with a principal, so the compiler refuses an error
 * result here. The daily profit uses toFixed(2) instead of money: for 1000 taka the monthly 190
 * divided by 30 is 6.333…, shown as '৳6.33' in Latin digits. The period is also printed as a bare
 * number, while the other figures come out in Bengali digits.
 */
function ResultSection({ result }: { result: Extract<CalculationResult, { principal: number }> }) {
  return (
    <View style={styles.block}>
      <Text style={styles.sectionTitle}>📊 হিসাবের ফলাফল</Text>
      <View style={styles.card}>
        <ResultLine label="বিনিয়োগ পরিমাণ" value={money(result.principal)} testID="calculator-principal" />
        <ResultLine label="সময়কাল" value={`${result.months} মাস`} testID="calculator-period" />
      </View>
      <View style={[styles.card, styles.profitCard]}>
        <View style={styles.profitHead}>
          <Ionicons name="trending-up" size={20} color={GREEN} />
          <Text style={styles.cardTitle}>লাভের হিসাব</Text>
        </View>
        <ResultLine label="দৈনিক লাভ" value={`৳${result.dailyProfit.toFixed(2)}`} green testID="calculator-daily" />
        <ResultLine label="মাসিক লাভ" value={money(result.monthlyProfit)} green testID="calculator-monthly" />
        <ResultLine label="মোট লাভ" value={money(result.totalProfit)} green testID="calculator-total-profit" />
      </View>
      <LinearGradient colors={['#1e40af', '#3b82f6']} style={styles.returnCard}>
        <Text style={styles.returnLabel}>মোট রিটার্ন</Text>
        <Text style={styles.returnValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} testID="calculator-total">
          {money(result.totalAmount)}
        </Text>
        <Text style={styles.returnNote}>(বিনিয়োগ + লাভ)</Text>
      </LinearGradient>
    </View>
  );
}

export default function CalculatorScreen() {
  // Raw text, not a number: parsing waits for calculateProfit, so a half-typed amount is never
  // rewritten by this screen.
  const [amountText, setAmountText] = useState('');
  const [months, setMonths] = useState('1');
  // Null before the first calculation and after a reset. Otherwise it carries its own principal
  // and months, which is why the figures stay consistent with each other when the inputs change
  // afterwards.
  const [result, setResult] = useState<CalculationResult | null>(null);
  // The initializer function runs once, so all renders share one Animated.Value. Creating it
  // directly in the body would restart the fade on each render, since the effect below depends on
  // it.
  const [fade] = useState(() => new Animated.Value(0));

  // Fades the cards from opacity 0 to 1 over 400 ms when the screen mounts. The cleanup stops an
  // animation that is still running if the screen unmounts sooner.
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [fade]);

  // Replaces the whole result, so an error removes earlier figures and a valid amount removes an
  // earlier error. With "1000" and "24" the monthly profit is 190, the total profit 190 × 24 =
  // 4560 and the return 5560.
  const handleCalculate = useCallback(() => {
    setResult(calculateProfit(amountText, months));
  }, [amountText, months]);

  // Returns all three states to their initial values. The result has to be cleared too, or the old
  // figures would remain above an empty form. State setters keep their identity, so the dependency
  // list can be empty.
  const handleReset = useCallback(() => {
    setAmountText('');
    setMonths('1');
    setResult(null);
  }, []);

  // Handed to WizardForm as its header, outside the Animated.View, so the rate is visible at once
  // while the cards fade in.
  const strip = (
    <View style={styles.strip}>
      <Text style={styles.stripLabel}>মাসিক প্রফিট রেট</Text>
      <Text style={styles.stripRate}>{`${CALCULATOR_MONTHLY_RATE}%`}</Text>
    </View>
  );

  // The two `in` checks tell the branches of the result apart and narrow its type. A result has
  // either a principal or an error, so at most one of the two cards is rendered, and neither while
  // the result is null.
  return (
    <WizardScreen>
      <StatusBar style="light" />
      <WizardForm header={strip} padding={Spacing.xl}>
        <Animated.View style={[styles.stack, { opacity: fade }]}>
          <View style={styles.card}>
            <Text style={[styles.cardTitle, styles.formTitle]}>হিসাব করুন</Text>
            <Text style={wizardStyles.fieldLabel}>বিনিয়োগ পরিমাণ (টাকা)</Text>
            <TakaAmountInput
              label="বিনিয়োগ পরিমাণ (টাকা)"
              value={amountText}
              onChangeText={setAmountText}
              accent={DARK}
              testID="calculator-amount-input"
            />
            <AmountPresets
              values={QUICK_AMOUNTS}
              amountText={amountText}
              onChoose={setAmountText}
              accent={DARK}
              style={styles.chips}
              itemStyle={styles.chip}
            />
            <Text style={[wizardStyles.fieldLabel, styles.periodLabel]}>সময়কাল (মাস)</Text>
            <Dropdown
              options={MONTH_CHOICES}
              value={months}
              onChange={setMonths}
              accessibilityLabel="সময়কাল (মাস)"
              testID="calculator-months"
            />
            <View style={styles.buttons}>
              <PressableCard onPress={handleReset} haptic="light" scale={0.95} style={styles.resetButton}>
                <Ionicons name="refresh" size={18} color={DARK} />
                <Text style={styles.resetText}>রিসেট</Text>
              </PressableCard>
              <PressableCard onPress={handleCalculate} haptic="medium" scale={0.96} style={styles.calcButton}>
                <Text style={styles.calcText}>হিসাব করুন</Text>
                <Ionicons name="arrow-forward" size={18} color={Colors.textWhite} />
              </PressableCard>
            </View>
          </View>

          {result && 'principal' in result ? <ResultSection result={result} /> : null}

          {result && 'error' in result ? (
            <View style={styles.errorCard} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={22} color={RED} />
              <Text style={styles.errorText}>{result.error}</Text>
            </View>
          ) : null}

          <View style={styles.card}>
            <Text style={styles.cardTitle}>💡 গুরুত্বপূর্ণ তথ্য</Text>
            {INFO_LINES.map((line) => (
              <View key={line} style={styles.infoLine}>
                <Ionicons name="checkmark-circle" size={18} color={GREEN} />
                <Text style={styles.infoText}>{line}</Text>
              </View>
            ))}
          </View>
          <View style={styles.endGap} />
        </Animated.View>
      </WizardForm>
    </WizardScreen>
  );
}


/**
 * The calculate button has flex 2 against 1 for reset, so it takes about two thirds of the row.
 * flexShrink on the values, the error and the info lines lets long text wrap instead of running
 * out of its row.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.bgSlate, paddingVertical: Spacing.lg, alignItems: 'center' },
  stripLabel: { fontFamily: FontFamily.medium, fontSize: FontSize.base, color: Colors.textWhiteMuted },
  stripRate: { fontFamily: FontFamily.bold, fontSize: FontSize['4xl'], color: Colors.textWhite },
  stack: { gap: Spacing.lg },
  block: { gap: Spacing.md },
  card: { backgroundColor: Colors.bgCard, borderRadius: Radius.lg, padding: Spacing.lg, gap: Spacing.sm, ...Shadow.sm },
  cardTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  formTitle: { marginBottom: Spacing.xs },
  sectionTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textPrimary },
  chips: { gap: Spacing.sm, marginTop: Spacing.xs },
  chip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: Radius.full, backgroundColor: '#f1f5f9' },
  periodLabel: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  resetButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: 14,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.bgCard,
  },
  resetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: DARK },
  calcButton: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 14,
    borderRadius: Radius.md,
    backgroundColor: DARK,
  },
  calcText: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
  resultLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  resultLabel: { fontFamily: FontFamily.medium, fontSize: FontSize.base, color: Colors.textSecondary },
  resultValue: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textPrimary, flexShrink: 1 },
  green: { color: GREEN },
  profitCard: { borderWidth: 2, borderColor: GREEN },
  profitHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  returnCard: { borderRadius: Radius.lg, padding: Spacing.xl, alignItems: 'center' },
  returnLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textWhiteMuted },
  returnValue: { fontFamily: FontFamily.bold, fontSize: FontSize['4xl'], color: Colors.textWhite, marginVertical: 4 },
  returnNote: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textWhiteMuted },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: Radius.md,
    backgroundColor: '#fee2e2',
  },
  errorText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: RED, flexShrink: 1 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  infoText: { fontFamily: FontFamily.regular, fontSize: FontSize.base, color: Colors.textPrimary, flexShrink: 1 },
  endGap: { height: 48 },
});
