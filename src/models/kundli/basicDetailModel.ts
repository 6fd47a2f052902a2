// The basic-details reply of one birth chart ("kundali/basic").
import type { JsonValue } from '../json';
import { decodeMap, read, type JsonMap } from './detailReading';
import { KundliEcho } from './kundliEcho';

/** One planet position (each of the keys "0" to "9"). */
export class The0 {
  name: JsonValue | null = null;
  full_name: JsonValue | null = null;
  local_degree: number | null = null;
  global_degree: number | null = null;
  progress_in_percentage: number | null = null;
  rasi_no: number | null = null;
  zodiac: JsonValue | null = null;
  house: number | null = null;
  nakshatra: JsonValue | null = null;
  nakshatra_lord: JsonValue | null = null;
  nakshatra_pada: number | null = null;
  nakshatra_no: number | null = null;
  zodiac_lord: JsonValue | null = null;
  is_planet_set: boolean | null = null;
  lord_status: JsonValue | null = null;
  basic_avastha: JsonValue | null = null;
  is_combust: boolean | null = null;
  speed_radians_per_day: number | null = null;
  retro: boolean | null = null;

  /**
   * Starts from an object whose fields are null and fills them key by key. A missing or null key
   * leaves null, while a number or flag key holding another kind throws, and nothing here catches
   * that, so one bad planet fails the whole reply.
   */
  static fromJson(m: JsonMap): The0 {
    const p = new The0();
    p.name = read.any0(m, 'name');
    p.full_name = read.any0(m, 'full_name');
    // Whole and fractional numbers both pass, so 12 and 12.5 are read alike, but the text "12.5"
    // throws. No range is checked for degrees or percentages.
    p.local_degree = read.real(m, 'local_degree');
    p.global_degree = read.real(m, 'global_degree');
    p.progress_in_percentage = read.real(m, 'progress_in_percentage');
    p.rasi_no = read.int0(m, 'rasi_no');
    p.zodiac = read.any0(m, 'zodiac');
    p.house = read.int0(m, 'house');
    p.nakshatra = read.any0(m, 'nakshatra');
    p.nakshatra_lord = read.any0(m, 'nakshatra_lord');
    p.nakshatra_pada = read.int0(m, 'nakshatra_pada');
    p.nakshatra_no = read.int0(m, 'nakshatra_no');
    p.zodiac_lord = read.any0(m, 'zodiac_lord');
    p.is_planet_set = read.bool0(m, 'is_planet_set');
    p.lord_status = read.any0(m, 'lord_status');
    p.basic_avastha = read.any0(m, 'basic_avastha');
    p.is_combust = read.bool0(m, 'is_combust');
    p.speed_radians_per_day = read.real(m, 'speed_radians_per_day');
    p.retro = read.bool0(m, 'retro');
    return p;
  }

  toJson(): JsonMap {
    // Spreads the instance's own fields, so the field names are the output keys: a new field is
    // written without a change here, and renaming one renames its key. The copy is shallow, so an
    // object or list held in a free-form field is shared with the result.
    return { ...(this as Record<string, unknown>) };
  }
}

/**
 * Birth-day values in which the ayanamsa alone must be a number; the other keys accept whatever
 * JSON value the reply carries.
 */
export class Panchang {
  ayanamsa: number | null = null;
  ayanamsa_name: JsonValue | null = null;
  day_of_birth: JsonValue | null = null;
  day_lord: JsonValue | null = null;
  hora_lord: JsonValue | null = null;
  sunrise_at_birth: JsonValue | null = null;
  sunset_at_birth: JsonValue | null = null;
  karana: JsonValue | null = null;
  yoga: JsonValue | null = null;
  tithi: JsonValue | null = null;

  static fromJson(m: JsonMap): Panchang {
    const p = new Panchang();
    p.ayanamsa = read.real(m, 'ayanamsa');
    // The "as const" narrows k to these exact field names, which share one type, so the assignment
    // through p[k] type-checks. A field declared above but left out of this list would stay null
    // without any error.
    for (const k of [
      'ayanamsa_name',
      'day_of_birth',
      'day_lord',
      'hora_lord',
      'sunrise_at_birth',
      'sunset_at_birth',
      'karana',
      'yoga',
      'tithi',
    ] as const)
      p[k] = read.any0(m, k);
    return p;
  }

  toJson(): JsonMap {
    return { ...(this as Record<string, unknown>) };
  }
}

export class GhatkaChakra {
  rasi: JsonValue | null = null;
  /**
   * Starts as a list rather than null, so a record read from an empty object writes "tithi" as []
   * and its other keys as null.
   */
  tithi: string[] = [];
  day: JsonValue | null = null;
  nakshatra: JsonValue | null = null;
  tatva: JsonValue | null = null;
  lord: JsonValue | null = null;
  same_sex_lagna: JsonValue | null = null;
  opposite_sex_lagna: JsonValue | null = null;

  static fromJson(m: JsonMap): GhatkaChakra {
    const g = new GhatkaChakra();
    // One entry that is not a text throws. The array returned is the one inside the decoded map,
    // not a copy.
    g.tithi = read.list<string>(m, 'tithi', 'string');
    for (const k of [
      'rasi',
      'day',
      'nakshatra',
      'tatva',
      'lord',
      'same_sex_lagna',
      'opposite_sex_lagna',
    ] as const)
      g[k] = read.any0(m, k);
    return g;
  }

  toJson(): JsonMap {
    // The copied list must come after the spread: the later key wins, so callers who change the
    // output do not change this record's list.
    return { ...(this as Record<string, unknown>), tithi: [...this.tithi] };
  }
}

