/*
 * Shows the second profile step: onboarding and education answers, social links, referral, earning
 * expectations and the bio. Values are read from the controller on each render, and edits go back
 * to it at once, so the step has no state of its own. Answers that may not change are drawn with
 * the same widgets but without a working change handler. The drop-down choices come from lists in
 * the session state, and the referral answer decides whether the referrer's name is asked for.
 */
import { useTranslation } from 'react-i18next';
import {
  arrowDownOutline,
  arrowUpOutline,
  calendarOutline,
  documentTextOutline,
  personOutline,
  schoolOutline,
  shareSocialOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { global } from '../../utils/sessionState';
import { Icon } from '../../widgets/Icon';
import { Labelled, SignupDropDown, SignupField, unfocus } from '../../widgets/forms/fields';
import { pickTime } from '../registration/pickers';
import { currencySymbol } from '../registration/StepTwoSections';
import { EditCard, StepPage } from './StepPage';
import { SocialLinks } from './SocialLinks';

/**
 * Both accents must stay six-digit hex: a selected referral option appends '1A' for its
 * background, so '#10B981' becomes '#10B9811A', a tint of about 10%.
 */
const GREEN = '#10B981';
const RED = '#EF4444';

/** A locked drop-down: shows the stored answer, takes no choice. */
function LockedDropDown({
  label,
  items,
  value,
  testId,
}: {
  label: string;
  items: string[];
  /**
   * Null when no answer is stored.
   */
  value: string | null;
  testId: string;
}) {
  const { t } = useTranslation();
  // A disabled fieldset switches off the native form controls inside it, for mouse and keyboard
  // alike. The empty onChange is a second stop: even if the drop-down reported a choice, nothing
  // would be stored.
  return (
    <Labelled label={label}>
      <fieldset className="ep-locked" disabled>
        <SignupDropDown testId={testId} label={t(label)} items={items} value={value} onChange={() => {}} />
      </fieldset>
    </Labelled>
  );
}

/**
 * One of two toggle buttons that share the controller's isAnyBodyRefer. Clicking one stores its
 * number, and since both compare with the same field, at most one is selected. The step shows the
 * referrer's name field only while the stored number is 1.
 */
function ReferralOption({
  c,
  value,
  label,
  icon,
  accent,
}: {
  c: EditProfileController;
  /**
   * The number stored for this answer: 1 for "Yes", 2 for "No referral". It also ends the test id,
   * as in 'ep-refer-1'.
   */
  value: number;
  label: string;
  icon: string;
  accent: string;
}) {
  const { t } = useTranslation();
  // A strict comparison, so any stored value other than 1 or 2 leaves both buttons unselected.
  const selected = c.isAnyBodyRefer === value;
  return (
    <button
      type="button"
      className={`ep-option${selected ? ' ep-option-selected' : ''}`}
      data-testid={`ep-refer-${value}`}
      aria-pressed={selected}
      style={selected ? { background: `${accent}1A`, borderColor: accent } : undefined}
      onClick={() => c.setAnyBodyRefer(value)}
    >
      <Icon icon={icon} size={18} color={selected ? accent : '#616161'} />
      <span>{t(label)}</span>
    </button>
  );
}

/**
 * An amount box wired straight to one controller text. Every keystroke is passed on as the raw
 * string, with no parsing here, and inputMode only suggests a numeric keyboard without limiting
 * what can be entered. The "0" is a placeholder, so an empty box still means an empty text, not
 * zero.
 */
function EarningField({
  c,
  field,
  label,
  icon,
  accent,
}: {
  c: EditProfileController;
  /**
   * Names the controller text to read and write, and forms the test id, as in 'su-minimumEarning'.
   */
  field: SignupTextKey;
  label: string;
  icon: string;
  accent: string;
}) {
  const { t } = useTranslation();
  return (
    <label className="ep-earning">
      <span className="ep-earning-label">
        <Icon icon={icon} size={16} color={accent} />
        <span>{t(label)}</span>
      </span>
      <span className="ep-earning-input">
        <span>{currencySymbol()}</span>
        <input
          className="ep-earning-box"
          data-testid={`su-${field}`}
          aria-label={t(label)}
          inputMode="decimal"
          placeholder="0"
          value={c.text[field]}
          onChange={(e) => c.setText(field, e.target.value)}
        />
      </span>
    </label>
  );
}

/** Edit step 2: onboarding answers (mostly locked), links, referral, earnings and bio. */
export function StepThreeWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  // This list and the two below replace a missing name with an empty string, so each keeps the
  // length and order of its session list. They only feed locked drop-downs.
  const sources = global.mainSourceBusinessModelList.map((r) => r.jobName ?? '');
  const qualifications = global.highestQualificationModelList.map((r) => r.qualificationName ?? '');
  const degrees = global.degreeDiplomaList.map((r) => r.degreeName ?? '');
  // a field the astrologer may still write in, or one shown as stored (`locked`)
  const field = (key: SignupTextKey, label: string, hint: string, multiline: boolean, readOnly: boolean) => (
    <Labelled label={label}>
      <SignupField
        testId={`su-${key}`}
        readOnly={readOnly}
        label={t(label)}
        value={c.text[key]}
        hint={t(hint)}
        multiline={multiline}
        onChange={readOnly ? undefined : (v) => c.setText(key, v)}
      />
    </Labelled>
  );
  // Locked fields are single-line unless the last argument says otherwise; currentCity is the one
  // that passes true. Because readOnly is true, field leaves out onChange, so the text cannot be
  // written from here.
  const locked = (key: SignupTextKey, label: string, hint: string, multiline = false) =>
    field(key, label, hint, multiline, true);
  // Written fields are multiline and store each change through setText. Moving a question between
  // locked and written is enough to change whether it can be edited.
  const written = (key: SignupTextKey, label: string, hint: string) => field(key, label, hint, true, false);

  return (
    <StepPage c={c}>
      <EditCard title="Interview & Onboarding" icon={calendarOutline}>
        {locked('whyOnBoard', 'Why should we onboard you?', 'Why we should on board you?')}
        <Labelled label="Suitable time for interview">
          <SignupField
            testId="su-interviewSuitableTime"
            label={t('Suitable time for interview')}
            value={c.text.interviewSuitableTime}
            hint={t('Enter Suitable Time For Interview')}
            onTap={() => {
              // Focus is given up before the time picker opens, so no text field keeps it while
              // the picker is in front.
              unfocus();
              // The picker is handed in as a function and the controller runs it. The returned
              // promise is deliberately not awaited, as the tap handler has nothing to do
              // afterwards.
              void c.timeForInterview(pickTime);
            }}
          />
        </Labelled>
        {locked('currentCity', 'Current city', 'Bardoli', true)}
      </EditCard>

      <EditCard title="Education & Background" icon={schoolOutline}>
        <LockedDropDown
          label="Main source of business"
          testId="su-mainSourceOfBusiness"
          items={sources}
          value={c.mainSourceOfBusiness}
        />
        <LockedDropDown
          label="Highest qualification"
          testId="su-highestQualification"
          items={qualifications}
          value={c.highestQualification}
        />
        <LockedDropDown label="Degree / Diploma" testId="su-degree" items={degrees} value={c.degree} />
        {locked(
          'college',
          'College/School/University (Optional)',
          'Enter your College/School/University Name',
        )}
        {written('learnAstrology', 'Where did you learn Astrology?', 'From where did you learn Astrology?')}
      </EditCard>

      <EditCard
        title="Connect Your Social Media"
        icon={shareSocialOutline}
        subtitle="Add your profiles (Optional)"
      >
        <SocialLinks c={c} />
      </EditCard>

      <EditCard
        title="Referral & Income Expectations"
        icon={trendingUpOutline}
        subtitle="Share your referral and earning expectations"
      >
        <div className="ep-frame">
          <p className="su-question">{t('Were you referred to us?')}</p>
          <div className="ep-options">
            <ReferralOption c={c} value={1} label="Yes" icon={thumbsUpOutline} accent={GREEN} />
            <span className="ep-divider" aria-hidden />
            <ReferralOption c={c} value={2} label="No referral" icon={thumbsDownOutline} accent={RED} />
          </div>
          {c.isAnyBodyRefer === 1 && (
            <Labelled label="Referrer's Name">
              <div className="ep-link-input">
                <Icon icon={personOutline} size={18} color="#555" />
                <SignupField
                  testId="su-referedPerson"
                  label={t("Referrer's Name")}
                  value={c.text.referedPerson}
                  hint={t("Enter referrer's name")}
                  capitalize="none"
                  onChange={(v) => c.setText('referedPerson', v)}
                />
              </div>
            </Labelled>
          )}
        </div>
        <div className="ep-frame">
          <p className="su-question">{t('Monthly Earning Expectations')}</p>
          <div className="ep-earnings">
            <EarningField
              c={c}
              field="minimumEarning"
              label="Min Expected"
              icon={arrowDownOutline}
              accent={GREEN}
            />
            <span aria-hidden>-</span>
            <EarningField
              c={c}
              field="maximumEarning"
              label="Max Expected"
              icon={arrowUpOutline}
              accent={RED}
            />
          </div>
        </div>
      </EditCard>

      <EditCard title="Professional Bio" icon={documentTextOutline}>
        {written('loginBio', 'Long bio', 'Describe your professional background and expertise...')}
      </EditCard>
    </StepPage>
  );
}
