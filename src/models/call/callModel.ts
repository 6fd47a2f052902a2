// One pending call request from the call request list.
import { stampsJson } from '../audit';
import { isoOrNull, orNull, strict, type IsoDateTime, type JsonObject, type JsonValue } from '../json';

/**
 * The fields typed JsonValue are kept in whatever kind the backend sends, so code using them has
 * to check the kind first. The others are checked while reading, and a wrong kind there costs the
 * whole row.
 */
export class CallModel {
  /**
   * The ! tells the compiler that callId and id are set later: fromJson does so before it returns.
   * On an instance made with new CallModel() alone both are undefined.
   */
  callId!: number;
  id!: number;
  callType: number | null = null;
  callDuration: string | null = null;
  callMethod: string | null = null;
  isSchedule: JsonValue = null;
  scheduleDatetime: JsonValue = null;
  name: string | null = null;
  profile: string | null = null;
  fcmToken: string | null = null;
  birthDate: IsoDateTime | null = null;
  /**
   * The one loosely typed field that falls back to '' and not to null; fromJson repeats the same
   * fallback.
   */
  birthTime: JsonValue = '';
  contactNo: string | null = null;
  password: string | null = null;
  gender: string | null = null;
  email: JsonValue = null;
  birthPlace: JsonValue = null;
  addressLine1: JsonValue = null;
  addressLine2: JsonValue = null;
  location: JsonValue = null;
  pincode: JsonValue = null;
  isActive: number | null = null;
  isDelete: number | null = null;
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  /**
   * Not the same as fcmToken above: "fcm_token" and "fcmToken" are two keys of the row, each read
   * into its own field and written back under its own name. Only fcmToken has to be a text.
   */
  fcm_token: JsonValue = null;
  token: JsonValue = null;
  expirationDate: JsonValue = null;
  countryCode: JsonValue = null;
  deleted_at: JsonValue = null;
  channelName: string | null = null;

  /** A value of the wrong kind (a "callId" or "id" that is not an integer, a "name" that is not text) fails the row. */
  static fromJson(map: Record<string, unknown>): CallModel {
    const c = new CallModel();
    const callId = strict.int(map, 'callId');
    const id = strict.int(map, 'id');
    // Compared with undefined and not tested for truth, so an id of 0 is accepted. Both are read
    // before the check, so a wrong kind in either is reported first.
    if (callId === undefined || id === undefined) throw new TypeError('"callId" and "id" are required');
    c.callId = callId;
    c.id = id;
    // For values of any kind: an absent one becomes null, to match the fields' declared types.
    const any = (k: string): JsonValue => strict.any(map, k) ?? null;
    // From here on ?? null turns absent values into null. A value such as 0 or '' is kept, which
    // || would have replaced.
    c.callType = strict.int(map, 'call_type') ?? null;
    c.callDuration = strict.text(map, 'call_duration') ?? null;
    c.callMethod = strict.text(map, 'call_method') ?? null;
    c.isSchedule = any('IsSchedule');
    c.scheduleDatetime = any('schedule_datetime');
    c.name = strict.text(map, 'name') ?? null;
    c.profile = strict.text(map, 'profile') ?? null;
    c.fcmToken = strict.text(map, 'fcmToken') ?? null;
    // an absent birth date stays absent rather than becoming the time of reading
    c.birthDate = strict.date(map, 'birthDate') ?? null;
    c.birthTime = strict.any(map, 'birthTime') ?? '';
    c.contactNo = strict.text(map, 'contactNo') ?? null;
    c.password = strict.text(map, 'password') ?? null;
    c.gender = strict.text(map, 'gender') ?? null;
    c.email = any('email');
    c.birthPlace = any('birthPlace');
    c.addressLine1 = any('addressLine1');
    c.addressLine2 = any('addressLine2');
    c.location = any('location');
    c.pincode = any('pincode');
    c.isActive = strict.int(map, 'isActive') ?? null;
    c.isDelete = strict.int(map, 'isDelete') ?? null;
    c.createdAt = strict.date(map, 'created_at') ?? null;
    c.updatedAt = strict.date(map, 'updated_at') ?? null;
    c.fcm_token = any('fcm_token');
    c.token = any('token');
    c.expirationDate = any('expirationDate');
    c.countryCode = any('countryCode');
    c.deleted_at = any('deleted_at');
    // Read from "channel_name", in snake case like the call_ keys, while "callId" and "fcmToken"
    // are camel case and "IsSchedule" starts with a capital. The keys have to be spelled exactly
    // so, here and in toJson.
    c.channelName = strict.text(map, 'channel_name') ?? null;
    return c;
  }

  /** Scheduled requests carry the number 1. */
  get isScheduled(): boolean {
    // Strict equality on a field of any kind: the text "1", true and the default null all count as
    // not scheduled.
    return this.isSchedule === 1;
  }

  /**
   * Writes the keys that fromJson reads, with dates as ISO text. Fields without a value go out as
   * null, so the set of keys is the same for every request.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      contactNo: this.contactNo,
      email: this.email,
      password: this.password,
      birthDate: isoOrNull(this.birthDate),
      birthTime: this.birthTime,
      profile: this.profile,
      birthPlace: this.birthPlace,
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      location: this.location,
      pincode: this.pincode,
      gender: this.gender,
      isActive: this.isActive,
      isDelete: this.isDelete,
      ...stampsJson(this),
      fcm_token: this.fcm_token,
      token: this.token,
      expirationDate: this.expirationDate,
      countryCode: this.countryCode,
      deleted_at: this.deleted_at,
      callId: this.callId,
      call_type: this.callType,
      call_duration: this.callDuration,
      fcmToken: this.fcmToken,
      call_method: this.callMethod,
      IsSchedule: this.isSchedule,
      schedule_datetime: this.scheduleDatetime,
      channel_name: orNull(this.channelName ?? undefined),
    };
  }
}
