// Records of the audience features: followers and the app's own reviews.
import { log } from '../platform/log';
import { FieldReader, IsoDateTime, asObject, isoOrNull, type JsonValue } from './json';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const FOLLOWER_WHERE = 'following_model.dart - FollowingModel.fromJson()';

/** One follower; a value of the wrong kind stops the reading, the fields read so far stay. */
export class FollowingModel {
  id?: number;
  name?: string;
  contactNo?: string;
  email?: string;
  birthDate?: Date;
  birthTime?: string;
  profile?: string;
  birthPlace?: string;
  addressLine1?: string;
  addressLine2?: string;
  location?: string;
  pincode?: number;
  gender?: string;
  isActive?: number;
  isDelete?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * The reads share one reader, so their order decides what a partly read follower holds. Values
   * that do not come through the reader have to look at r.failed themselves, as the birth date and
   * the stamps do.
   */
  static fromJson(value: unknown): FollowingModel {
    const f = new FollowingModel();
    const map = asObject(value, 'follower');
    const r = new FieldReader(map, FOLLOWER_WHERE, 'stop');
    f.id = r.int('id');
    f.name = r.text('name', '');
    f.contactNo = r.text('contactNo', '');
    f.email = r.text('email', '');
    const birth = map.birthDate;
    // Three outcomes: a birth date that is present goes through the reader; an absent or null one
    // becomes the current time; and if an earlier field has failed, an absent one stays undefined.
    // Without the r.failed check, a follower with a wrong "email" would still get today as birth
    // date although the reading had stopped.
    f.birthDate =
      birth === undefined || birth === null ? (r.failed ? undefined : new Date()) : r.date('birthDate');
    f.birthTime = r.text('birthTime', '');
    f.profile = r.text('profile', '');
    f.birthPlace = r.text('birthPlace', '');
    f.addressLine1 = r.text('addressLine1', '');
    f.addressLine2 = r.text('addressLine2', '');
    f.location = r.text('location', '');
    f.pincode = r.int('pincode', 0);
    f.gender = r.text('gender', '');
    f.isActive = r.int('isActive', 0);
    f.isDelete = r.int('isDelete', 0);
    // "created_at" comes first, and a missing one ends the loop: updatedAt then stays undefined
    // even if the row has "updated_at". The other way round, a missing "updated_at" leaves
    // createdAt set.
    for (const key of ['created_at', 'updated_at'] as const) {
      // Tested before the keys, so that a reading already stopped does not also log a stamp as
      // missing.
      if (r.failed) break;
      if (map[key] === undefined || map[key] === null) {
        log(`Exception: ${FOLLOWER_WHERE}:- "${key}" is missing`);
        break;
      }
      const d = r.date(key);
      if (key === 'created_at') f.createdAt = d;
      else f.updatedAt = d;
    }
    return f;
  }

  /**
   * Absent texts are written as '' and absent numbers as 0, while absent dates become null. In the
   * output, a field that was never read looks the same as an empty one.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? 0,
      name: this.name ?? '',
      contactNo: this.contactNo ?? '',
      email: this.email ?? '',
      birthDate: isoOrNull(this.birthDate),
      birthTime: this.birthTime ?? '',
      profile: this.profile ?? '',
      birthPlace: this.birthPlace ?? '',
      addressLine1: this.addressLine1 ?? '',
      addressLine2: this.addressLine2 ?? '',
      location: this.location ?? '',
      pincode: this.pincode ?? 0,
      gender: this.gender ?? '',
      isActive: this.isActive ?? 0,
      isDelete: this.isDelete ?? 0,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }
}

/**
 * Absent and null both give ''. Nothing is converted: the number 42 throws and does not become
 * "42".
 */
function textField(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** One testimonial about the app; a value that is not text fails the row. */
export class AppReviewModel {
  constructor(
    readonly review: string,
    readonly profile: string,
    readonly name: string,
    readonly location: string,
  ) {}

  /**
   * There is no FieldReader here, so nothing is kept of a review with one wrong value: the error
   * goes to the caller.
   */
  static fromJson(value: unknown): AppReviewModel {
    const m = asObject(value, 'app review');
    return new AppReviewModel(
      textField(m, 'review'),
      textField(m, 'profile'),
      textField(m, 'name'),
      textField(m, 'location'),
    );
  }

  toJson(): Record<string, string> {
    return { review: this.review, profile: this.profile, name: this.name, location: this.location };
  }
}
