// The parts that the north and the south matching reports read alike: the koota records
// (kept by key, in the reply's order of keys) and the manglik report of one person.
import { read, type JsonMap } from '../kundli/detailReading';
import { ManglikReport } from '../kundli/manglikReport';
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

// A matching reply keeps the response text as received and reads any number as the score.
const readManglik = ManglikReport.reader(read.any0, read.real);

/** The manglik report of one person (the girl's and the boy's alike). */
export class LikRpt {
  status: JsonValue | null = null;
  response: ManglikReport | null = null;

  toJson(): JsonMap {
    return { status: this.status, response: this.response?.toJson() ?? null };
  }

  static fromJson(m: JsonMap): LikRpt {
    const r = new LikRpt();
    r.status = read.any0(m, 'status');
    r.response = read.object(m, 'response', readManglik);
    return r;
  }
}

/** Writes a record that may be empty: null then. */
export function jsonOf(r: { toJson(): JsonMap } | null): JsonMap | null {
  return r ? r.toJson() : null;
}

/** The result list of a matching reply: its status and the koota set of its style. */
export class MatchingResults<R extends { toJson(): JsonMap }> {
  status: JsonValue | null = null;
  response: R | null = null;

  toJson(): JsonMap {
    return { status: this.status, response: jsonOf(this.response) };
  }
}

/** A matching reply of either style, around the koota set `R` of that style. */
export class MatchingReport<R extends { toJson(): JsonMap }> {
  message: JsonValue | null = null;
  recordList: MatchingResults<R> | null = null;
  girlMangalikRpt: LikRpt | null = null;
  boyManaglikRpt: LikRpt | null = null;
  status: JsonValue | null = null;

  toJson(): JsonMap {
    return {
      message: this.message,
      recordList: jsonOf(this.recordList),
      girlMangalikRpt: jsonOf(this.girlMangalikRpt),
      boyManaglikRpt: jsonOf(this.boyManaglikRpt),
      status: this.status,
    };
  }

  /** A reader that throws when a part is of another kind than expected: no partial report results. */
  static reader<R extends { toJson(): JsonMap }>(
    readKootas: (m: JsonMap) => R,
  ): (m: JsonMap) => MatchingReport<R> {
    const readResults = (m: JsonMap): MatchingResults<R> => {
      const r = new MatchingResults<R>();
      r.status = read.any0(m, 'status');
      r.response = read.object(m, 'response', readKootas);
      return r;
    };
    return (m) => {
      const r = new MatchingReport<R>();
      r.message = read.any0(m, 'message');
      r.recordList = read.object(m, 'recordList', readResults);
      r.girlMangalikRpt = read.object(m, 'girlMangalikRpt', LikRpt.fromJson);
      r.boyManaglikRpt = read.object(m, 'boyManaglikRpt', LikRpt.fromJson);
      r.status = read.any0(m, 'status');
      return r;
    };
  }
}
