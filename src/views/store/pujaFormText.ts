// Texts of the custom puja form: the checks and the start's written forms.
import { format } from 'date-fns';
import type { IsoDateTime } from '../../models/json';

export interface PujaFormTexts {
  title: string;
  description: string;
  price: string;
  start: string;
  duration: string;
  place: string;
}

export type PujaFormErrors = Partial<Record<keyof PujaFormTexts, string>>;

/** The messages (untranslated keys) of the fields that fail; the start is not required. */
export function checkPujaForm(f: PujaFormTexts): PujaFormErrors {
  const e: PujaFormErrors = {};
  if (f.title.trim() === '') e.title = 'Please enter a title';
  if (f.description.trim() === '') e.description = 'Please enter a description';
  if (f.duration.trim() === '') e.duration = 'Please enter duration';
  if (f.place.trim() === '') e.place = 'Please enter a location';
  if (f.price.trim() === '') e.price = 'Please enter price';
  return e;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-12 05:30:00.000", with "Z" for a time kept in UTC. */
export function storedStartText(d: IsoDateTime | undefined): string {
  if (!d) return '';
  const u = d.isUtc;
  const y = u ? d.getUTCFullYear() : d.getFullYear();
  const mo = (u ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = u ? d.getUTCDate() : d.getDate();
  const h = u ? d.getUTCHours() : d.getHours();
  const mi = u ? d.getUTCMinutes() : d.getMinutes();
  const s = u ? d.getUTCSeconds() : d.getSeconds();
  const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
  return `${String(y).padStart(4, '0')}-${two(mo)}-${two(day)} ${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, '0')}${u ? 'Z' : ''}`;
}

/** The picked day at the picked hour and minute: "yyyy-MM-dd HH:mm:ss". */
export function pickedStartText(day: Date, hour: number, minute: number): string {
  return format(
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0),
    'yyyy-MM-dd HH:mm:ss',
  );
}

export const digitsOnly = (v: string) => v.replace(/\D+/g, '');
