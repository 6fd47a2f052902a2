/*
 * Collects a phone number and country, or starts a Google sign-in, and passes the work to the
 * controllers. The number lives in the OTP controller, while the chosen country is local state
 * copied to that controller as a dial code. Sending goes through the login controller, which is
 * given no arguments, so the controller's values must be current by then. Each of the two sign-in
 * actions has its own busy flag.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { LoginController, ensureSignInControllers } from '../../controllers/signIn/LoginController';
import { LoginOtpController } from '../../controllers/signIn/LoginOtpController';
import { appDisplayName } from '../../controllers/splash/SplashController';
import { AppLogo } from '../splash/AppLogo';
import { CountryPicker } from './CountryPicker';
import { TaggedText } from './TaggedText';
import { COUNTRIES, DEFAULT_COUNTRY, type Country } from './countries';
import './auth.css';

export function LoginScreen() {
  // Runs once as a lazy initialiser while the first render is under way, so the controllers exist
  // before useController asks for them below.
  useState(ensureSignInControllers);
  const { t } = useTranslation();
  const login = useController(LoginController);
  const otp = useController(LoginOtpController);
  // Starts from the dial code the controller already holds, so coming back keeps the selection.
  // Where countries share a dial code, the first in COUNTRIES is taken; an unknown code gives the
  // default country.
  const [country, setCountry] = useState<Country>(
    () => COUNTRIES.find((c) => c.dialCode === otp.countryCode) ?? DEFAULT_COUNTRY,
  );
  const [sending, setSending] = useState(false);
  const [google, setGoogle] = useState(false);
  const phoneRef = useRef<HTMLInputElement>(null);

  // Carries a new pick over to the controller. With +91 on both sides nothing happens; picking a
  // country with +44 makes them differ, and the new code is written once.
  useEffect(() => {
    // the controller's code is the one shown when the screen opens: telling it again would draw
    // the screen a second time before its first frame
    if (otp.countryCode !== country.dialCode) otp.updateCountryCode(country.dialCode);
  }, [otp, country]);

  const sendOtp = async () => {
    // The button is disabled while sending, but Enter in the phone field also gets here, so this
    // check is what stops a repeated request from the keyboard.
    if (sending) return;
    // Taking the focus away closes the on-screen keyboard while the request runs.
    phoneRef.current?.blur();
    setSending(true);
    try {
      await login.sendOtp();
    } finally {
      // In a finally block so that a failed request does not leave the button disabled.
      setSending(false);
    }
  };

  // Works like sendOtp but with its own flag, so a pending Google sign-in does not disable the
  // phone button.
  const continueWithGoogle = async () => {
    if (google) return;
    setGoogle(true);
    try {
      await login.continueWithGoogle();
    } finally {
      setGoogle(false);
    }
  };

  return (
    <div className="auth-page" data-testid="login-screen">
      <header className="auth-hero">
        <AppLogo className="auth-hero-logo" />
        <h1 className="auth-hero-title">
          {t('Hey Welcome')}
          <br />
          <span data-testid="app-name">{appDisplayName()}</span>
        </h1>
      </header>
      <main className="auth-body">
        <div className="auth-phone">
          <CountryPicker value={country} onChange={setCountry} />
          <input
            ref={phoneRef}
            className="auth-phone-input"
            data-testid="phone-input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={10}
            aria-label={t('Enter phone number')}
            placeholder={t('Enter phone number')}
            value={otp.phone}
            onFocus={() => void otp.getNumberFromHintPlugin()}
            onChange={(e) => {
              // Non-digits go first and the cut to ten comes after, so separators do not use up
              // room: "98-765" is stored as "98765". The field shows otp.phone, so the user sees
              // the filtered text.
              otp.setPhone(e.target.value.replace(/\D/g, '').slice(0, 10));
              // Sets the dial code together with the number, so the two match in the controller
              // even if the code was changed elsewhere since the last pick.
              otp.updateCountryCode(country.dialCode);
            }}
            onKeyDown={(e) => {
              // The field is not inside a form, so Enter would do nothing without this.
              if (e.key === 'Enter') void sendOtp();
            }}
          />
        </div>
        <button
          type="button"
          className="auth-primary"
          data-testid="send-otp"
          disabled={sending}
          onClick={() => void sendOtp()}
        >
          {t('SEND_OTP')}
          <span aria-hidden="true" className="auth-arrow">
            →
          </span>
        </button>
        <div className="auth-divider">
          <span />
          <p>{t('or Continue with')}</p>
          <span />
        </div>
        <button
          type="button"
          className="auth-google"
          data-testid="google-sign-in"
          disabled={google}
          onClick={() => void continueWithGoogle()}
        >
          <GmailIcon />
          {t('Continue with Gmail')}
        </button>
        <p className="auth-terms">
          {/* one sentence per language, so each keeps its own word order around the links */}
          <TaggedText
            text={t(
              'By signing up you agree to our <terms>Terms of Services</terms> and <privacy>Privacy Policy</privacy>',
            )}
            tags={{
              // The keys must equal the tag names in the translated sentence. A tag without a
              // matching key would be shown as written, angle brackets included. The link text is
              // whatever the translation puts between the tags.
              terms: (text) => (
                <a
                  href={login.termsUrl}
                  target="_blank"
                  rel="noopener noreferrer"
                  onClick={() => login.logLink('terms')}
                >
                  {text}
                </a>
              ),
              privacy: (text) => (
                <a
                  href={login.termsUrl}
                  target="_blank"
                  rel="noopener noreferrer"
                  onClick={() => login.logLink('privacy')}
                >
                  {text}
                </a>
              ),
            }}
          />
        </p>
        <footer className="auth-footer">
          <button
            type="button"
            className="auth-signup"
            data-testid="sign-up"
            onClick={() => login.openSignup()}
          >
            {t("Don't have an account?")} <b>{t('signUp')}</b>
          </button>
        </footer>
      </main>
    </div>
  );
}

/**
 * Drawn inline in fixed colours and hidden from screen readers, because the button's own text
 * already names the action.
 */
function GmailIcon() {
  return (
    <svg viewBox="0 0 48 48" width="22" height="22" aria-hidden="true">
      <path fill="#4285F4" d="M6 40h8V22L4 15v22a3 3 0 0 0 2 3z" />
      <path fill="#34A853" d="M34 40h8a3 3 0 0 0 2-3V15l-10 7z" />
      <path fill="#FBBC04" d="M34 10v12l10-7v-3c0-3.7-4.2-5.8-7.2-3.6z" />
      <path fill="#EA4335" d="M14 22V10l10 7.5L34 10v12l-10 7.5z" />
      <path fill="#C5221F" d="M4 12v3l10 7V10l-2.8-2.1C8.2 5.8 4 8 4 11.6z" />
    </svg>
  );
}
