// The zodiac signs and the two formats of the daily horoscope reply.
import { format } from 'date-fns';
import { log } from '../platform/log';
import { asObject, IsoDateTime, isoOrNull, orNull, strict, type JsonValue } from './json';

/** One zodiac sign; `selected` is the app's own mark, never sent back. */
export class HoroscopeSignModel {
  selected = false;
  constructor(
    public id: number | undefined,
    public name: string,
    public image: string,
  ) {}

  /**
   * An absent name or image becomes '', but an absent id stays undefined, so look-ups by id must
   * allow for that.
   */
  static fromJson(v: unknown): HoroscopeSignModel {
    const m = asObject(v, 'sign');
    return new HoroscopeSignModel(
      strict.int(m, 'id'),
      strict.text(m, 'name') ?? '',
      strict.text(m, 'image') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: this.name, image: this.image };
  }
}

/** One horoscope text of the type-2 reply. */
export class DailyHoroscopeModel {
  /**
   * The arguments are positional and six of them are plain texts. Swapping two, such as `title`
   * and `link`, would compile, so a change of order must be made in `fromJson` as well.
   */
  constructor(
    public id: number | undefined,
    public percentage: number | undefined,
    public category: string,
    public horoscopeSignId: number | undefined,
    public description: string,
    public horoscopeDate: Date,
    public coverImage: string,
    public title: string,
    public link: string,
    public name: string,
  ) {}

  static fromJson(v: unknown): DailyHoroscopeModel {
    const m = asObject(v, 'horoscope text');
    return new DailyHoroscopeModel(
      strict.int(m, 'id'),
      strict.int(m, 'percentage'),
      strict.text(m, 'category') ?? '',
      strict.int(m, 'horoscopeSignId'),
      strict.text(m, 'description') ?? '',
      strict.date(m, 'horoscopeDate') ?? IsoDateTime.local(),
      strict.text(m, 'coverImage') ?? '',
      strict.text(m, 'title') ?? '',
      strict.text(m, 'link') ?? '',
      strict.text(m, 'name') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      percentage: orNull(this.percentage),
      category: this.category,
      horoscopeSignId: orNull(this.horoscopeSignId),
      description: this.description,
      horoscopeDate: isoOrNull(this.horoscopeDate),
      coverImage: this.coverImage,
      title: this.title,
      link: this.link,
      name: this.name,
    };
  }
}

/** The lucky facts of one day. */
export class HoroscopeStatic {
  constructor(
    public id: number | undefined,
    public horoscopeSignId: number | undefined,
    public horoscopeDate: Date,
    public luckyTime: string | undefined,
    public luckyColor: string | undefined,
    public luckyNumber: string | undefined,
    public moodday: string | undefined,
  ) {}

  static fromJson(v: unknown): HoroscopeStatic {
    const m = asObject(v, 'horoscope facts');
    const id = strict.int(m, 'id');
    const signId = strict.int(m, 'horoscopeSignId');
    const date = strict.date(m, 'horoscopeDate');
    // A day's facts without a date are refused, unlike a horoscope text, which falls back to
    // `IsoDateTime.local()`. Inside `DailyScopeModel.fromJson` this error ends the reading of all
    // the lists that follow.
    if (!date) throw new TypeError('"horoscopeDate" is missing');
    return new HoroscopeStatic(
      id,
      signId,
      date,
      strict.text(m, 'luckyTime'),
      strict.text(m, 'luckyColor'),
      strict.text(m, 'luckyNumber'),
      strict.text(m, 'moodday'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      horoscopeSignId: orNull(this.horoscopeSignId),
      horoscopeDate: isoOrNull(this.horoscopeDate),
      luckyTime: orNull(this.luckyTime),
      luckyColor: orNull(this.luckyColor),
      luckyNumber: orNull(this.luckyNumber),
      moodday: orNull(this.moodday),
    };
  }
}

/**
 * The order is the reading order, and so decides which lists survive a bad one. The spellings are
 * the reply's keys and the class's field names at once; correcting one here would leave that list
 * empty.
 */
const TEXT_LISTS = [
  'todayHoroscope',
  'yeasterDayHoroscope',
  'tomorrowHoroscope',
  'todayInsight',
  'yeasterdayInsight',
  'tomorrowInsight',
  'weeklyHoroScope',
  'monthlyHoroScope',
  'yearlyHoroScope',
] as const;
const FACT_LISTS = [
  'todayHoroscopeStatics',
  'yeasterdayHoroscopeStatics',
  'tomorrowHoroscopeStatics',
] as const;

/**
 * Derived from the arrays above, so adding a key there makes `DailyScopeModel` fail to compile
 * until it has the matching field.
 */
type TextListKey = (typeof TEXT_LISTS)[number];
type FactListKey = (typeof FACT_LISTS)[number];

/**
 * Absent and null mean an empty list. One unreadable element throws out of `map`, so the caller
 * gets the whole list or nothing, never a part of it.
 */
function listOf<T>(m: Record<string, unknown>, key: string, read: (v: unknown) => T): T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(read);
}

