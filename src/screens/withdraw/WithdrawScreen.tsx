import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CapitalLockDisplay } from '../../components/CapitalLockDisplay';
import { Text, TextInput } from '../../components/Text';
import { useToast } from '../../components/Toast';
import {
  ConfirmSheet,
  StepFade,
  StepIndicator,
  SubmitResultModal,
  useRetryKeys,
  useSubmitResult,
  useWizardStep,
  type ConfirmRow,
  type StepLabels,
  type WizardStep,
} from '../../components/wizard';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps, WithdrawType } from '../../navigation/types';
import { apiClient, bearerHeader } from '../../services/api';
import { useAppSelector } from '../../store/hooks';
import { Colors, FontFamily, useTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatCurrency';
import { generateIdempotencyKey } from '../../utils/idempotency';
import { getWithdrawStatus } from '../../utils/withdrawHours';
import { MIN_WITHDRAW_TEXT, isWithdrawAmountAccepted, readAmount } from './amountRule';
import { MethodCard, type WithdrawMethod } from './MethodCard';
import { WithdrawClosedBanner } from './WithdrawClosedBanner';

/** The body of `POST /withdraw`, in this order. `amount` is the text as typed. */
export interface WithdrawRequest {
  amount: string;
  type: WithdrawType;
  method: WithdrawMethod;
  accountNumber: string;
  withdrawPassword: string;
  idempotencyKey: string;
}

const STEP_LABELS: StepLabels = ['মাধ্যম', 'পরিমাণ', 'নিশ্চিত'];
const GREEN = '#047857';
const CONFIRM_GRADIENT = ['#047857', '#059669'] as const;
const PRESETS = [500, 1000, 2000, 5000, 10000] as const;
const METHODS: readonly WithdrawMethod[] = ['Bkash', 'Nagad'];
const SCROLL_TO_FIELD_MS = 300;

const SUCCESS_TEXT = 'Withdraw রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে';
const FAILURE_TEXT = 'Withdraw করতে সমস্যা হয়েছে';
const UNKNOWN_TEXT =
  'সার্ভার থেকে কোনো উত্তর আসেনি। আপনার Withdraw রিকোয়েস্টটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। আবার পাঠানোর আগে লেনদেনের ইতিহাস দেখে নিন।';

const taka = (text: string) => `৳${formatCurrency(readAmount(text) ?? 0)}`;

export function WithdrawScreen({ route }: RootStackScreenProps<'WithdrawForm'>) {
  const { colors } = useTheme();
  const { go } = useAppNavigation();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const token = useAppSelector((state) => state.auth.token);
  const uid = useAppSelector((state) => state.user.uid);
  const lastDepositDate = useAppSelector((state) => state.user.lastDepositDate);
  const capitalLockUntil = useAppSelector((state) => state.user.capitalLockUntil);
  const scrollRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The type is fixed for as long as the screen is open.
  const [type] = useState<WithdrawType>(() => (route.params?.withdrawType === 'capital' ? 'capital' : 'profit'));
  const { step, goToStep: changeStep, fade } = useWizardStep();
  const [method, setMethod] = useState<WithdrawMethod>('Bkash');
  const [amount, setAmount] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [withdrawPassword, setWithdrawPassword] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [serviceClosed, setServiceClosed] = useState(false);

  const result = useSubmitResult({
    successText: SUCCESS_TEXT,
    failureText: FAILURE_TEXT,
    unknownText: UNKNOWN_TEXT,
    haptic: true,
  });
  const retryKeys = useRetryKeys();

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const goToStep = useCallback(
    (next: WizardStep) => {
      changeStep(next);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [changeStep],
  );

  const handleFieldFocus = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_FIELD_MS);
  };

  const canReview = amount !== '' && accountNumber !== '' && withdrawPassword !== '';

  const handleReview = () => {
    if (!canReview) return;
    if (!isWithdrawAmountAccepted(amount)) {
      showToast(MIN_WITHDRAW_TEXT, 'error');
      return;
    }
    Keyboard.dismiss();
    // The service hours are asked here only, not again at the confirmation.
    const { isOpen } = getWithdrawStatus();
    setServiceClosed(!isOpen);
    goToStep(3);
    setSheetOpen(isOpen);
  };

  const handleCancel = () => {
    setSheetOpen(false);
    goToStep(2);
  };

  const handleSubmit = () => {
    setSheetOpen(false);
    const fields = { amount, type, method, accountNumber, withdrawPassword };
    void result
      .run(() => {
        const idempotencyKey = retryKeys.keyFor(fields, () => generateIdempotencyKey(uid, 'withdrawal'));
        const request: WithdrawRequest = { ...fields, idempotencyKey };
        return apiClient.post('/withdraw', request, { headers: bearerHeader(token) });
      })
      .then((outcome) => {
        retryKeys.settle(outcome);
        // A failure, or no answer at all, leaves the form on step 2 behind the modal.
        if (outcome === 'error' || outcome === 'unknown') goToStep(2);
      });
  };

  const handleResultClose = () => {
    const succeeded = result.status === 'success';
    result.close();
    if (succeeded) go('MainTabs', { screen: 'Home' });
  };

  const typeTitle = type === 'profit' ? 'প্রফিট Withdraw' : 'ক্যাপিটাল Withdraw';
  const rows: ConfirmRow[] = [
    { label: 'ধরন', value: typeTitle },
    { label: 'পেমেন্ট মাধ্যম', value: method },
    { label: 'পরিমাণ', value: taka(amount), emphasis: true },
    { label: 'অ্যাকাউন্ট নম্বর', value: accountNumber },
  ];
  const showLock = type === 'capital' && (!!lastDepositDate || !!capitalLockUntil);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={[styles.screen, { backgroundColor: colors.bgLight }]}
    >
      <StatusBar style="light" />
      <StepIndicator
        step={step}
        labels={STEP_LABELS}
        background={GREEN}
        currentNumberColor={GREEN}
        doneColor="#34d399"
        testID="withdraw-steps"
      />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <StepFade fade={fade}>
          {step === 1 ? (
            <View style={styles.stack}>
              <StepTitle>পেমেন্ট মাধ্যম নির্বাচন করুন</StepTitle>
              <View accessibilityRole="radiogroup" style={styles.stack}>
                {METHODS.map((m) => (
                  <MethodCard key={m} method={m} selected={m === method} onPress={() => setMethod(m)} />
                ))}
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => goToStep(2)}
                style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
              >
                <LinearGradient colors={CONFIRM_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primaryFill}>
                  <Text style={styles.primaryText}>পরবর্তী</Text>
                  <Ionicons name="arrow-forward" size={18} color="#ffffff" />
                </LinearGradient>
              </Pressable>
            </View>
          ) : step === 2 ? (
            <AmountStep
              title={typeTitle}
              lockBanner={
                showLock ? (
                  <CapitalLockDisplay
                    lastDepositDate={lastDepositDate}
                    capitalLockUntil={capitalLockUntil}
                    variant="withdraw"
                  />
                ) : null
              }
              amount={amount}
              accountNumber={accountNumber}
              withdrawPassword={withdrawPassword}
              onChangeAmount={setAmount}
              onChangeAccountNumber={setAccountNumber}
              onChangeWithdrawPassword={setWithdrawPassword}
              onFieldFocus={handleFieldFocus}
              canReview={canReview}
              onBack={() => goToStep(1)}
              onReview={handleReview}
            />
          ) : serviceClosed ? (
            <WithdrawClosedBanner onGoBack={() => goToStep(2)} />
          ) : null}
        </StepFade>
      </ScrollView>

      <ConfirmSheet
        visible={sheetOpen}
        title="Withdraw নিশ্চিত করুন"
        rows={rows}
        accentColor={GREEN}
        confirmGradient={CONFIRM_GRADIENT}
        onConfirm={handleSubmit}
        onCancel={handleCancel}
        testID="withdraw-confirm-sheet"
      />
      <SubmitResultModal
        visible={result.visible}
        status={result.status}
        message={result.message}
        onClose={handleResultClose}
        loadingText="প্রক্রিয়া করা হচ্ছে..."
        accentColor={GREEN}
        spinnerDisc="#f0fdf4"
        testID="withdraw-result"
      />
    </KeyboardAvoidingView>
  );
}

