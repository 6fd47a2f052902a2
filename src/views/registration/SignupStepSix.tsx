/*
 * Renders the weekly availability step of the sign-up wizard, along with the slot rows and dialogs
 * it is built from. The week and the start and end times being edited live on the controller; the
 * step itself keeps just which day's time dialog is open and which slot awaits a delete answer.
 * Tapping "+" or an empty slot calls addSlot for that day and opens the dialog, whose save goes
 * through saveSlot. Tapping a slot's cross stores its indices, and deleteSlot runs once the user
 * answers Yes. Days and slots travel as indices, so they must keep matching the order of the
 * controller's week.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { add, alarmOutline, calendarOutline, close, timeOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { Week } from '../../models/week';
import { COLORS } from '../../theme/colors';
import { WizardStepPage } from './WizardStepPage';
import { TapField } from './TapField';
import { CancelSave, Overlay } from '../../widgets/forms/fields';
import { Icon } from '../../widgets/Icon';
import { pickTime } from './pickers';

/**
 * The lookup is by exact, case-sensitive English name, so a translated or lower-case day misses
 * this table.
 */
const DAY_COLORS: Record<string, string> = {
  Sunday: '#EF5350',
  Monday: '#42A5F5',
  Tuesday: '#66BB6A',
  Wednesday: 'rgb(167, 122, 47)',
  Thursday: '#AB47BC',
  Friday: '#26A69A',
  Saturday: '#5C6BC0',
};

export function dayColor(day: string): string {
  // 'Sunday' gives '#EF5350', while a name outside the table, such as 'sunday', falls back to the
  // theme's primary colour.
  return DAY_COLORS[day] ?? COLORS.primaryColor;
}

/** The start and end of a slot, each set through the time picker. */
export function SlotTimes({ c }: { c: SignupController }) {
  // The tuple order is key, label, current value and tap handler, and `as const` keeps each
  // position typed for the destructuring below. `void` drops the promise, so a picked time shows
  // up through the controller's text and not through a return value here.
  const ends = [
    ['start', 'Available Time Start', c.text.startTime, () => void c.selectStartTime(pickTime)],
    ['end', 'Available Time End', c.text.endTime, () => void c.selectEndTime(pickTime)],
  ] as const;
  return (
    <>
      {ends.map(([end, label, value, onTap]) => (
        <TapField
          key={end}
          label={label}
          testId={`slot-${end}`}
          value={value}
          hint="Select Time"
          icon={timeOutline}
          onTap={onTap}
        />
      ))}
    </>
  );
}

