// "dd MMM yyyy" of a calendar day in the UI language.
import { format, type Locale as DateLocale } from 'date-fns';
import { bn, enUS, gu, hi, kn, ta, te } from 'date-fns/locale';
import type { BirthDay } from '../../models/kundli/kundliModel';

const LOCALES: Record<string, DateLocale> = { en: enUS, hi, bn, gu, kn, ta, te };

export function dayText(d: BirthDay, uiLocale: string): string {
  const date = new Date(d.year, d.month - 1, d.day);
  const lang = uiLocale.split('-')[0];
  const locale = LOCALES[lang];
  if (locale) return format(date, 'dd MMM yyyy', { locale });
  // languages date-fns has no names for: the month from the platform's own tables
  const month = new Intl.DateTimeFormat(uiLocale, { month: 'short' }).format(date);
  return `${format(date, 'dd')} ${month} ${format(date, 'yyyy')}`;
}

/** The day and the time of a saved chart, "," between them only when both are there. */
export function dayAndTime(day: string, time: string): string {
  return [day, time].filter((part) => part !== '').join(',');
}
