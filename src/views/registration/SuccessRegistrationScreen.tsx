/*
 * Shows the confirmation page after a registration, with a note on what happens next, a help card
 * and a login button. The support address is looked up in the system flags during render, and the
 * contact lines appear only if one is found. The button hands a new LoginScreen element to the
 * navigation service, so the page takes no props and keeps no state.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { checkmark, informationCircleOutline, logInOutline, mailOutline } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { LoginScreen } from '../screens';
import { Icon } from '../../widgets/Icon';
import { getSystemFlagValue, systemFlagNameList } from '../../utils/systemFlags';
import './signup.css';

/** The support address from the backend's flags, or '' when it sends none. */
function supportAddress(): string {
  // Both the lookup and the trim sit inside the try, so a missing flag or a value that is not a
  // string ends up as ''. Trimming also turns a flag of blanks, such as '  ', into '', which the
  // page treats as no address.
  try {
    return getSystemFlagValue(systemFlagNameList.supportEmail).trim();
  } catch {
    return '';
  }
}

/** Shown once the backend has accepted a registration; leads to the sign-in. */
export function SuccessRegistrationScreen() {
  const { t } = useTranslation();
  // An empty result hides the "Write to us at:" line and the address together, while the help card
  // keeps its heading.
  const address = supportAddress();
  return (
    <div className="su-success" data-testid="success-registration">
      <div className="su-success-scroll">
        <div className="su-success-badge">
          <Icon icon={checkmark} size={56} color="#fff" />
        </div>
        <h1 className="su-success-title">{t('Registration Successful!')}</h1>
        <p className="su-success-sub">{t('Your application has been submitted successfully')}</p>
        <div className="su-success-card su-success-next">
          <Icon icon={informationCircleOutline} size={28} color="#1976D2" />
          <h2>{t('What happens next?')}</h2>
          <p>
            {t(
              'Thank you for submitting your details with Us. Our team shall reach out to you for an interview within 5-7 business days if your profile gets shortlisted.',
            )}
          </p>
        </div>
        <div className="su-success-card su-success-help">
          <Icon icon={mailOutline} size={28} color="#A77A2F" />
          <h2>{t('Need Help?')}</h2>
          {address !== '' && (
            <>
              <p>{t('Write to us at:')}</p>
              <p className="su-success-contact" data-testid="success-contact">
                {address}
              </p>
            </>
          )}
        </div>
      </div>
      <div className="su-success-bar">
        <button
          type="button"
          className="su-btn"
          data-testid="success-login"
          onClick={() => void navigation.offAll(createElement(LoginScreen))}
        >
          <Icon icon={logInOutline} size={20} color="#fff" />
          <span>{t('Login')}</span>
        </button>
      </div>
    </div>
  );
}
