/*
 * Opens a dialog that offers to start a live session now or to pick a day and time for one. The
 * body component only reports clicks and disables its two choices while the pickers run; the
 * outcome is settled in show, whose closures share one done flag. Scheduling asks for the day
 * first and the time second, and dismissing either picker leaves the dialog open for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { feedback } from '../../platform/feedback';
import { logException } from '../../platform/log';
import { pickDate, pickTime } from '../registration/pickers';
import './live.css';

const DAY_MS = 86_400_000;
const TAG = 'LiveBottomSheet';

/** The picked day at the picked hour and minute, seconds zero; a time already past is kept. */
export function scheduledAt(day: Date, hour: number, minute: number): Date {
  // Built from local calendar parts, so any time of day carried by day is dropped: 27 December
  // 09:12 with 18 and 30 gives 27 December 18:30 local time.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

function SheetBody({
  onNow,
  onLater,
  onClose,
}: {
  onNow: () => void;
  onLater: () => Promise<void>;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  const later = async () => {
    setPicking(true);
    try {
      await onLater();
    } catch (e) {
      logException(TAG, 'schedule', e);
    } finally {
      // Runs after a dismissed picker or a failure too, so both choices become clickable again.
      setPicking(false);
    }
  };
  return (
    <div className="go-live-sheet" data-testid="go-live-sheet">
      <button
        type="button"
        className="go-live-now"
        data-testid="go-live-now"
        disabled={picking}
        onClick={onNow}
      >
        {t('Go Live Instantly')}
      </button>
      <button
        type="button"
        className="go-live-later"
        data-testid="go-live-later"
        disabled={picking}
        onClick={() => void later()}
      >
        {t('Schedule for Later')}
      </button>
      <button type="button" className="fb-btn fb-btn-secondary" data-testid="go-live-close" onClick={onClose}>
        {t('Close')}
      </button>
    </div>
  );
}

export const LiveBottomSheet = {
  /** Shows the choice and returns at once; either action runs at most once, after the sheet closed. */
  show(onGoLive: () => void, onSchedule: (dateTime: Date) => void): void {
    let done = false;
    const finish = (action: () => void) => {
      if (done) return;
      // Set before closing and acting, so a second call finds it true and returns.
      done = true;
      h.close();
      action();
    };
    const onLater = async () => {
      const now = new Date();
      const day = await pickDate({
        initial: new Date(now.getTime() + DAY_MS),
        first: now,
        last: new Date(now.getTime() + 365 * DAY_MS),
      });
      // Close stays enabled while a picker is open and sets done, so the check after each await
      // drops a schedule the user has abandoned.
      if (!day || done) return;
      const time = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
      if (!time || done) return;
      const at = scheduledAt(day, time.hour, time.minute);
      finish(() => onSchedule(at));
    };
    const h = feedback.dialog({
      title: 'Go Live',
      message: 'Would you like to go live instantly or schedule it for later?',
      content: (
        <SheetBody
          onNow={() => finish(onGoLive)}
          onLater={onLater}
          onClose={() => {
            done = true;
            h.close();
          }}
        />
      ),
      buttons: [],
    });
  },
};
