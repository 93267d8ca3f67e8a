/*
 * Takes a withdrawal through three steps: the payment method, then the amount with account number
 * and password, then a confirmation sheet over the form. The entries live in this component's
 * state, so moving between steps or coming back after a failed request keeps them. The review
 * checks the amount first and the service hours second, and the hours decide whether step 3 brings
 * the sheet or the closed banner. Confirming posts to `/withdraw`; the outcome then drives the
 * result modal, the step behind it, the fate of the idempotency key and the reload of the
 * balances.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CapitalLockDisplay } from '../../components/CapitalLockDisplay';
import { useToast } from '../../components/Toast';
import {
  AmountPresets,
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
import type { RootStackScreenProps, WithdrawType } from '../../navigation/types';
import { apiClient, bearerHeader, logText, userAPI } from '../../services/api';
import { useAppDispatch, useAppSelector, useSessionGuard } from '../../store/hooks';
import { setUserData } from '../../store/userSlice';
import { formatCurrency } from '../../utils/formatCurrency';
import { generateIdempotencyKey } from '../../utils/idempotency';
import { isRecord } from '../../utils/isRecord';
import { getWithdrawStatus } from '../../utils/withdrawHours';
import { MIN_WITHDRAW_TEXT, isWithdrawAmountAccepted, readAmount } from './amountRule';
import { MethodCard, type WithdrawMethod } from './MethodCard';
import { WithdrawClosedBanner } from './WithdrawClosedBanner';

/** The body of `POST /withdraw`, in this order. `amount` is the text as typed. */
export interface WithdrawRequest {
  /**
   * A typed `0500` travels as `0500`, although the preview and the sheet show it as the number
   * 500.
   */
  amount: string;
  type: WithdrawType;
  method: WithdrawMethod;
  accountNumber: string;
  withdrawPassword: string;
  /**
   * Comes from `retryKeys` and not from the form, so it can stay the same when an unanswered
   * request is sent again unchanged.
   */
  idempotencyKey: string;
}

/**
 * One label per step, in the order of the step numbers 1, 2 and 3 that `goToStep` receives.
 */
const STEP_LABELS: StepLabels = ['মাধ্যম', 'পরিমাণ', 'নিশ্চিত'];
const GREEN = '#047857';
const CONFIRM_GRADIENT = ['#047857', '#059669'] as const;
/**
 * The smallest preset equals the 500 minimum that the hint on step 2 names, so no preset falls
 * below it.
 */
const PRESETS = [500, 1000, 2000, 5000, 10000] as const;
const METHODS: readonly WithdrawMethod[] = ['Bkash', 'Nagad'];
/**
 * Wait in milliseconds between a field's focus and the scroll to the end of the form.
 */
const SCROLL_TO_FIELD_MS = 300;
const INFO = { background: '#ecfdf5', border: '#a7f3d0', icon: GREEN, text: '#065f46' };

const SUCCESS_TEXT = 'Withdraw রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে';
const FAILURE_TEXT = 'Withdraw করতে সমস্যা হয়েছে';
/**
 * Used when no answer came. It claims neither success nor failure and sends the user to the
 * transaction history before a second try.
 */
const UNKNOWN_TEXT =
  'সার্ভার থেকে কোনো উত্তর আসেনি। আপনার Withdraw রিকোয়েস্টটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। আবার পাঠানোর আগে লেনদেনের ইতিহাস দেখে নিন।';

/**
 * Text that cannot be read as an amount shows as zero, because `?? 0` steps in for the missing
 * number. `1000.5` becomes ৳১,০০০.৫.
 */
const taka = (text: string) => `৳${formatCurrency(readAmount(text) ?? 0)}`;

