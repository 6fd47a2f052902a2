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

// Intl with Latin digits, as the date-fns locales write them
function intl(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(`${currentLocale()}-u-nu-latn`, options);
}

function intlPart(date: Date, type: Intl.DateTimeFormatPartTypes, options: Intl.DateTimeFormatOptions) {
  return (
    intl(options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

/**
 * The language's own word for the part of the day ("morning", "night", ...). Intl's AM/PM for
 * Malayalam and Marathi is the English "AM"/"PM", so the named day periods stand in for it.
 */
function dayPeriodText(date: Date): string {
  const named = intlPart(date, 'dayPeriod', { hour: 'numeric', hour12: true, dayPeriod: 'short' });
  return /^[ap]\.?m\.?$/i.test(named) ? '' : named;
}

const quoted = (text: string) => `'${text.replace(/'/g, "''")}'`;

// month, weekday and day-period tokens of a date-fns pattern, written out by Intl
function intlLiterals(date: Date, pattern: string): string {
  const period = dayPeriodText(date);
  return pattern
    .split(/('(?:[^']|'')*')/)
    .map((piece) => {
      if (piece.startsWith("'")) return piece;
      return piece
        .replace(/MMMM/g, () => quoted(intlPart(date, 'month', { month: 'long' })))
        .replace(/MMM/g, () => quoted(intlPart(date, 'month', { month: 'short' })))
        .replace(/EEEE/g, () => quoted(intlPart(date, 'weekday', { weekday: 'long' })))
        .replace(/E{1,3}/g, () => quoted(intlPart(date, 'weekday', { weekday: 'short' })))
        .replace(/(h{1,2}:mm(?::ss)?) ?a+/g, (_, clock: string) =>
          period ? `${quoted(period)} ${clock}` : clock,
        )
        .replace(/ ?a+/g, () => (period ? ` ${quoted(period)}` : ''));
    })
    .join('');
}

/**
 * date-fns `format` in the UI language. Where date-fns has no locale for it (Malayalam,
 * Marathi) the names of months, weekdays and day periods come from Intl, the day period
 * before the clock as those languages write it.
 */
export function formatInUi(date: Date, pattern: string): string {
  const own = BY_UI_LOCALE[currentLocale()];
  if (own) return format(date, pattern, { locale: own });
  return format(date, intlLiterals(date, pattern), { locale: enUS });
}

/** "dd/MMM/yyyy hh:mm a" of an ISO text, in the zone the text was written in, in the UI language. */
export function localDayMonthTime(text: string): string {
  const w = wallClockOf(text);
  const d = new Date(2000, 0, 1, w.hour, w.minute);
  d.setFullYear(w.year, w.month - 1, w.day);
  return formatInUi(d, 'dd/MMM/yyyy hh:mm a');
}

/** A backend's "h:mm a" time of day in the UI language; other texts are shown as they are. */
export function localTimeOfDay(text: string): string {
  const t = parseStoredTime(text);
  return t ? formatInUi(new Date(2000, 0, 1, t.hour, t.minute), 'hh:mm a') : text;
}
