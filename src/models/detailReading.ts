// Strict readers of the chart detail replies: a missing or null key leaves a field empty,
// a value of another kind makes the whole reply unreadable.
import { IsoDateTime, isJsonObject, strict, type JsonValue } from './json';

export type JsonMap = Record<string, unknown>;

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
