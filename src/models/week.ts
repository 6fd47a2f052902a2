// Weekly availability: one day with its time ranges.
import { FieldReader, readList } from './json';

export const WEEK_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export class TimeAvailabilityModel {
  constructor(
    public fromTime?: string,
    public toTime?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): TimeAvailabilityModel {
    const t = new TimeAvailabilityModel();
    const r = new FieldReader(map, 'time_availability_model - TimeAvailabilityModel.fromJson()', 'stop');
    t.fromTime = r.text('fromTime', '');
    t.toTime = r.text('toTime', '');
    return t;
  }

  toJson(): { fromTime: string; toTime: string } {
    return { fromTime: this.fromTime ?? '', toTime: this.toTime ?? '' };
  }
}

export class Week {
  constructor(
    public day?: string,
    public time?: TimeAvailabilityModel[],
  ) {}

  static fromJson(map: Record<string, unknown>): Week {
    const w = new Week();
    const r = new FieldReader(map, 'week_model - Week.fromJson()', 'stop');
    w.day = r.text('day', '');
    if (r.failed) return w;
    const v = map.time;
    if (v === undefined || v === null) w.time = [];
    else if (Array.isArray(v))
      // an element that is not an object is skipped with its line; the day keeps the others
      w.time = readList(v, TimeAvailabilityModel.fromJson, 'week_model - Week.fromJson(): "time"');
    else w.time = r.list('time', TimeAvailabilityModel.fromJson);
    return w;
  }

  toJson(): { day: string; time: { fromTime: string; toTime: string }[] } {
    return { day: this.day ?? '', time: (this.time ?? []).map((t) => t.toJson()) };
  }
}

/** The registration's starting schedule: seven days, each with one empty range. */
export function emptyWeek(): Week[] {
  return WEEK_DAYS.map((d) => new Week(d, [new TimeAvailabilityModel('', '')]));
}

// ---- time texts: stored in one fixed form, shown in the UI language ----

/** The stored form of a time of day: English "h:mm a", as in "9:00 AM". */
export function formatStoredTime(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads a stored "h:mm a" text (also a 24-hour "HH:mm"); null when it is neither. */
export function parseStoredTime(text: string): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute > 59) return null;
  if (m[3]) {
    if (hour < 1 || hour > 12) return null;
    const pm = m[3].toUpperCase() === 'PM';
    hour = (hour % 12) + (pm ? 12 : 0);
  } else if (hour > 23) return null;
  return { hour, minute };
}

/** A stored time as the UI language writes it; texts in another form are shown as they are. */
export function displayTime(stored: string, locale: string): string {
  const t = parseStoredTime(stored);
  if (!t) return stored;
  const d = new Date(2000, 0, 1, t.hour, t.minute);
  try {
    return new Intl.DateTimeFormat(locale.replace('_', '-'), { hour: 'numeric', minute: '2-digit' }).format(
      d,
    );
  } catch {
    return stored;
  }
}
