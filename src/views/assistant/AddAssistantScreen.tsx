/*
 * Draws one form for both adding and editing an assistant, with the entered values kept in the
 * shared AddAssistantController and not in the screen. Fields read from the controller and write
 * changes back to it; the screen itself holds only which overlay is open and the picked country. A
 * picture comes in through a sheet, skills and languages through a chooser dialog. Saving calls a
 * different controller method for each mode, so the controller has to be prepared for adding or
 * editing before this screen opens.
 */
import { createElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  arrowBack,
  calendar,
  camera,
  caretDown,
  closeCircle,
  createOutline,
  images,
  person,
} from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { log } from '../../platform/log';
import { readAsBase64, type ImageSource } from '../../platform/picker';
import { genderList } from '../../utils/masterData';
import {
  AddAssistantController,
  type AssistantFormFields,
} from '../../controllers/assistant/AddAssistantController';
import type { AstrologerAssistantModel } from '../../models/assistant';
import { NetworkImage } from '../../widgets/NetworkImage';
import { InlineIcon } from '../../widgets/InlineIcon';
import { CountryPicker } from '../signIn/CountryPicker';
import { DEFAULT_COUNTRY, type Country } from '../signIn/countries';
import { Labelled, Overlay, SignupDropDown, SignupField } from '../../widgets/forms/fields';
import { pickDate } from '../registration/pickers';
import { AssistantScreen } from '../screens';
import { ChooserDialog, type ChooserKind } from './ChooserDialog';
import '../registration/signup.css';
import '../../widgets/content.css';
import './assistant.css';

/** The fields that open a chooser dialog over a master list. */
const CHOOSER_FIELDS: readonly {
  /**
   * Tells ChooserDialog which list to show, and doubles as React key and end of the test id:
   * 'primary' gives assistant-primary.
   */
  kind: ChooserKind;
  /**
   * The controller's form field whose text is displayed. These inputs get no onChange here, so
   * their text changes only through the controller.
   */
  field: keyof AssistantFormFields;
  label: string;
  hint: string;
}[] = [
  { kind: 'primary', field: 'primarySkill', label: 'Primary Skills', hint: 'Choose Your Primary Skills' },
  { kind: 'all', field: 'allSkill', label: 'All Skills', hint: 'Choose Your All Skills' },
  { kind: 'language', field: 'language', label: 'Language', hint: 'Choose Your Language' },
];

/**
 * Chooses the image by precedence: a newly picked file, then the edited record's stored profile,
 * then a person icon. The icon is also the network image's fallback, so a stored picture that
 * cannot be shown looks the same as none.
 */
function Picture({
  c,
  editedAssistant,
}: {
  c: AddAssistantController;
  editedAssistant: AstrologerAssistantModel | null;
}) {
  // One map for the life of the component, as the state setter is not even taken.
  // URL.createObjectURL returns a new URL at each call, so without the map every render would make
  // another one for the same blob and change the img source. Entries are found by blob identity,
  // so a newly picked file gets its own URL.
  const [preview] = useState(() => new Map<Blob, string>());
  const file = c.formImage;
  let url: string | null = null;
  if (file) {
    url = preview.get(file.blob) ?? URL.createObjectURL(file.blob);
    preview.set(file.blob, url);
  }
  const placeholder = (
    <span className="asst-form-placeholder">
      <InlineIcon src={person} size={70} />
    </span>
  );
  if (url) return <img className="asst-form-picture" src={url} alt="" data-testid="assistant-picture" />;
  if (editedAssistant && editedAssistant.profile !== '')
    return (
      <NetworkImage src={editedAssistant.profile} className="asst-form-picture" fallback={placeholder} />
    );
  return placeholder;
}

/**
 * Offers camera, gallery and cancel. The sheet closes itself only after a picture has reached the
 * controller; dismissing and cancelling go straight to onClose.
 */
function PictureSheet({ c, onClose }: { c: AddAssistantController; onClose: () => void }) {
  const { t } = useTranslation();
  const take = async (source: ImageSource) => {
    const file = await c.imageService(source);
    // No file, as when nothing was picked, leaves both the sheet and the current picture as they
    // are.
    if (!file) return;
    try {
      // The Base64 text is awaited before takePicture is called, so a failed read leaves the
      // controller's picture untouched.
      c.takePicture(file, await readAsBase64(file));
    } catch (e) {
      log('Exception in readAsBase64(): ', e instanceof Error ? e.message : String(e));
      // Returning before onClose keeps the sheet open after a failure, and the user can choose a
      // source again.
      return;
    }
    onClose();
  };
  return (
    <Overlay onDismiss={onClose} label={t('Select Image')} sheet>
      <button type="button" className="asst-sheet-row" onClick={() => void take('camera')}>
        <InlineIcon src={camera} />
        <span>{t('Camera')}</span>
      </button>
      <button type="button" className="asst-sheet-row" onClick={() => void take('gallery')}>
        <InlineIcon src={images} />
        <span>{t('Gallery')}</span>
      </button>
      <button type="button" className="asst-sheet-row" onClick={onClose}>
        <InlineIcon src={closeCircle} />
        <span>{t('Cancel')}</span>
      </button>
    </Overlay>
  );
}

