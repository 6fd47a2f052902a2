/*
 * Takes the code sent to a phone number and passes it to the login controller, which does the
 * actual sign-in. The typed code and the two busy flags are local state, while the countdown comes
 * from the OTP controller: as long as `secondsLeft` is not 0 it is shown, and after that the
 * resend button takes its place. Both ways back, the header arrow and the back handler, go through
 * the same function.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { useBackHandler } from '../../../platform/navigation/NavigatorHost';
import { log } from '../../../platform/log';
import {
  LoginController,
  ensureSignInControllers,
} from '../../../controllers/Authentication/LoginController';
import { LoginOtpController } from '../../../controllers/Authentication/LoginOtpController';
import { LoginScreen } from '../../screens';
import { CodeEntry } from './CodeEntry';
import '../auth.css';

/**
 * Both values are only displayed; submitting and resending take nothing from them.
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
  // As a state initializer this runs during the first render, before the `useController` calls
  // below look the controllers up. In an effect it would come too late for them.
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

  // The empty dependency list keeps the handler the same function from render to render.
  useBackHandler(
    useCallback(() => {
      backToSignIn();
      return true;
    }, []),
  );

  const submit = async () => {
    // Ignores a second tap while a submit is pending; the button is disabled by the same flag.
    if (submitting) return;
    setSubmitting(true);
    try {
      await login.submitCode(code);
    } finally {
      // Runs on success and on failure alike, so the button can be used again after a refused
      // code.
      setSubmitting(false);
    }
  };

  const resend = async () => {
    if (resending) return;
    // What was typed belongs to the earlier message, so the field is emptied.
    setCode('');
    setResending(true);
    try {
      // Called before the request is awaited, so the countdown does not wait for the answer.
      otp.timer();
      // The number comes from the OTP controller, not from the `phone` prop.
      await login.verifycontactExistOrNot(otp.phone);
    } finally {
      setResending(false);
    }
  };

  return (
    <div className="auth-page otp-page" data-testid="login-otp-screen">
      <header className="auth-bar">
        <button
          type="button"
          className="auth-bar-back"
          aria-label={t('Back')}
          onClick={() => {
            log('backpress to otpscreen');
            backToSignIn();
          }}
        >
          ←
        </button>
        <h1 className="auth-bar-title">{t('Verify Phone')}</h1>
      </header>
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
        <div className="otp-resend" aria-live="polite">
          {otp.secondsLeft !== 0 ? (
            <p data-testid="resend-countdown">
              {t('Resend OTP Available in')} {String(otp.secondsLeft)}
            </p>
          ) : (
            <>
              <p>{t('Resend OTP Available')}</p>
              <button
                type="button"
                className="otp-resend-button"
                data-testid="resend-otp"
                disabled={resending}
                onClick={() => void resend()}
              >
                {t('Resend OTP on SMS')}
              </button>
            </>
          )}
        </div>
      </main>
    </div>
  );
}
