// ISO-8601 date-time texts as the backend writes them ("2024-03-05T14:07:00.000000Z").

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of an ISO-8601 text; throws for any other text. */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new TypeError('not an ISO-8601 date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // set field by field: Date.UTC and new Date(y, ...) read the years 0 to 99 as 1900 to 1999
  const date = new Date(0);
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    date.setTime(date.getTime() - offsetMin * 60_000);
  } else {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31 || Number(h) > 23 || Number(mi) > 59)
    throw new TypeError('not an ISO-8601 date-time');
  return date;
}

/** Wall-clock fields exactly as written in the text, whatever the device's zone. */
export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
}

export function wallClockOf(text: string): WallClock {
  const m = ISO.exec(text.trim());
  if (!m) throw new TypeError('not an ISO-8601 date-time');
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? '0'),
    minute: Number(m[5] ?? '0'),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MMM/yyyy hh:mm a" in the zone of the text: "05/Mar/2024 02:07 PM". */
export function formatDayMonthTime(text: string): string {
  const w = wallClockOf(text);
  const h12 = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${two(w.day)}/${MONTHS[w.month - 1]}/${w.year} ${two(h12)}:${two(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
}
