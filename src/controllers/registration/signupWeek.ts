// The availability step's edits of one day; a range is set when its from time is not empty.
import { TimeAvailabilityModel, Week } from '../../models/week';

const isSet = (t: TimeAvailabilityModel) => (t.fromTime ?? '') !== '';

export function hasSetSlot(week: readonly Week[]): boolean {
  return week.some((d) => (d.time ?? []).some(isSet));
}

/** A placeholder at the end, unless the day already ends in one. */
export function addPlaceholder(day: Week): void {
  const slots = day.time ?? [];
  const last = slots[slots.length - 1];
  if (!last || isSet(last)) day.time = [...slots, new TimeAvailabilityModel('', '')];
}

/** The day's first placeholder takes the range; without one the range is appended. */
export function fillFirstFree(day: Week, from: string, to: string): void {
  const slots = day.time ?? [];
  const free = slots.find((t) => !isSet(t));
  if (free) {
    free.fromTime = from;
    free.toTime = to;
  } else {
    day.time = [...slots, new TimeAvailabilityModel(from, to)];
  }
}

/** Removes that one range; others starting at the same time stay. */
export function removeSlot(day: Week, index: number): void {
  if (day.time) day.time = day.time.filter((_t, i) => i !== index);
}

/** What the registration sends: the set ranges only, and only the days that keep one. */
export function availabilityToSend(week: readonly Week[]): Week[] {
  return week
    .map((d) => new Week(d.day, (d.time ?? []).filter(isSet)))
    .filter((d) => (d.time ?? []).length > 0 && (d.day ?? '') !== '');
}
