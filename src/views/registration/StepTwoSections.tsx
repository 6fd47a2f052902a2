import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { briefcaseOutline, businessOutline, cashOutline, informationCircleOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { getSystemFlagValue } from '../../utils/systemFlags';
import {
  Labelled,
  Section,
  SignupDropDown,
  SignupField,
  unfocus,
  type FocusChain,
  type InputFilter,
} from '../../widgets/forms/fields';

/** The currency symbol flag; none before the flags are loaded. */
export function currencySymbol(): string {
  try {
    return getSystemFlagValue('currencySymbol');
  } catch {
    return '';
  }
}

type Focus =
  | 'charge'
  | 'charge_usd'
  | 'videoCallRate'
  | 'videoCallRate_usd'
  | 'reportRate'
  | 'reportRate_usd'
  | 'experienceInYears'
  | 'dailyContribution'
  | 'hearAboutZorbeline'
  | 'nameofplateform'
  | 'monthlyEarning'
  | 'whatsappNo'
  | 'pancardNo'
  | 'aadharNo'
  | 'ifscCode'
  | 'bankBranch'
  | 'bankName'
  | 'accountHolderName'
  | 'accountNumber'
  | 'confirmAccountNumber'
  | 'upi';

export type StepTwoFocus = Focus;
type Chain = FocusChain<Focus>;

export interface FieldSpec {
  key: SignupTextKey & Focus;
  label: string;
  hint: string;
  /** The hint is shown as written. */
  asIs?: boolean;
  filter: InputFilter;
  max?: number;
  numeric?: boolean;
  next?: Focus;
  capitalize?: 'characters';
  readOnly?: boolean;
}
type Spec = FieldSpec;

/** A labelled text field of the skills step, bound to its key of the form. */
export function SpecField({ c, s, chain }: { c: SignupController; s: Spec; chain: Chain }) {
  const { t } = useTranslation();
  return (
    <Labelled label={s.label}>
      <SignupField
        testId={`su-${s.key}`}
        label={t(s.label)}
        value={c.text[s.key]}
        hint={s.asIs ? s.hint : t(s.hint)}
        filter={s.filter}
        maxLength={s.max}
        inputMode={s.numeric ? 'numeric' : 'text'}
        capitalize={s.capitalize}
        readOnly={s.readOnly}
        onChange={(v) => (s.key === 'ifscCode' ? c.onIfscChanged(v) : c.setText(s.key, v))}
        inputRef={chain.ref(s.key)}
        onSubmit={s.next ? chain.focus(s.next) : unfocus}
      />
    </Labelled>
  );
}

function Row({ children }: { children: React.ReactNode }) {
  return <div className="su-row">{children}</div>;
}

export function ChargesSection({ c, chain }: { c: SignupController; chain: Chain }) {
  const cur = currencySymbol();
  const rate = (key: Spec['key'], label: string, hint: string, next: Focus): Spec => ({
    key,
    label,
    hint,
    asIs: true,
    filter: 'digits',
    max: 4,
    numeric: true,
    next,
  });
  return (
    <Section title="Service Charges" icon={cashOutline}>
      <Row>
        <SpecField c={c} chain={chain} s={rate('charge', 'Local Charges/min', `${cur}20`, 'charge_usd')} />
        <SpecField c={c} chain={chain} s={rate('charge_usd', 'USD Charges/min', '$20', 'videoCallRate')} />
      </Row>
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={rate('videoCallRate', 'Video Charges', `${cur}20`, 'videoCallRate_usd')}
        />
        <SpecField
          c={c}
          chain={chain}
          s={rate('videoCallRate_usd', 'USD Video Charges', '$20', 'reportRate')}
        />
      </Row>
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={rate('reportRate', 'Report Charges', `${cur}20`, 'reportRate_usd')}
        />
        <SpecField
          c={c}
          chain={chain}
          s={rate('reportRate_usd', 'USD Report Charges', '$20', 'experienceInYears')}
        />
      </Row>
    </Section>
  );
}

export function ExperienceSection({ c, chain }: { c: SignupController; chain: Chain }) {
  return (
    <Section title="Experience & Availability" icon={briefcaseOutline}>
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'experienceInYears',
            label: 'Experience (Years)',
            hint: 'Experience',
            filter: 'digits',
            max: 2,
            numeric: true,
            next: 'dailyContribution',
          }}
        />
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'dailyContribution',
            label: 'Daily Hours',
            hint: 'Hours per day',
            filter: 'digits',
            max: 2,
            numeric: true,
            next: 'hearAboutZorbeline',
          }}
        />
      </Row>
    </Section>
  );
}

