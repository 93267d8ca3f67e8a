import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { Text } from '../../components/Text';
import {
  StepFade,
  StepIndicator,
  SubmitResultModal,
  useStepScroll,
  useSubmitResult,
  useWizardStep,
  WizardField,
  WizardForm,
  WizardInlineNote,
  WizardNavRow,
  WizardScreen,
  wizardStyles,
  type StepLabels,
  type WizardFieldProps,
} from '../../components/wizard';
import { apiClient, bearerHeader, logText } from '../../services/api';
import { requestCameraPermission } from '../../services/platform/imagePicker';
import { useAppStore, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, useTheme } from '../../theme';
import { maskSensitive } from '../../utils/mask';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { capturePhoto } from './capturePhoto';
import { ImageUploadCard } from './ImageUploadCard';
import { StatusScreen } from './StatusScreen';
import { hasSubmission, readVerificationStatus, type VerificationStatus } from './types';
import {
  buildSubmission,
  EMPTY_FORM,
  validateStep1,
  validateStep2,
  validateStep3,
  type ImageField,
  type VerificationForm,
} from './verificationForm';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * One label per step, in step order; the step components below are chosen by the same numbers 1 to
 * 3.
 */
const STEP_LABELS: StepLabels = ['ব্যক্তিগত', 'ডকুমেন্ট', 'নিরাপত্তা'];
const TEAL = '#0f766e';
const TEAL_GRADIENT = ['#0f766e', '#0d9488'] as const;
const RED = '#ef4444';
/**
 * Colour sets for the inline notes: this one for the photo advice, the next for the password
 * warning.
 */
const PHOTO_NOTE = { background: '#e0f2fe', icon: '#0369a1', text: '#075985' };
const WARNING = { background: '#fef3c7', icon: '#b45309', text: '#92400e' };

const SUCCESS_TEXT = 'KYC সফলভাবে সাবমিট হয়েছে। পর্যালোচনার জন্য অপেক্ষা করুন।';
const FAILURE_TEXT = 'KYC সাবমিট করতে সমস্যা হয়েছে';
/**
 * Shown when the outcome of a submission cannot be known. It promises that closing checks the
 * status again, and handleResultClose keeps that promise, so change the two together.
 */
const UNKNOWN_TEXT =
  'সার্ভার থেকে কোনো উত্তর আসেনি। আপনার KYC তথ্য হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। বন্ধ করলে KYC স্ট্যাটাস আবার দেখা হবে।';
const CAPTURE_FAILED = 'ছবি তুলতে ব্যর্থ';

/**
 * The single list behind the photo step: it yields the upload cards in this order and gives
 * captureImage the aspect ratio for each field, 4:3 for the two card sides and 1:1 for the selfie.
 * Each field name is also the key under which the photo is stored in the form.
 */
const SLOTS: readonly { field: ImageField; label: string; hint: string; icon: IconName; aspect: [number, number] }[] = [
  { field: 'nidFrontImage', label: 'NID সামনের ছবি', hint: 'জাতীয় পরিচয়পত্রের সামনের অংশ', icon: 'card-outline', aspect: [4, 3] },
  { field: 'nidBackImage', label: 'NID পিছনের ছবি', hint: 'জাতীয় পরিচয়পত্রের পিছনের অংশ', icon: 'card', aspect: [4, 3] },
  { field: 'selfieImage', label: 'সেলফি ছবি', hint: 'মুখ স্পষ্ট দেখা যায় এমন ছবি', icon: 'person-circle-outline', aspect: [1, 1] },
];

