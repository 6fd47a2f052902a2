/*
 * Shows the first profile step: photo, personal values, skills, prices, contact, bank and
 * other-platform answers. Most text rows are described in tables and drawn by one helper, so a
 * field's label, limits and following field are changed in the table, not in the markup. Values
 * live in the controller; local state only tracks whether the photo sheet or a selection dialog is
 * open. All table-driven rows share one focus chain, which lets the "next" links run from card to
 * card.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  bulbOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  briefcaseOutline,
  cameraOutline,
  chevronDownOutline,
  gridOutline,
  idCardOutline,
  languageOutline,
  personOutline,
  ribbonOutline,
  sparklesOutline,
  starOutline,
} from 'ionicons/icons';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { buildImageUrl } from '../../utils/urls';
import { genderList } from '../../utils/masterData';
import { global } from '../../utils/sessionState';
import { Icon } from '../../widgets/Icon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Labelled, SignupDropDown, SignupField, useFocusChain } from '../../widgets/forms/fields';
import { SelectionDialog, type SelectionDialogSetup } from '../../widgets/forms/SelectionDialog';
import { PhotoFrame, PhotoSheet } from '../registration/SignupStepTwo';
import {
  AccountTypeField,
  currencySymbol,
  otherPlatformRows,
  PlatformQuestion,
  DefinedField,
  type FieldDef,
  type StepTwoFocus,
} from '../registration/StepTwoSections';
import { EditCard, StepPage } from './StepPage';

/**
 * One object serves both the row and its dialog: label, icon and textKey are for the row, the rest
 * is what SelectionDialog needs. The row reads its summary text from the controller under textKey.
 */
type Selection = SelectionDialogSetup & { label: string; icon: string; textKey: SignupTextKey };

/**
 * The kind must be unique, as it is the React key of the row and ends its test id ('su-category').
 * The hint's translation key is built from the label, so 'Languages' looks up 'Select Languages',
 * and a changed label needs a matching translation.
 */
export const EDIT_SELECTIONS: readonly Selection[] = [
  {
    kind: 'category',
    label: 'Astrologer Category',
    icon: gridOutline,
    title: 'Select Category',
    noName: 'No Name',
    textKey: 'categoryText',
  },
  {
    kind: 'primarySkill',
    label: 'Primary Skills',
    icon: starOutline,
    title: 'Primary Skills',
    noName: 'No Name',
    textKey: 'primarySkillText',
  },
  {
    kind: 'allSkill',
    label: 'All Skills',
    icon: bulbOutline,
    title: 'All Skills',
    noName: 'No Name',
    textKey: 'skillText',
  },
  {
    kind: 'language',
    label: 'Languages',
    icon: languageOutline,
    title: 'All Language',
    noName: 'No Name',
    textKey: 'languageText',
  },
];

function ProfilePhoto({ c, onEdit }: { c: EditProfileController; onEdit: () => void }) {
  const { t } = useTranslation();
  // Used in two cases: when no photo is stored, and as the fallback handed to the network image.
  const empty = (
    <span className="ep-photo-empty">
      <Icon icon={personOutline} size={56} color="#fff" />
    </span>
  );
  // until a photo is picked here, the stored one
  const stored = global.user.profileImage ?? '';
  // A missing image becomes '', which the test below treats as no stored photo, so no image URL is
  // built from nothing.
  return (
    <PhotoFrame
      c={c}
      onEdit={onEdit}
      wrapClass="ep-photo-wrap"
      frameClass="ep-photo"
      placeholder={
        stored !== '' ? (
          <NetworkImage
            className="ep-photo-image"
            src={buildImageUrl(stored)}
            alt={t('Profile photo')}
            testId="ep-photo-stored"
            fallback={empty}
          />
        ) : (
          empty
        )
      }
    />
  );
}

/** A locked price: label, currency and the stored value. */
function ChargeTile({ label, value, currency }: { label: string; value: string; currency: string }) {
  const { t } = useTranslation();
  // The input is readOnly rather than disabled, so the price can still be focused and selected but
  // not changed.
  return (
    <div className="ep-charge">
      <span className="ep-charge-label">{t(label)}</span>
      <span className="ep-charge-value">
        <span>{currency}</span>
        <input readOnly className="ep-charge-input" aria-label={t(label)} value={value} />
      </span>
    </div>
  );
}

