// Date and time pickers of the registration pages: the toolkit's picker in a modal dialog
// that resolves with the pick, or null when cancelled.
import { feedback } from '../../platform/feedback';
import { currentLocale } from '../../platform/i18n';
import { DateTime } from '../../widgets/DateTime';
import type { TimeOfDay } from '../../controllers/registration/signupChecks';

/**
 * Two digits at least, so 5 becomes "05"; day texts built with it have a fixed width and sort as
 * text in date order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Built from the local calendar fields, because toISOString would convert to UTC and could name
 * the day before or after. getMonth counts from 0, hence the 1 added.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The device's 12/24-hour setting. */
function deviceHour12(): boolean {
  try {
    // An undefined locale means the runtime's own default, and hourCycle is only resolved when the
    // format includes an hour.
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h12' || cycle === 'h11';
  } catch {
    return true;
  }
}

/** The picker's value: "14:05", or a date-time whose time part is read. */
export function readPickedTime(value: string): TimeOfDay | null {
  // Not anchored, so the time is found inside a longer value: "1990-11-17T14:05" gives hour 14 and
  // minute 5.
  const m = /(\d{1,2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // Out-of-range parts such as "24:00" or "10:75" count as no pick.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The picker's value: "1990-11-17", or a date-time whose day is read, at local midnight. */
export function readPickedDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // The constructor with separate parts gives local midnight, whereas parsing the bare text
  // "1990-11-17" would give midnight UTC. Months count from 0, so November is passed as 10.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function openPicker<T>(
  content: (set: (v: string) => void) => React.ReactNode,
  read: (v: string) => T | null,
  initial: string,
  title = '',
) {
  // Starts at the initial value, so OK without touching the picker resolves with what was shown.
  let value = initial;
  return new Promise<T | null>((resolve) => {
    const h = feedback.dialog({
      title,
      message: '',
      content: content((v) => (value = v)),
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
            const picked = read(value);
            // An unreadable or out-of-range value leaves the dialog open and the promise pending,
            // so the user can pick again.
            if (picked === null) return;
            h.close();
            resolve(picked);
          },
        },
      ],
    });
  });
}

export function pickTime(initial: TimeOfDay, hour12: boolean = deviceHour12()): Promise<TimeOfDay | null> {
  const start = `${pad(initial.hour)}:${pad(initial.minute)}`;
  return openPicker(
    (set) => (
      <DateTime
        testId="time-picker"
        presentation="time"
        value={start}
        hour12={hour12}
        locale={currentLocale()}
        preferWheel
        onChange={set}
      />
    ),
    readPickedTime,
    start,
  );
}

export function pickDate(opts: {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
}): Promise<Date | null> {
  const start = isoDay(opts.initial);
  const first = isoDay(opts.first);
  const last = isoDay(opts.last);
  return openPicker(
    (set) => (
      <DateTime
        testId="date-picker"
        presentation="date"
        value={start}
        min={first}
        max={last}
        locale={currentLocale()}
        preferWheel
        onChange={set}
      />
    ),
    (v) => {
      const d = readPickedDay(v);
      // Compared as day texts with both ends included, so the time of day in the limits has no
      // effect. With a first day of 1990-11-17 at 15:00, picking that day gives midnight, which is
      // earlier as a Date but equal as text.
      return d && isoDay(d) >= first && isoDay(d) <= last ? d : null;
    },
    start,
    opts.title,
  );
}
