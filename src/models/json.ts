// Shared pieces of the record readers: JSON value types, the backend's date-time form and
// a field reader that checks each key's kind.
import * as z from './zod';
import { log } from '../platform/log';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object whose values are not yet read. */
export type JsonMap = Record<string, unknown>;

const jsonValue: z.ZodMiniType<JsonValue> = z.json();
const isoText = z.string().check(z.minLength(1));
// made once: every field read goes through these
const textKind = z.string();
const intKind = z.int();
const numKind = z.number();
const boolKind = z.boolean();
const objectKind = z.record(z.string(), jsonValue);

/** A JSON value that is not a list or an object, as the JSON schema itself reads it. */
function isPlainJson(v: unknown): v is string | number | boolean | null {
  return (
    v === null ||
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v))
  );
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A decoded JSON object, or a failure. */
export function asObject(v: unknown, what = 'value'): Record<string, unknown> {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not a JSON object`);
  return v;
}

/** A decoded JSON object checked to hold only JSON values. */
export function jsonObjectOf(v: unknown): JsonObject {
  return objectKind.parse(asObject(v));
}

// ---- date-time ----

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The largest distance from the epoch a Date holds. */
const MAX_DATE_MS = 8.64e15;

function pad(n: number, width = 2): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/**
 * Texts with a zone already read, to the instant they name: the dates of a long list repeat, and
 * a zoned text names the same instant whatever the device's zone. A text without a zone is read
 * afresh each time, since its instant follows the device's zone.
 */
const zonedReads = new Map<string, { epoch: number; micro: number }>();
const ZONED_READS_KEPT = 2000;

function rememberZoned(text: string, epoch: number, micro: number): void {
  if (zonedReads.size >= ZONED_READS_KEPT) zonedReads.clear();
  zonedReads.set(text, { epoch, micro });
}

/**
 * A date-time that remembers its form: a text with a zone is read as UTC and written back
 * with "Z"; a text without one (and every date made on the device) is local and written
 * without a zone, as "2026-01-05T00:00:00.000".
 */
export class IsoDateTime extends Date {
  constructor(
    epochMs: number,
    readonly isUtc = false,
    /** microseconds beyond the milliseconds, 0..999 */
    readonly micro = 0,
  ) {
    super(epochMs);
  }

  /** Reads ISO-8601 text; throws on anything else (an empty text included). */
  static fromIso(text: string): IsoDateTime {
    const known = zonedReads.get(text);
    if (known !== undefined) return new IsoDateTime(known.epoch, true, known.micro);
    const m = ISO.exec(text.trim());
    if (!m) throw new RangeError(`invalid date-time "${text.slice(0, 40)}"`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      throw new RangeError(`invalid date-time "${text.slice(0, 40)}"`);
    const digits = (frac + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    const fields = [Number(y), month - 1, day, hour, minute, second, ms] as const;
    let epoch: number;
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(fields[0], fields[1], fields[2]);
      local.setHours(fields[3], fields[4], fields[5], fields[6]);
      epoch = local.getTime();
    } else {
      // setUTCFullYear, not Date.UTC: that one reads the years 0 to 99 as 1900 to 1999
      const utc = new Date(0);
      utc.setUTCFullYear(fields[0], fields[1], fields[2]);
      utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
      epoch = utc.getTime();
      if (zone !== 'z' && zone !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const zh = Number(zone.slice(1, 3));
        const zm = zone.length > 3 ? Number(zone.slice(-2)) : 0;
        epoch -= sign * (zh * 60 + zm) * 60_000;
      }
    }
    // a year beyond what a Date holds: no record may carry an Invalid Date
    if (!Number.isFinite(epoch) || Math.abs(epoch) > MAX_DATE_MS)
      throw new RangeError(`invalid date-time "${text.slice(0, 40)}"`);
    if (zone !== undefined) rememberZoned(text, epoch, micro);
    return new IsoDateTime(epoch, zone !== undefined, micro);
  }

  /** A local date-time of the device. */
  static local(date: Date = new Date()): IsoDateTime {
    return new IsoDateTime(date.getTime(), false, 0);
  }

  /** year-month-dayThour:minute:second.millis[micros][Z] */
  toIso(): string {
    const u = this.isUtc;
    const year = u ? this.getUTCFullYear() : this.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const mo = pad((u ? this.getUTCMonth() : this.getMonth()) + 1);
    const d = pad(u ? this.getUTCDate() : this.getDate());
    const h = pad(u ? this.getUTCHours() : this.getHours());
    const mi = pad(u ? this.getUTCMinutes() : this.getMinutes());
    const s = pad(u ? this.getUTCSeconds() : this.getSeconds());
    const ms = pad(u ? this.getUTCMilliseconds() : this.getMilliseconds(), 3);
    const us = this.micro ? pad(this.micro, 3) : '';
    return `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}${us}${u ? 'Z' : ''}`;
  }

  override toJSON(): string {
    return this.toIso();
  }
}

/** ISO-8601 text of any date: an IsoDateTime in its own form, any other date as local time. */
export function formatIso(date: Date): string {
  return (date instanceof IsoDateTime ? date : IsoDateTime.local(date)).toIso();
}

export function isoOrNull(date: Date | null | undefined): string | null {
  return date ? formatIso(date) : null;
}

// ---- field reader ----

/**
 * Reads the keys of one decoded object, each checked against its kind.
 * - 'skip': a value of the wrong kind keeps that key's default, logs one line, and reading goes on.
 * - 'stop': the first value of the wrong kind logs one line and every later key stays unset.
 */
export class FieldReader {
  private stopped = false;

  constructor(
    private readonly map: Record<string, unknown>,
    /** names the reader in its log line, e.g. "user_model - CurrentUser.fromJson()" */
    private readonly where: string,
    private readonly mode: 'skip' | 'stop' = 'skip',
  ) {}

  get failed(): boolean {
    return this.stopped;
  }

  private wrong(key: string, kind: string): void {
    // the value itself is never logged: it may be a number or a token
    if (this.mode === 'stop') this.stopped = true;
    log(`Exception - ${this.where}: "${key}" is not ${kind}`);
  }

  private pick<T>(
    key: string,
    kind: string,
    schema: z.ZodMiniType<T>,
    fallback: T | undefined,
  ): T | undefined {
    if (this.stopped) return undefined;
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    const r = schema.safeParse(v);
    if (r.success) return r.data;
    this.wrong(key, kind);
    return this.stopped ? undefined : fallback;
  }

  text(key: string, fallback?: string): string | undefined {
    return this.pick(key, 'a text', textKind, fallback);
  }

  int(key: string, fallback?: number): number | undefined {
    return this.pick(key, 'an integer', intKind, fallback);
  }

  num(key: string, fallback?: number): number | undefined {
    return this.pick(key, 'a number', numKind, fallback);
  }

  bool(key: string, fallback?: boolean): boolean | undefined {
    return this.pick(key, 'true or false', boolKind, fallback);
  }

  /** Any JSON value, held unchanged. */
  any(key: string, fallback?: JsonValue): JsonValue | undefined {
    return this.pick(key, 'a JSON value', jsonValue, fallback);
  }

  object(key: string): JsonObject | undefined {
    return this.pick(key, 'an object', objectKind, undefined);
  }

  date(key: string): IsoDateTime | undefined {
    const t = this.pick(key, 'an ISO-8601 date-time', isoText, undefined);
    if (t === undefined) return undefined;
    try {
      return IsoDateTime.fromIso(t);
    } catch {
      this.wrong(key, 'an ISO-8601 date-time');
      return undefined;
    }
  }

  /**
   * A list of records: absent or null gives an empty list; a value that is not an array
   * logs one line and gives an empty list; an element that is not an object or that its
   * reader rejects is logged and skipped.
   */
  list<T>(key: string, read: (m: Record<string, unknown>) => T): T[] | undefined {
    if (this.stopped) return undefined;
    const v = this.map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
      this.wrong(key, 'a list');
      return this.stopped ? undefined : [];
    }
    return readList(v, read, `${this.where}: "${key}"`);
  }
}

/** Reads element i into out; an element that cannot be read is logged and skipped. */
function readElement<T>(
  item: unknown,
  i: number,
  read: (m: Record<string, unknown>) => T,
  where: string,
  out: T[],
): void {
  try {
    out.push(read(asObject(item, `element ${i}`)));
  } catch (e) {
    log(`Exception - ${where} element ${i} skipped: `, e instanceof Error ? e.message : String(e));
  }
}

/** Reads each element; an element that cannot be read is logged and skipped. */
export function readList<T>(items: unknown[], read: (m: Record<string, unknown>) => T, where: string): T[] {
  const out: T[] = [];
  items.forEach((item, i) => readElement(item, i, read, where, out));
  return out;
}

/**
 * The rows of a shown list read in steps, so the first rows can be drawn before the rest are read.
 * Each element is read once, in the list's order, exactly as readList reads it.
 */
export class StagedRows<T> {
  /** The rows read so far, in the list's order; it only grows. */
  readonly rows: T[] = [];
  private next = 0;

  constructor(
    private readonly items: readonly unknown[],
    private readonly read: (m: Record<string, unknown>) => T,
    private readonly where: string,
  ) {}

  /** Every element has been read. */
  get done(): boolean {
    return this.next >= this.items.length;
  }

  /** Reads on until `count` more rows are read or the list ends. */
  readMore(count: number): void {
    const { items, rows } = this;
    const stop = rows.length + count;
    while (this.next < items.length && rows.length < stop) {
      const i = this.next++;
      // as forEach does: a hole is no element
      if (i in items) readElement(items[i], i, this.read, this.where, rows);
    }
  }

  /** Reads the rest; gives every row. */
  finish(): T[] {
    this.readMore(Infinity);
    return this.rows;
  }
}

/** The elements of a reply list; missing or not a list gives an empty list after one line. */
export function readReplyList<T>(
  value: unknown,
  read: (m: Record<string, unknown>) => T,
  where: string,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    log(`Exception - ${where}: not a list`);
    return [];
  }
  return readList(value, read, where);
}

/**
 * The rows of a list the screen shows: like readReplyList, but a value that is not a list, or a
 * list none of whose rows can be read, is an unreadable reply (thrown), not an empty list.
 */
export function readShownRows<T>(
  value: unknown,
  read: (m: Record<string, unknown>) => T,
  where: string,
): T[] {
  return readShownRowsFirst(value, read, where, Infinity).finish();
}

/**
 * readShownRows that reads only the first `first` rows now (at least one, however many elements
 * that takes), the rest when the caller asks. Fails as readShownRows fails: a list none of whose
 * rows can be read is found out here, since reading goes on until one row is read.
 */
export function readShownRowsFirst<T>(
  value: unknown,
  read: (m: Record<string, unknown>) => T,
  where: string,
  first: number,
): StagedRows<T> {
  if (value === undefined || value === null) return new StagedRows<T>([], read, where);
  if (!Array.isArray(value)) throw new TypeError(`${where} is not a list`);
  const rows = new StagedRows(value, read, where);
  rows.readMore(Math.max(1, first));
  if (value.length > 0 && rows.rows.length === 0) throw new TypeError(`${where}: no row could be read`);
  return rows;
}

// ---- strict readers for records whose Parts fail on a wrong kind ----

export const strict = {
  text(map: Record<string, unknown>, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    return v;
  },
  int(map: Record<string, unknown>, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
    return v;
  },
  bool(map: Record<string, unknown>, key: string): boolean | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
    return v;
  },
  any(map: Record<string, unknown>, key: string): JsonValue | undefined {
    const v = map[key];
    if (v === undefined) return undefined;
    // most values are plain: the schema is for lists and objects (a row of 5,000 has a dozen such keys)
    if (isPlainJson(v)) return v;
    return jsonValue.parse(v);
  },
  date(map: Record<string, unknown>, key: string): IsoDateTime | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a date-time text`);
    return IsoDateTime.fromIso(v);
  },
  /** A list of texts; absent gives an empty list. */
  texts(map: Record<string, unknown>, key: string): string[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return v.map((x) => {
      if (typeof x !== 'string') throw new TypeError(`"${key}" holds a value that is not a text`);
      return x;
    });
  },
  /** A list of records, each read strictly; absent gives an empty list. */
  records<T>(map: Record<string, unknown>, key: string, read: (m: Record<string, unknown>) => T): T[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return v.map((x) => read(asObject(x, key)));
  },
};

/** A JSON value (or unset) as it is written: unset gives null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
