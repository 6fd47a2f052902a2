// Date and time pickers of the registration pages, as modal dialogs that resolve with the pick.
import { useState } from 'react';
import { feedback } from '../../../platform/feedback';
import type { TimeOfDay } from '../../../controllers/Authentication/signupChecks';

/**
 * Time and date inputs accept only two-digit parts, so 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Built from the local parts of the date. `toISOString` would convert to UTC and could name the
 * day before: local midnight of 5 March at UTC+5:30 is still 4 March there.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Keeps its own state so that the field redraws while typing, and reports each change to the
 * picker, which reads the latest text on OK.
 */
function TimeInput({ initial, onValue }: { initial: TimeOfDay; onValue: (v: string) => void }) {
  const [v, setV] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  return (
    <input
      className="su-input su-picker-input"
      type="time"
      data-testid="time-picker-input"
      aria-label="time"
      value={v}
      onChange={(e) => {
        setV(e.target.value);
        onValue(e.target.value);
      }}
    />
  );
}

/** Resolves with the picked time, or null when cancelled. */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  // Starts as the initial time, so OK without any change resolves with that.
  let value = `${pad(initial.hour)}:${pad(initial.minute)}`;
  return new Promise((resolve) => {
    const h = feedback.dialog({
      title: '',
      message: '',
      content: <TimeInput initial={initial} onValue={(v) => (value = v)} />,
      buttons: [
        {
          text: 'Cancel',
          role: 'secondary',
          testId: 'picker-cancel',
          onPress: () => {
            h.close();
            resolve(null);
          },
        },
        {
          text: 'OK',
          testId: 'picker-ok',
          onPress: () => {
            // A cleared input gives '', which does not match: the dialog stays open and the
            // promise pending. "09:05" gives hour 9 and minute 5, and any seconds after that are
            // ignored.
            const m = /^(\d{1,2}):(\d{2})/.exec(value);
            if (!m) return;
            h.close();
            resolve({ hour: Number(m[1]), minute: Number(m[2]) });
          },
        },
      ],
    });
  });
}

/**
 * The limits go to the input as day texts, so their time of day plays no part in what it offers.
 */
function DateInput(p: { initial: Date; first: Date; last: Date; onValue: (v: string) => void }) {
  const [v, setV] = useState(isoDay(p.initial));
  return (
    <input
      className="su-input su-picker-input"
      type="date"
      data-testid="date-picker-input"
      aria-label="date"
      min={isoDay(p.first)}
      max={isoDay(p.last)}
      value={v}
      onChange={(e) => {
        setV(e.target.value);
        p.onValue(e.target.value);
      }}
    />
  );
}

/** Resolves with the picked day at local midnight, or null when cancelled. */
export function pickDate(opts: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  // Kept outside the component because the OK button is not part of it; the input writes here
  // through `onValue`.
  let value = isoDay(opts.initial);
  return new Promise((resolve) => {
    const h = feedback.dialog({
      title: '',
      message: '',
      content: <DateInput {...opts} onValue={(v) => (value = v)} />,
      buttons: [
        {
          text: 'Cancel',
          role: 'secondary',
          testId: 'picker-cancel',
          onPress: () => {
            h.close();
            resolve(null);
          },
        },
        {
          text: 'OK',
          testId: 'picker-ok',
          onPress: () => {
            const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
            // An emptied or incomplete date leaves the dialog open.
            if (!m) return;
            // Months count from 0 in `Date`, so "2024-03-05" becomes `new Date(2024, 2, 5)`.
            // Parsing the text directly would give midnight in UTC instead of local midnight.
            const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
            // A typed date can lie beyond the input's min and max, so the range is checked again
            // before the dialog closes.
            if (d < opts.first || d > opts.last) return;
            h.close();
            resolve(d);
          },
        },
      ],
    });
  });
}
