/*
 * Supplies the text sections of the skills step, mostly driven by tables of field definitions. A
 * section passes its table to FieldRows, which lays out single fields and side-by-side rows and
 * renders each entry through DefinedField. DefinedField ties the entry's key to the controller's
 * text, the focus chain and the test id. The account type and the platform question are not text
 * fields, so they talk to the controller directly and stay outside the chain. Tables whose hints
 * carry the currency symbol are functions called at render time; the others are constants.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { briefcaseOutline, businessOutline, cashOutline, informationCircleOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { getSystemFlagValue } from '../../utils/systemFlags';
import {
  Labelled,
  Section,
  SignupField,
  unfocus,
  type FocusChain,
  type InputFilter,
} from '../../widgets/forms/fields';
import { LabelledDropDown } from '../../widgets/forms/LabelledDropDown';

/** The currency symbol flag; none before the flags are loaded. */
export function currencySymbol(): string {
  // The flag lookup can throw, and this runs during rendering, so an uncaught error would take the
  // page down. With '' the hints merely lose their prefix: "20" in place of "$20".
  try {
    return getSystemFlagValue('currencySymbol');
  } catch {
    return '';
  }
}

/**
 * The names that can be focused in this step. The chain spans all its sections, so a new field
 * needs its name here before it can be a `next` target.
 */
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

/**
 * Exported so that the page creating the chain uses the same set of names as the sections that
 * consume it.
 */
export type StepTwoFocus = Focus;
type Chain = FocusChain<Focus>;

export interface FieldDef {
  /**
   * The intersection admits only names that are both a controller text and a focus target, since
   * DefinedField uses the key for both.
   */
  key: SignupTextKey & Focus;
  label: string;
  hint: string;
  /** The hint is shown as written. */
  asIs?: boolean;
  filter: InputFilter;
  /**
   * The longest text in characters, not the largest value: 4 allows up to 9999 in a digits field.
   */
  max?: number;
  numeric?: boolean;
  /**
   * The field Enter moves to. When left out, Enter drops the focus instead, as it does for
   * bankName.
   */
  next?: Focus;
  capitalize?: 'characters';
  readOnly?: boolean;
}
type Def = FieldDef;