/**
 * Position and key are tied together by this order: entry i of the planets list is read from, and
 * written to, the key at index i here. Reading and writing both walk this one list, so they cannot
 * drift apart.
 */
export const PLANET_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The planet-details response: ten planets, the birth panchang and the avakhada. */
export class PlanetDetailsResponse {
  /**
   * Ten nulls from the start, so the list has its full length even on an instance that was not
   * read from a reply.
   */
  planets: (The0 | null)[] = PLANET_KEYS.map(() => null);
  birth_dasa: JsonValue | null = null;
  current_dasa: JsonValue | null = null;
  birth_dasa_time: JsonValue | null = null;
  current_dasa_time: JsonValue | null = null;
  lucky_gem: string[] = [];
  lucky_num: number[] = [];
  lucky_colors: string[] = [];
  lucky_letters: string[] = [];
  lucky_name_start: string[] = [];
  rasi: JsonValue | null = null;
  nakshatra: JsonValue | null = null;
  nakshatra_pada: number | null = null;
  panchang: Panchang | null = null;
  ghatka_chakra: GhatkaChakra | null = null;

  static fromJson(m: JsonMap): PlanetDetailsResponse {
    const r = new PlanetDetailsResponse();
    // An absent key leaves null in its own place instead of shortening the list: a reply with just
    // "0" and "2" gives a planet, null, a planet, then seven nulls. The static reader can be
    // passed without binding because it names its class and does not use "this".
    r.planets = PLANET_KEYS.map((k) => read.object(m, k, The0.fromJson));
    r.birth_dasa = read.any0(m, 'birth_dasa');
    r.current_dasa = read.any0(m, 'current_dasa');
    r.birth_dasa_time = read.any0(m, 'birth_dasa_time');
    r.current_dasa_time = read.any0(m, 'current_dasa_time');
    r.lucky_gem = read.list(m, 'lucky_gem', 'string');
    // Entries must be integers; a numeric text such as "7" throws instead of being converted.
    r.lucky_num = read.list(m, 'lucky_num', 'int');
    r.lucky_colors = read.list(m, 'lucky_colors', 'string');
    r.lucky_letters = read.list(m, 'lucky_letters', 'string');
    r.lucky_name_start = read.list(m, 'lucky_name_start', 'string');
    r.rasi = read.any0(m, 'rasi');
    r.nakshatra = read.any0(m, 'nakshatra');
    r.nakshatra_pada = read.int0(m, 'nakshatra_pada');
    r.panchang = read.object(m, 'panchang', Panchang.fromJson);
    r.ghatka_chakra = read.object(m, 'ghatka_chakra', GhatkaChakra.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Writes all ten keys, with null for an empty place or for a planets list that has been cut
    // short. The planets go back to top-level keys beside the other values, as they were read, not
    // into a nested list.
    PLANET_KEYS.forEach((k, i) => (out[k] = this.planets[i]?.toJson() ?? null));
    return {
      ...out,
      birth_dasa: this.birth_dasa,
      current_dasa: this.current_dasa,
      birth_dasa_time: this.birth_dasa_time,
      current_dasa_time: this.current_dasa_time,
      lucky_gem: [...this.lucky_gem],
      lucky_num: [...this.lucky_num],
      lucky_colors: [...this.lucky_colors],
      lucky_letters: [...this.lucky_letters],
      lucky_name_start: [...this.lucky_name_start],
      rasi: this.rasi,
      nakshatra: this.nakshatra,
      nakshatra_pada: this.nakshatra_pada,
      panchang: this.panchang?.toJson() ?? null,
      ghatka_chakra: this.ghatka_chakra?.toJson() ?? null,
    };
  }
}

export class PlanetDetails {
  /**
   * This is the status of the planet part alone; the enclosing model carries a separate one for
   * the whole reply, and neither is checked against the other.
   */
  status: number | null = null;
  response: PlanetDetailsResponse | null = null;

  static fromJson(m: JsonMap): PlanetDetails {
    const p = new PlanetDetails();
    p.status = read.int0(m, 'status');
    // A missing response gives null while the status is still kept, so callers have to test both
    // levels before reaching the planets.
    p.response = read.object(m, 'response', PlanetDetailsResponse.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response?.toJson() ?? null };
  }
}

// Free-text keys are kept as received.
const readEcho = KundliEcho.reader(read.any0);

export class BasicDetailModel {
  message: JsonValue | null = null;
  recordList: KundliEcho | null = null;
  planetDetails: PlanetDetails | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): BasicDetailModel {
    const b = new BasicDetailModel();
    b.message = read.any0(m, 'message');
    // The echo reader used here accepts any JSON value for keys such as name and timezone, so code
    // using this record cannot assume they are texts.
    b.recordList = read.object(m, 'recordList', readEcho);
    b.planetDetails = read.object(m, 'planetDetails', PlanetDetails.fromJson);
    b.status = read.int0(m, 'status');
    return b;
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      recordList: this.recordList?.toJson() ?? null,
      planetDetails: this.planetDetails?.toJson() ?? null,
      status: this.status,
    };
  }
}

/** Decodes and reads the reply; throws when it cannot be read. */
export function basicDetailModelFromJson(text: string): BasicDetailModel {
  // Text that is not valid JSON throws from the parser, and valid JSON that is not an object
  // throws a TypeError. An empty object is accepted and gives a model whose four fields are null.
  return BasicDetailModel.fromJson(decodeMap(text));
}
