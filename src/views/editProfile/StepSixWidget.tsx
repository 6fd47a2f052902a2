/*
 * Edits the weekly availability held by the controller, as day and slot indexes into its week.
 * Adding a slot changes the week at once and then opens a time dialog for that day; Done there
 * applies the times to the day. Deleting is asked first, and the slot goes only after a yes. Two
 * local states decide which dialog is shown, while the slots themselves stay in the controller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import { Overlay } from '../../widgets/forms/fields';
import { DeleteConfirmation, SlotTimes, WeekRows } from '../registration/SignupStepSix';
import { StepPage } from './StepPage';

function SetTimeDialog({
  c,
  dayIndex,
  onClose,
}: {
  c: EditProfileController;
  /**
   * SlotTimes is not told the day; this index is used only when Done passes it to fillDaySlots.
   */
  dayIndex: number;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Overlay label={t('Set Your Time')} onDismiss={onClose}>
      <h2 className="su-dialog-title ep-center">{t('Set Your Time')}</h2>
      <SlotTimes c={c} />
      <div className="su-dialog-buttons">
        <button
          type="button"
          className="su-btn-small"
          data-testid="slot-done"
          onClick={() => {
            // Dismissing the overlay runs onClose alone, so fillDaySlots is reached only through
            // Done.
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

/** Edit step 5: the week's slots, day by day; each day adds, sets and deletes its own. */
export function StepSixWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  // Day 0 is a valid index, which is why the dialog is tested against null and not for truthiness.
  const [dialogDay, setDialogDay] = useState<number | null>(null);
  // An object, so day 0 with slot 0 still counts as set in the plain truthiness test below.
  const [toDelete, setToDelete] = useState<{ day: number; slot: number } | null>(null);
  return (
    <StepPage c={c}>
      <h3 className="su-avail-head ep-center">{t('Set Your Availability')}</h3>
      <h3 className="su-section-title">{t('Daily Schedule Time')}</h3>
      <div className="ep-week">
        <WeekRows
          week={c.week}
          dayLabel={(name) => <span className="ep-day-name">{name}</span>}
          slotsClassName="ep-day-slots"
          slotClassName="ep-slot"
          emptySlot={(_di, si, name) => (
            <span key={si} className="su-slot ep-slot" data-testid={`slot-${name}-${si}`} />
          )}
          deleteLabel={t('Are you sure you want delete this time?')}
          onAdd={(di) => {
            // The slot is added before the dialog opens, so closing the dialog without Done does
            // not by itself take it away again.
            c.addSlot(di);
            setDialogDay(di);
          }}
          onDelete={(day, slot) => setToDelete({ day, slot })}
        />
      </div>
      {dialogDay !== null && <SetTimeDialog c={c} dayIndex={dialogDay} onClose={() => setDialogDay(null)} />}
      {toDelete && (
        <DeleteConfirmation
          title={t('Are you sure you want delete this time?')}
          onNo={() => setToDelete(null)}
          onYes={() => {
            c.deleteSlot(toDelete.day, toDelete.slot);
            setToDelete(null);
          }}
        />
      )}
    </StepPage>
  );
}
