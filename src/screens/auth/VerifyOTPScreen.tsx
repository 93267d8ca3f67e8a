/*
 * Collects the code for a password reset and hands it, with the address, to the ResetPassword
 * screen. The one request made here is the resend, which runs inside a guard and drops its outcome
 * if the session has changed meanwhile. The countdown hook keeps a deadline in a ref and derives
 * the shown seconds from it, so late or missed ticks cause no drift. A successful resend moves
 * that deadline, empties the digits and returns the focus to the first box.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { apiClient, errorText, logText } from '../../services/api';
import { useSessionGuard } from '../../store/hooks';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { CodeScreen, RESEND_SECONDS } from './CodeScreen';
import { emptyOtp, OTP_LENGTH, otpValue, type OtpCodeInputHandle } from './OtpCodeInput';

/**
 * Ticking twice per second keeps the shown number within about half a second of the deadline's
 * true value.
 */
const TICK_MS = 500;

/** Whole seconds until `deadline`, rounded up, never below 0. */
export const secondsUntil = (deadline: number, now = Date.now()): number =>
  Math.max(0, Math.ceil((deadline - now) / 1000));

/**
 * The resend countdown of the reset code: a deadline, tested every 500 ms and
 * again when the app returns to the foreground, so time in the background counts.
 */
function useResendDeadline() {
  // Epoch milliseconds. The ref lets a running interval read a moved deadline without being
  // rebuilt; 0 stands until the mount effect sets it.
  const deadline = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Starts at the full wait, so the first render does not offer a resend before the effect has
  // run.
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);

  const stopTimer = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // Clearing first keeps at most one interval alive, even when a restart or a return to the
    // foreground finds one still running.
    stopTimer();
    ticker.current = setInterval(() => {
      // Rounding up means 1,200 ms left shows 2, and 0 appears only once the deadline is reached.
      const left = secondsUntil(deadline.current);
      setSecondsLeft(left);
      if (left <= 0) stopTimer();
    }, TICK_MS);
  }, [stopTimer]);

  // Both callbacks keep their identity between renders, so a re-render neither moves the deadline
  // nor subscribes again.
  useEffect(() => {
    deadline.current = Date.now() + RESEND_SECONDS * 1000;
    startTimer();
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a real return counts. With 40 s left and 25 s spent away, the count jumps to 15 at
      // once instead of waiting for a tick.
      if (next === 'active' && (lastState === 'inactive' || lastState === 'background')) {
        const left = secondsUntil(deadline.current);
        setSecondsLeft(left);
        // A deadline that passed in the background needs no ticker; the count is already 0.
        if (left > 0) startTimer();
      }
      lastState = next;
    });
    return () => {
      stopTimer();
      subscription.remove();
    };
  }, [startTimer, stopTimer]);

  const restart = useCallback(() => {
    // The deadline must move before the ticker starts, or its first tick would read the old one
    // and stop.
    deadline.current = Date.now() + RESEND_SECONDS * 1000;
    setSecondsLeft(RESEND_SECONDS);
    startTimer();
  }, [startTimer]);

  return { secondsLeft, restart };
}

export function VerifyOTPScreen({ route }: RootStackScreenProps<'VerifyOTP'>) {
  const { email } = route.params;
  const { go, back } = useAppNavigation();
  const beginSession = useSessionGuard();
  const resending = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const [code, setCode] = useState<string[]>(emptyOtp);
  const otpInput = useRef<OtpCodeInputHandle>(null);
  const { secondsLeft, restart } = useResendDeadline();

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  // No request: the backend judges the code together with the new password.
  const handleVerify = () => {
    const otp = otpValue(code);
    if (otp.length !== OTP_LENGTH) {
      showError('সম্পূর্ণ OTP কোড লিখুন');
      return;
    }
    try {
      // A falsy result from go is treated like a thrown error: the user stays here and sees the
      // message.
      if (!go('ResetPassword', { email, otp })) showError('OTP যাচাই ব্যর্থ');
    } catch (error) {
      console.error('❌ Opening the new-password screen failed:', logText(error));
      showError('OTP যাচাই ব্যর্থ');
    }
  };

  const handleResendOtp = async () => {
    if (secondsLeft > 0) return;
    await resending.run(async () => {
      const session = beginSession();
      try {
        await apiClient.post('/auth/email/forgot-password', { email });
        if (!session.isCurrent()) return;
        showAlert({ type: 'success', title: 'সফল', message: 'নতুন OTP পাঠানো হয়েছে' });
        restart();
        // The earlier digits belong to the previous mail, so they are cleared once the new code is
        // on its way. A failed resend leaves them in place.
        setCode(emptyOtp());
        otpInput.current?.focus(0);
      } catch (error) {
        console.error('❌ Reset code resend failed:', logText(error));
        if (session.isCurrent()) showError(errorText(error, 'OTP পাঠাতে ব্যর্থ'));
      }
    });
  };

  return (
    <CodeScreen
      icon="shield-checkmark"
      title="OTP যাচাই করুন"
      email={email}
      onBack={back}
      backTestID="verify-otp-back"
      code={code}
      onCodeChange={setCode}
      actionKey="default"
      testIDPrefix="verify-otp"
      otpRef={otpInput}
      button={{ label: 'পরবর্তী', onPress: handleVerify, busy: false, trailingIcon: 'arrow-forward' }}
      secondsLeft={secondsLeft}
      resending={resending.busy}
      onResend={handleResendOtp}
      overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}
    />
  );
}

export default VerifyOTPScreen;
