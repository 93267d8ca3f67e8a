import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useContext, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableCard } from '../../components/PressableCard';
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
} from '../../components/wizard';
import { useAppNavigation } from '../../navigation/navigation';
import { depositAPI, userAPI } from '../../services/api';
import { showSystemToast } from '../../services/platform/systemToast';
import { useAppSelector, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, useTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatCurrency';
import { generateIdempotencyKey } from '../../utils/idempotency';
import { checkAmount, parseAmount } from './amountRule';
import { InstructionMessage } from './InstructionMessage';
import {
  CHANNEL_OF,
  defaultAccounts,
  formatReceivingNumber,
  mergeReceivingAccounts,
  type PaymentMethod,
  type ReceivingAccount,
} from './settings';

/** The body of `POST /deposit`, in this order. */
export interface DepositRequest {
  amount: number;
  paymentMethod: PaymentMethod;
  transactionId: string;
  phoneNumber: string;
  idempotencyKey: string;
}

const STEP_LABELS: StepLabels = ['মাধ্যম', 'পরিমাণ', 'তথ্য'];
const SLATE = '#334155';
const ACCENT = 'rgba(59,41,115,1)';
const CONFIRM_GRADIENT = ['rgba(59,41,115,1)', '#2563eb'] as const;
const PRESETS = [500, 1000, 5000, 10000, 25000, 50000] as const;

const SUCCESS_TEXT = 'ডিপোজিট রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে';
const FAILURE_TEXT = 'ডিপোজিট সাবমিট করতে সমস্যা হয়েছে';
const UNKNOWN_TEXT =
  'সার্ভার থেকে কোনো উত্তর আসেনি। আপনার ডিপোজিট রিপোর্টটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। আবার পাঠানোর আগে লেনদেনের ইতিহাস দেখে নিন।';

const taka = (text: string) => `৳${formatCurrency(parseAmount(text) ?? 0)}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only the message: an error may carry the request's headers.
const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function DepositScreen() {
  const { colors } = useTheme();
  const { back } = useAppNavigation();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const userId = useAppSelector((state) => state.user._id);
  const beginSession = useSessionGuard();
  const scrollRef = useRef<ScrollView>(null);

  const { step, goToStep: changeStep, fade } = useWizardStep();
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(null);
  const [amountText, setAmountText] = useState('');
  const [transactionId, setTransactionId] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [accounts, setAccounts] = useState(defaultAccounts);

  const result = useSubmitResult({
    successText: SUCCESS_TEXT,
    failureText: FAILURE_TEXT,
    unknownText: UNKNOWN_TEXT,
    haptic: true,
  });
  const retryKeys = useRetryKeys();

  const fetchSettings = useCallback(async () => {
    const session = beginSession();
    try {
      const response = await userAPI.getSettings();
      if (!session.isCurrent()) return;
      const body: unknown = response?.data;
      if (!isRecord(body)) {
        console.error('Failed to fetch settings:', 'no settings in the answer');
        return;
      }
      setAccounts((held) => mergeReceivingAccounts(held, body));
    } catch (error) {
      if (!session.isCurrent()) return;
      console.error('Failed to fetch settings:', describeError(error));
    }
  }, [beginSession]);

  useFocusEffect(
    useCallback(() => {
      void fetchSettings();
    }, [fetchSettings]),
  );

  const goToStep = useCallback(
    (next: 1 | 2 | 3) => {
      changeStep(next);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [changeStep],
  );

  const handleChannel = (method: PaymentMethod) => {
    setPaymentMethod(method);
    goToStep(2);
  };

  const handleAmountNext = () => {
    const check = checkAmount(amountText);
    if (!check.ok) {
      showToast(check.message, 'error');
      return;
    }
    Keyboard.dismiss();
    goToStep(3);
  };

  const handleReview = () => {
    Keyboard.dismiss();
    setSheetOpen(true);
  };

  const handleSubmit = () => {
    setSheetOpen(false);
    if (!paymentMethod) return;
    const fields = {
      amount: parseAmount(amountText) ?? 0,
      paymentMethod,
      transactionId,
      phoneNumber,
    };
    const owner = typeof userId === 'string' && userId ? userId : 'unknown';
    void result
      .run(() => {
        const idempotencyKey = retryKeys.keyFor(fields, () => generateIdempotencyKey(owner, 'deposit'));
        const request: DepositRequest = { ...fields, idempotencyKey };
        return depositAPI.create({ ...request });
      })
      .then(retryKeys.settle);
  };

  const handleResultClose = () => {
    const succeeded = result.status === 'success';
    result.close();
    if (succeeded) back();
  };

  const account = paymentMethod ? accounts[CHANNEL_OF[paymentMethod]] : accounts.bkash;

  const rows: ConfirmRow[] = [
    { label: 'পেমেন্ট মাধ্যম', value: paymentMethod ?? '' },
    { label: 'পরিমাণ', value: taka(amountText), emphasis: true },
    { label: 'ট্রানজেকশন আইডি', value: transactionId },
    { label: 'ফোন নম্বর', value: phoneNumber },
  ];

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={[styles.screen, { backgroundColor: colors.bgLight }]}
    >
      <StepIndicator
        step={step}
        labels={STEP_LABELS}
        background={SLATE}
        currentNumberColor={SLATE}
        doneColor="#10b981"
        testID="deposit-steps"
      />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <StepFade fade={fade}>
          {step === 1 ? (
            <ChannelStep onChoose={handleChannel} />
          ) : step === 2 ? (
            <AmountStep
              amountText={amountText}
              onChangeAmount={setAmountText}
              onBack={() => goToStep(1)}
              onNext={handleAmountNext}
            />
          ) : (
            <DetailsStep
              method={paymentMethod ?? 'Bkash'}
              account={account}
              amountText={amountText}
              transactionId={transactionId}
              phoneNumber={phoneNumber}
              onChangeTransactionId={setTransactionId}
              onChangePhoneNumber={setPhoneNumber}
              onBack={() => goToStep(2)}
              onReview={handleReview}
            />
          )}
        </StepFade>
      </ScrollView>

      <ConfirmSheet
        visible={sheetOpen}
        title="ডিপোজিট নিশ্চিত করুন"
        rows={rows}
        accentColor={ACCENT}
        confirmGradient={CONFIRM_GRADIENT}
        coverStatusBar
        onConfirm={handleSubmit}
        onCancel={() => setSheetOpen(false)}
        testID="deposit-confirm-sheet"
      />
      <SubmitResultModal
        visible={result.visible}
        status={result.status}
        message={result.message}
        onClose={handleResultClose}
        loadingText="প্রক্রিয়া করা হচ্ছে..."
        accentColor={ACCENT}
        coverStatusBar
        testID="deposit-result"
      />
    </KeyboardAvoidingView>
  );
}

export default DepositScreen;

function StepTitle({ children }: { children: string }) {
  return (
    <Text style={styles.stepTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

const CHANNELS = [
  {
    method: 'Bkash',
    label: 'bKash',
    note: 'দ্রুত এবং নিরাপদ পেমেন্ট',
    gradient: ['#E2136E', '#C91159'],
    badge: '#E2136E',
    mark: 'b',
    markColor: '#ffffff',
  },
  {
    method: 'Nagad',
    label: 'Nagad',
    note: 'সহজ এবং নিরাপদ পেমেন্ট',
    gradient: ['#EE4023', '#D63516'],
    badge: '#ffffff',
    mark: 'N',
    markColor: '#EE4023',
  },
] as const;

function ChannelStep({ onChoose }: { onChoose: (method: PaymentMethod) => void }) {
  return (
    <View style={styles.stack}>
      <StepTitle>পেমেন্ট মাধ্যম নির্বাচন করুন</StepTitle>
      <InstructionMessage message="আপনার পছন্দের পেমেন্ট মাধ্যম নির্বাচন করুন।" icon="chatbubble-ellipses" />
      {CHANNELS.map((channel) => (
        <PressableCard
          key={channel.method}
          onPress={() => onChoose(channel.method)}
          haptic="medium"
          scale={0.97}
          style={styles.channelCard}
          testID={`deposit-channel-${channel.method.toLowerCase()}`}
        >
          <LinearGradient colors={channel.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.channelFill}>
            {/* Stand-in mark until the channel logos are part of the app's assets. */}
            <View style={[styles.channelBadge, { backgroundColor: channel.badge }]}>
              <Text style={[styles.channelMark, { color: channel.markColor }]}>{channel.mark}</Text>
            </View>
            <View style={styles.channelTexts}>
              <Text style={styles.channelLabel}>{channel.label}</Text>
              <Text style={styles.channelNote}>{channel.note}</Text>
            </View>
            <Ionicons name="chevron-forward" size={24} color="#ffffff" />
          </LinearGradient>
        </PressableCard>
      ))}
    </View>
  );
}

function WizardButtons({
  onBack,
  nextLabel,
  nextIcon,
  onNext,
  nextDisabled = false,
}: {
  onBack: () => void;
  nextLabel: string;
  nextIcon: React.ComponentProps<typeof Ionicons>['name'];
  onNext: () => void;
  nextDisabled?: boolean;
}) {
  return (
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
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        onPress={onNext}
        style={({ pressed }) => [styles.nextButton, nextDisabled && styles.disabled, pressed && styles.pressed]}
      >
        <LinearGradient colors={CONFIRM_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.nextFill}>
          <Text style={styles.nextText}>{nextLabel}</Text>
          <Ionicons name={nextIcon} size={18} color="#ffffff" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

function AmountStep({
  amountText,
  onChangeAmount,
  onBack,
  onNext,
}: {
  amountText: string;
  onChangeAmount: (text: string) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      <StepTitle>ডিপোজিট পরিমাণ</StepTitle>
      <InstructionMessage
        message="ন্যূনতম ৫০০ টাকা এবং সর্বোচ্চ ৫০,০০০ টাকা একবারে ডিপোজিট করতে পারবেন।"
        icon="information-circle"
      />
      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <Text style={styles.fieldLabel}>পরিমাণ লিখুন</Text>
        <View style={styles.amountRow}>
          <Text style={styles.amountSign}>৳</Text>
          <TextInput
            value={amountText}
            onChangeText={onChangeAmount}
            placeholder="0"
            placeholderTextColor="#cbd5e1"
            keyboardType="numeric"
            style={styles.amountInput}
            accessibilityLabel="পরিমাণ লিখুন"
            testID="deposit-amount-input"
          />
        </View>
        {amountText !== '' ? (
          <View style={styles.preview}>
            <Ionicons name="eye-outline" size={16} color={Colors.textSecondary} />
            <Text style={styles.previewText} testID="deposit-amount-preview">
              {taka(amountText)}
            </Text>
          </View>
        ) : null}
        <Text style={styles.hint}>৫০০ - ৫০,০০০ টাকা</Text>
      </View>
      <Text style={styles.sectionLabel}>দ্রুত নির্বাচন</Text>
      <View style={styles.presets}>
        {PRESETS.map((value) => {
          const digits = String(value);
          const selected = amountText === digits;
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
      <WizardButtons onBack={onBack} nextLabel="পরবর্তী" nextIcon="arrow-forward" onNext={onNext} />
    </View>
  );
}

function DetailsStep({
  method,
  account,
  amountText,
  transactionId,
  phoneNumber,
  onChangeTransactionId,
  onChangePhoneNumber,
  onBack,
  onReview,
}: {
  method: PaymentMethod;
  account: ReceivingAccount;
  amountText: string;
  transactionId: string;
  phoneNumber: string;
  onChangeTransactionId: (text: string) => void;
  onChangePhoneNumber: (text: string) => void;
  onBack: () => void;
  onReview: () => void;
}) {
  const { colors } = useTheme();
  const agent = account.mode === 'agent';
  const canReview = transactionId !== '' && phoneNumber !== '';

  const handleCopy = async () => {
    const number = account.number;
    try {
      await Clipboard.setStringAsync(number);
      showSystemToast('নম্বর কপি হয়েছে!');
    } catch (error) {
      console.error('❌ Copy failed:', describeError(error));
    }
  };

  return (
    <View style={styles.stack}>
      <StepTitle>পেমেন্ট তথ্য</StepTitle>
      <InstructionMessage
        message={`নিচের ${method} নম্বরে টাকা পাঠান, তারপর ট্রানজেকশন আইডি ও ফোন নম্বর দিন।`}
        icon="information-circle"
      />
      <View style={[styles.card, styles.accountCard, { backgroundColor: colors.bgCard }]}>
        <View style={styles.accountHead}>
          <Ionicons name="wallet" size={20} color={Colors.primary} />
          <Text style={styles.accountTitle}>{`${method} নম্বর`}</Text>
        </View>
        <View style={styles.numberRow}>
          <Text style={styles.number} selectable testID="deposit-receiving-number">
            {formatReceivingNumber(account.number)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="নম্বর কপি করুন"
            onPress={() => void handleCopy()}
            hitSlop={8}
            style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
            testID="deposit-copy-number"
          >
            <Ionicons name="copy-outline" size={20} color="#ffffff" />
          </Pressable>
        </View>
        <Text style={styles.accountKind}>{agent ? 'এজেন্ট অ্যাকাউন্ট' : 'পার্সোনাল অ্যাকাউন্ট'}</Text>
      </View>
      <InstructionMessage
        message={agent ? '⚠️ অবশ্যই উপরের নম্বরে Cash Out করুন।' : '⚠️ অবশ্যই উপরের নম্বরে Send Money করুন।'}
        icon="alert-circle"
      />
      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <View style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>পেমেন্ট মাধ্যম</Text>
          <Text style={styles.summaryValue}>{method}</Text>
        </View>
        <View style={[styles.summaryRow, styles.summaryDivider]}>
          <Text style={styles.summaryLabel}>পরিমাণ</Text>
          <Text style={[styles.summaryValue, styles.summaryAmount]}>{taka(amountText)}</Text>
        </View>
      </View>
      <InstructionMessage message="পেমেন্ট সম্পন্ন করার পর নিচের তথ্য পূরণ করুন" icon="checkmark-circle-outline" />
      <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
        <Text style={styles.fieldLabel}>ট্রানজেকশন আইডি *</Text>
        <TextInput
          value={transactionId}
          onChangeText={onChangeTransactionId}
          placeholder="যেমন: 8A5B2C9D1E"
          placeholderTextColor="#94a3b8"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel="ট্রানজেকশন আইডি"
          testID="deposit-transaction-id-input"
        />
        <Text style={styles.fieldHint}>{`${method} মেসেজে পাওয়া ট্রানজেকশন আইডি`}</Text>

        <Text style={[styles.fieldLabel, styles.fieldGap]}>আপনার ফোন নম্বর *</Text>
        <TextInput
          value={phoneNumber}
          onChangeText={onChangePhoneNumber}
          placeholder="01XXXXXXXXX"
          placeholderTextColor="#94a3b8"
          keyboardType="phone-pad"
          style={styles.input}
          accessibilityLabel="আপনার ফোন নম্বর"
          testID="deposit-phone-input"
        />
        <Text style={styles.fieldHint}>যে নম্বর থেকে টাকা পাঠিয়েছেন</Text>
      </View>
      <View style={styles.dangerBox}>
        <Ionicons name="alert-circle" size={20} color="#ef4444" />
        <Text style={styles.dangerText}>ভুল তথ্য দিলে আপনার ডিপোজিট রিজেক্ট হতে পারে।</Text>
      </View>
      <WizardButtons
        onBack={onBack}
        nextLabel="রিভিউ করুন"
        nextIcon="checkmark"
        onNext={onReview}
        nextDisabled={!canReview}
      />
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
  channelCard: {
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 4,
  },
  channelFill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 18,
    gap: 14,
  },
  channelBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  channelMark: {
    fontSize: 24,
    fontFamily: FontFamily.bold,
  },
  channelTexts: {
    flex: 1,
  },
  channelLabel: {
    fontSize: 20,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  channelNote: {
    marginTop: 2,
    fontSize: 13,
    color: 'rgba(255,255,255,0.9)',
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
    color: Colors.primary,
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
  sectionLabel: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  preset: {
    width: '31.5%',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  presetSelected: {
    backgroundColor: Colors.primary,
    borderColor: Colors.primary,
  },
  presetText: {
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  presetTextSelected: {
    color: '#ffffff',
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
  nextButton: {
    flex: 1.6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  nextFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 15,
  },
  nextText: {
    fontSize: 15,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.85,
  },
  accountCard: {
    borderWidth: 2,
    borderColor: Colors.primary,
  },
  accountHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  accountTitle: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 12,
  },
  number: {
    flexShrink: 1,
    fontSize: 26,
    color: Colors.primary,
    fontFamily: FontFamily.bold,
    letterSpacing: 0.5,
  },
  copyButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountKind: {
    marginTop: 6,
    fontSize: 13,
    color: Colors.textSecondary,
    fontFamily: FontFamily.medium,
  },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  summaryDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  summaryLabel: {
    fontSize: 14,
    color: Colors.textSecondary,
    fontFamily: FontFamily.medium,
  },
  summaryValue: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  summaryAmount: {
    fontSize: 18,
    color: Colors.primary,
    fontFamily: FontFamily.bold,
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
  fieldHint: {
    marginTop: 6,
    fontSize: 12,
    color: Colors.textSecondary,
  },
  dangerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fef2f2',
    borderWidth: 1,
    borderColor: '#fecaca',
    borderRadius: 12,
    padding: 14,
  },
  dangerText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
    color: '#991b1b',
    fontFamily: FontFamily.medium,
  },
});
