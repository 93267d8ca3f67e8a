import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { authAPI, errorText } from '../../services/api';
import { loginSuccess } from '../../store/authSlice';
import { useAppDispatch, useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { AuthCard, AuthHeader, AuthScreen, authStyles, HeaderIcon, HeaderTitle, PrimaryButton } from './AuthLayout';
import { emptyOtp, OTP_LENGTH, OtpCodeInput, otpValue, type OtpCodeInputHandle } from './OtpCodeInput';

export const RESEND_SECONDS = 60;
const FIRST_FOCUS_MS = 300;

export function VerifyEmailScreen({ route }: RootStackScreenProps<'VerifyEmail'>) {
  const { email, isRegistration } = route.params;
  const dispatch = useAppDispatch();
  const { back } = useAppNavigation();
  const beginSession = useSessionGuard();
  const verifying = useRequestGuard();
  const resending = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  const [code, setCode] = useState<string[]>(emptyOtp);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const otpInput = useRef<OtpCodeInputHandle>(null);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: true }).start();
    const tick = setInterval(() => setSecondsLeft((s) => (s > 0 ? s - 1 : 0)), 1000);
    const focus = setTimeout(() => otpInput.current?.focusFirstIfIdle(), FIRST_FOCUS_MS);
    return () => {
      clearInterval(tick);
      clearTimeout(focus);
    };
  }, [fade]);

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const handleVerify = async () => {
    const otp = otpValue(code);
    if (otp.length !== OTP_LENGTH) {
      showError('সম্পূর্ণ OTP কোড লিখুন');
      return;
    }
    await verifying.run(async () => {
      const session = beginSession();
      try {
        const response = await authAPI.verifyEmail({ email, otp });
        if (!session.isCurrent()) return;
        const body = (response?.data ?? {}) as { token?: unknown; userId?: unknown };
        if (typeof body.token !== 'string' || !body.token) return;
        const answer = { token: body.token, userId: body.userId == null ? '' : String(body.userId) };
        showAlert({
          type: 'success',
          title: 'সফল',
          message: isRegistration ? 'নিবন্ধন সফল হয়েছে!' : 'ইমেইল যাচাই সফল!',
          buttons: [
            {
              text: 'ঠিক আছে',
              onPress: () => {
                if (session.isCurrent()) dispatch(loginSuccess(answer));
              },
            },
          ],
        });
      } catch (error) {
        console.error('Verify error:', (error as Error)?.message);
        if (session.isCurrent()) showError(errorText(error, 'OTP যাচাই ব্যর্থ'));
      }
    });
  };

  const handleResendOtp = async () => {
    if (secondsLeft > 0) return;
    await resending.run(async () => {
      const session = beginSession();
      try {
        await authAPI.resendOtp({ email });
        if (!session.isCurrent()) return;
        showAlert({ type: 'success', title: 'সফল', message: 'নতুন OTP পাঠানো হয়েছে' });
        setSecondsLeft(RESEND_SECONDS);
      } catch (error) {
        console.error('Resend OTP error:', (error as Error)?.message);
        if (session.isCurrent()) showError(errorText(error, 'OTP পাঠাতে ব্যর্থ'));
      }
    });
  };

  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <AuthHeader top={12} bottom={56} onBack={back} backTestID="verify-email-back" contentStyle={{ opacity: fade }}>
        <HeaderIcon name="mail-open-outline" size={80} iconSize={38} gap={14} />
        <HeaderTitle>ইমেইল যাচাই করুন</HeaderTitle>
        <Text style={styles.headerSubtitle}>আপনার ইমেইলে পাঠানো ৬ সংখ্যার কোড লিখুন</Text>
        <View style={styles.emailPill}>
          <Ionicons name="mail" size={14} color="#ffffff" />
          <Text style={styles.emailText} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </AuthHeader>

      <Animated.View style={[authStyles.body, styles.body, { opacity: fade }]}>
        <AuthCard>
          <Text style={styles.codeTitle}>OTP কোড লিখুন</Text>
          <OtpCodeInput
            ref={otpInput}
            code={code}
            onChange={setCode}
            actionKey="next-done"
            testIDPrefix="verify-email-otp"
          />

          <PrimaryButton
            label="যাচাই করুন"
            onPress={handleVerify}
            busy={verifying.busy}
            leadingIcon="checkmark-circle-outline"
            style={styles.verifyButton}
          />

          <View style={styles.resendLine}>
            {secondsLeft > 0 ? (
              <Text style={styles.countdown}>{`${secondsLeft} সেকেন্ডে পুনরায় পাঠান`}</Text>
            ) : (
              <PressableCard
                onPress={handleResendOtp}
                disabled={resending.busy}
                haptic="light"
                scale={0.96}
                accessibilityLabel={resending.busy ? 'পাঠানো হচ্ছে...' : 'পুনরায় পাঠান'}
              >
                <Text style={styles.resendLink}>{resending.busy ? 'পাঠানো হচ্ছে...' : 'পুনরায় পাঠান'}</Text>
              </PressableCard>
            )}
          </View>
        </AuthCard>

        <View style={styles.info}>
          <Ionicons name="information-circle" size={22} color="#3b82f6" />
          <Text style={styles.infoText}>
            OTP কোড আপনার ইমেইলে পাঠানো হয়েছে। স্প্যাম ফোল্ডার চেক করুন যদি না পান।
          </Text>
        </View>
      </Animated.View>
    </AuthScreen>
  );
}

export default VerifyEmailScreen;

const styles = StyleSheet.create({
  headerSubtitle: {
    fontSize: 14,
    color: 'rgba(255,255,255,0.75)',
    textAlign: 'center',
    marginTop: 6,
  },
  emailPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  emailText: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#ffffff', flexShrink: 1 },
  body: { marginTop: -36 },
  codeTitle: {
    fontSize: 18,
    fontFamily: FontFamily.bold,
    color: '#1e293b',
    textAlign: 'center',
    marginBottom: 20,
  },
  verifyButton: { marginTop: 24 },
  resendLine: { alignItems: 'center', marginTop: 18, minHeight: 24, justifyContent: 'center' },
  countdown: { fontSize: 14, color: '#64748b' },
  resendLink: { fontSize: 15, fontFamily: FontFamily.bold, color: '#2563eb' },
  info: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 20,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#eff6ff',
    borderWidth: 1,
    borderColor: '#bfdbfe',
  },
  infoText: { flex: 1, fontSize: 13, lineHeight: 20, color: '#1e40af' },
});
