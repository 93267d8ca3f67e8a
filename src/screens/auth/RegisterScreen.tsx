/*
 * Creates an account from an address, a username, a password and an optional referral code. The
 * code is pre-filled from the route parameters or from storage, while a hook checks the username
 * as it is typed. On submit the fields are normalised, validateRegistration turns the first
 * problem into a dialog, and only a form without one is sent. After a success a used referral code
 * is removed from storage, and then, if the session is still current, the verification screen
 * opens with the address that was sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert, type AlertOptions } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { authAPI, errorText } from '../../services/api';
import { StorageKeys } from '../../services/storage/keys';
import { useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { normaliseUsername, usernameFormatProblem, type UsernameStatus } from '../../utils/username';
import {
  AuthCard,
  AuthField,
  AuthHeader,
  AuthScreen,
  authStyles,
  HeaderIcon,
  HeaderTitle,
  PasswordField,
  PrimaryButton,
  StrengthMeter,
  useRiseIn,
} from './AuthLayout';
import { UsernameField } from './UsernameField';
import { useUsernameCheck } from './useUsernameCheck';

/**
 * Serves as the placeholder of the address field and as the example inside the refusal text.
 */
const EXAMPLE_EMAIL = 'example@gmail.com';
const EMAIL_FORM = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Also acts as a marker: handleRegister compares a problem's message with this constant to log a
 * refused address, so both places must keep using it.
 */
const INVALID_EMAIL = `সঠিক ইমেইল দিন\n\nউদাহরণ: ${EXAMPLE_EMAIL}`;

/**
 * Display text only; validateRegistration checks none of these terms. Each line is its own React
 * key and must therefore stay unique.
 */
const TERMS = [
  'ন্যূনতম ডিপোজিট (একবারে): ৳৫০০',
  'সর্বোচ্চ ডিপোজিট (একবারে): ৳৫০,০০০',
  'মূলধন লক: ৩ মাস',
  'লাভ যেকোনো সময় Withdraw',
];

/**
 * Holds the values after normalising, not the raw field texts. The referral code is kept out of
 * it, being optional and not validated.
 */
export interface RegistrationForm {
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
}

/**
 * The first problem of a normalised registration form, as the dialog to show;
 * undefined when the form may be sent.
 */
export function validateRegistration(
  form: RegistrationForm,
  username: { status: UsernameStatus; message: string },
): AlertOptions | undefined {
  const error = (message: string): AlertOptions => ({ type: 'error', title: 'ত্রুটি', message });
  // Runs on trimmed values, so a field holding only blanks counts as empty.
  if (!form.email || !form.username || !form.password || !form.confirmPassword) {
    return error('সব ফিল্ড পূরণ করুন');
  }
  if (!EMAIL_FORM.test(form.email)) return error(INVALID_EMAIL);
  // The verdict of the live check comes before the local format rules, so its own message wins.
  // The general text steps in when that message is empty.
  if (username.status === 'taken' || username.status === 'invalid') {
    return error(username.message || 'ইউজারনেম সমস্যা আছে');
  }
  // The form is turned away rather than held until the check ends; the user has to submit again.
  if (username.status === 'checking') {
    return { type: 'warning', title: 'অপেক্ষা করুন', message: 'ইউজারনেম চেক হচ্ছে...' };
  }
  // Covers the remaining statuses, so a badly formed username is stopped even when the live check
  // gave no verdict against it. Without a problem no case matches, and control goes on to the
  // password rules.
  switch (usernameFormatProblem(form.username)) {
    case 'tooShort':
      return error('ইউজারনেম কমপক্ষে ৫ অক্ষরের হতে হবে');
    case 'tooLong':
      return error('ইউজারনেম সর্বোচ্চ ১৫ অক্ষরের হতে হবে');
    case 'badCharacters':
      return error(
        'ইউজারনেমে শুধুমাত্র ছোট হাতের অক্ষর (a-z), সংখ্যা (0-9) এবং আন্ডারস্কোর (_) ব্যবহার করা যাবে',
      );
  }
  // Length is counted after trimming: "abc12" with a blank on each side is five characters and is
  // refused.
  if (form.password.length < 6) return error('পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে');
  // Comes last, so of two differing entries with a short password the length is reported first.
  if (form.password !== form.confirmPassword) return error('পাসওয়ার্ড মিলছে না');
  return undefined;
}