/** KYC: the status on file, or the three-step form that submits it. */
export default function VerificationScreen() {
  const store = useAppStore();
  const beginSession = useSessionGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  const [loading, setLoading] = useState(true);
  const [held, setHeld] = useState<VerificationStatus | undefined>(undefined);
  const [form, setForm] = useState<VerificationForm>(EMPTY_FORM);
  const { step, goToStep, fade } = useWizardStep();
  const { scrollRef, goToStep: animateStep } = useStepScroll(goToStep);
  const captureGuard = useRequestGuard();
  const result = useSubmitResult({ successText: SUCCESS_TEXT, failureText: FAILURE_TEXT, unknownText: UNKNOWN_TEXT });

  const authHeaders = useCallback(() => bearerHeader(store.getState().auth.token), [store]);

  /** The status answer; an empty one for a body that is no object, undefined when the read failed. */
  const readStatus = useCallback(async (): Promise<VerificationStatus | undefined> => {
    try {
      const response = await apiClient.get('/verification/status', { headers: authHeaders() });
      const body: unknown = response?.data;
      return readVerificationStatus(body);
    } catch {
      // A failed read leaves the form up; nothing to report.
      return undefined;
    }
  }, [authHeaders]);

  const checkVerificationStatus = useCallback(() => {
    const session = beginSession();
    return readStatus().then((status) => {
      if (!session.isCurrent()) return;
      if (status) setHeld(status);
      setLoading(false);
    });
  }, [beginSession, readStatus]);

  useEffect(() => {
    void checkVerificationStatus();
    // Asked once up front; the camera itself reports a refusal.
    requestCameraPermission().catch(() => undefined);
    // Both callbacks are stable: this runs once, when the screen opens.
  }, [checkVerificationStatus]);

  const update = useCallback((patch: Partial<VerificationForm>) => {
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const captureImage = (field: ImageField) => {
    const slot = SLOTS.find((s) => s.field === field);
    if (!slot) return;
    void captureGuard.run(async () => {
      const session = beginSession();
      try {
        const dataUrl = await capturePhoto(slot.aspect);
        if (!session.isCurrent() || !dataUrl) return;
        setForm((current) => ({ ...current, [field]: dataUrl }));
      } catch (error) {
        if (!session.isCurrent()) return;
        console.error('❌ Photo capture failed:', logText(error));
        showError(CAPTURE_FAILED);
      }
    });
  };

  const handleNext = () => {
    const message = step === 1 ? validateStep1(form) : validateStep2(form);
    if (message) {
      showError(message);
      return;
    }
    Keyboard.dismiss();
    animateStep(step === 1 ? 2 : 3);
  };

  const handleSubmit = () => {
    const message = validateStep3(form);
    if (message) {
      showError(message);
      return;
    }
    Keyboard.dismiss();
    const body = buildSubmission(form);
    void result.run(() => apiClient.post('/verification', body, { headers: authHeaders() }));
  };

  const handleResultClose = () => {
    const settled = result.status;
    result.close();
    // After a success, or an answer that never came, the status tells what the service holds.
    if (settled === 'success' || settled === 'unknown') void checkVerificationStatus();
  };

  const handleResubmit = () => setHeld({ status: 'not_submitted' });

  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={TEAL} />
        <Text style={styles.loadingText}>লোড হচ্ছে...</Text>
      </View>
    );
  } else if (held && hasSubmission(held)) {
    content = (
      <StatusScreen
        status={held.status as string}
        message={held.message}
        verification={held.verification}
        onResubmit={handleResubmit}
      />
    );
  } else {
    content = (
      <WizardForm
        scrollRef={scrollRef}
        padding={16}
        header={
          <StepIndicator
            step={step}
            labels={STEP_LABELS}
            background={TEAL_GRADIENT}
            currentNumberColor={TEAL}
            doneColor="#34d399"
            slideTrack
            showCounter
            testID="kyc-steps"
          />
        }
      >
          <StepFade fade={fade}>
            {step === 1 ? (
              <PersonalStep form={form} onChange={update} onNext={handleNext} />
            ) : step === 2 ? (
              <DocumentStep form={form} onCapture={captureImage} onBack={() => animateStep(1)} onNext={handleNext} />
            ) : (
              <SecurityStep form={form} onChange={update} onBack={() => animateStep(2)} onSubmit={handleSubmit} />
            )}
          </StepFade>
      </WizardForm>
    );
  }

  return (
    <WizardScreen>
      {content}
      <SubmitResultModal
        visible={result.visible}
        status={result.status}
        message={result.message}
        onClose={handleResultClose}
        loadingText="সাবমিট হচ্ছে..."
        accentColor={TEAL}
        spinnerDisc="#ccfbf1"
        testID="kyc-result"
      />
      <CustomAlert {...alertConfig} onDismiss={hideAlert} />
    </WizardScreen>
  );
}

export { VerificationScreen };

/**
 * The frame shared by all three steps: an icon with title and subtitle, then the step's own
 * content below.
 */
function StepCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  children?: React.ReactNode;
}) {
  // The background comes from the theme at render time; the stylesheet at the bottom is created
  // once and cannot follow it.
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard }]}>
      <View style={styles.cardHead}>
        <View style={styles.cardIcon}>
          <Ionicons name={icon} size={24} color={TEAL} />
        </View>
        <View style={styles.flexShrink}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Gives every field the same top margin. The style comes after the spread, so a style passed in by
 * a caller would be overridden.
 */
function Field(props: WizardFieldProps) {
  return <WizardField {...props} style={styles.field} />;
}

/**
 * Fixes the gradient so the steps need to pass only labels, icons and handlers.
 */
function StepButtons(props: { onBack?: () => void; nextLabel: string; nextIcon: IconName; onNext: () => void }) {
  return <WizardNavRow {...props} gradient={TEAL_GRADIENT} />;
}

/**
 * Holds no values itself: each field shows what is in the form and reports a patch with a single
 * key. Nothing is checked while typing; validation waits for the next button. The birth date is
 * free text, with the expected YYYY-MM-DD order given in the label.
 */
function PersonalStep({
  form,
  onChange,
  onNext,
}: {
  form: VerificationForm;
  onChange: (patch: Partial<VerificationForm>) => void;
  onNext: () => void;
}) {
  return (
    <View style={wizardStyles.stack}>
      <StepCard icon="person" title="ব্যক্তিগত তথ্য" subtitle="আপনার সঠিক তথ্য দিন">
        <Field
          label="পূর্ণ নাম *"
          placeholder="আপনার পূর্ণ নাম"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
        />
        <Field
          label="ফোন নম্বর *"
          placeholder="01XXXXXXXXX"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => onChange({ phone })}
        />
        <Field
          label="NID নম্বর *"
          placeholder="১০/১৩/১৭ ডিজিট"
          keyboardType="number-pad"
          value={form.nidNumber}
          onChangeText={(nidNumber) => onChange({ nidNumber })}
        />
        <Field
          label="জন্ম তারিখ * (YYYY-MM-DD)"
          placeholder="1990-01-15"
          value={form.dateOfBirth}
          onChangeText={(dateOfBirth) => onChange({ dateOfBirth })}
        />
        <Field
          label="ঠিকানা *"
          placeholder="আপনার সম্পূর্ণ ঠিকানা"
          multiline
          value={form.address}
          onChangeText={(address) => onChange({ address })}
        />
      </StepCard>
      <StepButtons nextLabel="পরবর্তী ধাপ" nextIcon="arrow-forward" onNext={onNext} />
    </View>
  );
}

/**
 * Builds the cards from SLOTS, so a slot added there appears here too. A card finds its photo in
 * the form under its field name and reports that same name when pressed.
 */
