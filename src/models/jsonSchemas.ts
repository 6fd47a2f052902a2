// Small zod pieces shared by the record files.
import { z } from 'zod';
import { parseIsoDate } from './dateText';

export const int = z.number().int();
export const optInt = int.nullish().transform((v) => v ?? null);
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/** Text that must be ISO-8601; absent or null gives null. */
export const optIsoDate = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    if (v === undefined || v === null) return null;
    try {
      return parseIsoDate(v);
    } catch {
      ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
      return z.NEVER;
    }
  });
export const isoDate = z.string().transform((v, ctx) => {
  try {
    return parseIsoDate(v);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }
});

export function isoText(d: Date | null | undefined): string | null {
  return d ? d.toISOString() : null;
}
