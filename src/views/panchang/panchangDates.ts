import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * A start or end text ("Wed Mar 05 2025 21:14:00 ...") shown as "dd-MM-yyyy"; only the weekday,
 * month, day and year are read. A text of another form is shown as it came.
 */
export function panchangDay(text: string | null | undefined): string {
  if (!text) return '';
  const head = text.trim().split(/\s+/).slice(0, 4).join(' ');
  const d = parse(head, 'EEE MMM dd yyyy', new Date(2000, 0, 1), { locale: enUS });
  return isValid(d) ? format(d, 'dd-MM-yyyy') : text;
}