export default WithdrawScreen;

function StepTitle({ children }: { children: string }) {
  return (
    <Text style={styles.stepTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

function AmountStep({
  title,
  lockBanner,
  amount,
  accountNumber,
  withdrawPassword,
  onChangeAmount,
  onChangeAccountNumber,
  onChangeWithdrawPassword,
  onFieldFocus,
  canReview,
  onBack,
  onReview,
}: {
  title: string;
  lockBanner: React.ReactNode;
  amount: string;
  accountNumber: string;
  withdrawPassword: string;
  onChangeAmount: (text: string) => void;
  onChangeAccountNumber: (text: string) => void;
  onChangeWithdrawPassword: (text: string) => void;
  onFieldFocus: () => void;
  canReview: boolean;
  onBack: () => void;
  onReview: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      <StepTitle>{title}</StepTitle>
      {lockBanner}
      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <Text style={styles.fieldLabel}>পরিমাণ (টাকা)</Text>
        <View style={styles.amountRow}>
          <Text style={styles.amountSign}>৳</Text>
          <TextInput
            value={amount}
            onChangeText={onChangeAmount}
            placeholder="0"
            placeholderTextColor="#cbd5e1"
            keyboardType="numeric"
            style={styles.amountInput}
            accessibilityLabel="পরিমাণ (টাকা)"
            testID="withdraw-amount-input"
          />
        </View>
        {amount !== '' ? (
          <View style={styles.preview}>
            <Ionicons name="eye-outline" size={16} color={Colors.textSecondary} />
            <Text style={styles.previewText} testID="withdraw-amount-preview">
              {taka(amount)}
            </Text>
          </View>
        ) : null}
        <Text style={styles.hint}>ন্যূনতম ৫০০ টাকা</Text>
      </View>

      <View style={styles.presets}>
        {PRESETS.map((value) => {
          const digits = String(value);
          const selected = amount === digits;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChangeAmount(digits)}
              style={({ pressed }) => [styles.preset, selected && styles.presetSelected, pressed && styles.pressed]}
            >
              <Text style={[styles.presetText, selected && styles.presetTextSelected]}>{`৳${formatCurrency(value)}`}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <Text style={styles.fieldLabel}>অ্যাকাউন্ট নম্বর *</Text>
        <TextInput
          value={accountNumber}
          onChangeText={onChangeAccountNumber}
          onFocus={onFieldFocus}
          placeholder="01XXXXXXXXX"
          placeholderTextColor="#94a3b8"
          keyboardType="phone-pad"
          style={styles.input}
          accessibilityLabel="অ্যাকাউন্ট নম্বর"
          testID="withdraw-account-input"
        />
        <Text style={[styles.fieldLabel, styles.fieldGap]}>Withdraw পাসওয়ার্ড *</Text>
        <TextInput
          value={withdrawPassword}
          onChangeText={onChangeWithdrawPassword}
          onFocus={onFieldFocus}
          placeholder="KYC-তে দেওয়া পাসওয়ার্ড"
          placeholderTextColor="#94a3b8"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="off"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel="Withdraw পাসওয়ার্ড"
          testID="withdraw-password-input"
        />
      </View>

      <View style={styles.infoBox}>
        <Ionicons name="information-circle" size={20} color={GREEN} />
        <Text style={styles.infoText}>ন্যূনতম Withdraw ৫০০ টাকা। টাকা সাথে সাথে কাটা হবে।</Text>
      </View>

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={18} color={Colors.textPrimary} />
          <Text style={styles.backText}>পিছনে</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canReview }}
          disabled={!canReview}
          onPress={onReview}
          style={({ pressed }) => [styles.reviewButton, !canReview && styles.disabled, pressed && styles.pressed]}
        >
          <LinearGradient colors={CONFIRM_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primaryFill}>
            <Ionicons name="eye-outline" size={18} color="#ffffff" />
            <Text style={styles.primaryText}>রিভিউ করুন</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card absolutely keeps the screen to the card's height also
  // where the card itself grows with its content (the stack on the web).
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  scroll: {
    flex: 1,
  },
  content: {
    padding: 20,
  },
  stack: {
    gap: 16,
  },
  stepTitle: {
    fontSize: 20,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
  },
  primaryButton: {
    borderRadius: 14,
    overflow: 'hidden',
    marginTop: 4,
  },
  primaryFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 15,
  },
  primaryText: {
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  card: {
    borderRadius: 16,
    padding: 16,
    elevation: 2,
  },
  fieldLabel: {
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  fieldGap: {
    marginTop: 16,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderBottomWidth: 2,
    borderBottomColor: Colors.border,
  },
  amountSign: {
    fontSize: 32,
    color: GREEN,
    fontFamily: FontFamily.bold,
    marginRight: 8,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 32,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
    paddingVertical: 8,
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
  },
  previewText: {
    fontSize: 15,
    color: Colors.textSecondary,
    fontFamily: FontFamily.semiBold,
  },
  hint: {
    marginTop: 8,
    fontSize: 12,
    color: Colors.textSecondary,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  preset: {
    flexGrow: 1,
    minWidth: '28%',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  presetSelected: {
    backgroundColor: GREEN,
    borderColor: GREEN,
  },
  presetText: {
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  presetTextSelected: {
    color: '#ffffff',
  },
  input: {
    marginTop: 8,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: Colors.textPrimary,
    backgroundColor: '#f8fafc',
  },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#ecfdf5',
    borderWidth: 1,
    borderColor: '#a7f3d0',
    borderRadius: 12,
    padding: 14,
  },
  infoText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
    color: '#065f46',
    fontFamily: FontFamily.medium,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 4,
  },
  backButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#cbd5e1',
    backgroundColor: '#ffffff',
    paddingVertical: 14,
  },
  backText: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  reviewButton: {
    flex: 1.6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.85,
  },
});
