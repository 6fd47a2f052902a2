/*
 * Draws the two pieces of a code screen that need no state of their own: a header with a back
 * button, and the area for asking for another code. What they show comes from props and
 * translations, and each press goes straight to the caller's callback, so the countdown and the
 * request stay with the owner.
 */
import { useTranslation } from 'react-i18next';

/** The code screens' title bar with its back arrow. */
export function CodeScreenBar({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <header className="auth-bar">
      <button type="button" className="auth-bar-back" aria-label={t('Back')} onClick={onBack}>
        ←
      </button>
      <h1 className="auth-bar-title">{t('Verify Phone')}</h1>
    </header>
  );
}

export interface ResendCodeProps {
  /**
   * Exactly 0 brings up the button; any other number keeps the countdown paragraph, so the owner
   * has to count down to 0.
   */
  secondsLeft: number;
  disabled: boolean;
  onResend: () => void;
}

/** The resend countdown, then the button that asks for a new code. */
export function ResendCode({ secondsLeft, disabled, onResend }: ResendCodeProps) {
  const { t } = useTranslation();
  return (
    <div className="otp-resend" aria-live="polite">
      {secondsLeft !== 0 ? (
        <p data-testid="resend-countdown">
          {t('Resend OTP Available in', { seconds: String(secondsLeft) })}
        </p>
      ) : (
        <>
          <p>{t('Resend OTP Available')}</p>
          <button
            type="button"
            className="otp-resend-button"
            data-testid="resend-otp"
            disabled={disabled}
            onClick={onResend}
          >
            {t('Resend OTP on SMS')}
          </button>
        </>
      )}
    </div>
  );
}
