// The profile boost settings of the month and the past boosts.
import { readStamps, stampsJson } from './audit';
import { asObject, isoOrNull, strict, type IsoDateTime, type JsonObject } from './json';

/**
 * Absent and null give an empty list. One entry of another kind refuses the whole list: ['a', 1]
 * throws and does not shrink to ['a']. The array returned is the one in the map, not a copy.
 */
function textsOf(m: Record<string, unknown>, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return v as string[];
}

/** The boost settings; every key may be absent. */
export class BoostData {
  id?: number;
  chatCommission?: number;
  callCommission?: number;
  videoCallCommission?: number;
  profileBoostBenefits: string[] = [];
  profileBoost?: number;
  remainingBoost?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * The record is handed out only after the last read: a wrong kind in any key throws, and the
   * half-filled record is dropped. This differs from models read with the 'stop' reader, which
   * keep what came before.
   */
  static fromJson(value: unknown): BoostData {
    const m = asObject(value, 'boost settings');
    const b = new BoostData();
    b.id = strict.int(m, 'id');
    b.chatCommission = strict.int(m, 'chat_commission');
    b.callCommission = strict.int(m, 'call_commission');
    b.videoCallCommission = strict.int(m, 'video_call_commission');
    b.profileBoostBenefits = textsOf(m, 'profile_boost_benefits');
    b.profileBoost = strict.int(m, 'profile_boost');
    b.remainingBoost = strict.int(m, 'remaining_boost');
    // readStamps names its results createdAt and updatedAt, exactly as the fields here, which is
    // what lets Object.assign set them; renaming a field would break this link.
    Object.assign(b, readStamps(m));
    return b;
  }

  /**
   * Absent numbers are written as null so that their keys stay in the JSON. The benefits are
   * copied, so changing the returned list does not touch the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      chat_commission: this.chatCommission ?? null,
      call_commission: this.callCommission ?? null,
      video_call_commission: this.videoCallCommission ?? null,
      profile_boost_benefits: [...this.profileBoostBenefits],
      profile_boost: this.profileBoost ?? null,
      remaining_boost: this.remainingBoost ?? null,
      ...stampsJson(this),
    };
  }
}

/** The reply of the boost settings: one record, not a list. */
export class GetBoostModel {
  constructor(
    readonly recordList: BoostData | null,
    readonly status: number | null,
  ) {}

  /**
   * An absent or null record gives a null recordList, while a record with a wrong value fails the
   * whole reply. Callers therefore have to tell "no settings" (null) from settings whose fields
   * are undefined.
   */
  static fromJson(value: unknown): GetBoostModel {
    const m = asObject(value, 'boost reply');
    const rec = m.recordList;
    return new GetBoostModel(
      rec === undefined || rec === null ? null : BoostData.fromJson(rec),
      strict.int(m, 'status') ?? null,
    );
  }

  toJson(): JsonObject {
    return { recordList: this.recordList?.toJson() ?? null, status: this.status };
  }
}

/** One past boost. */
export class ProfileBoostHistoryData {
  id?: number;
  astrologerId?: number;
  chatCommission?: number;
  callCommission?: number;
  videoCallCommission?: number;
  /**
   * When the boost took place, read from its own key and kept apart from createdAt and updatedAt,
   * the stamps of the row.
   */
  boostedDatetime?: IsoDateTime;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * The id of the astrologer is read from "astrologer_id" here, in snake case, and toJson writes
   * it under that key again.
   */
  static fromJson(value: unknown): ProfileBoostHistoryData {
    const m = asObject(value, 'boost history row');
    const h = new ProfileBoostHistoryData();
    h.id = strict.int(m, 'id');
    h.astrologerId = strict.int(m, 'astrologer_id');
    h.chatCommission = strict.int(m, 'chat_commission');
    h.callCommission = strict.int(m, 'call_commission');
    h.videoCallCommission = strict.int(m, 'video_call_commission');
    h.boostedDatetime = strict.date(m, 'boosted_datetime');
    Object.assign(h, readStamps(m));
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      astrologer_id: this.astrologerId ?? null,
      chat_commission: this.chatCommission ?? null,
      call_commission: this.callCommission ?? null,
      video_call_commission: this.videoCallCommission ?? null,
      boosted_datetime: isoOrNull(this.boostedDatetime),
      ...stampsJson(this),
    };
  }
}

/** The reply of the boost history. */
export class ProfileBoostHistoryRecord {
  constructor(
    readonly recordList: ProfileBoostHistoryData[],
    readonly status: number | null,
  ) {}

  /**
   * An absent or null list becomes an empty one, so callers can loop without a null check, unlike
   * with GetBoostModel. The rows are not caught one by one: a single bad row among ten fails the
   * reply.
   */
  static fromJson(value: unknown): ProfileBoostHistoryRecord {
    const m = asObject(value, 'boost history reply');
    const rec = m.recordList;
    // The cast below checks nothing at run time, so another kind, such as a single object, has to
    // be stopped here with an error that names the key.
    if (rec !== undefined && rec !== null && !Array.isArray(rec))
      throw new TypeError('"recordList" is not a list');
    return new ProfileBoostHistoryRecord(
      ((rec as unknown[] | null | undefined) ?? []).map((r) => ProfileBoostHistoryData.fromJson(r)),
      strict.int(m, 'status') ?? null,
    );
  }

  toJson(): JsonObject {
    return { recordList: this.recordList.map((r) => r.toJson()), status: this.status };
  }
}
