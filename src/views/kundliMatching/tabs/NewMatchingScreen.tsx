/*
 * Draws the form with the boy's and the girl's birth details as two cards of the same shape. The
 * values live in the matching controller's text fields, and a side of "boy" or "girl" selects
 * which fields a card reads and which handler receives a change. Names are written back on each
 * keystroke, dates and times come from pickers, and the place is chosen on a separate search
 * screen. The form keeps no copy and does not subscribe to the controller, so whatever renders it
 * must redraw it after a change.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { calendarOutline, locationOutline, personOutline, timeOutline } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { log } from '../../../platform/log';
import type { KundliMatchingController } from '../../../controllers/kundliMatching/KundliMatchingController';
import type { TextField } from '../../../controllers/TextField';
import { pickedTimeText } from '../../../controllers/kundliMatching/matchingForm';
import { pickDate, pickTime } from '../../registration/pickers';
import { PlaceOfBirthSearchScreen } from '../../screens';
import { InlineIcon } from '../../../widgets/InlineIcon';

type Side = 'boy' | 'girl';

async function chooseDate(c: KundliMatchingController, side: Side): Promise<void> {
  // One Date serves as both the opening day and the upper limit, so the picker cannot open beyond
  // its own range and future birth dates are ruled out. The month in the lower limit counts from
  // zero, which makes it 1 January 1920.
  const today = new Date();
  // opens on today, not on the date chosen before
  const d = await pickDate({ initial: today, first: new Date(1920, 0, 1), last: today });
  // A picker closed without a choice leaves the earlier date in place.
  if (!d) return;
  if (side === 'boy') c.onBoyDateSelected(d);
  else c.onGirlDateSelected(d);
}

async function chooseTime(c: KundliMatchingController, side: Side): Promise<void> {
  const now = new Date();
  const picked = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
  // This tests the whole result and not its numbers, so midnight, with hour 0 and minute 0, still
  // counts as a choice. A dismissed picker changes nothing.
  if (!picked) {
    log('Time is not selected');
    return;
  }
  // The time is handed on as text made from hour and minute, whereas the date handlers take a
  // Date.
  const text = pickedTimeText(picked.hour, picked.minute);
  if (side === 'boy') c.onBoyApiTime(text);
  else c.onGirlApiTime(text);
}

/** A read-only field: the whole box is the button that opens its picker. */
function PickField({
  label,
  hint,
  icon,
  value,
  testId,
  onPress,
}: {
  label: string;
  hint: string;
  icon: string;
  /**
   * An empty string means nothing has been chosen yet: the hint is then shown in its place, with
   * its own style.
   */
  value: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="mf-field mf-pick" data-testid={testId} onClick={onPress}>
      <span className="mf-label">{label}</span>
      <span className="mf-box">
        <InlineIcon src={icon} size={18} />
        <span className={value ? 'mf-value' : 'mf-hint'}>{value || hint}</span>
      </span>
    </button>
  );
}

function PersonCard({ c, side }: { c: KundliMatchingController; side: Side }) {
  const { t } = useTranslation();
  const boy = side === 'boy';
  // This is the controller's own field object, not a copy. The input passes it back to setText,
  // which is how the controller knows which name to change.
  const name: TextField = boy ? c.boyNameController : c.girlNameController;
  const date = boy ? c.boyDateController : c.girlDateController;
  const time = boy ? c.boyTimeController : c.girlTimeController;
  const place = boy ? c.boyPlaceController : c.girlPlaceController;
  return (
    <section className="mf-card" data-testid={`mf-${side}-card`}>
      <h2 className="mf-heading">{t(boy ? "Boy's Details" : "Girl's Details")}</h2>
      <label className="mf-field">
        <span className="mf-label">{t('Name')}</span>
        <span className="mf-box">
          <InlineIcon src={personOutline} size={18} />
          <input
            type="text"
            className="bare-input"
            value={name.text}
            placeholder={t('Enter Name')}
            data-testid={`mf-${side}-name`}
            onChange={(e) => c.setText(name, e.target.value)}
          />
        </span>
      </label>
      <PickField
        label={t('Birth Date')}
        hint={t('Select Your Birth Date')}
        icon={calendarOutline}
        value={date.text}
        testId={`mf-${side}-date`}
        onPress={() => void chooseDate(c, side)}
      />
      <PickField
        label={t('Birth Time')}
        hint={t('Select Your Birth Time')}
        icon={timeOutline}
        value={time.text}
        testId={`mf-${side}-time`}
        onPress={() => void chooseTime(c, side)}
      />
      <PickField
        label={t('Birth Place')}
        hint={t('Select Your Birth Place')}
        icon={locationOutline}
        value={place.text}
        testId={`mf-${side}-place`}
        onPress={() => void navigation.to(createElement(PlaceOfBirthSearchScreen, { target: boy ? 1 : 2 }))}
      />
    </section>
  );
}

/** "New Matching": the boy's and the girl's details. */
export function NewMatchingScreen({ matching }: { matching: KundliMatchingController }) {
  // Both cards share one controller, so the details of the two sides are together when the
  // matching starts. The place search tells them apart by number: 1 for the boy, 2 for the girl.
  return (
    <div className="mf-tab">
      <PersonCard c={matching} side="boy" />
      <PersonCard c={matching} side="girl" />
    </div>
  );
}