/** The type-2 horoscope: twelve lists, read in order until the first that cannot be read. */
export class DailyScopeModel
  implements Record<TextListKey, DailyHoroscopeModel[]>, Record<FactListKey, HoroscopeStatic[]>
{
  /**
   * The empty starting lists are what remains when reading stops early, so users of the model need
   * no null checks.
   */
  todayHoroscope: DailyHoroscopeModel[] = [];
  yeasterDayHoroscope: DailyHoroscopeModel[] = [];
  tomorrowHoroscope: DailyHoroscopeModel[] = [];
  todayInsight: DailyHoroscopeModel[] = [];
  yeasterdayInsight: DailyHoroscopeModel[] = [];
  tomorrowInsight: DailyHoroscopeModel[] = [];
  weeklyHoroScope: DailyHoroscopeModel[] = [];
  monthlyHoroScope: DailyHoroscopeModel[] = [];
  yearlyHoroScope: DailyHoroscopeModel[] = [];
  todayHoroscopeStatics: HoroscopeStatic[] = [];
  yeasterdayHoroscopeStatics: HoroscopeStatic[] = [];
  tomorrowHoroscopeStatics: HoroscopeStatic[] = [];

  /** Fails only when the value is no object; a bad list keeps the lists before it. */
  static fromJson(v: unknown): DailyScopeModel {
    const m = asObject(v, 'daily horoscope');
    const d = new DailyScopeModel();
    // The `try` surrounds both loops, so the first failure ends them both. If
    // `yeasterdayHoroscopeStatics` is bad, the nine text lists and today's facts are kept, while
    // yesterday's and tomorrow's facts stay empty.
    try {
      for (const key of TEXT_LISTS) d[key] = listOf(m, key, (x) => DailyHoroscopeModel.fromJson(x));
      for (const key of FACT_LISTS) d[key] = listOf(m, key, (x) => HoroscopeStatic.fromJson(x));
    } catch (e) {
      log('Exception in DailyscopeModel():', e instanceof Error ? e.message : String(e));
    }
    // The partly filled model is returned like a complete one; only the log line tells them apart.
    return d;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of TEXT_LISTS) out[key] = this[key].map((x) => x.toJson());
    for (const key of FACT_LISTS) out[key] = this[key].map((x) => x.toJson());
    return out;
  }
}

/**
 * Drives both reading and writing in `Scope`, and sets the key order of its JSON. Five of the 31
 * keys are dates and the other 26 go into `values`.
 */
const SCOPE_KEYS = [
  'id',
  'zodiac',
  'total_score',
  'lucky_color',
  'lucky_color_code',
  'lucky_number',
  'physique',
  'status',
  'finances',
  'relationship',
  'career',
  'travel',
  'family',
  'friends',
  'health',
  'bot_response',
  'created_at',
  'updated_at',
  'date',
  'type',
  'start_date',
  'end_date',
  'health_remark',
  'career_remark',
  'relationship_remark',
  'travel_remark',
  'family_remark',
  'friends_remark',
  'finances_remark',
  'status_remark',
  'color_code',
] as const;
/**
 * These keys are parsed into their own `Scope` fields. A further date key needs an entry here, a
 * constructor argument and a branch in `toJson`, or it would be written as null.
 */
const DATE_KEYS = new Set(['created_at', 'updated_at', 'date', 'start_date', 'end_date']);

/**
 * date-fns formats in the device's zone, so this is the local calendar day: 20:30 UTC on 5 March
 * is already 6 March at UTC+5:30.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** One period of one sign in the type-3 reply; values are held as they arrive, dates parsed. */
