/*
 * Walks the user through reporting a deposit in three steps: choose a payment channel, enter an
 * amount, then pay outside the app and type in the transaction details. The parent component owns
 * all the input, so moving back and forth keeps what was typed, while the step components only
 * display it and report changes. The last step opens a confirmation sheet, and only confirming
 * there sends the request. The receiving accounts start from defaults and are merged with server
 * settings each time the screen gains focus. The outcome of a submission appears in a modal, and
 * closing it after a success leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useToast } from '../../components/Toast';
import {
  AmountPresets,
  ChannelMark,
  CHANNEL_LOOKS,
  ConfirmSheet,
  StepFade,
  StepIndicator,
  SubmitResultModal,
  useRetryKeys,
  useStepScroll,
  useSubmitResult,
  useWizardStep,
  WizardAmountCard,
  WizardCard,
  WizardField,
  WizardForm,
  WizardNavRow,
  WizardNote,
  WizardScreen,
  WizardStepTitle,
  wizardStyles,
  type ConfirmRow,
  type StepLabels,
} from '../../components/wizard';
import { useAppNavigation } from '../../navigation/navigation';
import { depositAPI, userAPI, logText } from '../../services/api';
import { showSystemToast } from '../../services/platform/systemToast';
import { useAppSelector, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily } from '../../theme';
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
import { isRecord } from '../../utils/isRecord';

/** The body of `POST /deposit`, in this order. */
export interface DepositRequest {
  /**
   * A number made from the typed text by parseAmount, unlike the transaction ID and phone number,
   * which are sent exactly as typed.
   */
  amount: number;
  paymentMethod: PaymentMethod;
  transactionId: string;
  phoneNumber: string;
  /**
   * Obtained from the retry keys for the four fields above, so it belongs to this particular
   * combination of values.
   */
  idempotencyKey: string;
}

/**
 * The order follows the step numbers 1 to 3 used in the render below.
 */
const STEP_LABELS: StepLabels = ['মাধ্যম', 'পরিমাণ', 'তথ্য'];
const SLATE = '#334155';
const ACCENT = 'rgba(59,41,115,1)';
const CONFIRM_GRADIENT = ['rgba(59,41,115,1)', '#2563eb'] as const;
/**
 * Taka amounts spanning the 500 to 50,000 range that the amount step quotes to the user.
 */
const PRESETS = [500, 1000, 5000, 10000, 25000, 50000] as const;
const DANGER = { background: '#fef2f2', border: '#fecaca', icon: '#ef4444', text: '#991b1b' };

const SUCCESS_TEXT = 'ডিপোজিট রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে';
const FAILURE_TEXT = 'ডিপোজিট সাবমিট করতে সমস্যা হয়েছে';
/**
 * Kept apart from the failure text because no answer does not mean no deposit: the report may have
 * arrived. It therefore sends the user to the transaction history before another attempt.
 */
const UNKNOWN_TEXT =
  'সার্ভার থেকে কোনো উত্তর আসেনি। আপনার ডিপোজিট রিপোর্টটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। আবার পাঠানোর আগে লেনদেনের ইতিহাস দেখে নিন।';

/**
 * Text that parseAmount cannot turn into a number is shown as zero taka, so the preview, the
 * summary and the confirmation row can be rendered while the field is empty or half typed.
 */
const taka = (text: string) => `৳${formatCurrency(parseAmount(text) ?? 0)}`;

