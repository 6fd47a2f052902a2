// Strict readers of the chart detail replies: a missing or null key leaves a field empty,
// a value of another kind makes the whole reply unreadable.
import { IsoDateTime, isJsonObject, strict, type JsonValue } from '../json';
import type { JsonMap } from '../json';

export type { JsonMap } from '../json';

export const read = {
  ...strict,
  /** Any JSON number, held as a real. */
  real(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
    return v;
  },
  int0(map: JsonMap, key: string): number | null {
    return strict.int(map, key) ?? null;
  },
  text0(map: JsonMap, key: string): string | null {
    return strict.text(map, key) ?? null;
  },
  bool0(map: JsonMap, key: string): boolean | null {
    return strict.bool(map, key) ?? null;
  },
  any0(map: JsonMap, key: string): JsonValue | null {
    const v = strict.any(map, key);
    return v === undefined ? null : v;
  },
  date0(map: JsonMap, key: string): IsoDateTime | null {
    return strict.date(map, key) ?? null;
  },
  object<T>(map: JsonMap, key: string, from: (m: JsonMap) => T): T | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
    return from(v);
  },
  /** A list of objects, each read by `from`; absent gives an empty list. */
  objects<T>(map: JsonMap, key: string, from: (m: JsonMap) => T): T[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return v.map((e: unknown) => {
      if (!isJsonObject(e)) throw new TypeError(`"${key}" holds a value that is not an object`);
      return from(e);
    });
  },
  /** Lists nested `depth` deep whose leaves are texts; absent gives an empty list. */
  nestedTexts(map: JsonMap, key: string, depth: number): unknown[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    const check = (x: unknown, d: number): void => {
      if (d === 0) {
        if (typeof x !== 'string') throw new TypeError(`"${key}" holds a value that is not a text`);
        return;
      }
      if (!Array.isArray(x)) throw new TypeError(`"${key}" is not a list at depth ${depth - d}`);
      for (const e of x) check(e, d - 1);
    };
    check(v, depth);
    return v as unknown[];
  },
  /** A list of integer lists. */
  intRows(map: JsonMap, key: string): number[][] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    for (const row of v) {
      if (!Array.isArray(row) || !row.every((e) => Number.isInteger(e)))
        throw new TypeError(`"${key}" holds a row that is not a list of integers`);
    }
    return v as number[][];
  },
  list<T>(map: JsonMap, key: string, kind: 'string' | 'int'): T[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    for (const e of v) {
      const fits = kind === 'string' ? typeof e === 'string' : Number.isInteger(e);
      if (!fits) throw new TypeError(`"${key}" holds a value of another kind`);
    }
    return v as T[];
  },
};

/** A decoded JSON text that must be an object. */
export function decodeMap(text: string): JsonMap {
  const v: unknown = JSON.parse(text);
  if (!isJsonObject(v)) throw new TypeError('reply is not a JSON object');
  return v;
}

/** The plain rendering of a held value: text unchanged, a number in decimal, nothing as "". */
export function textForm(v: JsonValue | null | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A real as the backend means it: always with a fraction part ("3.0", "1.5"). */
export function realText(v: number | null | undefined): string {
  if (v === null || v === undefined) return '';
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** An entry of a list that may be too short: "" beyond its end. */
export function at<T>(list: readonly T[] | null | undefined, i: number): T | undefined {
  return list && i >= 0 && i < list.length ? list[i] : undefined;
}

/** A record written back under its own keys: nested records as objects, lists copied. */
export function writeBack(record: object): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(record)) out[k] = writeValue(v);
  return out;
}

function writeValue(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return v.map(writeValue);
  if (v instanceof Date) return v.toJSON();
  if (typeof v === 'object') return writeBack(v);
  return v;
}