function DocumentStep({
  form,
  onCapture,
  onBack,
  onNext,
}: {
  form: VerificationForm;
  onCapture: (field: ImageField) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  return (
    <View style={wizardStyles.stack}>
      <StepCard icon="card" title="ডকুমেন্ট আপলোড" subtitle="NID ও সেলফি ছবি তুলুন">
        <View style={styles.slots}>
          {SLOTS.map((slot) => (
            <ImageUploadCard
              key={slot.field}
              label={slot.label}
              hint={slot.hint}
              icon={slot.icon}
              imageUri={form[slot.field]}
              onCapture={() => onCapture(slot.field)}
            />
          ))}
        </View>
        <WizardInlineNote
          icon="information-circle"
          text="ছবি স্পষ্ট ও পড়ার যোগ্য হতে হবে। ভালো আলোতে ছবি তুলুন।"
          colors={PHOTO_NOTE}
          style={styles.note}
        />
      </StepCard>
      <StepButtons onBack={onBack} nextLabel="পরবর্তী ধাপ" nextIcon="arrow-forward" onNext={onNext} />
    </View>
  );
}

/**
 * Collects the withdraw password twice and repeats the earlier entries for a last look before
 * submitting. Its forward button submits instead of moving on.
 */
function SecurityStep({
  form,
  onChange,
  onBack,
  onSubmit,
}: {
  form: VerificationForm;
  onChange: (patch: Partial<VerificationForm>) => void;
  onBack: () => void;
  onSubmit: () => void;
}) {
  // An empty confirmation is not yet a mismatch, so no error greets the user on arrival. With 1234
  // as the password, "" shows nothing, "12" shows the error and "1234" clears it. This is only a
  // hint while typing; the submit handler relies on validateStep3.
  const mismatch = form.confirmPassword !== '' && form.confirmPassword !== form.withdrawPassword;
  // Missing photos become null and are filtered out before joining, which avoids stray commas.
  // With front and selfie present but no back, the result is two ticked names with one comma
  // between them.
  const photos = [
    form.nidFrontImage ? '✓ NID সামনে' : null,
    form.nidBackImage ? '✓ NID পিছনে' : null,
    form.selfieImage ? '✓ সেলফি' : null,
  ]
    .filter(Boolean)
    .join(', ');

  // Both password inputs are hidden, limited to 6 characters and kept out of autofill. The number
  // pad is only a keyboard hint, so it does not by itself keep other characters out. The summary
  // runs phone and NID through the same masking, with the same arguments, as the status screen.
  return (
    <View style={wizardStyles.stack}>
      <StepCard icon="lock-closed" title="নিরাপত্তা পাসওয়ার্ড" subtitle="Withdraw-এর জন্য পাসওয়ার্ড সেট করুন">
        <WizardInlineNote
          icon="warning"
          text="এই পাসওয়ার্ড Withdraw করার সময় লাগবে। মনে রাখুন এবং কাউকে দেবেন না।"
          colors={WARNING}
          style={styles.warning}
        />
        <Field
          label="Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)"
          placeholder="৪-৬ ডিজিটের পাসওয়ার্ড"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="off"
          autoCorrect={false}
          value={form.withdrawPassword}
          onChangeText={(withdrawPassword) => onChange({ withdrawPassword })}
        />
        <Field
          label="পাসওয়ার্ড নিশ্চিত করুন *"
          placeholder="পাসওয়ার্ড আবার লিখুন"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="off"
          autoCorrect={false}
          invalid={mismatch}
          value={form.confirmPassword}
          onChangeText={(confirmPassword) => onChange({ confirmPassword })}
        />
        {mismatch ? <Text style={styles.mismatch}>পাসওয়ার্ড মিলছে না</Text> : null}

        <View style={styles.summary}>
          <Text style={styles.summaryTitle}>সারসংক্ষেপ</Text>
          <SummaryRow label="নাম:" value={form.name} />
          <SummaryRow label="ফোন:" value={maskSensitive(form.phone, 4)} />
          <SummaryRow label="NID:" value={maskSensitive(form.nidNumber, 3)} />
          <SummaryRow label="ছবি:" value={photos} />
        </View>
      </StepCard>
      <StepButtons onBack={onBack} nextLabel="সাবমিট করুন" nextIcon="checkmark-circle" onNext={onSubmit} />
    </View>
  );
}

/**
 * Takes the label with its colon already included, unlike the row on the status screen, which adds
 * it. An empty value leaves the right side blank.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * flexShrink lets the heading text wrap beside the fixed 48-wide icon instead of pushing past the
 * card, and summaryValue fills the rest of its row so that long names wrap at the right edge.
 */
const styles = StyleSheet.create({
  flexShrink: {
    flexShrink: 1,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  loadingText: {
    fontSize: 15,
    color: Colors.textSecondary,
    fontFamily: FontFamily.medium,
  },
  card: {
    borderRadius: 20,
    padding: 18,
    elevation: 2,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 8,
  },
  cardIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#ccfbf1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: {
    fontSize: 18,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
  },
  cardSubtitle: {
    marginTop: 2,
    fontSize: 13,
    color: Colors.textSecondary,
  },
  field: {
    marginTop: 14,
  },
  mismatch: {
    marginTop: 6,
    fontSize: 13,
    color: RED,
    fontFamily: FontFamily.medium,
  },
  slots: {
    marginTop: 8,
    gap: 14,
  },
  note: {
    marginTop: 16,
  },
  warning: {
    marginTop: 8,
  },
  summary: {
    marginTop: 18,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#f0fdfa',
  },
  summaryTitle: {
    fontSize: 15,
    color: TEAL,
    fontFamily: FontFamily.bold,
    marginBottom: 6,
  },
  summaryRow: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 4,
  },
  summaryLabel: {
    fontSize: 13,
    color: Colors.textSecondary,
    fontFamily: FontFamily.medium,
  },
  summaryValue: {
    flex: 1,
    fontSize: 13,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
    textAlign: 'right',
  },
});
