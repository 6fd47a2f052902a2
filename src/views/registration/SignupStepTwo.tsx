/*
 * Renders the skills and profile step of the wizard: photo, personal details, selection fields,
 * and then the charges, experience, bank and additional sections. The form values live on the
 * controller, while the step keeps only whether the photo sheet is open and which selection dialog
 * is showing. Tapping a selection field stores its setup, which mounts the dialog with the
 * controller; closing it sets the state back to null. One focus chain is created here and passed
 * to the four text sections, so that Enter can cross from one section into another.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  calendarOutline,
  cameraOutline,
  chevronDownOutline,
  closeCircle,
  imagesOutline,
  pencil,
  personOutline,
  sparklesOutline,
} from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { genderList } from '../../utils/masterData';
import { COLORS } from '../../theme/colors';
import { WizardStepPage } from './WizardStepPage';
import { TapField } from './TapField';
import { Overlay, Section, useFocusChain } from '../../widgets/forms/fields';
import { LabelledDropDown } from '../../widgets/forms/LabelledDropDown';
import { Icon } from '../../widgets/Icon';
import { SelectionDialog, type SelectionDialogSetup } from '../../widgets/forms/SelectionDialog';
import { pickDate } from './pickers';
import {
  AdditionalInfoSection,
  BankDetailsSection,
  ChargesSection,
  ExperienceSection,
  type StepTwoFocus,
} from './StepTwoSections';

/**
 * An entry serves two purposes: it describes the field on the page, and it is handed whole to
 * SelectionDialog as its setup. `kind` is also the React key and part of the test id, so it must
 * stay unique. `textKey` names the controller text that shows the current choice: the 'allSkill'
 * entry displays c.text.skillText under the test id "su-allSkill".
 */
const SELECTIONS: readonly (SelectionDialogSetup & { label: string; hint: string; textKey: SignupTextKey })[] =
  [
    {
      kind: 'category',
      label: 'Category',
      hint: 'Choose Your category',
      title: 'Select category',
      noName: 'No category',
      textKey: 'categoryText',
    },
    {
      kind: 'primarySkill',
      label: 'Primary Skills',
      hint: 'Choose Your Primary Skills',
      title: 'Primary Skills',
      noName: 'No Skills',
      textKey: 'primarySkillText',
    },
    {
      kind: 'allSkill',
      label: 'All Skills',
      hint: 'Choose Your All Skills',
      title: 'All Skills',
      noName: 'No Skills',
      textKey: 'skillText',
    },
    {
      kind: 'language',
      label: 'Language',
      hint: 'Choose Your Language',
      title: 'All Language',
      noName: 'No Skills',
      textKey: 'languageText',
    },
  ];

/** The photo picked in this wizard (else `placeholder`) with the pencil that opens the sheet. */
export function PhotoFrame({
  c,
  onEdit,
  placeholder,
  wrapClass = 'su-photo-wrap',
  frameClass = 'su-photo',
}: {
  c: SignupController;
  onEdit: () => void;
  /**
   * Shown unless both pickedPhoto and profileImage are set, so image data alone does not replace
   * it.
   */
  placeholder: ReactNode;
  /**
   * This class and the next replace the defaults instead of adding to them, so a caller's own
   * class has to carry the full layout.
   */
  wrapClass?: string;
  frameClass?: string;
}) {
  const { t } = useTranslation();
  // profileImage has to be bare base64, because the data URL prefix is put in front of it here. A
  // value that already had the prefix would give an unusable image source.
  return (
    <div className={wrapClass}>
      <div className={frameClass}>
        {c.pickedPhoto && c.profileImage ? (
          <img
            alt={t('Profile photo')}
            data-testid="su-photo-image"
            src={`data:image/jpeg;base64,${c.profileImage}`}
          />
        ) : (
          placeholder
        )}
      </div>
      <button
        type="button"
        className="su-photo-edit"
        aria-label={t('Change photo')}
        data-testid="su-photo-edit"
        onClick={onEdit}
      >
        <Icon icon={pencil} size={16} color="#fff" />
      </button>
    </div>
  );
}