/**
 * The last item picks the currency: true shows '$', false shows the symbol from currencySymbol().
 * So 'charge_usd' is drawn with '$' and 'charge' with the local symbol. The value is shown as
 * stored, with no conversion between the two.
 */
const CHARGES: readonly [label: string, key: SignupTextKey, usd: boolean][] = [
  ['Chat/Minute', 'charge', false],
  ['Chat/Minute (USD)', 'charge_usd', true],
  ['Video Call', 'videoCallRate', false],
  ['Video Call (USD)', 'videoCallRate_usd', true],
  ['Report', 'reportRate', false],
  ['Report (USD)', 'reportRate_usd', true],
];

/**
 * Returns its argument unchanged. It exists for the type check, so that each table entry is tested
 * against FieldDef where it is written.
 */
const field = (s: FieldDef): FieldDef => s;
/**
 * "next" names the field that follows in the focus chain. Here dailyContribution leads to
 * hearAboutZorbeline, which names no next and so ends the chain; the read-only experienceInYears
 * is not linked at all.
 */
const EXPERIENCE: readonly FieldDef[] = [
  field({
    key: 'experienceInYears',
    label: 'Experience In Years',
    hint: 'Enter Your Experience',
    filter: 'digits',
    max: 2,
    numeric: true,
    readOnly: true,
  }),
  field({
    key: 'dailyContribution',
    label: 'Daily Contribution Hours',
    hint: 'Hours per day',
    filter: 'digits',
    max: 2,
    numeric: true,
    next: 'hearAboutZorbeline',
  }),
  field({
    key: 'hearAboutZorbeline',
    label: 'How did you hear about us?',
    hint: 'YouTube, Facebook, etc.',
    filter: 'any',
  }),
];
/**
 * The links run whatsappNo, pancardNo, aadharNo and then ifscCode, which is in the BANK table.
 * Renaming or removing a key means updating the entry that points to it, even in another table.
 */
const CONTACT: readonly FieldDef[] = [
  field({
    key: 'whatsappNo',
    label: 'WhatsApp Number',
    hint: 'Enter your whatsapp no',
    filter: 'digits',
    max: 10,
    numeric: true,
    next: 'pancardNo',
  }),
  field({
    key: 'pancardNo',
    label: 'Pancard Number',
    hint: 'Enter your pancard no',
    filter: 'any',
    max: 10,
    capitalize: 'characters',
    next: 'aadharNo',
  }),
  field({
    key: 'aadharNo',
    label: 'Aadhar Number',
    hint: 'Enter your Aadhar no',
    filter: 'digits',
    max: 12,
    numeric: true,
    next: 'ifscCode',
  }),
];
/**
 * The last entry points to accountNumber in the ACCOUNT table. The split into two tables leaves
 * room for the account type field, which is drawn between them and is not a link in this chain.
 */
const BANK: readonly FieldDef[] = [
  field({
    key: 'ifscCode',
    label: 'IFSC Code',
    hint: 'Enter your IFSC',
    filter: 'any',
    max: 11,
    next: 'bankBranch',
  }),
  field({
    key: 'bankBranch',
    label: 'Bank Branch',
    hint: 'Enter Bank Branch',
    filter: 'any',
    next: 'bankName',
  }),
  field({
    key: 'bankName',
    label: 'Bank Name',
    hint: 'Enter Bank Name',
    filter: 'any',
    next: 'accountHolderName',
  }),
  field({
    key: 'accountHolderName',
    label: 'Bank Account Holder Name',
    hint: 'Bank Account Holder Name',
    filter: 'any',
    next: 'accountNumber',
  }),
];
/**
 * After upi the chain goes back up the page to hearAboutZorbeline in the experience card, where it
 * ends.
 */
