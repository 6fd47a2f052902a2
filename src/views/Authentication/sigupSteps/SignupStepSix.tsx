/*
 * Shows the week held by the signup controller and lets the astrologer add or delete time ranges.
 * The controller owns the schedule and the times being entered; this step keeps only which dialog
 * is open and for which position. A tap on an empty slot or on "+" calls `addSlot` and opens the
 * time dialog, whose save goes through `saveSlot`. A deletion is first asked about and then done
 * by `deleteSlot`. Days and slots are passed around as array indexes, so these must stay those of
 * the controller's own arrays.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, alarmOutline, calendarOutline, close, timeOutline } from 'ionicons/icons';
import type { SignupController } from '../../../controllers/Authentication/SignupController';
import { COLORS } from '../../../theme/colors';
import { CustomStepper } from './CustomStepper';
import { StepperConfig } from './StepperConfig';
import { Labelled, Overlay, SignupField } from './fields';
import { Icon } from '../../../widgets/Icon';
import { pickTime } from './pickers';

/**
 * The keys must match the day names in the controller's week exactly, in English and with a
 * capital.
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

/**
 * `dayColor('Sunday')` gives '#EF5350'; a name not in the table, such as 'sunday', gets the
 * primary colour.
 */
export function dayColor(day: string): string {
  return DAY_COLORS[day] ?? COLORS.primaryColor;
}

/**
 * Edits one time range for one day. The fields show the controller's `startTime` and `endTime`
 * texts, and a tap on either passes `pickTime` to the controller, which thereby needs no knowledge
 * of the picker dialog.
 */
