/*
 * Takes the code sent to a phone and hands it to the login controller. The digits and the two busy
 * flags are local state, while the seconds left and the number used for a resend come from the OTP
 * controller. Opening the screen starts the timer and focuses the entry. Both ways back, the title
 * bar's arrow and the back handler, lead to the same fresh sign-in screen.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { log } from '../../platform/log';
import {
  LoginController,
  ensureSignInControllers,
} from '../../controllers/signIn/LoginController';
import { LoginOtpController } from '../../controllers/signIn/LoginOtpController';
import { LoginScreen } from '../screens';
import { CodeEntry } from './CodeEntry';
import { CodeScreenBar, ResendCode } from './CodeScreenParts';
import './auth.css';

/**
 * Both values are for display in the "sent to" line; a resend uses the phone held by the OTP
 * controller instead.
 */
export interface LoginOtpScreenProps {
  phone: string;
  dialCode: string;
}

/** Back always starts a fresh sign-in. */
function backToSignIn(): void {
  void navigation.offAll(createElement(LoginScreen));
}

export function LoginOtpScreen({ phone, dialCode }: LoginOtpScreenProps) {
  // As a lazy state initialiser this runs during the first render, ahead of the useController
  // calls below that look the controllers up. An effect would come too late.
  useState(ensureSignInControllers);
  const { t } = useTranslation();
  const login = useController(LoginController);
  const otp = useController(LoginOtpController);
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const entryRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    otp.timer();
    entryRef.current?.focus();
  }, [otp]);

  useBackHandler(
    useCallback(() => {
      backToSignIn();
      return true;
    }, []),
  );

  const submit = async () => {
    // Ignores a second press while the first submission is still pending.
    if (submitting) return;
    setSubmitting(true);
    try {
      await login.submitCode(code);
    } finally {
      // Runs on failure as well, so the button comes back and the user can try again.
      setSubmitting(false);
    }
  };

  const resend = async () => {
    if (resending) return;
    // Digits typed so far belong to the earlier code, so the boxes are emptied before a new one is
    // asked for.
    setCode('');
    setResending(true);
    try {
      otp.timer();
      await login.verifyContactExistOrNot(otp.phone);
    } finally {
      setResending(false);
    }
  };

  return (
    <div className="auth-page otp-page" data-testid="login-otp-screen">
      <CodeScreenBar
        onBack={() => {
          log('backpress to otpscreen');
          backToSignIn();
        }}
      />
      <main className="otp-body">
        <p className="otp-sent" data-testid="otp-sent">
          {t('OTP Send to')} {dialCode} {phone}
        </p>
        <CodeEntry ref={entryRef} value={code} onChange={setCode} label={t('Enter OTP')} />
        <button
          type="button"
          className="auth-primary otp-submit"
          data-testid="submit-otp"
          disabled={submitting}
          onClick={() => void submit()}
        >
          {t('SUBMIT')}
        </button>
        <ResendCode secondsLeft={otp.secondsLeft} disabled={resending} onResend={() => void resend()} />
      </main>
    </div>
  );
}
