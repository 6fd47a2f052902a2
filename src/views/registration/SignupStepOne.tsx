/*
 * Collects the names, e-mail, mobile number and agreement to the terms, both for a new
 * registration and, when locked, for the profile's edit. The text fields come from a table, while
 * the mobile number is laid out separately because it depends on the chosen country. Values live
 * in the controller; only the selected country is kept here, and a change of either number or
 * country passes through phoneChanged so that the two stay together. Locking disables the identity
 * fields but leaves the terms box usable.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ribbonOutline, mailOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import { log } from '../../platform/log';
import { isHttpUrl } from '../../utils/urls';
import { settings } from '../../utils/config';
import { CountryPicker } from '../signIn/CountryPicker';
import { COUNTRIES, DEFAULT_COUNTRY, type Country } from '../signIn/countries';
import { CustomStepper } from './CustomStepper';
import { StepperConfig } from './StepperConfig';
import { SignupField, useFocusChain, unfocus, type FieldProps } from '../../widgets/forms/fields';
import { Icon } from '../../widgets/Icon';

/**
 * The focus targets of the page; all of them are also keys of the controller's text.
 */
type Focus = 'name' | 'realName' | 'email' | 'contactNo';

/** The text fields above the mobile number, in order; Enter moves to `next`. */
const TEXT_ITEMS: readonly {
  /**
   * The number is excluded because it needs the country picker beside it, yet it can still be the
   * `next` of the last text field.
   */
  key: Exclude<Focus, 'contactNo'>;
  icon: string;
  label: string;
  hint: string;
  /**
   * Shows the hint untranslated, as suits a sample address that reads the same in any language.
   */
  hintAsIs?: boolean;
  /** Only the registration asks for it; the profile's edit leaves it out. */
  hiddenWhenLocked?: boolean;
  next: Focus;
  /**
   * Limited to input behaviour; the value, label, focus and handlers are supplied by the page and
   * cannot be set from the table.
   */
  field: Pick<FieldProps, 'filter' | 'capitalize' | 'type' | 'inputMode' | 'autoComplete'>;
}[] = [
  {
    key: 'name',
    icon: personOutline,
    label: 'Full Name',
    hint: 'Enter your full name',
    next: 'realName',
    field: { filter: 'letters', capitalize: 'words' },
  },
  {
    key: 'realName',
    icon: ribbonOutline,
    label: 'Display Name',
    hint: 'How would you like to be called',
    hiddenWhenLocked: true,
    next: 'email',
    field: { filter: 'letters', capitalize: 'words' },
  },
  {
    key: 'email',
    icon: mailOutline,
    label: 'Email Address',
    hint: 'name@example.com',
    hintAsIs: true,
    next: 'contactNo',
    field: { type: 'email', inputMode: 'email', autoComplete: 'email' },
  },
];

/**
 * Takes the untranslated label and translates it itself, so callers must not pass text that has
 * already been through t.
 */
function IconLabel({ icon, label }: { icon: string; label: string }) {
  const { t } = useTranslation();
  return (
    <span className="su-icon-label">
      <Icon icon={icon} size={18} color="var(--step-brown)" />
      <span>{t(label)}</span>
    </span>
  );
}

/** Step 0: names, e-mail, mobile number with its country, and the terms. */
export function SignupStepOne({
  controller: c,
  locked = false,
}: {
  controller: SignupController;
  /** The profile's edit: the registered name, e-mail and number show but cannot change. */
  locked?: boolean;
}) {
  const { t } = useTranslation();
  const focus = useFocusChain<Focus>();
  // Worked out once, when the page mounts, from the dial code the controller holds, so returning
  // to this step shows the earlier choice. Where countries share a dial code the first in the list
  // is selected, and an unknown code gives the default country.
  const [country, setCountry] = useState<Country>(
    () => COUNTRIES.find((x) => x.dialCode === c.countryCode) ?? DEFAULT_COUNTRY,
  );
  const cfg = StepperConfig.stepConfigs[0];

  // Handles both typing and a change of country. The dial code and the text are stored before
  // updatePhoneNo runs, so that call finds the controller already holding the new pair.
  const phoneChanged = (number: string, dialCode: string) => {
    log('On onInputChanged: ', dialCode);
    log('On length: ', number.length);
    c.updateCountryCode(dialCode);
    c.setText('contactNo', number);
    // Ten digits is also the field's maximum length, so the number is complete and the on-screen
    // keyboard can close. Changing the country with a full number has the same effect.
    if (number.length === 10) unfocus();
    c.updatePhoneNo(number);
  };

  const openTerms = () => {
    const url = settings.appUrl;
    // Opens a new tab only for an http address; with any other setting the click does nothing. The
    // noopener option keeps the opened page from reaching this window.
    if (isHttpUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
  };

  return (
    <div className="su-page su-page-one">
      <CustomStepper currentStep={c.index} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />
      <div className="su-card su-fill">
        <div className="su-scroll">
          {locked && (
            <div className="su-panel" data-testid="su-personal-header">
              <IconLabel icon={personOutline} label="Personal Information" />
              <span className="su-hint-line">{t('Please provide your basic personal details')}</span>
            </div>
          )}
          <div className="su-panel">
            {TEXT_ITEMS.filter((item) => !(locked && item.hiddenWhenLocked)).map((item) => (
              <div key={item.key} className="su-item">
                <IconLabel icon={item.icon} label={item.label} />
                <SignupField
                  {...item.field}
                  testId={`su-${item.key}`}
                  disabled={item.hiddenWhenLocked ? undefined : locked}
                  label={t(item.label)}
                  value={c.text[item.key]}
                  hint={item.hintAsIs ? item.hint : t(item.hint)}
                  onChange={(v) => c.setText(item.key, v)}
                  inputRef={focus.ref(item.key)}
                  onSubmit={focus.focus(item.next)}
                />
              </div>
            ))}
            <div className="su-item">
              <IconLabel icon={phonePortraitOutline} label="Mobile Number" />
              <fieldset
                className="su-phone"
                disabled={locked}
                style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}
              >
                <CountryPicker
                  value={country}
                  onChange={(next) => {
                    setCountry(next);
                    // The new dial code is passed directly because `country` still holds the old
                    // value until the next render. The number is resent unchanged.
                    phoneChanged(c.text.contactNo, next.dialCode);
                  }}
                />
                <SignupField
                  testId="su-contactNo"
                  label={t('Mobile Number')}
                  value={c.text.contactNo}
                  hint={t(locked ? 'Mobile Number' : 'Enter phone number')}
                  type="tel"
                  inputMode="tel"
                  filter="digits"
                  maxLength={10}
                  autoComplete="tel-national"
                  onChange={(v) => phoneChanged(v, country.dialCode)}
                  inputRef={focus.ref('contactNo')}
                />
              </fieldset>
            </div>
          </div>
          <div className="su-panel su-terms">
            <input
              type="checkbox"
              className="su-check"
              data-testid="su-terms"
              aria-label={t('Terms and Conditions')}
              checked={c.isAgree}
              onChange={(e) => c.setAgree(e.target.checked)}
            />
            {locked ? (
              // the profile's edit: the text flips the box
              <span
                className="su-terms-text"
                data-testid="su-terms-text"
                onClick={() => c.setAgree(!c.isAgree)}
              >
                {t('I agree to the Terms and Conditions')}
              </span>
            ) : (
              <span className="su-terms-text" role="link" tabIndex={0} onClick={openTerms}>
                {t('I agree to the ')}
                <span className="su-terms-link">{t('Terms and Conditions')}</span>
                {t(' and acknowledge the privacy policy')}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