/** The add (mode 1) and edit (mode 2) form of an assistant. */
export function AddAssistantScreen({
  formMode,
  editedAssistant,
}: {
  formMode: 1 | 2;
  /**
   * Null when adding. When editing it supplies the stored picture and a fallback id; the text in
   * the fields comes from the controller instead.
   */
  editedAssistant: AstrologerAssistantModel | null;
}) {
  const { t } = useTranslation();
  const c = useController(AddAssistantController);
  const [sheet, setSheet] = useState(false);
  // Null means that no dialog is open. A single value for all three choosers means two of them
  // cannot be open together.
  const [chooser, setChooser] = useState<ChooserKind | null>(null);
  // Kept for the picker's display and for the dial code sent along with the mobile number; the
  // controller is given the dial code, not the country.
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const edit = formMode === 2;
  const f = c.fields;

  // The memoised callback keeps its identity between renders and is renewed only if the controller
  // instance changes.
  useBackHandler(
    useCallback(() => {
      // the system back drops the picture and opens a new list
      c.dropPicture();
      void navigation.off(createElement(AssistantScreen));
      return true;
    }, [c]),
  );

  // Neither controller call is awaited. The button is disabled through c.saving, which the
  // controller owns, so that flag is what blocks a second press during a save.
  const save = () => {
    if (edit) {
      // The record's stored profile is handed over before the update starts, for the case that no
      // new picture was picked.
      if (editedAssistant) c.keepStoredPicture(editedAssistant.profile);
      // The controller's own id wins, then the record's, then 0. With editedAssistantId null and a
      // record id of 7, the update is called with 7.
      void c.updateValidateAssistantForm(c.editedAssistantId ?? editedAssistant?.id ?? 0);
    } else void c.validateAssistantForm();
  };

  const title = edit ? t('Edit Assistant') : t('Add Assistant');
  return (
    <div className="page content-page signup-step" data-testid="assistant-form">
      <header className="content-bar">
        <button
          type="button"
          className="content-bar-button"
          aria-label={t('Back')}
          onClick={() => navigation.back()}
        >
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="content-bar-title">{title}</h1>
      </header>
      <main className="content-body asst-form">
        <div className="asst-form-picture-block">
          <Picture c={c} editedAssistant={editedAssistant} />
          <button
            type="button"
            className="asst-form-edit-picture"
            aria-label={t('Select Image')}
            onClick={() => setSheet(true)}
          >
            <InlineIcon src={createOutline} />
          </button>
        </div>
        <Labelled label="Name" required>
          <SignupField
            value={f.name}
            onChange={(v) => c.setField('name', v)}
            hint={t('Name')}
            filter="letters"
            capitalize="words"
            testId="assistant-name"
          />
        </Labelled>
        <Labelled label="Email" required>
          <SignupField
            value={f.email}
            onChange={(v) => c.setField('email', v)}
            hint="name@example.com"
            type="email"
            inputMode="email"
            testId="assistant-email"
            label={t('Email')}
          />
        </Labelled>
        <Labelled label="Mobile Number" required>
          <div className="asst-phone">
            <CountryPicker
              value={country}
              searchHint="Search"
              onChange={(next) => {
                // The local state redraws the picker, while the controller needs the dial code
                // separately; both have to change together.
                setCountry(next);
                c.updateCountryCode(next.dialCode);
              }}
            />
            <SignupField
              value={f.mobile}
              onChange={(v) => {
                c.setField('mobile', v);
                // The dial code is sent again with each change of the number, so the controller
                // receives one even if the user never touches the country picker.
                c.updateCountryCode(country.dialCode);
              }}
              hint={t('Mobile Number')}
              inputMode="tel"
              type="tel"
              testId="assistant-mobile"
            />
          </div>
        </Labelled>
        <Labelled label="Gender" required>
          <SignupDropDown
            items={genderList}
            value={c.chosenGender}
            onChange={(g) => c.setGender(g)}
            label={t('Gender')}
            testId="assistant-gender"
          />
        </Labelled>
        <Labelled label="DOB" required>
          <SignupField
            value={f.birthDate}
            hint={t('Select Birth Date')}
            suffixIcon={calendar}
            testId="assistant-dob"
            label={t('DOB')}
            onTap={() => {
              c.update();
              // Months count from zero, so the earliest date is 1 January 1920; the latest is the
              // moment of the tap, which rules out future birth dates.
              void pickDate({ initial: new Date(), first: new Date(1920, 0, 1), last: new Date() }).then(
                (d) => {
                  // Closing the picker without a date leaves the earlier birth date in place.
                  if (d) c.onDateSelected(d);
                },
              );
            }}
          />
        </Labelled>
        {CHOOSER_FIELDS.map(({ kind, field, label, hint }) => (
          <Labelled key={kind} label={label} required>
            <SignupField
              value={f[field]}
              hint={t(hint)}
              suffixIcon={caretDown}
              onTap={() => setChooser(kind)}
              testId={`assistant-${kind}`}
            />
          </Labelled>
        ))}
        <Labelled label="Experience In Years" required>
          <SignupField
            value={f.experience}
            onChange={(v) => c.setField('experience', v)}
            hint={t('Enter Your Expirence')}
            filter="digits"
            maxLength={2}
            inputMode="numeric"
            testId="assistant-experience"
          />
        </Labelled>
        <button
          type="button"
          className="asst-save"
          data-testid="assistant-save"
          disabled={c.saving}
          onClick={save}
        >
          {title}
        </button>
      </main>
      {sheet && <PictureSheet c={c} onClose={() => setSheet(false)} />}
      {chooser && <ChooserDialog c={c} kind={chooser} onClose={() => setChooser(null)} />}
    </div>
  );
}
