// The panchang of one day as the backend gives it (strict: a value of the wrong kind makes
// the whole reply unreadable), and the outside service's basic panchang.
import * as z from './zod';
import { asObject } from './json';

/**
 * Missing and null are both accepted and stay distinct in the parsed value; the writers and
 * getters below turn both into null.
 */
const text = z.nullish(z.string());
const int = z.nullish(z.int());
/**
 * Unlike int it also takes fractions; ahargana is the field that uses it.
 */
const num = z.nullish(z.number());
/**
 * Keeps the exact shape in the type, so the record types further down can be derived from the
 * schema. A missing or null object is accepted at each level.
 */
const nested = <T extends z.core.$ZodShape>(shape: T) => z.nullish(z.object(shape));

/**
 * Used for tithi, nakshatra and karana alike, so it holds the keys of all three. Those that a
 * given record lacks are read as absent and written as null.
 */
const karana = {
  name: text,
  number: int,
  type: text,
  lord: text,
  diety: text,
  start: text,
  end: text,
  special: text,
  next_karana: text,
  next_nakshatra: text,
  meaning: text,
  next_tithi: text,
};
const yoga = {
  name: text,
  number: int,
  start: text,
  end: text,
  next_yoga: text,
  meaning: text,
  special: text,
};
/**
 * A lone name, shared by the day, ayanamsa and rasi entries.
 */
const ayanamsa = { name: text };
const masa = {
  amanta_number: int,
  amanta_date: int,
  amanta_name: text,
  alternate_amanta_name: text,
  amanta_start: text,
  amanta_end: text,
  adhik_maasa: z.nullish(z.boolean()),
  ayana: text,
  real_ayana: text,
  purnimanta_date: int,
  purnimanta_number: int,
  purnimanta_name: text,
  alternate_purnimanta_name: text,
  purnimanta_start: text,
  purnimanta_end: text,
  moon_phase: text,
  paksha: text,
  ritu: text,
  ritu_tamil: text,
};
const years = {
  kali: int,
  saka: int,
  vikram_samvaat: int,
  kali_samvaat_number: int,
  kali_samvaat_name: text,
  vikram_samvaat_number: int,
  vikram_samvaat_name: text,
  saka_samvaat_number: int,
  saka_samvaat_name: text,
};
const advancedDetails = {
  sun_rise: text,
  sun_set: text,
  moon_rise: text,
  moon_set: text,
  next_full_moon: text,
  next_new_moon: text,
  masa: nested(masa),
  moon_yogini_nivas: text,
  ahargana: num,
  years: nested(years),
  vaara: text,
  disha_shool: text,
  abhijit_muhurta: nested({ start: text, end: text }),
};
/**
 * The order of keys here, as in the other tables, is also the order toJson writes, so moving a
 * line changes the output.
 */
const response = {
  day: nested(ayanamsa),
  tithi: nested(karana),
  nakshatra: nested(karana),
  karana: nested(karana),
  yoga: nested(yoga),
  ayanamsa: nested(ayanamsa),
  rasi: nested(ayanamsa),
  advanced_details: nested(advancedDetails),
  rahukaal: text,
  gulika: text,
  yamakanta: text,
  date: text,
};
/**
 * The reply carries two statuses: this inner one and the outer one in `schema`. The model's status
 * getter returns the outer.
 */
const recordList = { status: int, response: nested(response) };
const schema = z.object({ recordList: nested(recordList), status: int });

export type VedicPanchangFields = z.output<typeof schema>;
/**
 * NonNullable removes the null and undefined that nested() allows, once per level, so that code
 * past a null check has a plain record type.
 */
export type DayPanchang = NonNullable<NonNullable<VedicPanchangFields['recordList']>['response']>;
/**
 * Taken from the tithi slot, but it fits nakshatra and karana too, as all three use one table.
 */
export type Karana = NonNullable<DayPanchang['tithi']>;
export type Yoga = NonNullable<DayPanchang['yoga']>;
export type AdvancedDetails = NonNullable<DayPanchang['advanced_details']>;
export type Masa = NonNullable<AdvancedDetails['masa']>;

/** The whole reply of the day panchang. */
export class VedicPanchangModel {
  /**
   * Private, so an instance can be made just from fields that have passed the schema in fromJson.
   */
  private constructor(readonly fields: VedicPanchangFields) {}

  /** Throws on a value of the wrong kind anywhere in the reply. */
  static fromJson(v: unknown): VedicPanchangModel {
    return new VedicPanchangModel(schema.parse(asObject(v, 'panchang reply')));
  }

