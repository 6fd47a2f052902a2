// A customer's open report order. Reading stops at the first value of another kind, at a missing
// time stamp and at a date that does not parse: what was read before keeps its value, the rest
// stays unset, and the partly read record is still listed.
import { log } from '../../platform/log';
import { IsoDateTime, isoOrNull, orNull, type JsonObject } from '../json';

/** Why a record's reading stopped; names the key only, never its value (birth data, phones). */
export class ReadStop extends Error {
  override name = 'ReadStop';
  constructor(key: string, what: string) {
    super(`"${key}" ${what}`);
  }
}

type RawMap = Record<string, unknown>;

/** Readers that throw a ReadStop at a value of another kind; missing or null gives undefined. */
export const stopAt = {
  text(map: RawMap, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ReadStop(key, 'is not a text');
    return v;
  },
  int(map: RawMap, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadStop(key, 'is not an integer');
    return v;
  },
  date(map: RawMap, key: string): IsoDateTime | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ReadStop(key, 'is not a date-time text');
    try {
      return IsoDateTime.fromIso(v);
    } catch {
      throw new ReadStop(key, 'is not an ISO-8601 date-time');
    }
  },
  required<T>(value: T | undefined, key: string): T {
    if (value === undefined) throw new ReadStop(key, 'is missing');
    return value;
  },
};

/** The keys both records read, with their kinds; each record's table is below. */
class ReportFields {
  declare id?: number;
  declare userId?: number;
  declare firstName?: string;
  declare lastName?: string;
  declare contactNo?: string;
  declare gender?: string;
  /** Unset when absent: an absent date is never shown as today. */
  declare birthDate?: IsoDateTime;
  declare birthTime?: string;
  declare birthPlace?: string;
  declare occupation?: string;
  declare maritalStatus?: string;
  declare answerLanguage?: string;
  declare partnerName?: string;
  declare partnerBirthDate?: IsoDateTime;
  declare partnerBirthTime?: string;
  declare partnerBirthPlace?: string;
  declare comments?: string;
  declare reportFile?: string;
  declare reportType?: string;
  declare astrologerId?: number;
  declare isActive?: number;
  declare isDelete?: number;
  declare createdAt?: IsoDateTime;
  declare updatedAt?: IsoDateTime;
  declare createdBy?: number;
  declare modifiedBy?: number;
  declare profile?: string;
  declare reportImage?: string;
}

/**
 * A record's keys in reading order, each with its kind: i integer, z integer (0 when missing),
 * t text ("" when missing), d date-time, D required date-time.
 */
type Fields = readonly (readonly [key: string, kind: string])[];

function fields(list: string): Fields {
  return list.split(' ').map((f) => f.split(':') as [string, string]);
}

const propOf = (key: string) =>
  key === 'created_at' ? 'createdAt' : key === 'updated_at' ? 'updatedAt' : key;

function readFields(target: object, map: RawMap, table: Fields, where: string): void {
  const into = target as Record<string, unknown>;
  try {
    for (const [key, kind] of table) {
      let v: unknown;
      if (kind === 'i' || kind === 'z') v = stopAt.int(map, key) ?? (kind === 'z' ? 0 : undefined);
      else if (kind === 't') v = stopAt.text(map, key) ?? '';
      else v = kind === 'D' ? stopAt.required(stopAt.date(map, key), key) : stopAt.date(map, key);
      into[propOf(key)] = v;
    }
  } catch (e) {
    log(`Exception: ${where}:-`, e instanceof Error ? e.message : String(e));
  }
}

function writeFields(source: object, table: Fields): JsonObject {
  const from = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind] of table) {
    const v = from[propOf(key)];
    out[key] =
      kind === 'd' || kind === 'D'
        ? isoOrNull(v as Date | undefined)
        : orNull(v as string | number | undefined);
  }
  return out;
}

const REQUEST_FIELDS = fields(
  'id:i userId:i firstName:t lastName:t contactNo:t gender:t birthDate:d birthTime:t birthPlace:t ' +
    'occupation:t maritalStatus:t answerLanguage:t partnerName:t partnerBirthDate:d partnerBirthTime:t ' +
    'partnerBirthPlace:t comments:t reportFile:t reportType:t astrologerId:i isActive:i isDelete:i ' +
    'created_at:D updated_at:D createdBy:i modifiedBy:i profile:t reportImage:t',
);

/** A customer's open report order; the time stamps are required, a missing birth date stays unset. */
export class ReportModel extends ReportFields {
  static fromJson(map: RawMap): ReportModel {
    const r = new ReportModel();
    // The log lines carry this tag as the backend team greps for it: keep it as written.
    readFields(r, map, REQUEST_FIELDS, 'report_model.dart - ReportModel.fromJson()');
    return r;
  }

  toJson(): JsonObject {
    return { ...writeFields(this, REQUEST_FIELDS), reportFile: this.reportFile ?? '' };
  }
}

const DELIVERED_FIELDS = fields(
  'id:i userId:i firstName:t lastName:t contactNo:t gender:t birthDate:D birthTime:t birthPlace:t ' +
    'occupation:t maritalStatus:t answerLanguage:t partnerName:t partnerBirthDate:d partnerBirthTime:t ' +
    'partnerBirthPlace:t comments:t reportFile:t reportType:t astrologerId:i isActive:z isDelete:z ' +
    'created_at:d updated_at:d createdBy:z modifiedBy:z userName:t profile:t reportImage:t',
);

/**
 * One delivered report, as the own profile record carries it under "report". Here `birthDate`
 * is required (reading stops without it) and the four bookkeeping integers default to 0; the
 * time stamps stay unset when absent and are written back as null.
 */
export class ReportHistoryModel extends ReportFields {
  declare userName?: string;

  static fromJson(map: RawMap): ReportHistoryModel {
    const r = new ReportHistoryModel();
    // as above: a tag the backend team greps for
    readFields(r, map, DELIVERED_FIELDS, 'report_history_model.dart - ReportHistoryModel.fromJson()');
    return r;
  }

  toJson(): JsonObject {
    return writeFields(this, DELIVERED_FIELDS);
  }
}
