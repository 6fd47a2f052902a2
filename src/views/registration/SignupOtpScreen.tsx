/*
 * Collects the one-time code during registration and hands it to the SignupController. Typed
 * digits, countdown and resending live in the SignupOtpController; the screen makes sure that one
 * is registered, starts its timer, and on a complete code passes it on and opens the SignupScreen.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find, registry, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { showFailureToast } from '../../utils/userFeedback';
import { SignupController } from '../../controllers/registration/SignupController';
import { SignupOtpController } from '../../controllers/registration/SignupOtpController';
import { SignupScreen } from '../screens';
import { CodeEntry } from '../signIn/CodeEntry';
import { CodeScreenBar, ResendCode } from '../signIn/CodeScreenParts';
import '../signIn/auth.css';

/**
 * Registers a controller only when there is none, so an existing one keeps its state and repeated
 * calls do no harm.
 */
function ensureOtpController(): SignupOtpController {
  if (!registry.isRegistered(SignupOtpController)) registry.put(new SignupOtpController());
  return find(SignupOtpController);
}

export interface SignupOtpScreenProps {
  phone: string;
}

/** The registration's code screen: takes the six-digit code that the final submit sends. */
export function SignupOtpScreen({ phone }: SignupOtpScreenProps) {
  // The initializer runs during the first render, before useController below asks for the
  // controller; an effect would run too late.
  useState(ensureOtpController);
  const { t } = useTranslation();
  const signup = useController(SignupController);
  const otp = useController(SignupOtpController);
  const entryRef = useRef<HTMLInputElement>(null);

  // Focuses the entry and starts the countdown once mounted, and again only if the controller
  // instance changes.
  useEffect(() => {
    entryRef.current?.focus();
    otp.timer();
  }, [otp]);

  const verify = () => {
    // Checks the length alone, so five characters stop here with a toast.
    if (otp.otp.length !== 6) {
      void showFailureToast('Please enter valid OTP');
      return;
    }
    entryRef.current?.blur();
    // Handed over before navigating, so the controller already has the code when the SignupScreen
    // opens.
    signup.acceptCode(otp.otp);
    void navigation.to(createElement(SignupScreen));
  };

  const resend = () => void otp.verifyContactExistOrNot(phone);

  return (
    <div className="auth-page otp-page" data-testid="signup-otp-screen">
      <CodeScreenBar onBack={() => navigation.back()} />
      <main className="otp-body">
        <p className="otp-sent" data-testid="otp-sent">
          {t('OTP Send to')} {signup.countryCode} {phone}
        </p>
        <CodeEntry ref={entryRef} value={otp.otp} onChange={(v) => otp.setOtp(v)} label={t('Enter OTP')} />
        <button type="button" className="auth-primary otp-submit" data-testid="verify-otp" onClick={verify}>
          {t('Verify OTP')}
        </button>
        <ResendCode secondsLeft={otp.secondsLeft} disabled={otp.isResending} onResend={resend} />
      </main>
    </div>
  );
}
