// Records of the audience features: followers, the app's own reviews and support tickets.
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

  static fromJson(value: unknown): FollowingModel {
    const f = new FollowingModel();
    const map = asObject(value, 'follower');
    const r = new FieldReader(map, FOLLOWER_WHERE, 'stop');
    f.id = r.int('id');
    f.name = r.text('name', '');
    f.contactNo = r.text('contactNo', '');
    f.email = r.text('email', '');
    const birth = map.birthDate;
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
    for (const key of ['created_at', 'updated_at'] as const) {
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

function optional<T>(
  map: Record<string, unknown>,
  key: string,
  kind: string,
  ok: (v: unknown) => v is T,
): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!ok(v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v;
}
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function optionalDate(map: Record<string, unknown>, key: string): IsoDateTime | null {
  const t = optional(map, key, 'a text', isText);
  return t === null ? null : IsoDateTime.fromIso(t);
}

/** One support ticket; every field may be null, a value of another kind fails the row. */
export class AstrologerTickets {
  id: number | null = null;
  helpSupportId: JsonValue = null;
  subject: string | null = null;
  description: string | null = null;
  ticketNumber: string | null = null;
  userId: number | null = null;
  isActive: number | null = null;
  isDelete: number | null = null;
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  createdBy: number | null = null;
  modifiedBy: number | null = null;
  chatId: string | null = null;
  ticketStatus: string | null = null;
  senderType: string | null = null;
  userName: string | null = null;

  static fromJson(value: unknown): AstrologerTickets {
    const m = asObject(value, 'ticket');
    const t = new AstrologerTickets();
    t.id = optional(m, 'id', 'an integer', isInt);
    // decoded JSON, kept as the backend sent it
    t.helpSupportId = (m.helpSupportId ?? null) as JsonValue;
    t.subject = optional(m, 'subject', 'a text', isText);
    t.description = optional(m, 'description', 'a text', isText);
    t.ticketNumber = optional(m, 'ticketNumber', 'a text', isText);
    t.userId = optional(m, 'userId', 'an integer', isInt);
    t.isActive = optional(m, 'isActive', 'an integer', isInt);
    t.isDelete = optional(m, 'isDelete', 'an integer', isInt);
    t.createdAt = optionalDate(m, 'created_at');
    t.updatedAt = optionalDate(m, 'updated_at');
    t.createdBy = optional(m, 'createdBy', 'an integer', isInt);
    t.modifiedBy = optional(m, 'modifiedBy', 'an integer', isInt);
    t.chatId = optional(m, 'chatId', 'a text', isText);
    t.ticketStatus = optional(m, 'ticketStatus', 'a text', isText);
    t.senderType = optional(m, 'sender_type', 'a text', isText);
    t.userName = optional(m, 'userName', 'a text', isText);
    return t;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      helpSupportId: this.helpSupportId,
      subject: this.subject,
      description: this.description,
      ticketNumber: this.ticketNumber,
      userId: this.userId,
      isActive: this.isActive,
      isDelete: this.isDelete,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      chatId: this.chatId,
      ticketStatus: this.ticketStatus,
      sender_type: this.senderType,
      userName: this.userName,
    };
  }
}

/** The new ticket of a "ticket/add" reply, when the reply carries one. */
export interface RaisedTicket {
  id: number;
  chatId: string;
  description: string;
}

export function raisedTicketOf(recordList: unknown): RaisedTicket | null {
  if (recordList === null || typeof recordList !== 'object' || Array.isArray(recordList)) return null;
  const m = recordList as Record<string, unknown>;
  if (!isInt(m.id) || typeof m.chatId !== 'string') return null;
  return { id: m.id, chatId: m.chatId, description: typeof m.description === 'string' ? m.description : '' };
}