function AvailabilityDialog({
  c,
  dayIndex,
  onClose,
}: {
  c: SignupController;
  /**
   * A position in `c.week`, not a calendar weekday number.
   */
  dayIndex: number;
  /**
   * Called on Cancel, on dismissal and after an accepted save. The first two make no call to the
   * controller.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // An index without a day, or a day without a name, leaves the text after "For" empty instead of
  // failing.
  const day = c.week[dayIndex]?.day ?? '';
  return (
    <Overlay label={t('Set Available Time')} onDismiss={onClose}>
      <h2 className="su-dialog-title">{t('Set Available Time')}</h2>
      <p className="su-dialog-sub">For {day}</p>
      <Labelled label="Available Time Start">
        <SignupField
          testId="slot-start"
          value={c.text.startTime}
          hint={t('Select Time')}
          suffixIcon={timeOutline}
          onTap={() => void c.selectStartTime(pickTime)}
        />
      </Labelled>
      <Labelled label="Available Time End">
        <SignupField
          testId="slot-end"
          value={c.text.endTime}
          hint={t('Select Time')}
          suffixIcon={timeOutline}
          onTap={() => void c.selectEndTime(pickTime)}
        />
      </Labelled>
      <div className="su-dialog-buttons">
        <button type="button" className="su-btn-outline" onClick={onClose}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="su-btn-small"
          data-testid="slot-save"
          onClick={() => {
            // The controller decides whether the times are acceptable; when it answers false the
            // dialog stays open for another try.
            if (c.saveSlot(dayIndex)) onClose();
          }}
        >
          {t('Save')}
        </button>
      </div>
    </Overlay>
  );
}

/**
 * Knows nothing of the slot in question: the parent remembers it and acts on the answer.
 * Dismissing the dialog counts as No.
 */
function DeleteConfirmation({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const { t } = useTranslation();
  return (
    <Overlay label={t('Delete Time Slot?')} onDismiss={onNo}>
      <h2 className="su-dialog-title">{t('Delete Time Slot?')}</h2>
      <p>{t('Are you sure you want to delete this time slot?')}</p>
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

/** Step 5: the weekly schedule, one row per day with its time ranges. */
export function SignupStepSix({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  // Index of the day whose time dialog is open, or null for none. The check below compares with
  // null because 0, the first day, is a valid index.
  const [dialogDay, setDialogDay] = useState<number | null>(null);
  // The day's index in the week and the slot's index in that day, kept from the tap until the
  // question is answered. Being an object, it is truthy even for day 0 and slot 0.
  const [toDelete, setToDelete] = useState<{ day: number; slot: number } | null>(null);
  // Counted from zero, so this is the sixth entry. It is fixed, whereas the stepper's current
  // position follows `c.index`.
  const cfg = StepperConfig.stepConfigs[5];

  return (
    <div className="su-page">
      <div className="su-card">
        <CustomStepper currentStep={c.index} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />
      </div>
      <div className="su-card su-fill">
        <div className="su-scroll">
          <div className="su-avail-head">
            <Icon icon={alarmOutline} size={40} color="var(--step-brown)" />
            <span>{t('Set Your Availability')}</span>
          </div>
          <h3 className="su-section-title">
            <Icon icon={calendarOutline} size={20} color="var(--step-brown)" />
            <span>{t('Daily Schedule Time')}</span>
          </h3>
          {c.week.map((w, di) => {
            const name = w.day ?? '';
            // Nameless days are skipped inside the map rather than filtered out beforehand, so
            // `di` remains the index in `c.week`. With a nameless entry at 0 and Monday at 1,
            // Monday's row still passes 1 to the controller.
            if (name === '') return null;
            // A day without a time list shows just its name and the "+" button.
            const slots = w.time ?? [];
            return (
              <div key={di} className="su-day" data-testid={`day-${name}`}>
                <span className="su-day-chip" style={{ background: dayColor(name) }}>
                  {name}
                </span>
                <div className="su-day-slots">
                  {slots.map((s, si) => {
                    // The start time alone decides: a slot with null or '' as its start counts as
                    // empty, even if it has an end time.
                    const set = (s.fromTime ?? '') !== '';
                    if (!set)
                      return (
                        // the empty slot opens the time dialog, as "+" does
                        <button
                          key={si}
                          type="button"
                          className="su-slot placeholder"
                          data-testid={`slot-${name}-${si}`}
                          onClick={() => {
                            // The same two calls as on "+": the controller is told of the day
                            // first, then the dialog opens for it.
                            c.addSlot(di);
                            setDialogDay(di);
                          }}
                        >
                          {t('Tap to set time')}
                        </button>
                      );
                    // The delete button appears only if the day has more than one slot, so a day's
                    // single range cannot be deleted here. Empty slots count too: with one set and
                    // one empty slot, the set one can be deleted, while the empty one offers no
                    // delete button.
                    return (
                      <span key={si} className="su-slot" data-testid={`slot-${name}-${si}`}>
                        {`${s.fromTime ?? ''} - ${s.toTime ?? ''}`}
                        {slots.length > 1 && (
                          <button
                            type="button"
                            className="su-slot-delete"
                            aria-label={t('Delete Time Slot?')}
                            data-testid={`slot-delete-${name}-${si}`}
                            onClick={() => setToDelete({ day: di, slot: si })}
                          >
                            <Icon icon={close} size={14} color={COLORS.redColor} />
                          </button>
                        )}
                      </span>
                    );
                  })}
                </div>
                <button
                  type="button"
                  className="su-day-add"
                  aria-label={`+ ${name}`}
                  data-testid={`day-add-${name}`}
                  onClick={() => {
                    // Goes by the day's index, whether or not the day already has an empty slot.
                    c.addSlot(di);
                    setDialogDay(di);
                  }}
                >
                  <Icon icon={add} size={20} color="#fff" />
                </button>
              </div>
            );
          })}
        </div>
      </div>
      {dialogDay !== null && (
        <AvailabilityDialog c={c} dayIndex={dialogDay} onClose={() => setDialogDay(null)} />
      )}
      {toDelete && (
        <DeleteConfirmation
          onNo={() => setToDelete(null)}
          onYes={() => {
            // Uses the positions remembered at the tap; clearing them afterwards closes the
            // question. No clears them without touching the schedule.
            c.deleteSlot(toDelete.day, toDelete.slot);
            setToDelete(null);
          }}
        />
      )}
    </div>
  );
}
