// The dasha reply of a chart ("kundali/dasha"): Vimshottari and Yogini periods.
import { isJsonObject, type JsonValue } from '../json';
import { decodeMap, read, writeBack, type JsonMap } from './detailReading';

/** The eight Yogini periods: reply text to the name shown. */
export const DASHA_LIST: ReadonlyMap<string, string> = new Map([
  ['Bhadrika', 'BHADRIKA'],
  ['Bhramari', 'BHRAMARI'],
  ['Dhanya', 'DHANYA'],
  ['Mangala', 'MANGALA'],
  ['Pingala', 'PINGALA'],
  ['Sankata', 'SANKATA'],
  ['Siddha', 'SIDDHA'],
  ['Ulka', 'ULKA'],
]);

/** The shown name of a Yogini period: one of the eight names, else the text as received. */
export function yoginiName(text: string | null | undefined): string {
  // An absent entry becomes an empty string, so null entries kept in the period lists can be
  // passed straight in.
  if (text === null || text === undefined) return '';
  // The lookup is exact, including case: "Siddha" gives "SIDDHA", while "siddha" comes back
  // unchanged.
  return DASHA_LIST.get(text) ?? text;
}

/** Period texts as received: texts, or null. */
function periods(map: JsonMap, key: string): (string | null)[] {
  // Differs from the shared text-list reader in letting null entries through, so length and
  // positions survive: ["Siddha", null] stays two entries long. Names are not compared with the
  // eight known ones here.
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((e: unknown) => {
    if (e !== null && typeof e !== 'string') throw new TypeError(`"${key}" holds a value that is not a text`);
    return e;
  });
}

/**
 * The lists are read independently, and nothing checks that they have equal lengths, so test an
 * index before using it across both.
 */
export class MahaDashaResponse {
  mahadasha: string[] = [];
  mahadasha_order: string[] = [];
  start_year: number | null = null;
  dasha_start_date: string | null = null;
  dasha_remaining_at_birth: string | null = null;

  toJson(): JsonMap {
    // Walks the instance's own fields, so each field name is an output key and lists come out as
    // new arrays.
    return writeBack(this);
  }

  static fromJson(m: JsonMap): MahaDashaResponse {
    const r = new MahaDashaResponse();
    r.mahadasha = read.list(m, 'mahadasha', 'string');
    r.mahadasha_order = read.list(m, 'mahadasha_order', 'string');
    r.start_year = read.int0(m, 'start_year');
    r.dasha_start_date = read.text0(m, 'dasha_start_date');
    r.dasha_remaining_at_birth = read.text0(m, 'dasha_remaining_at_birth');
    return r;
  }
}

export class Dasha {
  prediction: string | null = null;
  dasha: string | null = null;
  /**
   * The years here are texts, unlike the integer start_year of the response above, so they need
   * converting before any arithmetic.
   */
  dasha_end_year: string | null = null;
  dasha_start_year: string | null = null;
  planet_in_zodiac: string | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): Dasha {
    const d = new Dasha();
    // Each listed key must be a text or absent. A field added to the class has to be added to this
    // list too, or it stays null.
    for (const k of [
      'prediction',
      'dasha',
      'dasha_end_year',
      'dasha_start_year',
      'planet_in_zodiac',
    ] as const)
      d[k] = read.text0(m, k);
    return d;
  }
}

export class MahaDashaPredictionResponse {
  dashas: Dasha[] = [];
  translated_mahadasha: string | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): MahaDashaPredictionResponse {
    const r = new MahaDashaPredictionResponse();
    // Entries keep their order, and one entry that is not an object, or that has a field of the
    // wrong kind, throws instead of being skipped.
    r.dashas = read.objects(m, 'dashas', Dasha.fromJson);
    r.translated_mahadasha = read.text0(m, 'translated_mahadasha');
    return r;
  }
}

export class AntarDashaResponse {
  antardashas: string[][] = [];
  antardasha_order: string[][] = [];

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): AntarDashaResponse {
    const r = new AntarDashaResponse();
    // The depth argument is what makes the cast hold, so the two must change together. With depth
    // 2, [["a"], []] passes, while ["a"] throws because "a" is not a list at depth 1.
    r.antardashas = read.nestedTexts(m, 'antardashas', 2) as string[][];
    r.antardasha_order = read.nestedTexts(m, 'antardasha_order', 2) as string[][];
    return r;
  }
}

export class ParyantarDashaResponse {
  paryantardasha: string[][][] = [];
  paryantardasha_order: string[][][] = [];

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): ParyantarDashaResponse {
    const r = new ParyantarDashaResponse();
    // One level deeper than the antardasha lists: [[["a"]]] passes, and [["a"]] throws at depth 2.
    // A null leaf is refused as well.
    r.paryantardasha = read.nestedTexts(m, 'paryantardasha', 3) as string[][][];
    r.paryantardasha_order = read.nestedTexts(m, 'paryantardasha_order', 3) as string[][][];
    return r;
  }
}