const ACCOUNT: readonly FieldDef[] = [
  field({
    key: 'accountNumber',
    label: 'Account Number',
    hint: 'Account Number',
    filter: 'digits',
    max: 18,
    numeric: true,
    next: 'confirmAccountNumber',
  }),
  field({
    key: 'confirmAccountNumber',
    label: 'Confirm Account Number',
    hint: 'Confirm Your Account Number',
    filter: 'digits',
    max: 18,
    numeric: true,
    next: 'upi',
  }),
  field({ key: 'upi', label: 'UPI ID', hint: 'UPI', filter: 'any', next: 'hearAboutZorbeline' }),
];

/** Edit step 1: photo, the locked personal values and prices, selections, contact and bank. */
export function StepTwoWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  const [sheet, setSheet] = useState(false);
  // Holds the tapped entry itself, so a single dialog element serves all the selections; null
  // means closed.
  const [dialog, setDialog] = useState<SelectionDialogSetup | null>(null);
  // One chain for all the cards, because the links cross from table to table; a chain per card
  // could not reach the next card's fields.
  const chain = useFocusChain<StepTwoFocus>();
  // Read once per render and used both for the non-USD prices and for the other-platform rows.
  const cur = currencySymbol();
  // Turns a table into rows, keyed by the field's key, so a key may appear only once within a
  // list. The other-platform rows go through it too, but only while isWorkingOnAnotherPlatform is
  // 1.
  const fields = (list: readonly FieldDef[]) =>
    list.map((s) => <DefinedField key={s.key} c={c} chain={chain} s={s} />);
  return (
    <StepPage c={c}>
      <EditCard title="Profile Photo" icon={cameraOutline} subtitle="Upload a clear profile picture">
        <ProfilePhoto c={c} onEdit={() => setSheet(true)} />
      </EditCard>

      <EditCard title="Basic Information" icon={personOutline}>
        <Labelled label="Gender">
          <fieldset className="ep-locked" disabled>
            <SignupDropDown
              testId="su-gender"
              label={t('Gender')}
              items={genderList}
              value={c.gender}
              onChange={() => {}}
            />
          </fieldset>
        </Labelled>
        <Labelled label="Date of Birth">
          <SignupField
            testId="su-dob"
            readOnly
            label={t('Date of Birth')}
            value={c.text.birthDateText}
            hint={t('Select Birth Date')}
            suffixIcon={calendarOutline}
          />
        </Labelled>
      </EditCard>

      <EditCard title="Skills & Specializations" icon={sparklesOutline}>
        {EDIT_SELECTIONS.map((s) => (
          <Labelled key={s.kind} label={s.label}>
            <SignupField
              testId={`su-${s.kind}`}
              value={c.text[s.textKey]}
              hint={t(`Select ${s.label}`)}
              suffixIcon={chevronDownOutline}
              onTap={() => setDialog(s)}
            />
          </Labelled>
        ))}
      </EditCard>

      <EditCard title="Service Charges" icon={cashOutline}>
        <div className="ep-charges" data-testid="ep-charges">
          {CHARGES.map(([label, key, usd]) => (
            <ChargeTile key={key} label={label} value={c.text[key]} currency={usd ? '$' : cur} />
          ))}
        </div>
      </EditCard>

      <EditCard title="Experience & Availability" icon={briefcaseOutline}>
        {fields(EXPERIENCE)}
      </EditCard>

      <EditCard title="Contact & Identification" icon={idCardOutline}>
        {fields(CONTACT)}
      </EditCard>

      <EditCard title="Bank Account Details" icon={businessOutline}>
        {fields(BANK)}
        <AccountTypeField c={c} />
        {fields(ACCOUNT)}
      </EditCard>

      <EditCard title="Other Platform Information" icon={ribbonOutline}>
        <PlatformQuestion c={c} />
        {c.isWorkingOnAnotherPlatform === 1 && (
          <div className="su-tinted">{fields(otherPlatformRows(cur, 'any'))}</div>
        )}
      </EditCard>

      {sheet && <PhotoSheet c={c} onClose={() => setSheet(false)} />}
      {dialog && <SelectionDialog setup={dialog} controller={c} onClose={() => setDialog(null)} />}
    </StepPage>
  );
}
