/*
 * Edits a saved chart through the edit fields of the shared `KundliController`, which have to be
 * loaded before the screen opens. Typed text and the gender go to the controller directly, while
 * date and time come from pickers whose result is written back by `openDate` and `openTime`.
 * Update sends the fields under the given `id`; after a success it reloads the list and removes
 * the screen, and after a failure it leaves both as they are.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, calendar, location, maleFemale, personOutline, time } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { tr } from '../../platform/i18n';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { KundliController } from '../../controllers/kundli/KundliController';
import { pickDate, pickTime } from '../registration/pickers';
import { PlaceOfBirthSearchScreen } from '../screens';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import './wizard.css';

/**
 * These are the stored values as well as the translation keys. Matching is case-sensitive.
 */
const GENDERS = ['Male', 'Female', 'Other'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A button that looks like the text fields around it. An empty `text` shows the hint in its place,
 * and the label joins both, so a screen reader hears what the field is for as well as its value.
 */
function PickField({
  icon,
  hint,
  text,
  testId,
  onOpen,
}: {
  icon: string;
  hint: string;
  text: string;
  testId: string;
  onOpen: () => void;
}): ReactNode {
  return (
    <IconButton className="edit-field" testId={testId} label={`${hint} ${text}`} onPress={onOpen}>
      <InlineIcon src={icon} size={20} />
      <span className={text ? 'edit-field-text' : 'edit-field-hint'}>{text || hint}</span>
    </IconButton>
  );
}

async function openDate(c: KundliController): Promise<void> {
  // The picker starts on 1 January 1994 whatever date the chart has, and its range runs from 1920
  // to the present day.
  const d = await pickDate({
    initial: new Date(1994, 0, 1),
    first: new Date(1920, 0, 1),
    last: new Date(),
    title: tr('Select Birth Date'),
  });
  // Closing the picker without a choice keeps the chart's date.
  if (!d) return;
  // `getMonth` counts from 0, hence the 1 added: 2 November 1991 becomes "02-11-1991".
  c.editDateController.text = `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  // The text is what the field shows and this is the date itself; set both together, or the screen
  // would show a date other than the one held.
  c.editBirthDate = d;
  // Plain assignments to the controller don't redraw the screen, so it has to be told.
  c.update();
}

async function openTime(c: KundliController): Promise<void> {
  // The picker starts at the current time, not at the chart's.
  const now = new Date();
  const picked = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
  if (!picked) return;
  // Stored with two digits on both sides, so 7 and 5 become "07:05".
  c.editTimeController.text = `${pad(picked.hour)}:${pad(picked.minute)}`;
  c.update();
}

/** "Edit Kundli": the saved chart's name, gender, birth date, time and place; "Update" saves. */
export function EditKundliScreen({ id }: { id: number }) {
  const { t } = useTranslation();
  const c = useController(KundliController);
  // Ties the later removal to this screen, whatever lies on top of the stack by then.
  const routeKey = useRouteKey();
  const [busy, setBusy] = useState(false);
  // a second tap in the same moment must not send again, before the disabled button renders
  const sending = useRef(false);
  const gender = c.editGender ?? 'Male';
  // A gender outside the list, such as "other", selects the disabled placeholder. The controller
  // keeps the stored value, so it is sent unchanged unless the user picks an item.
  const known = GENDERS.includes(gender);

  const update = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const loader = showOnlyLoaderDialog();
      let saved: boolean;
      try {
        saved = await c.updateKundliData(id);
      } finally {
        // Closed in `finally`, so an update that throws can't leave the loader covering the
        // screen.
        loader.close();
      }
      // a failed update keeps the screen and its edits, so it can be sent again
      if (!saved) return;
      // Loaded before the screen goes away, so the list is already up to date when the user
      // returns to it. If loading throws, the screen stays open.
      await c.getKundliList();
      navigation.remove(routeKey);
    } finally {
      // Both guards are released on success, failure and exception alike; otherwise the button
      // would stay dead after one failed attempt.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="page edit-kundli-screen" data-testid="edit-kundli-screen">
      <header className="wizard-head">
        <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="wizard-title">{t('Edit Kundli')}</h1>
      </header>
      <main className="edit-body">
        <label className="edit-field">
          <InlineIcon src={personOutline} size={20} />
          <input
            type="text"
            value={c.editNameController.text}
            placeholder={t('Enter Name')}
            aria-label={t('Enter Name')}
            data-testid="edit-name"
            onChange={(e) => {
              // The input takes its value from the controller, so the typed text has to be stored
              // there to appear at all.
              c.setText(c.editNameController, e.target.value);
            }}
          />
        </label>
        <label className="edit-field">
          <InlineIcon src={maleFemale} size={20} />
          <select
            value={known ? gender : ''}
            aria-label={t('Gender')}
            data-testid="edit-gender"
            onChange={(e) => c.genderChoose(e.target.value)}
          >
            {!known && (
              <option value="" disabled>
                {t('hint')}
              </option>
            )}
            {GENDERS.map((g) => (
              <option key={g} value={g}>
                {t(g)}
              </option>
            ))}
          </select>
        </label>
        <PickField
          icon={calendar}
          hint={t('Select Your Birth Date')}
          text={c.editDateController.text}
          testId="edit-date"
          onOpen={() => void openDate(c)}
        />
        <PickField
          icon={time}
          hint={t('Select Your Birth Time')}
          text={c.editTimeController.text}
          testId="edit-time"
          onOpen={() => void openTime(c)}
        />
        <PickField
          icon={location}
          hint={t('Select Your Birth Place')}
          text={c.editPlaceController.text}
          testId="edit-place"
          onOpen={() => void navigation.to(createElement(PlaceOfBirthSearchScreen, {}))}
        />
        <button
          type="button"
          className="wizard-submit"
          data-testid="edit-update"
          disabled={busy}
          onClick={() => void update()}
        >
          {t('Update')}
        </button>
      </main>
    </div>
  );
}
