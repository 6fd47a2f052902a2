// What the store's cards show, worked out from the records.
import { format } from 'date-fns';
import type { IsoDateTime } from '../../models/json';
import { wallClockOf } from '../../models/dateText';
import type { CustomPujaModel } from '../../models/store/store';

export const AMBER_BROWN = '#A77A2F';
export const GREEN = '#2E7D32';
export const RED = '#C62828';
export const GOLD = '#A77A2F';

/** A date-time as it was written: a UTC text shows its UTC clock, not this device's. */
export function asParsed(d: IsoDateTime | Date): Date {
  const utc = (d as Partial<IsoDateTime>).isUtc === true;
  if (!utc) return d;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

export function formatAsParsed(d: IsoDateTime | undefined, pattern: string): string {
  return d ? format(asParsed(d), pattern) : '';
}

/** Each space-separated word with its first letter in capitals; the spacing stays. */
export function capitalizeWords(title: string | undefined): string {
  return (title ?? '')
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

/** More than 12 characters: the first 12 and "..". */
export function cut12(text: string | undefined): string {
  const t = text ?? '';
  return t.length > 12 ? `${t.slice(0, 12)}..` : t;
}

/** "Pending" and "Rejected" in amber brown, anything else (approved) in green. */
export function approvalColor(state: string | undefined): string {
  return state === 'Pending' || state === 'Rejected' ? AMBER_BROWN : GREEN;
}

/** A pending puja that has not started yet may still be edited. */
export function canEdit(p: CustomPujaModel, now: number): boolean {
  return (
    p.isAdminApproved === 'Pending' &&
    p.pujaStartDatetime !== undefined &&
    p.pujaStartDatetime.getTime() > now
  );
}

/** The first picture of a custom puja, unless there is none or it is "" or "null". */
export function firstCustomImage(p: CustomPujaModel): string | null {
  const first = p.pujaImages[0];
  return first === undefined || first === '' || first === 'null' ? null : first;
}

// ---- puja orders ----

export type OrderAction = 'none' | 'soon' | 'start';

export interface OrderState {
  label: string;
  color: string;
  action: OrderAction;
}

export const LINK_SOON = 'Link will be available soon';
export const LINK_INCOMPLETE = 'Incomplete Puja';
export const LINK_COMPLETED = 'Completed';

export function orderState(pujaLink: string | undefined): OrderState {
  if (pujaLink === LINK_COMPLETED) return { label: 'Completed', color: GREEN, action: 'none' };
  if (pujaLink === LINK_INCOMPLETE) return { label: 'Incomplete', color: RED, action: 'none' };
  if (pujaLink === LINK_SOON) return { label: 'In Progress', color: GOLD, action: 'soon' };
  return { label: 'In Progress', color: GOLD, action: 'start' };
}

/** Exactly two decimals; "0.00" without a total. */
export function priceText(total: number | undefined): string {
  return (total ?? 0).toFixed(2);
}

/** "dd-MM-yyyy hh:mm a" of the text as written, or "N/A". */
export function orderTime(text: string | undefined): string {
  if (!text) return 'N/A';
  try {
    const w = wallClockOf(text);
    return format(new Date(w.year, w.month - 1, w.day, w.hour, w.minute), 'dd-MM-yyyy hh:mm a');
  } catch {
    return 'N/A';
  }
}

/** The colour of the order status in the details: done in green, incomplete red, else gold. */
export function statusColor(status: string | undefined, pujaLink: string | undefined): string {
  const s = (status ?? '').toLowerCase();
  if (s === 'completed' || s === 'placed') return GREEN;
  if (pujaLink === LINK_INCOMPLETE) return RED;
  return GOLD;
}
