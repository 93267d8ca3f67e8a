import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text, TextInput } from '../../components/Text';
import type { RootStackScreenProps } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/navigation';
import { authAPI, isNoAnswer, serverMessage } from '../../services/api';
import { loginSuccess } from '../../store/authSlice';
import { useAppDispatch, useSessionGuard } from '../../store/hooks';
import { FontFamily } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const LOGIN_FAILED = 'লগইন ব্যর্থ';

const SELLING_POINTS: { icon: IconName; color: string; label: string }[] = [
  { icon: 'trending-up', color: '#10b981', label: 'মাসিক ১৯% লাভ' },
  { icon: 'people', color: '#3b82f6', label: '৫% রেফারেল বোনাস' },
  { icon: 'cash', color: '#f59e0b', label: 'যেকোনো সময় Withdraw' },
  { icon: 'shield-checkmark', color: '#8b5cf6', label: '১০০% নিরাপদ' },
];

/** The text a failed sign-in is judged by: the server's message, else the failure's own text. */
function failureText(error: unknown): string {
  const fromServer = serverMessage(error);
  if (fromServer) return fromServer;
  // Without an answer the failure's text is the HTTP client's, in English; show ours.
  if (isNoAnswer(error)) return LOGIN_FAILED;
  const own = (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own ? own : LOGIN_FAILED;
}

export function LoginScreen(_props: RootStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const beginSession = useSessionGuard();
  const request = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const insets = useSafeAreaInsets();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);

  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(50));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 800, useNativeDriver: true }),
      Animated.spring(slide, { toValue: 0, tension: 50, friction: 7, useNativeDriver: true }),
    ]).start();
  }, [fade, slide]);

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const handleLogin = () => {
    const email = identifier.trim().toLowerCase();
    const secret = password.trim();
    if (!email || !secret) {
      showError('সব ফিল্ড পূরণ করুন');
      return;
    }
    request.run(async () => {
      const session = beginSession();
      try {
        const response = await authAPI.loginWithEmail({ email, password: secret });
        if (!session.isCurrent()) return;
        const body = (response?.data ?? {}) as { token?: unknown; userId?: unknown };
        if (typeof body.token === 'string' && body.token) {
          dispatch(loginSuccess({ token: body.token, userId: body.userId == null ? '' : String(body.userId) }));
        } else {
          showError(LOGIN_FAILED);
        }
      } catch (error) {
        console.error('Login error:', (error as Error)?.message);
        if (!session.isCurrent()) return;
        const text = failureText(error);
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
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <LinearGradient
            colors={['#1e293b', '#334155']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.header, { paddingTop: insets.top + 36 }]}
          >
            <Animated.View style={[styles.headerContent, { opacity: fade, transform: [{ translateY: slide }] }]}>
              <View style={styles.logoCircle}>
                <Ionicons name="trending-up" size={44} color="#1e40af" />
              </View>
              <Text style={styles.appName} accessibilityRole="header">
                Taveron
              </Text>
              <Text style={styles.tagline}>বিনিয়োগ করুন, আয় করুন</Text>
            </Animated.View>
          </LinearGradient>

          <Animated.View style={[styles.body, { opacity: fade, transform: [{ translateY: slide }] }]}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>লগইন করুন</Text>
              <Text style={styles.cardSubtitle}>আপনার অ্যাকাউন্টে প্রবেশ করুন</Text>

              <Text style={styles.label}>ইমেইল বা ইউজারনেম</Text>
              <View style={styles.inputRow}>
                <Ionicons name="mail-outline" size={20} color="#64748b" />
                <TextInput
                  style={styles.input}
                  value={identifier}
                  onChangeText={setIdentifier}
                  placeholder="Email or Username"
                  placeholderTextColor="#94a3b8"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  accessibilityLabel="ইমেইল বা ইউজারনেম"
                />
              </View>

              <Text style={styles.label}>পাসওয়ার্ড</Text>
              <View style={styles.inputRow}>
                <Ionicons name="lock-closed-outline" size={20} color="#64748b" />
                <TextInput
                  style={styles.input}
                  value={password}
                  onChangeText={setPassword}
                  placeholder="পাসওয়ার্ড লিখুন"
                  placeholderTextColor="#94a3b8"
                  secureTextEntry={!showPassword}
                  autoCapitalize="none"
                  autoCorrect={false}
                  accessibilityLabel="পাসওয়ার্ড"
                />
                <PressableCard
                  onPress={() => setShowPassword((shown) => !shown)}
                  haptic="none"
                  testID="login-password-toggle"
                  hitSlop={10}
                >
                  <Ionicons name={showPassword ? 'eye-outline' : 'eye-off-outline'} size={20} color="#64748b" />
                </PressableCard>
              </View>

              <PressableCard
                onPress={handleLogin}
                disabled={request.busy}
                haptic="medium"
                scale={0.96}
                accessibilityLabel="লগইন"
                style={styles.primaryButton}
              >
                <LinearGradient
                  colors={['#1e40af', '#2563eb']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.primaryFill}
                >
                  {request.busy ? (
                    <ActivityIndicator color="#ffffff" />
                  ) : (
                    <>
                      <Text style={styles.primaryText}>লগইন</Text>
                      <Ionicons name="arrow-forward" size={20} color="#ffffff" />
                    </>
                  )}
                </LinearGradient>
              </PressableCard>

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
            </View>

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
        </ScrollView>
      </KeyboardAvoidingView>

      <CustomAlert {...alertConfig} onDismiss={hideAlert} />
    </View>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8fafc' },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    paddingBottom: 64,
    paddingHorizontal: 24,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  headerContent: { alignItems: 'center' },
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
  body: { paddingHorizontal: 20, marginTop: -40 },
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
  cardTitle: { fontSize: 22, fontFamily: FontFamily.bold, color: '#1e293b' },
  cardSubtitle: { fontSize: 14, color: '#64748b', marginTop: 4, marginBottom: 20 },
  label: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#334155', marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    backgroundColor: '#f8fafc',
    paddingHorizontal: 14,
    marginBottom: 16,
    gap: 10,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: 15, color: '#1e293b', outlineWidth: 0, outlineColor: 'transparent', backgroundColor: 'transparent' },
  primaryButton: { borderRadius: 14, overflow: 'hidden', marginTop: 8 },
  primaryFill: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontSize: 17, fontFamily: FontFamily.bold, color: '#ffffff' },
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