/** A labelled text field of the skills step, bound to its key of the form. */
export function DefinedField({ c, s, chain }: { c: SignupController; s: Def; chain: Chain }) {
  // Edits go to setText, except for ifscCode, which goes through onIfscChanged so that the
  // controller can react to that code in particular. Rendering that field through another
  // component would need the same branch.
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

/** Fields top to bottom: a field on its own line, or a list of fields side by side in one row. */
type FieldLayout = readonly (Def | readonly Def[])[];

/**
 * A definition object has a `key` property and an array does not, which is how `in` tells a single
 * field from a row. A row borrows the key of its first field: in BANK_ROWS, whatsappNo stands
 * alone, and the next row is keyed 'pancardNo' and holds pancardNo and aadharNo. The first fields
 * must therefore differ between rows of one table.
 */
function FieldRows({ c, chain, rows }: { c: SignupController; chain: Chain; rows: FieldLayout }) {
  return (
    <>
      {rows.map((r) =>
        'key' in r ? (
          <DefinedField key={r.key} c={c} chain={chain} s={r} />
        ) : (
          <Row key={r[0]?.key}>
            {r.map((s) => (
              <DefinedField key={s.key} c={c} chain={chain} s={s} />
            ))}
          </Row>
        ),
      )}
    </>
  );
}

/**
 * Fills in what the six charge fields share: digits, a numeric keyboard and at most four
 * characters, so 9999 is the highest rate. The hint is already finished text such as "$20", so it
 * skips translation.
 */
const rate = (key: Def['key'], label: string, next: Focus, hint: string): Def => ({
  key,
  label,
  hint,
  asIs: true,
  filter: 'digits',
  max: 4,
  numeric: true,
  next,
});

/** Each charge in the local currency beside its USD twin. */
const chargeRows = (cur: string): FieldLayout => [
  [
    rate('charge', 'Local Charges/min', 'charge_usd', `${cur}20`),
    rate('charge_usd', 'USD Charges/min', 'videoCallRate', '$20'),
  ],
  [
    rate('videoCallRate', 'Video Charges', 'videoCallRate_usd', `${cur}20`),
    rate('videoCallRate_usd', 'USD Video Charges', 'reportRate', '$20'),
  ],
  [
    rate('reportRate', 'Report Charges', 'reportRate_usd', `${cur}20`),
    rate('reportRate_usd', 'USD Report Charges', 'experienceInYears', '$20'),
  ],
];

/**
 * Both fields take two digits at most. Enter goes from the years to the daily hours, then to the
 * question in the additional information section.
 */
const EXPERIENCE_ROWS: FieldLayout = [
  [
    {
      key: 'experienceInYears',
      label: 'Experience (Years)',
      hint: 'Experience',
      filter: 'digits',
      max: 2,
      numeric: true,
      next: 'dailyContribution',
    },
    {
      key: 'dailyContribution',
      label: 'Daily Hours',
      hint: 'Hours per day',
      filter: 'digits',
      max: 2,
      numeric: true,
      next: 'hearAboutZorbeline',
    },
  ],
];

/** The bank fields above the account type. */
const BANK_ROWS: FieldLayout = [
  {
    key: 'whatsappNo',
    label: 'Whatsapp Number',
    hint: 'Whatsapp no',
    filter: 'digits',
    max: 10,
    numeric: true,
    next: 'pancardNo',
  },
  [
    {
      key: 'pancardNo',
      label: 'Pancard Number',
      hint: 'Pancard no',
      filter: 'any',
      max: 10,
      capitalize: 'characters',
      next: 'aadharNo',
    },
    {
      key: 'aadharNo',
      label: 'Aadhar Number',
      hint: 'Aadhar no',
      filter: 'digits',
      max: 12,
      numeric: true,
      next: 'ifscCode',
    },
  ],
  { key: 'ifscCode', label: 'IFSC Code', hint: 'IFSC', filter: 'any', max: 11, next: 'bankBranch' },
  [
    { key: 'bankBranch', label: 'Bank Branch', hint: 'Bank Branch', filter: 'any', next: 'bankName' },
    { key: 'bankName', label: 'Bank Name', hint: 'Bank Name', filter: 'any' },
  ],
  { key: 'accountHolderName', label: 'Account Holder Name', hint: 'Bank Account Holder Name', filter: 'any' },
];

/** The bank fields below the account type. */
const ACCOUNT_ROWS: FieldLayout = [
  [
    {
      key: 'accountNumber',
      label: 'Account Number',
      hint: 'Account No',
      filter: 'digits',
      max: 18,
      numeric: true,
      next: 'upi',
    },
    {
      key: 'confirmAccountNumber',
      label: 'Confirm Account No',
      hint: '',
      asIs: true,
      filter: 'digits',
      max: 18,
      numeric: true,
      next: 'upi',
    },
  ],
  { key: 'upi', label: 'UPI ID', hint: 'UPI', filter: 'any', next: 'hearAboutZorbeline' },
];

export function ChargesSection({ c, chain }: { c: SignupController; chain: Chain }) {
  // The rows are built during render, so the local hints use the symbol available at that moment,
  // and a later render picks up a symbol that has since been loaded. The USD hints are fixed at
  // "$20".
  return (
    <Section title="Service Charges" icon={cashOutline}>
      <FieldRows c={c} chain={chain} rows={chargeRows(currencySymbol())} />
    </Section>
  );
}

export function ExperienceSection({ c, chain }: { c: SignupController; chain: Chain }) {
  return (
    <Section title="Experience & Availability" icon={briefcaseOutline}>
      <FieldRows c={c} chain={chain} rows={EXPERIENCE_ROWS} />
    </Section>
  );
}

/** The bank account's type, chosen from the fixed list. */
export function AccountTypeField({ c }: { c: SignupController }) {
  // The choices come from the controller, and a selection goes straight back through
  // setAccountType.
  return (
    <LabelledDropDown
      label="Account Type"
      testId="su-accountType"
      items={c.accountTypes}
      value={c.accountType}
      onChange={(v) => c.setAccountType(v)}
    />
  );
}

export function BankDetailsSection({ c, chain }: { c: SignupController; chain: Chain }) {
  // The bank fields are split into two tables so that the account type can sit between them. Enter
  // does not stop at the dropdown: accountHolderName, the last field above it, has no `next` and
  // just drops the focus.
  return (
    <Section title="Bank Details" icon={businessOutline}>
      <FieldRows c={c} chain={chain} rows={BANK_ROWS} />
      <AccountTypeField c={c} />
      <FieldRows c={c} chain={chain} rows={ACCOUNT_ROWS} />
    </Section>
  );
}

/** "Are you working on any other platform?" with Yes (1) and No (2). */
export function PlatformQuestion({ c }: { c: SignupController }) {
  const { t } = useTranslation();
  // one group per mounted page: a wizard screen lower on the stack shows the same step
  const group = useId();
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on every render, and React would remount the inputs each time. A stored value other
  // than 1 or 2 leaves both choices unselected.
  const option = (value: number, text: string) => (
    <label className={`su-radio${c.isWorkingOnAnotherPlatform === value ? ' su-radio-selected' : ''}`}>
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

/**
 * Without a `next`, Enter ends here, so the platform question below has to be answered by tapping.
 */
const HEARD_ABOUT: Def = {
  key: 'hearAboutZorbeline',
  label: 'Where did you hear about Us? (Optional)',
  hint: 'Youtube, Facebook',
  asIs: true,
  filter: 'letters',
};

/** The other platform's name and earning, asked when the astrologer works on one. */
export const otherPlatformRows = (cur: string, nameFilter: InputFilter): readonly Def[] => [
  {
    key: 'nameofplateform',
    label: 'Name of platform?',
    hint: 'Company Name',
    filter: nameFilter,
    next: 'monthlyEarning',
  },
  {
    key: 'monthlyEarning',
    label: 'Monthly Earning?',
    hint: `${cur}20000`,
    asIs: true,
    filter: 'digits',
    max: 7,
    numeric: true,
  },
];

export function AdditionalInfoSection({ c, chain }: { c: SignupController; chain: Chain }) {
  // The platform fields exist only while the answer is 1. With 2, or no answer yet, they are
  // unmounted, but their text is held by the controller and not by the inputs. Enter goes from the
  // platform's name to the monthly earning, where it drops the focus.
  return (
    <Section title="Additional Information" icon={informationCircleOutline}>
      <DefinedField c={c} chain={chain} s={HEARD_ABOUT} />
      <PlatformQuestion c={c} />
      {c.isWorkingOnAnotherPlatform === 1 && (
        <div className="su-tinted">
          <FieldRows c={c} chain={chain} rows={otherPlatformRows(currencySymbol(), 'letters')} />
        </div>
      )}
    </Section>
  );
}
