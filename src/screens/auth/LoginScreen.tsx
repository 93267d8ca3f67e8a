/*
 * Signs a user in with an address or username and a password, and is the entry to registration and
 * password recovery. The typed values are normalised and sent through the request guard; an answer
 * with a usable token goes to the store, which is all the handler does on success. A failure is
 * reduced to one text, and words in that text choose between the ban notice, the offer to verify
 * the address and a plain error. After the request, the session is asked before the store or an
 * alert is touched. Separately, an effect announces an expired session found in the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import type { RootStackScreenProps } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/navigation';
import { authAPI, isNoAnswer, serverMessage } from '../../services/api';
import { loginSuccess, sessionExpiryShown } from '../../store/authSlice';
import { useAppDispatch, useAppSelector, useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import {
  AuthCard,
  AuthField,
  AuthHeader,
  AuthScreen,
  authStyles,
  PasswordField,
  PrimaryButton,
  useRiseIn,
  type IconName,
} from './AuthLayout';

/**
 * Shared by failures without a usable text and by an answer that arrives without a usable token.
 */
const LOGIN_FAILED = 'লগইন ব্যর্থ';
const SESSION_EXPIRED = 'আপনার সেশন শেষ হয়ে গেছে। অনুগ্রহ করে আবার লগইন করুন।';

/**
 * Each colour has to be a six-digit hex value, since the list below appends "1a" as the alpha of
 * the disc: "#10b981" becomes "#10b9811a", about 10% opaque (26 of 255). The label doubles as the
 * React key, so no two entries may share one.
 */
const SELLING_POINTS: { icon: IconName; color: string; label: string }[] = [
  { icon: 'trending-up', color: '#10b981', label: 'মাসিক ১৯% লাভ' },
  { icon: 'people', color: '#3b82f6', label: '৫% রেফারেল বোনাস' },
  { icon: 'cash', color: '#f59e0b', label: 'যেকোনো সময় Withdraw' },
  { icon: 'shield-checkmark', color: '#8b5cf6', label: '১০০% নিরাপদ' },
];