export function DepositScreen() {
  const { back } = useAppNavigation();
  const { showToast } = useToast();
  const userId = useAppSelector((state) => state.user._id);
  // Ties a settings request to the session that started it, see fetchSettings.
  const beginSession = useSessionGuard();

  const { step, goToStep: changeStep, fade } = useWizardStep();
  // Wraps the plain step change together with the form's scroll ref. Handlers should call this
  // goToStep, as calling changeStep directly would bypass the scroll handling.
  const { scrollRef, goToStep } = useStepScroll(changeStep);
  // Null only until a channel is picked. The sole way from step 1 to step 2 sets it first, so the
  // later steps have a method.
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(null);
  // Held here and not in the steps, because only the current step is mounted and its own state
  // would be lost on going back.
  const [amountText, setAmountText] = useState('');
  const [transactionId, setTransactionId] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Gives the details step an account to show before the settings arrive, and also when fetching
  // them fails.
  const [accounts, setAccounts] = useState(defaultAccounts);

  const result = useSubmitResult({
    successText: SUCCESS_TEXT,
    failureText: FAILURE_TEXT,
    unknownText: UNKNOWN_TEXT,
    haptic: true,
  });
  // Holds idempotency keys between attempts: handleSubmit asks it for a key and afterwards reports
  // the outcome back to it.
  const retryKeys = useRetryKeys();

  // Loads the receiving accounts. The session is taken before the request starts and checked after
  // the wait, so an answer that belongs to an earlier session is dropped without touching the
  // accounts. Failures are only logged: the user keeps the accounts already held and sees no
  // error.
  const fetchSettings = useCallback(async () => {
    const session = beginSession();
    try {
      const response = await userAPI.getSettings();
      if (!session.isCurrent()) return;
      const body: unknown = response?.data;
      // An answer without an object body is treated as a failure and leaves the accounts as they
      // are.
      if (!isRecord(body)) {
        console.error('Failed to fetch settings:', 'no settings in the answer');
        return;
      }
      // The updater form merges into the accounts held at that moment, not into those captured
      // when the request began.
      setAccounts((held) => mergeReceivingAccounts(held, body));
    } catch (error) {
      // An error from an ended session is dropped as well, without a log entry.
      if (!session.isCurrent()) return;
      console.error('Failed to fetch settings:', logText(error));
    }
  }, [beginSession]);

  // Runs on each focus, not just on mount, so returning to the screen refreshes the numbers.
  // useCallback keeps the effect from running again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded on purpose: a focus effect may return only a cleanup function or
      // nothing, so the async function cannot be passed directly.
      void fetchSettings();
    }, [fetchSettings]),
  );

  // Choosing a channel is also the "next" action of step 1, so one tap stores the method and moves
  // on.
  const handleChannel = (method: PaymentMethod) => {
    setPaymentMethod(method);
    goToStep(2);
  };

  // The gate between steps 2 and 3. A refused amount shows the rule's own message as a toast and
  // keeps the user on the step with the text untouched.
  const handleAmountNext = () => {
    const check = checkAmount(amountText);
    if (!check.ok) {
      showToast(check.message, 'error');
      return;
    }
    Keyboard.dismiss();
    goToStep(3);
  };

  // Sends nothing. It only opens the sheet, after putting the keyboard away so that it does not
  // compete for the space.
  const handleReview = () => {
    Keyboard.dismiss();
    setSheetOpen(true);
  };

  // Runs when the sheet is confirmed. The sheet closes first, then the result modal takes over and
  // follows the request. The values are collected once into `fields`, so the idempotency key and
  // the request body are built from the same data.
  const handleSubmit = () => {
    setSheetOpen(false);
    // Narrows the type from null as well, which DepositRequest needs.
    if (!paymentMethod) return;
    const fields = {
      amount: parseAmount(amountText) ?? 0,
      paymentMethod,
      transactionId,
      phoneNumber,
    };
    // The user ID only labels the generated key; a missing, empty or non-string ID falls back to
    // 'unknown' instead of blocking the submission.
    const owner = typeof userId === 'string' && userId ? userId : 'unknown';
    // The request is passed as a function, leaving it to `run` to start it. The value that `run`
    // resolves to goes to settle, which lets the key store react to how the attempt ended.
    void result
      .run(() => {
        // The generator is passed as a function too, so keyFor decides whether a new key is needed
        // for these fields.
        const idempotencyKey = retryKeys.keyFor(fields, () => generateIdempotencyKey(owner, 'deposit'));
        const request: DepositRequest = { ...fields, idempotencyKey };
        return depositAPI.create({ ...request });
      })
      .then(retryKeys.settle);
  };

  // Only a success navigates back. After any other outcome the modal just closes, and the step and
  // all typed values remain for another try.
  const handleResultClose = () => {
    const succeeded = result.status === 'success';
    result.close();
    if (succeeded) back();
  };

  // The bKash account is a fallback for the time before a choice, matching the 'Bkash' default
  // given to DetailsStep below.
  const account = paymentMethod ? accounts[CHANNEL_OF[paymentMethod]] : accounts.bkash;

  // What the user confirms comes from the same state that handleSubmit reads, so the sheet and the
  // request agree. The ID and phone number are shown unformatted, exactly as they will be sent.
  const rows: ConfirmRow[] = [
    { label: 'পেমেন্ট মাধ্যম', value: paymentMethod ?? '' },
    { label: 'পরিমাণ', value: taka(amountText), emphasis: true },
    { label: 'ট্রানজেকশন আইডি', value: transactionId },
    { label: 'ফোন নম্বর', value: phoneNumber },
  ];

  // One step is mounted at a time inside the fade. The sheet and the result modal sit outside the
  // form, so they do not depend on the step or its scrolling.
  return (
    <WizardScreen>
      <WizardForm
        scrollRef={scrollRef}
        header={
          <StepIndicator
            step={step}
            labels={STEP_LABELS}
            background={SLATE}
            currentNumberColor={SLATE}
            doneColor="#10b981"
            testID="deposit-steps"
          />
        }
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
      </WizardForm>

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
    </WizardScreen>
  );
}

