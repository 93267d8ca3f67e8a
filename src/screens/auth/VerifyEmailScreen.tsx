import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const insets = useSafeAreaInsets();

  const [code, setCode] = useState<string[]>(emptyOtp);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const otpInput = useRef<OtpCodeInputHandle>(null);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: true }).start();
    const tick = setInterval(() => setSecondsLeft((s) => (s > 0 ? s - 1 : 0)), 1000);
    const focus = setTimeout(() => otpInput.current?.focus(0), FIRST_FOCUS_MS);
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
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          style={styles.flex}
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <LinearGradient
            colors={['#1e293b', '#334155']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.header, { paddingTop: insets.top + 12 }]}
          >
            <PressableCard onPress={back} haptic="light" style={styles.backButton} testID="verify-email-back">
              <Ionicons name="arrow-back" size={24} color="#ffffff" />
            </PressableCard>
            <Animated.View style={[styles.headerContent, { opacity: fade }]}>
              <View style={styles.headerDisc}>
                <Ionicons name="mail-open-outline" size={38} color="#ffffff" />
              </View>
              <Text style={styles.headerTitle} accessibilityRole="header">
                ইমেইল যাচাই করুন
              </Text>
              <Text style={styles.headerSubtitle}>আপনার ইমেইলে পাঠানো ৬ সংখ্যার কোড লিখুন</Text>
              <View style={styles.emailPill}>
                <Ionicons name="mail" size={14} color="#ffffff" />
                <Text style={styles.emailText} numberOfLines={1}>
                  {email}
                </Text>
              </View>
            </Animated.View>
          </LinearGradient>

          <Animated.View style={[styles.body, { opacity: fade }]}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>OTP কোড লিখুন</Text>
              <OtpCodeInput
                ref={otpInput}
                code={code}
                onChange={setCode}
                actionKey="next-done"
                testIDPrefix="verify-email-otp"
              />

              <PressableCard
                onPress={handleVerify}
                disabled={verifying.busy}
                haptic="medium"
                scale={0.96}
                accessibilityLabel="যাচাই করুন"
                style={styles.primaryButton}
              >
                <LinearGradient
                  colors={['#1e40af', '#2563eb']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.primaryFill}
                >
                  {verifying.busy ? (
                    <ActivityIndicator color="#ffffff" />
                  ) : (
                    <>
                      <Ionicons name="checkmark-circle-outline" size={20} color="#ffffff" />
                      <Text style={styles.primaryText}>যাচাই করুন</Text>
                    </>
                  )}
                </LinearGradient>
              </PressableCard>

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
            </View>

            <View style={styles.info}>
              <Ionicons name="information-circle" size={22} color="#3b82f6" />
              <Text style={styles.infoText}>
                OTP কোড আপনার ইমেইলে পাঠানো হয়েছে। স্প্যাম ফোল্ডার চেক করুন যদি না পান।
              </Text>
            </View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <CustomAlert {...alertConfig} onDismiss={hideAlert} />
    </View>
  );
}

export default VerifyEmailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8fafc' },
  flex: { flex: 1 },
  header: {
    paddingBottom: 56,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerContent: { alignItems: 'center', marginTop: 4 },
  headerDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  headerTitle: { fontSize: 26, fontFamily: FontFamily.bold, color: '#ffffff' },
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
  body: { paddingHorizontal: 20, marginTop: -36 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    padding: 24,
    elevation: 6,
    shadowColor: '#0f172a',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardTitle: {
    fontSize: 18,
    fontFamily: FontFamily.bold,
    color: '#1e293b',
    textAlign: 'center',
    marginBottom: 20,
  },
  primaryButton: { borderRadius: 14, overflow: 'hidden', marginTop: 24 },
  primaryFill: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontSize: 17, fontFamily: FontFamily.bold, color: '#ffffff' },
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