/** The text a failed sign-in is judged by: the server's message, else the failure's own text. */
function failureText(error: unknown): string {
  // Has precedence because handleLogin looks for words such as "banned" in the result, and the
  // server's wording is the most specific source for them.
  const fromServer = serverMessage(error);
  if (fromServer) return fromServer;
  // Without an answer the failure's text is the HTTP client's, in English; show ours.
  if (isNoAnswer(error)) return LOGIN_FAILED;
  // Anything can be thrown, so the value is read defensively: null, or a thrown plain string,
  // gives undefined here and ends in the general message.
  const own = (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own ? own : LOGIN_FAILED;
}

export function LoginScreen(_props: RootStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  const rise = useRiseIn();

  // A session the server ended is told once, on the sign-in screen it lands on.
  const sessionExpired = useAppSelector((state) => state.auth.sessionExpired === true);
  useEffect(() => {
    // The effect also runs on the first render and whenever the flag changes; only a true flag
    // leads to the notice.
    if (!sessionExpired) return;
    showAlert({ type: 'warning', title: 'সেশন শেষ হয়েছে', message: SESSION_EXPIRED });
    // Reports the notice as shown. If the flag stayed true, the effect would repeat the notice the
    // next time this screen is mounted.
    dispatch(sessionExpiryShown());
  }, [sessionExpired, showAlert, dispatch]);

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const handleLogin = () => {
    const email = identifier.trim().toLowerCase();
    // Registration and password reset trim the password too, so the three must change together. A
    // password of blanks alone becomes empty and is refused below.
    const secret = password.trim();
    if (!email || !secret) {
      showError('সব ফিল্ড পূরণ করুন');
      return;
    }
    request.run(async () => {
      const session = beginSession();
      try {
        const response = await authAPI.loginWithEmail({ email, password: secret });
        // An answer for a screen the user has left is dropped whole: its token does not reach the
        // store, and no alert appears.
        if (!session.isCurrent()) return;
        // The body is treated as unknown data. A missing response or body becomes an empty object,
        // which then fails the token test instead of throwing.
        const body = (response?.data ?? {}) as { token?: unknown; userId?: unknown };
        if (typeof body.token === 'string' && body.token) {
          // An id of 42 is stored as "42" and 0 as "0"; only null or a missing id becomes the
          // empty string. The token alone decides whether the sign-in counts.
          dispatch(loginSuccess({ token: body.token, userId: body.userId == null ? '' : String(body.userId) }));
        } else {
          showError(LOGIN_FAILED);
        }
      } catch (error) {
        // Comes ahead of the session check, so the failure is logged even if the user has already
        // left.
        console.error('Login error:', (error as Error)?.message);
        if (!session.isCurrent()) return;
        const text = failureText(error);
        // The match is case-sensitive and runs first, so a text that mentions both a ban and
        // verification shows the ban.
        if (text.includes('banned')) {
          showAlert({ type: 'error', title: 'অ্যাকাউন্ট নিষিদ্ধ', message: 'আপনার অ্যাকাউন্ট নিষিদ্ধ করা হয়েছে' });
        } else if (text.includes('verify') || text.includes('verified')) {
          showAlert({
            type: 'warning',
            title: 'ইমেইল যাচাই করুন',
            message: 'আপনার ইমেইল এখনও যাচাই করা হয়নি। OTP যাচাই করতে চান?',
            buttons: [
              { text: 'বাতিল', style: 'cancel' },
              {
                text: 'OTP যাচাই করুন',
                onPress: () => {
                  hideAlert();
                  // Passes on the normalised address rather than the typed text. The flag is false
                  // because the account already exists; the registration screen opens the same
                  // route with true.
                  go('VerifyEmail', { email, isRegistration: false });
                },
              },
            ],
          });
        } else {
          showError(text);
        }
      }
    });
  };

  return (
    <AuthScreen contentStyle={styles.content} overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <StatusBar style="light" />
      <AuthHeader top={36} bottom={64} style={styles.header} contentStyle={rise}>
        <View style={styles.logoCircle}>
          <Ionicons name="trending-up" size={44} color="#1e40af" />
        </View>
        <Text style={styles.appName} accessibilityRole="header">
          Taveron
        </Text>
        <Text style={styles.tagline}>বিনিয়োগ করুন, আয় করুন</Text>
      </AuthHeader>

      <Animated.View style={[authStyles.body, rise]}>
        <AuthCard title="লগইন করুন" subtitle="আপনার অ্যাকাউন্টে প্রবেশ করুন">
          <AuthField
            label="ইমেইল বা ইউজারনেম"
            icon="mail-outline"
            value={identifier}
            onChangeText={setIdentifier}
            placeholder="Email or Username"
            keyboardType="email-address"
          />

          <PasswordField
            label="পাসওয়ার্ড"
            icon="lock-closed-outline"
            value={password}
            onChangeText={setPassword}
            placeholder="পাসওয়ার্ড লিখুন"
            toggleTestID="login-password-toggle"
          />

          <PrimaryButton label="লগইন" onPress={handleLogin} busy={request.busy} trailingIcon="arrow-forward" />

          <PressableCard
            onPress={() => go('ForgotPassword')}
            haptic="light"
            scale={0.95}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>পাসওয়ার্ড ভুলে গেছেন?</Text>
          </PressableCard>

          <View style={styles.divider} />

          <PressableCard
            onPress={() => go('Register')}
            haptic="medium"
            scale={0.96}
            style={styles.secondaryButton}
          >
            <Text style={styles.secondaryText}>নতুন অ্যাকাউন্ট তৈরি করুন</Text>
          </PressableCard>
        </AuthCard>

        <View style={styles.features}>
          <Text style={styles.featuresTitle}>কেন আমাদের সাথে?</Text>
          {SELLING_POINTS.map((point) => (
            <View key={point.label} style={styles.featureRow}>
              <View style={[styles.featureDisc, { backgroundColor: `${point.color}1a` }]}>
                <Ionicons name={point.icon} size={20} color={point.color} />
              </View>
              <Text style={styles.featureLabel}>{point.label}</Text>
            </View>
          ))}
        </View>
      </Animated.View>
    </AuthScreen>
  );
}

export default LoginScreen;

/**
 * The circles take half their side as radius: 44 for the 88 logo, 20 for the 40 discs. A change of
 * size has to change both numbers.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  header: { paddingHorizontal: 24 },
  logoCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    elevation: 6,
  },
  appName: { fontSize: 30, fontFamily: FontFamily.bold, color: '#ffffff' },
  tagline: { fontSize: 14, color: 'rgba(255,255,255,0.75)', marginTop: 4 },
  forgot: { alignSelf: 'center', paddingVertical: 14 },
  forgotText: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#2563eb' },
  divider: { height: 1, backgroundColor: '#e2e8f0', marginBottom: 16 },
  secondaryButton: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#1e40af',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, fontFamily: FontFamily.semiBold, color: '#1e40af' },
  features: {
    marginTop: 20,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  featuresTitle: { fontSize: 16, fontFamily: FontFamily.bold, color: '#1e293b' },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  featureLabel: { fontSize: 14, color: '#334155', fontFamily: FontFamily.medium },
});
