// The parts that the north and the south matching reports read alike: the koota records
// (kept by key, in the reply's order of keys) and the manglik report of one person.
import { read, writeBack, type JsonMap } from '../kundli/detailReading';
import type { JsonValue } from '../json';

/** One koota: its points under its own key, the two persons' values, name and maximum. */
export class KootaRecord {
  constructor(private readonly values: Readonly<Record<string, JsonValue | null>>) {}

  /** The value under `key`, or null when absent. */
  value(key: string): JsonValue | null {
    return this.values[key] ?? null;
  }

  get name(): JsonValue | null {
    return this.value('name');
  }

  get description(): JsonValue | null {
    return this.value('description');
  }

  get full_score(): JsonValue | null {
    return this.value('full_score');
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** Reads the keys in their order: `reals` must be JSON numbers, the rest are kept as received. */
export function readKoota<T extends KootaRecord>(
  make: new (values: Record<string, JsonValue | null>) => T,
  keys: readonly string[],
  reals: readonly string[],
  m: JsonMap,
): T {
  const values: Record<string, JsonValue | null> = {};
  for (const k of keys) values[k] = reals.includes(k) ? read.real(m, k) : read.any0(m, k);
  return new make(values);
}

const tail = ['description', 'name', 'full_score'] as const;

export class Gana extends KootaRecord {
  static readonly keys = ['boy_gana', 'girl_gana', 'gana', ...tail];
  static fromJson(m: JsonMap): Gana {
    return readKoota(Gana, Gana.keys, [], m);
  }
}

export class Yoni extends KootaRecord {
  static readonly keys = ['boy_yoni', 'girl_yoni', 'yoni', ...tail];
  static fromJson(m: JsonMap): Yoni {
    return readKoota(Yoni, Yoni.keys, [], m);
  }
}

export class BoyManglikReportResponse {
  manglik_by_mars: boolean | null = null;
  factors: string[] = [];
  bot_response: JsonValue | null = null;
  manglik_by_saturn: boolean | null = null;
  manglik_by_rahuketu: boolean | null = null;
  aspects: string[] = [];
  score: number | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): BoyManglikReportResponse {
    const r = new BoyManglikReportResponse();
    r.manglik_by_mars = read.bool0(m, 'manglik_by_mars');
    r.factors = [...read.list<string>(m, 'factors', 'string')];
    r.bot_response = read.any0(m, 'bot_response');
    r.manglik_by_saturn = read.bool0(m, 'manglik_by_saturn');
    r.manglik_by_rahuketu = read.bool0(m, 'manglik_by_rahuketu');
    r.aspects = [...read.list<string>(m, 'aspects', 'string')];
    r.score = read.real(m, 'score');
    return r;
  }
}

/** The manglik report of one person (the girl's and the boy's alike). */
export class LikRpt {
  status: JsonValue | null = null;
  response: BoyManglikReportResponse | null = null;

  toJson(): JsonMap {
    return { status: this.status, response: this.response?.toJson() ?? null };
  }

  static fromJson(m: JsonMap): LikRpt {
    const r = new LikRpt();
    r.status = read.any0(m, 'status');
    r.response = read.object(m, 'response', BoyManglikReportResponse.fromJson);
    return r;
  }
}

/** What both report shapes hold around their own result list. */
export interface MatchingReport<R> {
  message: JsonValue | null;
  recordList: { status: JsonValue | null; response: R | null } | null;
  girlMangalikRpt: LikRpt | null;
  boyManaglikRpt: LikRpt | null;
  status: JsonValue | null;
}

/** Writes a record that may be empty: null then. */
export function jsonOf(r: { toJson(): JsonMap } | null): JsonMap | null {
  return r ? r.toJson() : null;
}
