// Small zod pieces shared by the record files.
import * as z from './zod';
import { parseIsoDate } from './dateText';

/** The value, or `fallback` when the key is absent or null. */
export function orElse<S extends z.ZodMiniType, D>(schema: S, fallback: D) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<S> | null | undefined) => v ?? fallback),
  );
}

export const int = z.int();
export const optInt = orElse(int, null);
export const optText = orElse(z.string(), null);
/** Text; absent or null gives the empty text. */
export const text = orElse(z.string(), '');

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
