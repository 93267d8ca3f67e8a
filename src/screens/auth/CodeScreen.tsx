/*
 * Draws the page where the emailed code is typed, and leaves the logic to the screen that uses it.
 * That screen owns the code, the countdown and the resend state and passes them down; typing,
 * submitting and resending go back up through callbacks. The page itself keeps just the fade value
 * and a timer for the first focus. The ref to the code boxes is shared, so both the page and its
 * owner can move the focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';
import { AuthCard, AuthHeader, AuthScreen, authStyles, HeaderIcon, HeaderTitle, PrimaryButton, type IconName } from './AuthLayout';
import { OtpCodeInput, type OtpCodeInputHandle, type OtpCodeInputProps } from './OtpCodeInput';
import { useNativeDriver } from '../../services/platform/animationDriver';

export const RESEND_SECONDS = 60;
/**
 * Half of the 600 ms fade, so the focus arrives while the page is still appearing.
 */
const FIRST_FOCUS_MS = 300;

export interface CodeScreenProps {
  icon: IconName;
  title: string;
  email: string;
  onBack: () => void;
  backTestID: string;
  /**
   * Never changed here; edits come back as a new array through onCodeChange.
   */
  code: readonly string[];
  onCodeChange: (code: string[]) => void;
  actionKey: OtpCodeInputProps['actionKey'];
  testIDPrefix: string;
  /** The code boxes, for the screen to focus one. */
  otpRef: React.RefObject<OtpCodeInputHandle | null>;
  /**
   * Spread into PrimaryButton, where `busy` disables the press and shows a spinner in place of
   * label and icons.
   */
  button: { label: string; onPress: () => void; busy: boolean; leadingIcon?: IconName; trailingIcon?: IconName };
  /**
   * The owner has to count this down. While it is above 0 the countdown is shown; at 0 the link
   * takes its place.
   */
  secondsLeft: number;
  /**
   * Shows only once the countdown is over: it disables the link and changes its label.
   */
  resending: boolean;
  onResend: () => void;
  /** The alert, drawn over the page. */
  overlay: React.ReactNode;
}

/**
 * The page of the two code screens: the address in the header, the six boxes,
 * the screen's button and the resend line (the countdown, then the link).
 * Everything but the back arrow fades in; the first box takes the focus shortly after opening.
 */
export function CodeScreen({
  icon,
  title,
  email,
  onBack,
  backTestID,
  code,
  onCodeChange,
  actionKey,
  testIDPrefix,
  otpRef,
  button,
  secondsLeft,
  resending,
  onResend,
  overlay,
}: CodeScreenProps) {
  // Held in state so that one value lasts through the re-render each countdown step causes. A
  // fresh value would put the content back at opacity 0.
  const [fade] = useState(() => new Animated.Value(0));

  // Both dependencies are expected to stay the same between renders; a new otpRef object would
  // restart the timer. The ref is read when the timer fires, and nothing happens if the boxes are
  // not mounted.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver }).start();
    const focus = setTimeout(() => otpRef.current?.focusFirstIfIdle(), FIRST_FOCUS_MS);
    // Leaving within the 300 ms cancels the pending focus.
    return () => clearTimeout(focus);
  }, [fade, otpRef]);

  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const resendLabel = resending ? 'পাঠানো হচ্ছে...' : 'পুনরায় পাঠান';

  // One fade value drives the header's content and the body, so they appear together. AuthHeader
  // applies contentStyle below its back button, which is why the arrow is visible from the start.
  return (
    <AuthScreen overlay={overlay}>
      <AuthHeader top={12} bottom={56} onBack={onBack} backTestID={backTestID} contentStyle={{ opacity: fade }}>
        <HeaderIcon name={icon} size={80} iconSize={38} gap={14} />
        <HeaderTitle>{title}</HeaderTitle>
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
          <OtpCodeInput ref={otpRef} code={code} onChange={onCodeChange} actionKey={actionKey} testIDPrefix={testIDPrefix} />

          <PrimaryButton {...button} style={styles.button} />

          <View style={styles.resendLine}>
            {secondsLeft > 0 ? (
              <Text style={styles.countdown}>{`${secondsLeft} সেকেন্ডে পুনরায় পাঠান`}</Text>
            ) : (
              <PressableCard onPress={onResend} disabled={resending} haptic="light" scale={0.96} accessibilityLabel={resendLabel}>
                <Text style={styles.resendLink}>{resendLabel}</Text>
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

/**
 * `body` comes after authStyles.body in the style array, so its -36 replaces the shared -40. With
 * the header's bottom padding of 56, that leaves 20 points between the address and the card. In
 * the address pill, maxWidth and flexShrink let a long address be cut to one line without pushing
 * past the header's edges. The minHeight of resendLine keeps the row from collapsing below 24
 * points when the countdown gives way to the link.
 */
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
  button: { marginTop: 24 },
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
