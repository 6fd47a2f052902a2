// Small zod pieces shared by the record files.
import * as z from './zod';
import { parseIsoDate } from './dateText';

export const int = z.int();
export const optInt = z.pipe(
  z.nullish(int),
  z.transform((v) => v ?? null),
);
export const optText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? null),
);

/** ISO-8601 text as a date; any other text is an issue of the parse. */
function isoDateOf(v: string, ctx: z.core.ParsePayload): Date {
  try {
    return parseIsoDate(v);
  } catch {
    // a transform here gets the bare parse payload, which has no addIssue
    ctx.issues.push({ code: 'custom', message: 'not an ISO-8601 date-time', input: v });
    return z.NEVER;
  }
}

/** Text that must be ISO-8601; absent or null gives null. */
export const optIsoDate = z.pipe(
  z.nullish(z.string()),
  z.transform((v, ctx) => (v === undefined || v === null ? null : isoDateOf(v, ctx))),
);
export const isoDate = z.pipe(z.string(), z.transform(isoDateOf));

export function isoText(d: Date | null | undefined): string | null {
  return d ? d.toISOString() : null;
}
