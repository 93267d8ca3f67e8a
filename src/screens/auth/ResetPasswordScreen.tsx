/*
 * Sets a new password as the last step of the recovery. The address and the one-time code arrive
 * as route parameters and are sent together with the password. Both entries are trimmed and
 * checked before anything is sent; a problem shows an alert and ends the attempt. On success the
 * alert carries the way onward, its button leading to the sign-in screen, while a failure leaves
 * the user here with the fields as they were. Neither alert appears once the session is no longer
 * current.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { authAPI, errorText, logText } from '../../services/api';
import { useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { MIN_PASSWORD_LENGTH } from '../../utils/passwordStrength';
import { useRequestGuard } from '../../utils/useRequestGuard';
import {
  AuthCard,
  AuthHeader,
  AuthScreen,
  authStyles,
  HeaderTitle,
  PasswordField,
  PrimaryButton,
  StrengthMeter,
  useRiseIn,
} from './AuthLayout';

/**
 * The first problem of a new password and its confirmation, both already
 * trimmed (sign-in trims, so a blank at either end could never be typed again).
 */
export function resetPasswordProblem(newPassword: string, confirmPassword: string): string | undefined {
  if (!newPassword || !confirmPassword) return 'সব ফিল্ড পূরণ করুন';
  // Two short entries that also differ get this message, not the one about the mismatch. The text
  // spells out the number six, so it has to be changed along with the constant.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে';
  if (newPassword !== confirmPassword) return 'পাসওয়ার্ড মিলছে না';
  return undefined;
}

export function ResetPasswordScreen({ route }: RootStackScreenProps<'ResetPassword'>) {
  // Both parameters are required: reading them from a missing object would throw. This screen does
  // not check them itself; a wrong code only shows as a failed request.
  const { email, otp } = route.params;
  const { go } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const rise = useRiseIn();

  const handleSubmit = () => {
    // The trimmed value is the one checked and also the one sent, so the length rule applies to
    // exactly what is stored as the request's newPassword.
    const newPassword = password.trim();
    // The confirmation is trimmed the same way; otherwise a stray blank in one field would count
    // as a mismatch.
    const problem = resetPasswordProblem(newPassword, confirmPassword.trim());
    if (problem) {
      showAlert({ type: 'error', title: 'ত্রুটি', message: problem });
      return;
    }
    request.run(async () => {
      // Has to precede the request, since both outcomes ask this session whether the screen is
      // still the user's current one.
      const session = beginSession();
      try {
        await authAPI.resetPassword({ email, otp, newPassword });
        // The password has been changed by then even if the user has left; only the message and
        // its button are dropped.
        if (!session.isCurrent()) return;
        showAlert({
          type: 'success',
          title: 'সফল',
          message: 'পাসওয়ার্ড রিসেট সফল হয়েছে',
          // Back to the sign-in screen, the recovery screens above it closed.
          buttons: [{ text: 'ঠিক আছে', onPress: () => go('Login') }],
        });
      } catch (error) {
        // Written for abandoned attempts too, as the session check guards just the alert.
        console.error('❌ Password reset failed:', logText(error));
        if (session.isCurrent()) showAlert({ type: 'error', title: 'ত্রুটি', message: errorText(error, 'রিসেট ব্যর্থ') });
      }
    });
  };

  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <AuthHeader top={20} bottom={60} colors={['#1e40af', '#3b82f6']} contentStyle={rise}>
        <HeaderTitle>নতুন পাসওয়ার্ড সেট করুন</HeaderTitle>
      </AuthHeader>

      <Animated.View style={[authStyles.body, rise]}>
        <AuthCard>
          <View style={styles.intro}>
            <Ionicons name="checkmark-circle" size={64} color="#10b981" />
            <Text style={styles.title}>নতুন পাসওয়ার্ড</Text>
            <Text style={styles.subtitle}>আপনার নতুন পাসওয়ার্ড দিন</Text>
          </View>

          <PasswordField
            label="নতুন পাসওয়ার্ড"
            icon="lock-closed-outline"
            value={password}
            onChangeText={setPassword}
            placeholder="পাসওয়ার্ড লিখুন"
            toggleTestID="reset-password-toggle"
            below={<StrengthMeter password={password} testID="reset-strength-fill" />}
          />
          <PasswordField
            label="পাসওয়ার্ড নিশ্চিত করুন"
            icon="checkmark-circle-outline"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            placeholder="পাসওয়ার্ড আবার লিখুন"
            toggleTestID="reset-confirm-toggle"
          />

          <PrimaryButton
            label="পাসওয়ার্ড রিসেট করুন"
            onPress={handleSubmit}
            busy={request.busy}
            leadingIcon="checkmark-circle-outline"
            testID="reset-submit"
          />
        </AuthCard>
      </Animated.View>
    </AuthScreen>
  );
}

export default ResetPasswordScreen;

/**
 * The intro block centres its icon and two texts as a group; it stands in for the card title,
 * which is not passed here.
 */
const styles = StyleSheet.create({
  intro: { alignItems: 'center', marginBottom: 20 },
  title: { fontSize: 22, fontFamily: FontFamily.bold, color: '#1e293b', marginTop: 8 },
  subtitle: { fontSize: 14, color: '#64748b', marginTop: 4 },
});
