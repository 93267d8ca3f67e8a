/*
 * Lets a signed-in user change their password from a form of three fields. Submitting validates
 * the whole form first and sends nothing while any field has a problem. A valid form goes to
 * userAPI through the request guard, and the outcome appears in an alert whose success button
 * leads back. A session token taken before the request keeps a late answer from raising an alert
 * once that session is over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { errorText, logText, userAPI } from '../../services/api';
import { useSessionGuard } from '../../store/hooks';
import { MIN_PASSWORD_LENGTH } from '../../utils/passwordStrength';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { AuthCard, AuthHeader, AuthScreen, authStyles, HeaderTitle, PasswordField, PrimaryButton } from '../auth/AuthLayout';

export interface PasswordChangeForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * A missing key and an undefined value both mean that the field has no error.
 */
export type PasswordChangeErrors = Partial<Record<keyof PasswordChangeForm, string>>;

const EMPTY_FORM: PasswordChangeForm = { currentPassword: '', newPassword: '', confirmPassword: '' };
const BLUE = ['#1e40af', '#3b82f6'] as const;
const GREY = ['#94a3b8', '#cbd5e1'] as const;

/** Every field's problem at once; the values are trimmed first, as sign-in trims them. */
export function validatePasswordChange(form: PasswordChangeForm): PasswordChangeErrors {
  // A value made only of spaces becomes empty here and gets the "required" message.
  const current = form.currentPassword.trim();
  const next = form.newPassword.trim();
  const confirm = form.confirmPassword.trim();
  const errors: PasswordChangeErrors = {};
  if (!current) errors.currentPassword = 'বর্তমান পাসওয়ার্ড প্রয়োজন';
  // At most one message per field: an empty value reports as missing, not as too short. The length
  // limit is also written out in the message below and in the placeholder in FIELDS, so a change
  // to MIN_PASSWORD_LENGTH needs both texts edited too.
  if (!next) errors.newPassword = 'নতুন পাসওয়ার্ড প্রয়োজন';
  else if (next.length < MIN_PASSWORD_LENGTH) errors.newPassword = 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে';
  // Compared with the trimmed new password, so a stray space at the end of either field is no
  // mismatch.
  if (!confirm) errors.confirmPassword = 'পাসওয়ার্ড নিশ্চিত করুন';
  else if (confirm !== next) errors.confirmPassword = 'পাসওয়ার্ড মিলছে না';
  return errors;
}

/**
 * The array order is the order on screen. Each key picks the field's value and error and also
 * forms the toggle's test id, so renaming one changes all three.
 */
const FIELDS: { key: keyof PasswordChangeForm; label: string; placeholder: string }[] = [
  { key: 'currentPassword', label: 'বর্তমান পাসওয়ার্ড', placeholder: 'বর্তমান পাসওয়ার্ড লিখুন' },
  { key: 'newPassword', label: 'নতুন পাসওয়ার্ড', placeholder: 'নতুন পাসওয়ার্ড লিখুন (কমপক্ষে ৬ অক্ষর)' },
  { key: 'confirmPassword', label: 'নতুন পাসওয়ার্ড নিশ্চিত করুন', placeholder: 'নতুন পাসওয়ার্ড আবার লিখুন' },
];

export function ChangePasswordScreen(_props: RootStackScreenProps<'ChangePassword'>) {
  const { back } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const [form, setForm] = useState<PasswordChangeForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<PasswordChangeErrors>({});

  // Typing in a field clears that field's error alone.
  const change = (key: keyof PasswordChangeForm, text: string) => {
    // The updater form builds on the latest state, so changes made in quick succession don't
    // overwrite each other.
    setForm((was) => ({ ...was, [key]: text }));
    // Returning the same object when there is no error to clear leaves the errors state unchanged.
    setErrors((was) => (was[key] ? { ...was, [key]: undefined } : was));
  };

  const handleSubmit = () => {
    const found = validatePasswordChange(form);
    // Set even when nothing was found, which removes messages left from an earlier attempt.
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    request.run(async () => {
      // Taken before the await, so it stands for the session that sent the request and not the one
      // present when the answer arrives.
      const session = beginSession();
      try {
        // Sends the same trimmed values that were validated. The confirmation is checked on the
        // device only and is not sent.
        const response = await userAPI.changePassword({
          currentPassword: form.currentPassword.trim(),
          newPassword: form.newPassword.trim(),
        });
        if (!session.isCurrent()) return;
        // The body's shape is not relied on: the backend's message is shown only if it is a
        // non-empty string, otherwise the built-in text is used.
        const message = (response?.data as { message?: unknown } | undefined)?.message;
        showAlert({
          type: 'success',
          title: 'সফল',
          message: typeof message === 'string' && message ? message : 'পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে',
          buttons: [{ text: 'ঠিক আছে', onPress: back }],
        });
      } catch (error) {
        // A failure is logged even after the session has ended; only the alert depends on the
        // session still being current.
        console.error('❌ Password change failed:', logText(error));
        if (session.isCurrent()) {
          showAlert({ type: 'error', title: 'ত্রুটি', message: errorText(error, 'পাসওয়ার্ড পরিবর্তন করতে ব্যর্থ') });
        }
      }
    });
  };

  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <StatusBar style="light" />
      <AuthHeader top={12} bottom={56} onBack={back} backTestID="change-password-back" colors={BLUE}>
        <HeaderTitle>পাসওয়ার্ড পরিবর্তন</HeaderTitle>
      </AuthHeader>

      <View style={authStyles.body}>
        <AuthCard>
          <View style={styles.info}>
            <Ionicons name="shield-checkmark" size={20} color="#2563eb" />
            <Text style={styles.infoText}>নিরাপত্তার জন্য একটি শক্তিশালী পাসওয়ার্ড ব্যবহার করুন</Text>
          </View>

          {FIELDS.map(({ key, label, placeholder }) => (
            <PasswordField
              key={key}
              label={label}
              icon="lock-closed-outline"
              value={form[key]}
              onChangeText={(text) => change(key, text)}
              placeholder={placeholder}
              error={errors[key]}
              eye="action"
              toggleTestID={`change-password-${key}-toggle`}
            />
          ))}

          <PrimaryButton
            label="পাসওয়ার্ড পরিবর্তন করুন"
            onPress={handleSubmit}
            busy={request.busy}
            leadingIcon="checkmark-circle"
            colors={request.busy ? GREY : BLUE}
            testID="change-password-submit"
          />
        </AuthCard>
      </View>
    </AuthScreen>
  );
}

/**
 * The screen is available both by name and as the default export, so a rename has to cover both.
 */
export default ChangePasswordScreen;

const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginBottom: 20,
    borderRadius: 14,
    backgroundColor: '#eff6ff',
    borderWidth: 1,
    borderColor: '#bfdbfe',
  },
  infoText: { flex: 1, fontSize: 13, lineHeight: 20, color: '#1e40af' },
});