  get status(): number | null {
    return this.fields.status ?? null;
  }

  /** The panchang of the day; null when the reply has none. */
  get response(): DayPanchang | null {
    return this.fields.recordList?.response ?? null;
  }

  /** Empty fields as null, keys in the order of the reply's tables. */
  toJson(): Record<string, unknown> {
    // Walks the schema and not the data, so absent keys are still written. The reply { status: 200
    // } becomes { recordList: null, status: 200 }.
    return orderedJson(this.fields, schema.shape) as Record<string, unknown>;
  }
}

/** Writes `value` with the keys of `shape` in their order, empty as null. */
function orderedJson(value: unknown, shape: z.core.$ZodShape): unknown {
  // Ends the descent at an absent object: a missing masa is written as masa: null, not as an
  // object full of nulls.
  if (value === undefined || value === null) return null;
  const v = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const inner = unwrapObject(field);
    // Nested objects are followed with their own table; for any other field the value is copied,
    // with undefined turned into null.
    out[key] = inner ? orderedJson(v[key], inner.shape) : (v[key] ?? null);
  }
  return out;
}

function unwrapObject(t: z.core.$ZodType): z.ZodMiniObject | null {
  let cur = t;
  // nullish wraps a type in optional and nullable, so the loop peels layer by layer until the
  // inner type shows. For nested(masa) that is an object, for a text field a string type, which
  // gives null.
  while (cur instanceof z.ZodMiniOptional || cur instanceof z.ZodMiniNullable) cur = cur._zod.def.innerType;
  return cur instanceof z.ZodMiniObject ? cur : null;
}

/**
 * Fixes which fields toJson writes and in what order, which is not the constructor's order: sunset
 * stands before sunrise here. A new field must be added here too, or it is lost on writing.
 */
const BASIC_KEYS = [
  'day',
  'month',
  'year',
  'hour',
  'minute',
  'latitude',
  'longitude',
  'timezone',
  'sunset',
  'sunrise',
  'yog',
  'tithi',
  'nakshatra',
  'karan',
] as const;

/**
 * Just a missing or null value gets the default; a number such as 5 throws instead of being turned
 * into text.
 */
function textOr(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function intOr(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  // No conversion from text: '3' throws, while 3 and 3.0 are the same number and pass. NaN and
  // infinities fail the integer test.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** A number or a text that spells one. */
function realOr(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  // Other kinds, such as true or an object, become a blank text here and are refused below along
  // with blank input.
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  // Number('') is 0, so a blank text has to be mapped to NaN first, or it would pass as a
  // coordinate of 0. ' 21.1 ' gives 21.1, and 'north' gives NaN and throws.
  const n = t === '' ? NaN : Number(t);
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  return n;
}

/** The outside service's basic panchang: every field has a default. */
export class KundliBasicPanchangDetail {
  /**
   * Fourteen positional values, many of one type: two swapped numbers or texts would compile
   * without complaint, so fromJson must pass them in exactly this order.
   */
  constructor(
    public day = '',
    public month = 0,
    public year = 0,
    public hour = 0,
    public minute = 0,
    public latitude = 0,
    public longitude = 0,
    public timezone = 0,
    public sunrise = '',
    public sunset = '',
    public karan = '',
    public nakshatra = '',
    public tithi = '',
    public yog = '',
  ) {}

  /**
   * Absent fields take their defaults, but a present value of the wrong kind throws. The
   * coordinates and the timezone may arrive as text, the calendar and clock numbers may not.
   */
  static fromJson(v: unknown): KundliBasicPanchangDetail {
    const m = asObject(v, 'basic panchang');
    return new KundliBasicPanchangDetail(
      textOr(m, 'day'),
      intOr(m, 'month'),
      intOr(m, 'year'),
      intOr(m, 'hour'),
      intOr(m, 'minute'),
      realOr(m, 'latitude'),
      realOr(m, 'longitude'),
      realOr(m, 'timezone'),
      textOr(m, 'sunrise'),
      textOr(m, 'sunset'),
      textOr(m, 'karan'),
      textOr(m, 'nakshatra'),
      textOr(m, 'tithi'),
      textOr(m, 'yog'),
    );
  }

  toJson(): Record<string, unknown> {
    // Reads each listed field from the instance, so later changes to these public fields are
    // included in what is written.
    return Object.fromEntries(BASIC_KEYS.map((k) => [k, this[k]]));
  }
}
