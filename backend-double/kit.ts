// Small pieces shared by the feature families of the double.
import { HttpResponse, http } from 'msw';
import { api, envelope, ok, record } from './http';
import { authorisedAstrologer } from './session';
import type { RecordedRequest } from './world';

export type Json = Record<string, unknown>;

/** The twelve signs in zodiac order. */
export const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];

/** The recorded request and its JSON body (an empty object when there is none). */
export async function take(request: Request): Promise<{ rec: RecordedRequest; body: Json }> {
  const rec = await record(request);
  const b = rec.body;
  return { rec, body: typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Json) : {} };
}

export function unauthenticated() {
  return HttpResponse.json(envelope(401, 'Unauthenticated.'), { status: 401 });
}

/** Whether the request carries a session token the double issued. */
export function hasSession(rec: RecordedRequest): boolean {
  return authorisedAstrologer(rec) !== null;
}

/** A handler that answers a signed-in request with `rows()` as the record list, whatever the body. */
export function signedRead(path: string, rows: () => unknown) {
  return http.post(api(path), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(rows());
  });
}

export function invalid(message: string, extra: Json = {}) {
  return HttpResponse.json(envelope(400, message, undefined, extra), { status: 400 });
}

export function intOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

/** One page of a list: rows from startIndex, at most fetchRecord of them. */
export function page<T>(rows: readonly T[], body: Json, defaultSize = 20): T[] {
  const start = Math.max(0, intOf(body.startIndex, 0));
  const size = Math.max(0, intOf(body.fetchRecord, defaultSize));
  return rows.slice(start, start + size);
}

/** ISO-8601 text of a moment a given number of hours before a fixed "now" of the world. */
export function hoursAgo(h: number): string {
  return new Date(Date.UTC(2025, 2, 5, 14, 7, 0) - h * 3_600_000).toISOString().replace('Z', '000Z');
}

let seq = 1000;
export function nextId(): number {
  return ++seq;
}

/** A text value as sent (numbers in their text form); anything else gives the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return fallback;
}