export class Scope {
  readonly values: Readonly<Record<string, JsonValue | undefined>>;
  constructor(
    values: Record<string, JsonValue | undefined>,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly date: Date | null,
    /** Absent stays absent: the page shows no date then. */
    readonly startDate: Date | null,
    readonly endDate: Date | null,
  ) {
    this.values = values;
  }

  static fromJson(v: unknown): Scope {
    const m = asObject(v, 'scope');
    const values: Record<string, JsonValue | undefined> = {};
    // Dates are left out of `values`, so `text('date')` gives '' even when the period has a date;
    // use the `date` field for that.
    for (const key of SCOPE_KEYS) if (!DATE_KEYS.has(key)) values[key] = strict.any(m, key);
    return new Scope(
      values,
      strict.date(m, 'created_at') ?? null,
      strict.date(m, 'updated_at') ?? null,
      strict.date(m, 'date') ?? null,
      strict.date(m, 'start_date') ?? null,
      strict.date(m, 'end_date') ?? null,
    );
  }

  text(key: string): string {
    const v = this.values[key];
    // Text is returned without quotes, 7 becomes "7", a list [4, 9] becomes "[4,9]", and absent or
    // null becomes ''.
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v);
  }

  /** The JSON form; a period without `date` has none. */
  toJson(): Record<string, unknown> {
    // Also stops the whole `VedicList.toJson` when any one of its periods lacks a date.
    if (!this.date) throw new TypeError('the period has no date');
    const out: Record<string, unknown> = {};
    // The two stamps are written as full date-times, the other three dates as days only. An absent
    // value becomes null, so the key is still written.
    for (const key of SCOPE_KEYS) {
      if (key === 'created_at') out[key] = isoOrNull(this.createdAt);
      else if (key === 'updated_at') out[key] = isoOrNull(this.updatedAt);
      else if (key === 'date') out[key] = day(this.date);
      else if (key === 'start_date') out[key] = this.startDate ? day(this.startDate) : null;
      else if (key === 'end_date') out[key] = this.endDate ? day(this.endDate) : null;
      else out[key] = this.values[key] ?? null;
    }
    return out;
  }
}

/**
 * Each name is both a key of the reply and a list of `VedicList`. `DailyScopeModel` has lists of
 * the same names, but they hold `DailyHoroscopeModel` objects, not `Scope`.
 */
export const PERIOD_TYPES = ['todayHoroscope', 'weeklyHoroScope', 'yearlyHoroScope'] as const;
export type PeriodType = (typeof PERIOD_TYPES)[number];

/** The type-3 horoscope: three period lists, of which the pages use the first entries. */
export class VedicList {
  constructor(
    public todayHoroscope: Scope[] = [],
    public weeklyHoroScope: Scope[] = [],
    public yearlyHoroScope: Scope[] = [],
  ) {}

  /** Fails on anything it cannot read. */
  static fromJson(v: unknown): VedicList {
    // Nothing is caught here, in contrast to `DailyScopeModel`: one bad period in any list makes
    // the entire type-3 reply fail.
    const m = asObject(v, 'vedic list');
    const read = (x: unknown) => Scope.fromJson(x);
    return new VedicList(
      listOf(m, 'todayHoroscope', read),
      listOf(m, 'weeklyHoroScope', read),
      listOf(m, 'yearlyHoroScope', read),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      todayHoroscope: this.todayHoroscope.map((s) => s.toJson()),
      weeklyHoroScope: this.weeklyHoroScope.map((s) => s.toJson()),
      yearlyHoroScope: this.yearlyHoroScope.map((s) => s.toJson()),
    };
  }
}

/** The whole type-3 reply. */
export class DailyHoroscopeModelVedic {
  constructor(
    readonly message: JsonValue | undefined,
    readonly astroApiCallType: JsonValue | undefined,
    readonly vedicList: VedicList | null,
    readonly status: JsonValue | undefined,
  ) {}

  static fromJson(v: unknown): DailyHoroscopeModelVedic {
    const m = asObject(v, 'type-3 reply');
    const list = m.vedicList;
    // A null `vedicList` means that the reply had none, which stays distinct from a list object
    // with three empty periods. A malformed one throws.
    return new DailyHoroscopeModelVedic(
      strict.any(m, 'message'),
      strict.any(m, 'astroApiCallType'),
      list === undefined || list === null ? null : VedicList.fromJson(list),
      strict.any(m, 'status'),
    );
  }
}
