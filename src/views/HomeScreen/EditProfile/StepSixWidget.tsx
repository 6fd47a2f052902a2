/*
 * Lists the week's time slots by day and opens dialogs to set or delete them. The slots themselves
 * and the picked start and end times live in the controller; this view keeps only which day is
 * being set and which slot is waiting for a delete confirmation. The plus button adds a slot and
 * opens the time dialog, and Done has the controller fill that day. Days and slots are addressed
 * by their index in the controller's week, so those indexes must match the controller's own order.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, closeCircle, timeOutline } from 'ionicons/icons';
import type { EditProfileController } from '../../../controllers/HomeController/EditProfileController';
import { COLORS } from '../../../theme/colors';
import { Icon } from '../../../widgets/Icon';
import { Labelled, Overlay, SignupField } from '../../Authentication/sigupSteps/fields';
import { pickTime } from '../../Authentication/sigupSteps/pickers';
import { StepPage } from './StepPage';

/**
 * Lets the user pick a start and an end time for one day. It has no state of its own: both fields
 * show the controller's startTime and endTime, which the select methods fill with the help of
 * pickTime. Dismissing the overlay only closes it, while Done also applies the times.
 */
function SetTimeDialog({
  c,
  dayIndex,
  onClose,
}: {
  c: EditProfileController;
  dayIndex: number;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Overlay label={t('Set Your Time')} onDismiss={onClose}>
      <h2 className="su-dialog-title ep-center">{t('Set Your Time')}</h2>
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
        <button
          type="button"
          className="su-btn-small"
          data-testid="slot-done"
          onClick={() => {
            // React batches the state change made in a click handler, so the dialog is still
            // mounted while fillDaySlots runs on the same dayIndex.
            onClose();
            c.fillDaySlots(dayIndex);
          }}
        >
          {t('Done')}
        </button>
      </div>
    </Overlay>
  );
}

/**
 * Asks before a slot is removed; dismissing the overlay counts as No.
 */
function DeleteDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const { t } = useTranslation();
  const title = t('Are you sure you want delete this time?');
  return (
    <Overlay label={title} onDismiss={onNo}>
      <h2 className="su-dialog-title">{title}</h2>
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

/** Edit step 5: the week's slots, day by day; each day adds, sets and deletes its own. */
export function StepSixWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  // Index of the day whose time dialog is open. It must be compared with null and not tested for
  // truth, because 0 is the first day.
  const [dialogDay, setDialogDay] = useState<number | null>(null);
  // Both indexes are needed, since a slot number is only unique within its day.
  const [toDelete, setToDelete] = useState<{ day: number; slot: number } | null>(null);
  return (
    <StepPage c={c}>
      <h3 className="su-avail-head ep-center">{t('Set Your Availability')}</h3>
      <h3 className="su-section-title">{t('Daily Schedule Time')}</h3>
      {c.week.map((w, di) => {
        const name = w.day ?? '';
        // A day without a name is skipped but keeps its place in the count. If week[0] had no
        // name, the first visible day would still have di 1, the index that addSlot and deleteSlot
        // expect; filtering the list beforehand would shift it.
        if (name === '') return null;
        const slots = w.time ?? [];
        return (
          <div key={di} className="su-day" data-testid={`day-${name}`}>
            <span className="ep-day-name">{name}</span>
            <div className="su-day-slots">
              {slots.map((s, si) => {
                // A slot counts as set once it has a start time; an unset one draws as an empty
                // box without a delete button. A day's only slot has no delete button either, so
                // with two slots both can offer it, and after one is deleted the other cannot.
                const set = (s.fromTime ?? '') !== '';
                return (
                  <span key={si} className="su-slot ep-slot" data-testid={`slot-${name}-${si}`}>
                    {set ? `${s.fromTime ?? ''} - ${s.toTime ?? ''}` : ''}
                    {set && slots.length !== 1 && (
                      <button
                        type="button"
                        className="su-slot-delete"
                        aria-label={t('Are you sure you want delete this time?')}
                        data-testid={`slot-delete-${name}-${si}`}
                        onClick={() => setToDelete({ day: di, slot: si })}
                      >
                        <Icon icon={closeCircle} size={16} color={COLORS.redColor} />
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
                // The slot is added before the dialog opens, and the same index goes to both, so
                // that Done works on the day that was just extended.
                c.addSlot(di);
                setDialogDay(di);
              }}
            >
              <Icon icon={add} size={20} color="#fff" />
            </button>
          </div>
        );
      })}
      {dialogDay !== null && <SetTimeDialog c={c} dayIndex={dialogDay} onClose={() => setDialogDay(null)} />}
      {toDelete && (
        <DeleteDialog
          onNo={() => setToDelete(null)}
          onYes={() => {
            // toDelete is the value from the render that drew the dialog, so clearing the state
            // afterwards does not affect this call.
            c.deleteSlot(toDelete.day, toDelete.slot);
            setToDelete(null);
          }}
        />
      )}
    </StepPage>
  );
}
