/*
 * Collects the registration code and hands it to the signup controller before going on to the
 * signup screen. Unlike the login code screen, it keeps the typed code, the countdown and the
 * resend flag in its OTP controller, so the component itself holds nothing but the reference to
 * the input. A `secondsLeft` of 0 swaps the countdown for the resend button.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find, registry, useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { showToast } from '../../../utils/global';
import { SignupController } from '../../../controllers/Authentication/SignupController';
import { SignupOtpController } from '../../../controllers/Authentication/SignupOtpController';
import { SignupScreen } from '../../screens';
import { CodeEntry } from './CodeEntry';
import '../auth.css';

/**
 * Registers a controller only when none is there, so an existing one is kept along with the code
 * and countdown it holds.
 */
function ensureOtpController(): SignupOtpController {
  if (!registry.isRegistered(SignupOtpController)) registry.put(new SignupOtpController());
  return find(SignupOtpController);
}

/**
 * The number is shown after the country code, which comes from the signup controller, and is
 * passed on when a resend is asked for.
 */
export interface SignupOtpScreenProps {
  phone: string;
}

/** The registration's code screen: takes the six-digit code that the final submit sends. */
export function SignupOtpScreen({ phone }: SignupOtpScreenProps) {
  // The initializer runs in the first render, ahead of the `useController` call that needs the
  // registration.
  useState(ensureOtpController);
  const { t } = useTranslation();
  const signup = useController(SignupController);
  const otp = useController(SignupOtpController);
  const entryRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    entryRef.current?.focus();
    otp.timer();
  }, [otp]);

  const verify = () => {
    // Only the length is checked here: "12345" brings the toast and stays on this screen, while
    // six characters go through.
    if (otp.otp.length !== 6) {
      void showToast('Please enter valid OTP');
      return;
    }
    // Takes the focus off the input before leaving, which closes an on-screen keyboard.
    entryRef.current?.blur();
    // The code is handed over before the signup screen opens, so that it is already with the
    // controller when that screen renders.
    signup.acceptCode(otp.otp);
    void navigation.to(createElement(SignupScreen));
  };

  // No local busy flag is needed: the button is disabled by the controller's `isResending`.
  const resend = () => void otp.verifyContactExistOrNot(phone);

  return (
    <div className="auth-page otp-page" data-testid="signup-otp-screen">
      <header className="auth-bar">
        <button
          type="button"
          className="auth-bar-back"
          aria-label={t('Back')}
          onClick={() => navigation.back()}
        >
          ←
        </button>
        <h1 className="auth-bar-title">{t('Verify Phone')}</h1>
      </header>
      <main className="otp-body">
        <p className="otp-sent" data-testid="otp-sent">
          {t('OTP Send to')} {signup.countryCode} {phone}
        </p>
        <CodeEntry ref={entryRef} value={otp.otp} onChange={(v) => otp.setOtp(v)} label={t('Enter OTP')} />
        <button type="button" className="auth-primary otp-submit" data-testid="verify-otp" onClick={verify}>
          {t('Verify OTP')}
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
                disabled={otp.isResending}
                onClick={resend}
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
