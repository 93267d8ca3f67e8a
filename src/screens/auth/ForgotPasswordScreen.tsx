/*
 * Asks for the address of an account and requests a password reset code for it. A tap on the
 * button tests the typed text first; a problem ends in an alert and nothing is sent. Otherwise the
 * request runs through the request guard, whose busy flag also drives the button. A session taken
 * before the request decides afterwards whether the outcome may still reach the user: success
 * opens the code screen with the address, failure shows an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { authAPI, errorText, logText } from '../../services/api';
import { useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { AuthCard, AuthField, AuthHeader, AuthScreen, authStyles, HeaderIcon, HeaderTitle, PrimaryButton, useRiseIn } from './AuthLayout';

/**
 * The address as typed: one at sign, no white space, something before the at
 * sign, and after it a dot with something on both sides.
 */
const RESET_EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The problem of the typed address, or undefined when the code may be requested. */
export function resetEmailProblem(text: string): string | undefined {
  // Asked first because the pattern refuses an empty text too, and would then answer with the
  // message about a malformed address.
  if (!text) return 'ইমেইল দিন';
  if (!RESET_EMAIL_FORM.test(text)) return 'সঠিক ইমেইল দিন';
  return undefined;
}

export function ForgotPasswordScreen(_props: RootStackScreenProps<'ForgotPassword'>) {
  const { go, back } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const [email, setEmail] = useState('');
  const rise = useRiseIn();

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const handleSubmit = () => {
    console.log('🔵 Password reset requested');
    const problem = resetEmailProblem(email);
    if (problem) {
      showError(problem);
      return;
    }
    // Reached only with an accepted address, so a refused one starts neither a session nor a
    // request.
    request.run(async () => {
      // Taken before the await, so that isCurrent() can tell after it whether the user has left in
      // the meantime.
      const session = beginSession();
      console.log('🔵 Sending the reset code request');
      try {
        await authAPI.forgotPassword({ email });
        console.log('✅ Reset code requested');
        // Left meanwhile: the code screen would open over a screen the user went back from.
        if (session.isCurrent()) go('VerifyOTP', { email });
      } catch (error) {
        // Logged before the session is asked, so a failure leaves a trace even when no alert is
        // shown for it.
        console.error('❌ Reset code request failed:', logText(error));
        if (session.isCurrent()) showError(errorText(error, 'অনুরোধ ব্যর্থ'));
      }
    });
  };

  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <AuthHeader top={12} bottom={60} onBack={back} backTestID="forgot-back" contentStyle={rise}>
        <HeaderIcon name="lock-closed" size={80} iconSize={38} gap={14} />
        <HeaderTitle>পাসওয়ার্ড রিসেট</HeaderTitle>
      </AuthHeader>

      <Animated.View style={[authStyles.body, rise]}>
        <AuthCard title="ইমেইল লিখুন">
          <View style={styles.gap} />
          <AuthField
            label="ইমেইল"
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            keyboardType="email-address"
          />
          <PrimaryButton label="OTP পাঠান" onPress={handleSubmit} busy={request.busy} trailingIcon="arrow-forward" />
          <PressableCard onPress={back} haptic="light" scale={0.97} style={styles.backLink}>
            <Ionicons name="arrow-back" size={16} color="#2563eb" />
            <Text style={styles.backText}>লগইনে ফিরে যান</Text>
          </PressableCard>
        </AuthCard>
      </Animated.View>
    </AuthScreen>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  gap: { height: 20 },
  backLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 16,
  },
  backText: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#2563eb' },
});
