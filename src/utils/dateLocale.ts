// The date-fns locale of the UI language. date-fns carries no Malayalam or Marathi: for those the
// texts that name months or day periods come from Intl instead.
import { format, type Locale as DateLocale } from 'date-fns';
import { bn, enUS, gu, hi, kn, ta, te } from 'date-fns/locale';
import { currentLocale, type Locale } from '../platform/i18n';
import { wallClockOf } from '../models/dateText';
import { parseStoredTime } from '../models/week';

const BY_UI_LOCALE: Partial<Record<Locale, DateLocale>> = {
  'en-US': enUS,
  'hi-IN': hi,
  'bn-IN': bn,
  'gu-IN': gu,
  'kn-IN': kn,
  'ta-IN': ta,
  'te-IN': te,
};

export function dateLocale(): DateLocale {
  return BY_UI_LOCALE[currentLocale()] ?? enUS;
}

const two = (n: number) => String(n).padStart(2, '0');

function intlPart(date: Date, type: Intl.DateTimeFormatPartTypes, options: Intl.DateTimeFormatOptions) {
  const parts = new Intl.DateTimeFormat(currentLocale(), options).formatToParts(date);
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** "hh:mm a" of a local date in the UI language. */
function timeText(date: Date): string {
  const own = BY_UI_LOCALE[currentLocale()];
  if (own) return format(date, 'hh:mm a', { locale: own });
  const h12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const period = intlPart(date, 'dayPeriod', { hour: 'numeric', hour12: true });
  return `${two(h12)}:${two(date.getMinutes())} ${period}`.trim();
}

/** "dd/MMM/yyyy hh:mm a" of an ISO text, in the zone the text was written in, in the UI language. */
export function localDayMonthTime(text: string): string {
  const w = wallClockOf(text);
  const d = new Date(2000, 0, 1, w.hour, w.minute);
  d.setFullYear(w.year, w.month - 1, w.day);
  const own = BY_UI_LOCALE[currentLocale()];
  const month = own ? format(d, 'MMM', { locale: own }) : intlPart(d, 'month', { month: 'short' });
  return `${two(w.day)}/${month}/${w.year} ${timeText(d)}`;
}

/** A backend's "h:mm a" time of day in the UI language; other texts are shown as they are. */
export function localTimeOfDay(text: string): string {
  const t = parseStoredTime(text);
  return t ? timeText(new Date(2000, 0, 1, t.hour, t.minute)) : text;
}