export function RegisterScreen({ route }: RootStackScreenProps<'Register'>) {
  const { go, back } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const usernameCheck = useUsernameCheck(username);

  // The parameters may be absent: the sign-in screen opens this one without any.
  const paramCode = route.params?.referralCode;

  // The code of a link: from the parameters (taking it over from storage) or from storage.
  useEffect(() => {
    // Cleared by the cleanup, so a storage read that finishes after unmounting, or after the
    // parameter has changed, no longer writes into the field.
    let active = true;
    const loadReferralCode = async () => {
      try {
        if (paramCode) {
          // Runs before the first await, so it needs no check of the flag. A code in the
          // parameters beats a stored one, which is then removed so that it cannot fill a later
          // form.
          setReferralCode(paramCode);
          await AsyncStorage.removeItem(StorageKeys.pendingReferralCode);
          return;
        }
        const stored = await AsyncStorage.getItem(StorageKeys.pendingReferralCode);
        // The stored code is only copied. It stays in storage until a registration with a referral
        // code succeeds or a code arrives by parameter, so leaving the form does not lose it.
        if (active && stored) setReferralCode(stored);
      } catch (error) {
        // A storage failure costs only the pre-filled code; the form works without it.
        console.error('❌ Error loading referral code:', (error as Error)?.message);
      }
    };
    // Not awaited, because an effect may return only its cleanup. The function catches its own
    // errors, so no rejection is left unhandled.
    loadReferralCode();
    return () => {
      active = false;
    };
  }, [paramCode]);

  const rise = useRiseIn();

  const handleRegister = () => {
    const form: RegistrationForm = {
      email: email.trim().toLowerCase(),
      username: normaliseUsername(username),
      password: password.trim(),
      confirmPassword: confirmPassword.trim(),
    };
    const referredBy = referralCode.trim();
    // Receives the result of the hook as it stood at this render, next to the username normalised
    // just above.
    const problem = validateRegistration(form, usernameCheck);
    if (problem) {
      if (problem.message === INVALID_EMAIL) console.log('⚠️ Registration: e-mail address refused');
      showAlert(problem);
      return;
    }
    request.run(async () => {
      const session = beginSession();
      // Logs whether a code is present, not the code itself.
      console.log('📝 Registration attempt', referredBy ? 'with a referral code' : 'without a referral code');
      try {
        // The referral key is added only for a non-empty code; otherwise the request has no such
        // key at all, rather than an empty one.
        await authAPI.registerWithEmail({
          email: form.email,
          username: form.username,
          password: form.password,
          ...(referredBy ? { referredBy } : {}),
        });
      } catch (error) {
        console.log('❌ Registration failed:', (error as Error)?.message);
        if (session.isCurrent()) {
          showAlert({ type: 'error', title: 'ত্রুটি', message: errorText(error, 'নিবন্ধন ব্যর্থ') });
        }
        // Ends the run here: without it a failed registration would still remove the stored code
        // and open the verification screen.
        return;
      }
      // Placed ahead of the session check, so the used code is cleared even when the visitor has
      // left. Its own try block keeps a storage error from being reported as a failed
      // registration.
      if (referredBy) {
        try {
          await AsyncStorage.removeItem(StorageKeys.pendingReferralCode);
          console.log('✅ Used referral code removed');
        } catch (error) {
          // The account exists; a code left in storage only pre-fills a later form.
          console.error('❌ Error removing referral code:', (error as Error)?.message);
        }
      }
      // Left meanwhile: the code screen would open over a screen the visitor went back from.
      if (session.isCurrent()) go('VerifyEmail', { email: form.email, isRegistration: true });
    });
  };

  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <AuthHeader top={12} bottom={60} onBack={back} backTestID="register-back" contentStyle={rise}>
        <HeaderIcon name="person-add" size={76} iconSize={36} gap={12} />
        <HeaderTitle>নতুন অ্যাকাউন্ট</HeaderTitle>
      </AuthHeader>

      <Animated.View style={[authStyles.body, rise]}>
        <AuthCard title="নিবন্ধন করুন" subtitle="আপনার তথ্য দিয়ে শুরু করুন">
          <AuthField
            label="ইমেইল *"
            accessibilityLabel="ইমেইল"
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder={EXAMPLE_EMAIL}
            keyboardType="email-address"
          />

          <UsernameField
            label="ইউজারনেম *"
            value={username}
            onChangeText={setUsername}
            check={usernameCheck}
            testIDPrefix="register-username"
          />

          <PasswordField
            label="পাসওয়ার্ড *"
            accessibilityLabel="পাসওয়ার্ড"
            icon="lock-closed-outline"
            value={password}
            onChangeText={setPassword}
            placeholder="পাসওয়ার্ড লিখুন"
            toggleTestID="register-password-toggle"
            below={<StrengthMeter password={password} testID="register-strength-fill" />}
          />

          <PasswordField
            label="পাসওয়ার্ড নিশ্চিত করুন *"
            accessibilityLabel="পাসওয়ার্ড নিশ্চিত করুন"
            icon="lock-closed-outline"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            placeholder="পাসওয়ার্ড আবার লিখুন"
            toggleTestID="register-confirm-toggle"
          />

          <AuthField
            label="রেফারেল কোড (ঐচ্ছিক)"
            accessibilityLabel="রেফারেল কোড"
            icon="people-outline"
            value={referralCode}
            onChangeText={setReferralCode}
            placeholder="রেফারেল কোড থাকলে লিখুন"
            keyboardType="numeric"
          />

          <PrimaryButton
            label="নিবন্ধন করুন"
            onPress={handleRegister}
            busy={request.busy}
            trailingIcon="arrow-forward"
            testID="register-submit"
          />

          <PressableCard onPress={back} haptic="light" scale={0.97} style={styles.loginLine}>
            <Text style={styles.loginText}>
              ইতিমধ্যে অ্যাকাউন্ট আছে? <Text style={styles.loginBold}>লগইন করুন</Text>
            </Text>
          </PressableCard>
        </AuthCard>

        <View style={styles.terms}>
          <Text style={styles.termsTitle}>📊 বিনিয়োগ শর্তাবলী:</Text>
          {TERMS.map((line) => (
            <View key={line} style={styles.termRow}>
              <Ionicons name="checkmark-circle" size={18} color="#10b981" />
              <Text style={styles.termText}>{line}</Text>
            </View>
          ))}
        </View>
      </Animated.View>
    </AuthScreen>
  );
}

export default RegisterScreen;

/**
 * The term text may shrink so that a long line wraps beside its icon; in a row, React Native text
 * would otherwise run past the edge.
 */
const styles = StyleSheet.create({
  loginLine: { alignSelf: 'center', paddingVertical: 16 },
  loginText: { fontSize: 14, color: '#64748b' },
  loginBold: { fontFamily: FontFamily.bold, color: '#1e40af' },
  terms: {
    marginTop: 20,
    backgroundColor: '#ecfdf5',
    borderRadius: 20,
    padding: 20,
    gap: 10,
    borderWidth: 1,
    borderColor: '#a7f3d0',
  },
  termsTitle: { fontSize: 16, fontFamily: FontFamily.bold, color: '#065f46', marginBottom: 2 },
  termRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termText: { fontSize: 14, color: '#1e293b', flexShrink: 1 },
});
