// One saved birth chart as the backend lists it, and the body of a chart update.
import { IsoDateTime, isoOrNull, orNull, strict, type JsonValue } from '../json';
import { wallClockOf } from '../dateText';

/** The calendar day written in a date-time text, whatever the device's zone. */
export interface BirthDay {
  year: number;
  month: number; // 1-12
  day: number;
}

/** A coordinate or zone: missing, null or "" gives 0; a number or its text is read; else unreadable. */
function realOf(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (v === undefined || v === null || v === '') return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
  }
  throw new TypeError(`"${key}" is not a number`);
}

function textOrEmpty(map: Record<string, unknown>, key: string): string {
  return strict.text(map, key) ?? '';
}

/** What a chart is made from: the birth details, and the rest when known. */
export type KundliFields = Pick<
  KundliModel,
  'name' | 'gender' | 'birthDate' | 'birthTime' | 'birthPlace' | 'latitude' | 'longitude' | 'timezone'
> &
  Partial<Pick<KundliModel, 'id' | 'pdf_type' | 'match_type' | 'forMatch' | 'lang' | 'birthDay'>>;

/** The birth details that both chart models take from their fields as they are. */
export type Birth<D> = Pick<KundliModel, 'name' | 'gender' | 'birthTime' | 'birthPlace'> & { birthDate: D };

export function copyBirth<D>(to: Birth<D>, f: Birth<D>): void {
  to.name = f.name;
  to.gender = f.gender;
  to.birthDate = f.birthDate;
  to.birthTime = f.birthTime;
  to.birthPlace = f.birthPlace;
}

/** The birth keys a chart record writes first, in the backend's order. */
export function birthJson(r: {
  id: number | null;
  name: JsonValue | null;
  gender: JsonValue | null;
  birthDate: IsoDateTime | Date | null;
  birthTime: JsonValue | null;
  birthPlace: JsonValue | null;
}): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name,
    gender: r.gender,
    birthDate: isoOrNull(r.birthDate),
    birthTime: r.birthTime,
    birthPlace: r.birthPlace,
  };
}

/** The place and report keys a chart input writes after its birth keys, in the backend's order. */
export function placeJson(r: {
  latitude: number | null;
  longitude: number | null;
  timezone: number | string;
  pdf_type: JsonValue | null;
  match_type: JsonValue | null;
  forMatch: JsonValue | null;
}): Record<string, unknown> {
  return {
    latitude: r.latitude,
    longitude: r.longitude,
    timezone: r.timezone,
    pdf_type: r.pdf_type,
    match_type: r.match_type,
    forMatch: r.forMatch,
  };
}

export class KundliModel {
  id: number | null;
  name!: string;
  gender!: string;
  /** Absent when the backend sent none: never "now". */
  birthDate!: IsoDateTime | null;
  birthTime!: string;
  birthPlace!: string;
  latitude: number;
  longitude: number;
  /** Hours: a number as read, or the text an update sends ("5.5", "-3.5"). */
  timezone: number | string;
  pdf_type: JsonValue | null;
  match_type: JsonValue | null;
  forMatch: JsonValue | null;
  lang: JsonValue | null;
  /** The day shown in lists: the calendar day as the backend wrote it in the reply's text. */
  readonly birthDay: BirthDay | null;

  constructor(f: KundliFields) {
    this.id = f.id ?? null;
    copyBirth(this, f);
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.timezone = f.timezone;
    this.pdf_type = f.pdf_type ?? null;
    this.match_type = f.match_type ?? null;
    this.forMatch = f.forMatch ?? null;
    this.lang = f.lang ?? null;
    this.birthDay =
      f.birthDay ??
      (f.birthDate
        ? { year: f.birthDate.getFullYear(), month: f.birthDate.getMonth() + 1, day: f.birthDate.getDate() }
        : null);
  }

  /** Throws on a value of the wrong kind: the caller skips that row. */
  static fromJson(map: Record<string, unknown>): KundliModel {
    const dateText = strict.text(map, 'birthDate');
    const birthDate = dateText === undefined ? null : IsoDateTime.fromIso(dateText);
    const w = dateText === undefined ? null : wallClockOf(dateText);
    return new KundliModel({
      id: strict.int(map, 'id') ?? null,
      name: textOrEmpty(map, 'name'),
      gender: textOrEmpty(map, 'gender'),
      birthDate,
      birthDay: w ? { year: w.year, month: w.month, day: w.day } : null,
      birthTime: textOrEmpty(map, 'birthTime'),
      birthPlace: textOrEmpty(map, 'birthPlace'),
      latitude: realOf(map, 'latitude'),
      longitude: realOf(map, 'longitude'),
      timezone: realOf(map, 'timezone'),
      pdf_type: orNull(strict.any(map, 'pdf_type')),
      match_type: orNull(strict.any(map, 'match_type')),
      forMatch: orNull(strict.any(map, 'forMatch')),
      lang: orNull(strict.any(map, 'lang')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...birthJson(this),
      ...placeJson(this),
      lang: this.lang,
    };
  }

  /** Log lines name a chart by its id only: names and birth details stay out of the log. */
  toString(): string {
    return `KundliModel{id: ${this.id ?? 'null'}}`;
  }
}