export class YoginiDashaMainResponse {
  /** As received: an unknown period is shown as its own text. */
  dasha_list: (string | null)[] = [];
  dasha_end_dates: string[] = [];
  dasha_lord_list: string[] = [];
  /**
   * The start date is neither parsed nor required to be a text; whatever JSON value arrived is
   * held.
   */
  start_date: JsonValue | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): YoginiDashaMainResponse {
    const r = new YoginiDashaMainResponse();
    r.dasha_list = periods(m, 'dasha_list');
    r.dasha_end_dates = read.list(m, 'dasha_end_dates', 'string');
    r.dasha_lord_list = read.list(m, 'dasha_lord_list', 'string');
    r.start_date = read.any0(m, 'start_date');
    return r;
  }
}

export class ResponseElement {
  /** One of the eight reply texts, else absent. */
  main_dasha: string | null = null;
  main_dasha_lord: string | null = null;
  sub_dasha_list: (string | null)[] = [];
  sub_dasha_end_dates: string[] = [];
  sub_dasha_start_dates: string | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): ResponseElement {
    const r = new ResponseElement();
    const main = m.main_dasha;
    // More lenient than the other reads: an unknown name or a value of another kind gives null
    // instead of throwing. A known one keeps its reply spelling, so "Ulka" stays "Ulka" and is
    // turned into the shown name by yoginiName. A dropped value is not kept anywhere, so it is
    // written back as null.
    r.main_dasha = typeof main === 'string' && DASHA_LIST.has(main) ? main : null;
    r.main_dasha_lord = read.text0(m, 'main_dasha_lord');
    // Unknown names survive here, in contrast to main_dasha just above.
    r.sub_dasha_list = periods(m, 'sub_dasha_list');
    r.sub_dasha_end_dates = read.list(m, 'sub_dasha_end_dates', 'string');
    r.sub_dasha_start_dates = read.text0(m, 'sub_dasha_start_dates');
    return r;
  }
}

/** One part of the reply: its own status and its response. */
export class Part<R> {
  /**
   * Whether the response may be null is left to R: the single-object parts use a nullable type,
   * and the Yogini sub part uses a plain list.
   */
  constructor(
    readonly status: number | null,
    readonly response: R,
  ) {}

  toJson(): JsonMap {
    return writeBack(this);
  }
}

/**
 * The response reader receives the part's own map, not the value under "response", so each caller
 * decides how that key is read. A missing part gives null and the reader is not called.
 */
function part<R>(m: JsonMap, key: string, readResponse: (p: JsonMap) => R): Part<R> | null {
  return read.object(m, key, (p) => new Part(read.int0(p, 'status'), readResponse(p)));
}

/**
 * Adapts a record's reader to what part expects by first stepping into "response". A part holding
 * just {"status": 200} thus becomes a Part with status 200 and a null response.
 */
const one =
  <T>(from: (m: JsonMap) => T) =>
  (p: JsonMap): T | null =>
    read.object(p, 'response', from);

export class DashDetailsModel {
  message: string | null = null;
  mahaDasha: Part<MahaDashaResponse | null> | null = null;
  mahaDashaPrediction: Part<MahaDashaPredictionResponse | null> | null = null;
  antarDasha: Part<AntarDashaResponse | null> | null = null;
  paryantarDasha: Part<ParyantarDashaResponse | null> | null = null;
  yoginiDashaMain: Part<YoginiDashaMainResponse | null> | null = null;
  /** Its "response" is a list, one element per main period. */
  yoginiDashaSub: Part<ResponseElement[]> | null = null;
  status: number | null = null;

  toJson(): JsonMap {
    // One call writes the whole tree, because nested records are walked field by field; their own
    // toJson methods are not called. An override added to a nested class would therefore have no
    // effect here.
    return writeBack(this);
  }

  static fromJson(m: JsonMap): DashDetailsModel {
    const d = new DashDetailsModel();
    d.message = read.text0(m, 'message');
    d.mahaDasha = part(m, 'mahaDasha', one(MahaDashaResponse.fromJson));
    d.mahaDashaPrediction = part(m, 'mahaDashaPrediction', one(MahaDashaPredictionResponse.fromJson));
    d.antarDasha = part(m, 'antarDasha', one(AntarDashaResponse.fromJson));
    d.paryantarDasha = part(m, 'paryantarDasha', one(ParyantarDashaResponse.fromJson));
    d.yoginiDashaMain = part(m, 'yoginiDashaMain', one(YoginiDashaMainResponse.fromJson));
    // Read as a list of objects, so a part without a response has [] here, where the other five
    // have null.
    d.yoginiDashaSub = part(m, 'yoginiDashaSub', (p) =>
      read.objects(p, 'response', ResponseElement.fromJson),
    );
    d.status = read.int0(m, 'status');
    return d;
  }
}

/**
 * Returns a complete model or throws; a failure in one part does not leave the others available.
 */
export function dashDetailsModelFromJson(text: string): DashDetailsModel {
  const map = decodeMap(text);
  if (!isJsonObject(map)) throw new TypeError('reply is not a JSON object');
  return DashDetailsModel.fromJson(map);
}
