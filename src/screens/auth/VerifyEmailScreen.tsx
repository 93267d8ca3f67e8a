/*
 * Takes the code mailed to an address and exchanges it for a session. The digits live in this
 * screen's state, while CodeScreen draws them and reports edits, the verify press and the resend
 * press. Each request runs inside its own guard and takes a session handle first, so an answer
 * that arrives after the session has changed is dropped. A good answer is held until the user
 * presses the dialog's button, and that press puts the token in the store.
 */
import { useEffect, useRef, useState } from 'react';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { authAPI, errorText } from '../../services/api';
import { loginSuccess } from '../../store/authSlice';
import { useAppDispatch, useSessionGuard } from '../../store/hooks';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { CodeScreen, RESEND_SECONDS } from './CodeScreen';
import { emptyOtp, OTP_LENGTH, otpValue, type OtpCodeInputHandle } from './OtpCodeInput';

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

  // One interval runs from mount to unmount. It keeps ticking at 0, so a resend needs no new timer
  // and just sets the state back. The updater form reads the current count, which the closure of
  // this single run could not see.
  useEffect(() => {
    const tick = setInterval(() => setSecondsLeft((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(tick);
  }, []);

  const showError = (message: string) => showAlert({ type: 'error', title: 'ত্রুটি', message });

  const handleVerify = async () => {
    // An incomplete code stops here, before any request or session handle exists.
    const otp = otpValue(code);
    if (otp.length !== OTP_LENGTH) {
      showError('সম্পূর্ণ OTP কোড লিখুন');
      return;
    }
    await verifying.run(async () => {
      // Taken before the await, so the later checks compare against the session that was current
      // when the request began.
      const session = beginSession();
      try {
        const response = await authAPI.verifyEmail({ email, otp });
        if (!session.isCurrent()) return;
        const body = (response?.data ?? {}) as { token?: unknown; userId?: unknown };
        // The body is typed as unknown fields, so the token must prove to be a non-empty string
        // before it can reach the store.
        if (typeof body.token !== 'string' || !body.token) return;
        // The id becomes text whatever its type: 42 gives '42', while null or undefined gives ''.
        const answer = { token: body.token, userId: body.userId == null ? '' : String(body.userId) };
        showAlert({
          type: 'success',
          title: 'সফল',
          message: isRegistration ? 'নিবন্ধন সফল হয়েছে!' : 'ইমেইল যাচাই সফল!',
          buttons: [
            {
              text: 'ঠিক আছে',
              // The dialog can stay open for any length of time, so the session is tested again at
              // the press and not just when the answer came.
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
        // Reached after a successful resend; a failed one leaves the count at 0, so the user can
        // try again at once.
        setSecondsLeft(RESEND_SECONDS);
      } catch (error) {
        console.error('Resend OTP error:', (error as Error)?.message);
        if (session.isCurrent()) showError(errorText(error, 'OTP পাঠাতে ব্যর্থ'));
      }
    });
  };

  return (
    <CodeScreen
      icon="mail-open-outline"
      title="ইমেইল যাচাই করুন"
      email={email}
      onBack={back}
      backTestID="verify-email-back"
      code={code}
      onCodeChange={setCode}
      actionKey="next-done"
      testIDPrefix="verify-email-otp"
      otpRef={otpInput}
      button={{ label: 'যাচাই করুন', onPress: handleVerify, busy: verifying.busy, leadingIcon: 'checkmark-circle-outline' }}
      secondsLeft={secondsLeft}
      resending={resending.busy}
      onResend={handleResendOtp}
      overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}
    />
  );
}

export default VerifyEmailScreen;