export default DepositScreen;

/**
 * `method` is the value stored and sent, `label` the name displayed. `as const` keeps the methods
 * as literal types, so they can index CHANNEL_LOOKS and be passed to onChoose as a PaymentMethod.
 */
const CHANNELS = [
  {
    method: 'Bkash',
    label: 'bKash',
    note: 'দ্রুত এবং নিরাপদ পেমেন্ট',
  },
  {
    method: 'Nagad',
    label: 'Nagad',
    note: 'সহজ এবং নিরাপদ পেমেন্ট',
  },
] as const;

/**
 * Renders one card per channel. The testID uses the method in lower case, so 'Bkash' gives
 * deposit-channel-bkash.
 */
function ChannelStep({ onChoose }: { onChoose: (method: PaymentMethod) => void }) {
  return (
    <View style={wizardStyles.stack}>
      <WizardStepTitle>পেমেন্ট মাধ্যম নির্বাচন করুন</WizardStepTitle>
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
          <LinearGradient
            colors={CHANNEL_LOOKS[channel.method].gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.channelFill}
          >
            <ChannelMark channel={channel.method} title={channel.label} note={channel.note} />
            <Ionicons name="chevron-forward" size={24} color="#ffffff" />
          </LinearGradient>
        </PressableCard>
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own: typing and the presets both write through onChangeAmount, so the
 * field, the preview and the selected preset follow one text. The next button is not disabled for
 * a bad amount; onNext checks it and explains a refusal.
 */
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
  return (
    <View style={wizardStyles.stack}>
      <WizardStepTitle>ডিপোজিট পরিমাণ</WizardStepTitle>
      <InstructionMessage
        message="ন্যূনতম ৫০০ টাকা এবং সর্বোচ্চ ৫০,০০০ টাকা একবারে ডিপোজিট করতে পারবেন।"
        icon="information-circle"
      />
      <WizardAmountCard
        label="পরিমাণ লিখুন"
        value={amountText}
        onChangeText={onChangeAmount}
        preview={taka(amountText)}
        hint="৫০০ - ৫০,০০০ টাকা"
        accent={Colors.primary}
        testID="deposit-amount-input"
        previewTestID="deposit-amount-preview"
      />
      <Text style={styles.sectionLabel}>দ্রুত নির্বাচন</Text>
      <AmountPresets
        values={PRESETS}
        amountText={amountText}
        onChoose={onChangeAmount}
        accent={Colors.primary}
        style={styles.presets}
        itemStyle={styles.preset}
      />
      <WizardNavRow
        onBack={onBack}
        nextLabel="পরবর্তী"
        nextIcon="arrow-forward"
        onNext={onNext}
        gradient={CONFIRM_GRADIENT}
        style={styles.navRow}
      />
    </View>
  );
}

/**
 * Shows where to send the money, then collects the proof of payment. The account and the amount
 * are read-only here, and changing the amount means going back a step.
 */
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
  // Switches two texts together: the account kind, and whether the user is told to Cash Out or to
  // Send Money. A mode other than 'agent' gets the personal wording.
  const agent = account.mode === 'agent';
  // Both fields need at least one character before the review button is enabled.
  const canReview = transactionId !== '' && phoneNumber !== '';

  // Copies the number as held, not the formatted version on screen, so no display formatting ends
  // up in the payment app. The toast follows the awaited write and thus appears only once it has
  // succeeded; a failure is only logged.
  const handleCopy = async () => {
    const number = account.number;
    try {
      await Clipboard.setStringAsync(number);
      showSystemToast('নম্বর কপি হয়েছে!');
    } catch (error) {
      console.error('❌ Copy failed:', logText(error));
    }
  };

  return (
    <View style={wizardStyles.stack}>
      <WizardStepTitle>পেমেন্ট তথ্য</WizardStepTitle>
      <InstructionMessage
        message={`নিচের ${method} নম্বরে টাকা পাঠান, তারপর ট্রানজেকশন আইডি ও ফোন নম্বর দিন।`}
        icon="information-circle"
      />
      <WizardCard style={styles.accountCard}>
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
            style={({ pressed }) => [styles.copyButton, pressed && wizardStyles.pressed]}
            testID="deposit-copy-number"
          >
            <Ionicons name="copy-outline" size={20} color="#ffffff" />
          </Pressable>
        </View>
        <Text style={styles.accountKind}>{agent ? 'এজেন্ট অ্যাকাউন্ট' : 'পার্সোনাল অ্যাকাউন্ট'}</Text>
      </WizardCard>
      <InstructionMessage
        message={agent ? '⚠️ অবশ্যই উপরের নম্বরে Cash Out করুন।' : '⚠️ অবশ্যই উপরের নম্বরে Send Money করুন।'}
        icon="alert-circle"
      />
      <WizardCard>
        <View style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>পেমেন্ট মাধ্যম</Text>
          <Text style={styles.summaryValue}>{method}</Text>
        </View>
        <View style={[styles.summaryRow, styles.summaryDivider]}>
          <Text style={styles.summaryLabel}>পরিমাণ</Text>
          <Text style={[styles.summaryValue, styles.summaryAmount]}>{taka(amountText)}</Text>
        </View>
      </WizardCard>
      <InstructionMessage message="পেমেন্ট সম্পন্ন করার পর নিচের তথ্য পূরণ করুন" icon="checkmark-circle-outline" />
      <WizardCard>
        <WizardField
          label="ট্রানজেকশন আইডি *"
          accessibilityLabel="ট্রানজেকশন আইডি"
          hint={`${method} মেসেজে পাওয়া ট্রানজেকশন আইডি`}
          value={transactionId}
          onChangeText={onChangeTransactionId}
          placeholder="যেমন: 8A5B2C9D1E"
          autoCorrect={false}
          testID="deposit-transaction-id-input"
        />
        <WizardField
          label="আপনার ফোন নম্বর *"
          accessibilityLabel="আপনার ফোন নম্বর"
          hint="যে নম্বর থেকে টাকা পাঠিয়েছেন"
          style={styles.fieldGap}
          value={phoneNumber}
          onChangeText={onChangePhoneNumber}
          placeholder="01XXXXXXXXX"
          keyboardType="phone-pad"
          testID="deposit-phone-input"
        />
      </WizardCard>
      <WizardNote icon="alert-circle" text="ভুল তথ্য দিলে আপনার ডিপোজিট রিজেক্ট হতে পারে।" colors={DANGER} />
      <WizardNavRow
        onBack={onBack}
        nextLabel="রিভিউ করুন"
        nextIcon="checkmark"
        onNext={onReview}
        nextDisabled={!canReview}
        gradient={CONFIRM_GRADIENT}
        style={styles.navRow}
      />
    </View>
  );
}

/**
 * Three presets at 31.5% fill 94.5% of a row, and space-between shares the remaining 5.5% as two
 * gaps; a width above 33.3% would no longer fit three. The copy button's radius is half of its 44
 * so that it is round, and with a hitSlop of 8 on each side its touch area measures 60 by 60.
 */
const styles = StyleSheet.create({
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
  fieldGap: {
    marginTop: 16,
  },
  sectionLabel: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  presets: {
    justifyContent: 'space-between',
    rowGap: 10,
  },
  preset: {
    width: '31.5%',
  },
  navRow: {
    marginTop: 4,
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
});