function AvailabilityDialog({
  c,
  dayIndex,
  onClose,
}: {
  c: SignupController;
  dayIndex: number;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // An index beyond the week yields an empty name instead of throwing.
  const day = c.week[dayIndex]?.day ?? '';
  return (
    <Overlay label={t('Set Available Time')} onDismiss={onClose}>
      <h2 className="su-dialog-title">{t('Set Available Time')}</h2>
      <p className="su-dialog-sub">For {day}</p>
      <SlotTimes c={c} />
      <CancelSave
        saveTestId="slot-save"
        onCancel={onClose}
        onSave={() => {
          // saveSlot decides whether the dialog goes away: a falsy result leaves it open so the
          // user can go on editing.
          if (c.saveSlot(dayIndex)) onClose();
        }}
      />
    </Overlay>
  );
}

/** "No" / "Yes" over a slot's deletion. */
export function DeleteConfirmation({
  title,
  text,
  onYes,
  onNo,
}: {
  title: string;
  /**
   * The paragraph is left out when this is absent or empty.
   */
  text?: string;
  onYes: () => void;
  /**
   * Also runs when the overlay is dismissed, so a dismissal counts as No.
   */
  onNo: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Overlay label={title} onDismiss={onNo}>
      <h2 className="su-dialog-title">{title}</h2>
      {text && <p>{text}</p>}
      <div className="su-dialog-buttons">
        <button type="button" className="su-btn-outline" onClick={onNo}>
          {t('No')}
        </button>
        <button
          type="button"
          className="su-btn-small su-btn-red"
          data-testid="slot-delete-yes"
          onClick={onYes}
        >
          {t('Yes')}
        </button>
      </div>
    </Overlay>
  );
}

/** One row per named day: its name, its slots (a set one can be deleted unless it is the only one) and "+". */
export function WeekRows({
  week,
  dayLabel,
  emptySlot,
  deleteLabel,
  onAdd,
  onDelete,
  slotsClassName,
  slotClassName,
}: {
  week: readonly Week[];
  dayLabel: (day: string) => ReactNode;
  /**
   * Called inside a map, so the returned element needs its own key, for which slotIndex will do.
   * It replaces the whole slot, cross included.
   */
  emptySlot: (dayIndex: number, slotIndex: number, day: string) => ReactNode;
  /**
   * Becomes the aria-label of the cross buttons, which show an icon and no text.
   */
  deleteLabel: string;
  onAdd: (dayIndex: number) => void;
  onDelete: (dayIndex: number, slotIndex: number) => void;
  /** Extra classes for a screen that lays the week out its own way. */
  slotsClassName?: string;
  slotClassName?: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      {week.map((w, di) => {
        const name = w.day ?? '';
        // Unnamed days are skipped inside the map, not filtered out beforehand, so `di` stays the
        // index in the full week. With days ['', 'Monday'], Monday's row still reports 1 to onAdd
        // and onDelete.
        if (name === '') return null;
        // A missing list counts as no slots. The cross depends on this list's length, empty
        // entries included: one set slot plus one empty slot makes 2, so the set one gets a cross.
        const slots = w.time ?? [];
        return (
          <div key={di} className="su-day" data-testid={`day-${name}`}>
            {dayLabel(name)}
            <div className={slotsClassName ? `su-day-slots ${slotsClassName}` : 'su-day-slots'}>
              {slots.map((s, si) =>
                (s.fromTime ?? '') === '' ? (
                  emptySlot(di, si, name)
                ) : (
                  <span
                    key={si}
                    className={slotClassName ? `su-slot ${slotClassName}` : 'su-slot'}
                    data-testid={`slot-${name}-${si}`}
                  >
                    {`${s.fromTime ?? ''} - ${s.toTime ?? ''}`}
                    {slots.length > 1 && (
                      <button
                        type="button"
                        className="su-slot-delete"
                        aria-label={deleteLabel}
                        data-testid={`slot-delete-${name}-${si}`}
                        onClick={() => onDelete(di, si)}
                      >
                        <Icon icon={close} size={14} color={COLORS.redColor} />
                      </button>
                    )}
                  </span>
                ),
              )}
            </div>
            <button
              type="button"
              className="su-day-add"
              aria-label={t('Add a time slot for {{day}}', { day: name })}
              data-testid={`day-add-${name}`}
              onClick={() => onAdd(di)}
            >
              <Icon icon={add} size={20} color="#fff" />
            </button>
          </div>
        );
      })}
    </>
  );
}

/** Step 5: the weekly schedule, one row per day with its time ranges. */
export function SignupStepSix({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  // Null means closed. Index 0 is a valid day, so the check below compares with null; a plain
  // truthiness test would not open the dialog for the first day.
  const [dialogDay, setDialogDay] = useState<number | null>(null);
  const [toDelete, setToDelete] = useState<{ day: number; slot: number } | null>(null);

  return (
    <WizardStepPage
      currentStep={c.index}
      step={5}
      after={
        <>
          {dialogDay !== null && (
            <AvailabilityDialog c={c} dayIndex={dialogDay} onClose={() => setDialogDay(null)} />
          )}
          {toDelete && (
            <DeleteConfirmation
              title={t('Delete Time Slot?')}
              text={t('Are you sure you want to delete this time slot?')}
              onNo={() => setToDelete(null)}
              onYes={() => {
                // The indices were captured when the cross was tapped, so they fit only while the
                // week keeps its order during the question.
                c.deleteSlot(toDelete.day, toDelete.slot);
                setToDelete(null);
              }}
            />
          )}
        </>
      }
    >
      <div className="su-avail-head">
        <Icon icon={alarmOutline} size={40} color="var(--step-brown)" />
        <span>{t('Set Your Availability')}</span>
      </div>
      <h3 className="su-section-title">
        <Icon icon={calendarOutline} size={20} color="var(--step-brown)" />
        <span>{t('Daily Schedule Time')}</span>
      </h3>
      <WeekRows
        week={c.week}
        dayLabel={(name) => (
          <span className="su-day-chip" style={{ background: dayColor(name) }}>
            {name}
          </span>
        )}
        emptySlot={(di, si, name) => (
          // the empty slot opens the time dialog, as "+" does
          <button
            key={si}
            type="button"
            className="su-slot placeholder"
            data-testid={`slot-${name}-${si}`}
            onClick={() => {
              // addSlot runs before the dialog mounts, so whatever it sets synchronously on the
              // controller is in place when SlotTimes first reads the start and end text.
              c.addSlot(di);
              setDialogDay(di);
            }}
          >
            {t('Tap to set time')}
          </button>
        )}
        deleteLabel={t('Delete Time Slot?')}
        onAdd={(di) => {
          c.addSlot(di);
          setDialogDay(di);
        }}
        onDelete={(day, slot) => setToDelete({ day, slot })}
      />
    </WizardStepPage>
  );
}