export function BankDetailsSection({ c, chain }: { c: SignupController; chain: Chain }) {
  const { t } = useTranslation();
  return (
    <Section title="Bank Details" icon={businessOutline}>
      <SpecField
        c={c}
        chain={chain}
        s={{
          key: 'whatsappNo',
          label: 'Whatsapp Number',
          hint: 'Whatsapp no',
          filter: 'digits',
          max: 10,
          numeric: true,
          next: 'pancardNo',
        }}
      />
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'pancardNo',
            label: 'Pancard Number',
            hint: 'Pancard no',
            filter: 'any',
            max: 10,
            capitalize: 'characters',
            next: 'aadharNo',
          }}
        />
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'aadharNo',
            label: 'Aadhar Number',
            hint: 'Aadhar no',
            filter: 'digits',
            max: 12,
            numeric: true,
            next: 'ifscCode',
          }}
        />
      </Row>
      <SpecField
        c={c}
        chain={chain}
        s={{ key: 'ifscCode', label: 'IFSC Code', hint: 'IFSC', filter: 'any', max: 11, next: 'bankBranch' }}
      />
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'bankBranch',
            label: 'Bank Branch',
            hint: 'Bank Branch',
            filter: 'any',
            next: 'bankName',
          }}
        />
        <SpecField
          c={c}
          chain={chain}
          s={{ key: 'bankName', label: 'Bank Name', hint: 'Bank Name', filter: 'any' }}
        />
      </Row>
      <SpecField
        c={c}
        chain={chain}
        s={{
          key: 'accountHolderName',
          label: 'Account Holder Name',
          hint: 'Bank Account Holder Name',
          filter: 'any',
        }}
      />
      <Labelled label="Account Type">
        <SignupDropDown
          testId="su-accountType"
          label={t('Account Type')}
          items={c.accountTypes}
          value={c.accountType}
          onChange={(v) => c.setAccountType(v)}
        />
      </Labelled>
      <Row>
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'accountNumber',
            label: 'Account Number',
            hint: 'Account No',
            filter: 'digits',
            max: 18,
            numeric: true,
            next: 'upi',
          }}
        />
        <SpecField
          c={c}
          chain={chain}
          s={{
            key: 'confirmAccountNumber',
            label: 'Confirm Account No',
            hint: '',
            asIs: true,
            filter: 'digits',
            max: 18,
            numeric: true,
            next: 'upi',
          }}
        />
      </Row>
      <SpecField
        c={c}
        chain={chain}
        s={{ key: 'upi', label: 'UPI ID', hint: 'UPI', filter: 'any', next: 'hearAboutZorbeline' }}
      />
    </Section>
  );
}

/** "Are you working on any other platform?" with Yes (1) and No (2). */
export function PlatformQuestion({ c }: { c: SignupController }) {
  const { t } = useTranslation();
  // one group per mounted page: a wizard screen lower on the stack shows the same step
  const group = useId();
  const option = (value: number, text: string) => (
    <label className={`su-radio${c.isWorkingOnAnotherPlatform === value ? ' selected' : ''}`}>
      <input
        type="radio"
        name={group}
        data-testid={`su-other-${value}`}
        checked={c.isWorkingOnAnotherPlatform === value}
        onChange={() => c.setOnlinePlatform(value)}
      />
      <span>{t(text)}</span>
    </label>
  );
  return (
    <>
      <p className="su-question">{t('Are you working on any other platform?')}</p>
      <div className="su-row">
        {option(1, 'Yes')}
        {option(2, 'No')}
      </div>
    </>
  );
}

export function AdditionalInfoSection({ c, chain }: { c: SignupController; chain: Chain }) {
  const cur = currencySymbol();
  return (
    <Section title="Additional Information" icon={informationCircleOutline}>
      <SpecField
        c={c}
        chain={chain}
        s={{
          key: 'hearAboutZorbeline',
          label: 'Where did you hear about Us? (Optional)',
          hint: 'Youtube, Facebook',
          asIs: true,
          filter: 'letters',
        }}
      />
      <PlatformQuestion c={c} />
      {c.isWorkingOnAnotherPlatform === 1 && (
        <div className="su-tinted">
          <SpecField
            c={c}
            chain={chain}
            s={{
              key: 'nameofplateform',
              label: 'Name of platform?',
              hint: 'Company Name',
              filter: 'letters',
              next: 'monthlyEarning',
            }}
          />
          <SpecField
            c={c}
            chain={chain}
            s={{
              key: 'monthlyEarning',
              label: 'Monthly Earning?',
              hint: `${cur}20000`,
              asIs: true,
              filter: 'digits',
              max: 7,
              numeric: true,
            }}
          />
        </div>
      )}
    </Section>
  );
}