export function WithdrawScreen({ route }: RootStackScreenProps<'WithdrawForm'>) {
  const { go } = useAppNavigation();
  const { showToast } = useToast();
  const dispatch = useAppDispatch();
  const beginSession = useSessionGuard();
  const token = useAppSelector((state) => state.auth.token);
  const uid = useAppSelector((state) => state.user.uid);
  const lastDepositDate = useAppSelector((state) => state.user.lastDepositDate);
  const capitalLockUntil = useAppSelector((state) => state.user.capitalLockUntil);
  // The one scroll still waiting to run, or null. It sits in a ref because setting or clearing it
  // needs no new render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The type is fixed for as long as the screen is open.
  const [type] = useState<WithdrawType>(() => (route.params?.withdrawType === 'capital' ? 'capital' : 'profit'));
  // The plain step setter is renamed here so that the rest of the screen calls the `goToStep` of
  // `useStepScroll`, which wraps it.
  const { step, goToStep: changeStep, fade } = useWizardStep();
  const { scrollRef, goToStep } = useStepScroll(changeStep);
  const [method, setMethod] = useState<WithdrawMethod>('Bkash');
  const [amount, setAmount] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [withdrawPassword, setWithdrawPassword] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A snapshot taken by `handleReview` and read only on step 3. The banner therefore stays until
  // the user goes back and reviews again, even if the service opens meanwhile.
  const [serviceClosed, setServiceClosed] = useState(false);

  const result = useSubmitResult({
    successText: SUCCESS_TEXT,
    failureText: FAILURE_TEXT,
    unknownText: UNKNOWN_TEXT,
    haptic: true,
  });
  // Remembers the key between attempts: `keyFor` supplies the key for a set of fields, and
  // `settle` is told how the attempt ended.
  const retryKeys = useRetryKeys();

  // Cancels a waiting scroll on unmount, so its callback does not run for a form that is gone.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Going from the account field to the password field within 300 ms cancels the first wait and
  // starts a new one, so one scroll runs and not two.
  const handleFieldFocus = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_FIELD_MS);
  };

  // Tests for emptiness only. An amount of `499` still enables the button and is turned down later
  // by the toast in `handleReview`.
  const canReview = amount !== '' && accountNumber !== '' && withdrawPassword !== '';

  const handleReview = () => {
    // Repeats the condition behind the button's `nextDisabled`, so the handler does not depend on
    // the button alone.
    if (!canReview) return;
    if (!isWithdrawAmountAccepted(amount)) {
      showToast(MIN_WITHDRAW_TEXT, 'error');
      return;
    }
    Keyboard.dismiss();
    // The service hours are asked here only, not again at the confirmation.
    const { isOpen } = getWithdrawStatus();
    // The flag and the sheet are set from the same answer, so step 3 shows one of the two: the
    // banner at 21:00, the sheet at 14:00.
    setServiceClosed(!isOpen);
    goToStep(3);
    setSheetOpen(isOpen);
  };

  // During open hours step 3 renders nothing beneath the sheet, so closing the sheet without the
  // step change would leave an empty form area.
  const handleCancel = () => {
    setSheetOpen(false);
    goToStep(2);
  };

  // The server takes the amount off at once: the balances every tab shows follow it.
  const refreshBalances = async () => {
    // Taken before the request, so that a profile arriving after the session has changed is not
    // written into the user slice.
    const session = beginSession();
    try {
      const response = await userAPI.getProfile();
      if (session.isCurrent() && isRecord(response.data)) dispatch(setUserData(response.data));
    } catch (error) {
      // The withdrawal has already succeeded at this point, so a failed reload is only logged and
      // the stored balances stay as they were.
      console.error('Profile reload after withdraw failed:', logText(error));
    }
  };

  const handleSubmit = () => {
    setSheetOpen(false);
    // Gathered once per submission, so the key is looked up for the same values that go into the
    // body.
    const fields = { amount, type, method, accountNumber, withdrawPassword };
    void result
      .run(() => {
        // Unchanged fields get the same key again after an unanswered attempt; changed fields, or
        // a retry after a refusal, get a new one. A missing `uid` does not stop this: the key then
        // starts with `null`.
        const idempotencyKey = retryKeys.keyFor(fields, () => generateIdempotencyKey(uid, 'withdrawal'));
        const request: WithdrawRequest = { ...fields, idempotencyKey };
        return apiClient.post('/withdraw', request, { headers: bearerHeader(token) });
      })
      .then((outcome) => {
        // Must run for every outcome, since it decides whether the next attempt keeps the key:
        // `unknown` keeps it for the same fields, `error` does not.
        retryKeys.settle(outcome);
        // A failure, or no answer at all, leaves the form on step 2 behind the modal.
        if (outcome === 'error' || outcome === 'unknown') goToStep(2);
        // Not awaited, so the success modal does not depend on the profile request.
        if (outcome === 'success') void refreshBalances();
      });
  };

  const handleResultClose = () => {
    // Read before `close()`, so the navigation below follows the outcome the user has just seen.
    // After a failure the user simply stays on step 2.
    const succeeded = result.status === 'success';
    result.close();
    if (succeeded) go('MainTabs', { screen: 'Home' });
  };

  const typeTitle = type === 'profit' ? 'প্রফিট Withdraw' : 'ক্যাপিটাল Withdraw';
  // What the sheet repeats before sending. The withdraw password is deliberately not a row, so it
  // does not appear there in plain text.
  const rows: ConfirmRow[] = [
    { label: 'ধরন', value: typeTitle },
    { label: 'পেমেন্ট মাধ্যম', value: method },
    { label: 'পরিমাণ', value: taka(amount), emphasis: true },
    { label: 'অ্যাকাউন্ট নম্বর', value: accountNumber },
  ];
  // One of the two dates is enough. With neither, even a capital withdrawal shows no banner, as
  // there is no date to show.
  const showLock = type === 'capital' && (!!lastDepositDate || !!capitalLockUntil);

  return (
    <WizardScreen>
      <StatusBar style="light" />
      <WizardForm
        scrollRef={scrollRef}
        header={
          <StepIndicator
            step={step}
            labels={STEP_LABELS}
            background={GREEN}
            currentNumberColor={GREEN}
            doneColor="#34d399"
            testID="withdraw-steps"
          />
        }
      >
        <StepFade fade={fade}>
          {step === 1 ? (
            <View style={wizardStyles.stack}>
              <WizardStepTitle>পেমেন্ট মাধ্যম নির্বাচন করুন</WizardStepTitle>
              <View accessibilityRole="radiogroup" style={wizardStyles.stack}>
                {METHODS.map((m) => (
                  <MethodCard key={m} method={m} selected={m === method} onPress={() => setMethod(m)} />
                ))}
              </View>
              <WizardNavRow
                nextLabel="পরবর্তী"
                nextIcon="arrow-forward"
                onNext={() => goToStep(2)}
                gradient={CONFIRM_GRADIENT}
                style={styles.navRow}
              />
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
      </WizardForm>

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
    </WizardScreen>
  );
}

export default WithdrawScreen;

/**
 * Keeps no state: edits go up through the callbacks and come back as props. That is why unmounting
 * this step, for the sheet, the banner or step 1, loses nothing.
 */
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
  /**
   * The raw text, shared by the input, the preview and the presets. A tapped preset goes through
   * the same `onChangeAmount` as typing.
   */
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
  return (
    <View style={wizardStyles.stack}>
      <WizardStepTitle>{title}</WizardStepTitle>
      {lockBanner}
      <WizardAmountCard
        label="পরিমাণ (টাকা)"
        value={amount}
        onChangeText={onChangeAmount}
        preview={taka(amount)}
        hint="ন্যূনতম ৫০০ টাকা"
        accent={GREEN}
        testID="withdraw-amount-input"
        previewTestID="withdraw-amount-preview"
      />

      <AmountPresets
        values={PRESETS}
        amountText={amount}
        onChoose={onChangeAmount}
        accent={GREEN}
        style={styles.presets}
        itemStyle={styles.preset}
      />

      <WizardCard>
        <WizardField
          label="অ্যাকাউন্ট নম্বর *"
          accessibilityLabel="অ্যাকাউন্ট নম্বর"
          value={accountNumber}
          onChangeText={onChangeAccountNumber}
          onFocus={onFieldFocus}
          placeholder="01XXXXXXXXX"
          keyboardType="phone-pad"
          testID="withdraw-account-input"
        />
        <WizardField
          label="Withdraw পাসওয়ার্ড *"
          accessibilityLabel="Withdraw পাসওয়ার্ড"
          style={styles.fieldGap}
          value={withdrawPassword}
          onChangeText={onChangeWithdrawPassword}
          onFocus={onFieldFocus}
          placeholder="KYC-তে দেওয়া পাসওয়ার্ড"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="off"
          autoCorrect={false}
          testID="withdraw-password-input"
        />
      </WizardCard>

      <WizardNote icon="information-circle" text="ন্যূনতম Withdraw ৫০০ টাকা। টাকা সাথে সাথে কাটা হবে।" colors={INFO} />

      <WizardNavRow
        onBack={onBack}
        nextLabel="রিভিউ করুন"
        nextIcon="eye-outline"
        iconFirst
        onNext={onReview}
        nextDisabled={!canReview}
        gradient={CONFIRM_GRADIENT}
        style={styles.navRow}
      />
    </View>
  );
}

/**
 * A preset asks for at least 28% of the width, so at most three fit side by side (3 × 28 = 84, 4 ×
 * 28 = 112), and `flexGrow` shares out the space left over.
 */
const styles = StyleSheet.create({
  fieldGap: {
    marginTop: 16,
  },
  presets: {
    gap: 10,
  },
  preset: {
    flexGrow: 1,
    minWidth: '28%',
  },
  navRow: {
    marginTop: 4,
  },
});