function PhotoSection({ c, onEdit }: { c: SignupController; onEdit: () => void }) {
  return (
    <Section testId="su-photo">
      <PhotoFrame c={c} onEdit={onEdit} placeholder={<Icon icon={personOutline} size={64} color="#fff" />} />
    </Section>
  );
}

/** Camera, Gallery or Cancel for the profile photo. */
export function PhotoSheet({ c, onClose }: { c: SignupController; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Overlay sheet label={t('Profile photo')} onDismiss={onClose}>
      <button
        type="button"
        className="su-sheet-row"
        onClick={() => {
          // The sheet is told to close before the camera call starts, and that call is not
          // awaited. The sheet therefore goes away whatever the camera returns, and a cancelled
          // capture does not bring it back.
          onClose();
          void c.onOpenCamera(COLORS.primaryColor);
        }}
      >
        <Icon icon={cameraOutline} size={22} />
        <span>{t('Camera')}</span>
      </button>
      <button
        type="button"
        className="su-sheet-row"
        onClick={() => {
          // Same order as for the camera: close first, then start the gallery without waiting for
          // it.
          onClose();
          void c.onOpenGallery(COLORS.primaryColor);
        }}
      >
        <Icon icon={imagesOutline} size={22} />
        <span>{t('Gallery')}</span>
      </button>
      <button type="button" className="su-sheet-row" onClick={onClose}>
        <Icon icon={closeCircle} size={22} color={COLORS.redColor} />
        <span>{t('Cancel')}</span>
      </button>
    </Overlay>
  );
}

/** Step 1: photo, gender and birth date, selections, charges, experience, bank, other platforms. */
export function SignupStepTwo({ controller: c }: { controller: SignupController }) {
  const [sheet, setSheet] = useState(false);
  // Holds the chosen SELECTIONS entry itself, so one state value says both that a dialog is open
  // and what it should list.
  const [dialog, setDialog] = useState<SelectionDialogSetup | null>(null);
  // Sharing one chain lets a `next` point outside its own section: Enter in the last charge field,
  // reportRate_usd, moves to experienceInYears in the experience section.
  const chain = useFocusChain<StepTwoFocus>();

  const selectDate = async () => {
    // Taken at each tap, so a page left open past midnight still offers the current day as the
    // latest date.
    const today = new Date();
    // Months count from 0 in the Date constructor, so the range starts on 1 January 1950. It ends
    // today, which rules out a future birth date.
    const picked = await pickDate({ initial: today, first: new Date(1950, 0, 1), last: today });
    // Without a picked date the controller is not called, so an earlier birth date stays as it
    // was.
    if (picked) c.onDateSelected(picked);
  };

  return (
    <WizardStepPage
      currentStep={c.index}
      step={1}
      after={
        <>
          {sheet && <PhotoSheet c={c} onClose={() => setSheet(false)} />}
          {dialog && <SelectionDialog setup={dialog} controller={c} onClose={() => setDialog(null)} />}
        </>
      }
    >
      <PhotoSection c={c} onEdit={() => setSheet(true)} />

      <Section title="Personal Details" icon={personOutline}>
        <LabelledDropDown
          label="Gender"
          testId="su-gender"
          items={genderList}
          value={c.gender}
          onChange={(v) => c.setGender(v)}
        />
        <TapField
          label="DOB"
          testId="su-dob"
          value={c.text.birthDateText}
          hint="Select Birth Date"
          icon={calendarOutline}
          onTap={() => void selectDate()}
        />
      </Section>

      <Section title="Skills & Languages" icon={sparklesOutline}>
        {SELECTIONS.map((s) => (
          <TapField
            key={s.kind}
            label={s.label}
            testId={`su-${s.kind}`}
            value={c.text[s.textKey]}
            hint={s.hint}
            icon={chevronDownOutline}
            onTap={() => setDialog(s)}
          />
        ))}
      </Section>

      <ChargesSection c={c} chain={chain} />
      <ExperienceSection c={c} chain={chain} />
      <BankDetailsSection c={c} chain={chain} />
      <AdditionalInfoSection c={c} chain={chain} />
    </WizardStepPage>
  );
}
