// Past calls and chats carried by the profile record.
import { FieldReader, isoOrNull, orNull, type IsoDateTime, type JsonValue } from './json';

/** The keys both histories hold: the two parties, the times and the customer shown. */
interface Consultation {
  id?: number;
  userId?: number;
  astrologerId?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  name?: string;
  contactNo?: string;
  astrologerName?: string;
}

/**
 * Fills the given object in place. No defaults are passed, so an absent id stays undefined and is
 * written as null, not as a 0 that would look like a real id.
 */
function readParties(c: Consultation, r: FieldReader): void {
  c.id = r.int('id');
  c.userId = r.int('userId');
  c.astrologerId = r.int('astrologerId');
}

/**
 * Kept apart from `readParties` because each model reads its own keys between the two, in the same
 * order in which `toJson` writes them.
 */
function readCustomer(c: Consultation, r: FieldReader): void {
  // an absent date stays absent rather than becoming the time of reading
  c.createdAt = r.date('created_at');
  c.updatedAt = r.date('updated_at');
  c.name = r.text('name', '');
  c.contactNo = r.text('contactNo', '');
  c.astrologerName = r.text('astrologerName', '');
}

/**
 * Spread first into both models' JSON, with `customerJson` spread further down. The place of each
 * spread sets the key order of the stored text.
 */
function partiesJson(c: Consultation): Record<string, JsonValue> {
  return { id: orNull(c.id), userId: orNull(c.userId), astrologerId: orNull(c.astrologerId) };
}

/**
 * Writes the dates under `created_at` and `updated_at`, the keys that `readCustomer` looks for.
 * Using the property names instead would lose both dates when a stored profile is read.
 */
function customerJson(c: Consultation): Record<string, JsonValue> {
  return {
    created_at: isoOrNull(c.createdAt),
    updated_at: isoOrNull(c.updatedAt),
    name: orNull(c.name),
    contactNo: orNull(c.contactNo),
    astrologerName: orNull(c.astrologerName),
  };
}

/**
 * Repeats the shared fields because `implements` is only a compile-time check and adds nothing to
 * the class. A key added to `Consultation` therefore has to be declared in both models, and also
 * read and written in the helpers above.
 */
export class CallHistoryModel implements Consultation {
  id?: number;
  userId?: number;
  astrologerId?: number;
  callStatus?: string;
  channelName?: string;
  token?: string;
  totalMin?: string;
  callRate?: JsonValue;
  deduction?: JsonValue;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  name?: string;
  contactNo?: string;
  astrologerName?: string;
  charge?: JsonValue;
  profile?: string;
  chatId?: string;
  sId?: string;
  sId1?: string;

  /** A value of the wrong kind keeps that key's default (one log line); the rest is read. */
  static fromJson(map: Record<string, unknown>): CallHistoryModel {
    const c = new CallHistoryModel();
    const r = new FieldReader(map, 'call_history_model - CallHistoryModel.fromJson()');
    readParties(c, r);
    // The one text here without a default: when absent it stays undefined and is written as null,
    // while `channelName` and the others become ''.
    c.callStatus = r.text('callStatus');
    c.channelName = r.text('channelName', '');
    c.token = r.text('token', '');
    c.totalMin = r.text('totalMin', '');
    // The default is the text '0', though `deduction` on the next line defaults to the number 0.
    // Both accept either kind, so arithmetic on them needs a conversion first.
    c.callRate = r.any('callRate', '0');
    c.deduction = r.any('deduction', 0);
    readCustomer(c, r);
    c.charge = r.any('charge', 0);
    c.profile = r.text('profile', '');
    c.chatId = r.text('chatId', '');
    c.sId = r.text('sId', '');
    c.sId1 = r.text('sId1', '');
    return c;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...partiesJson(this),
      callStatus: orNull(this.callStatus),
      channelName: orNull(this.channelName),
      token: orNull(this.token),
      totalMin: orNull(this.totalMin),
      callRate: orNull(this.callRate),
      deduction: orNull(this.deduction),
      ...customerJson(this),
      charge: orNull(this.charge),
      profile: orNull(this.profile),
      chatId: orNull(this.chatId),
      sId: this.sId ?? '',
      // the second recording id is kept, so a stored profile still finds the recording
      sId1: this.sId1 ?? '',
    };
  }
}

/**
 * Close to the call record but not interchangeable with it: `totalMin` may be of any kind here and
 * is text there, and the rate is called `chatRate`, with '' as its default.
 */
export class ChatHistoryModel implements Consultation {
  id?: number;
  userId?: number;
  astrologerId?: number;
  chatStatus?: string;
  channelName?: string;
  senderId?: string;
  receiverId?: string;
  deduction?: JsonValue;
  chatId?: string;
  totalMin?: JsonValue;
  chatRate?: JsonValue;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  name?: string;
  contactNo?: string;
  astrologerName?: string;
  charge?: number;
  profile?: string;

  static fromJson(map: Record<string, unknown>): ChatHistoryModel {
    const c = new ChatHistoryModel();
    const r = new FieldReader(map, 'chat_history_model - ChatHistoryModel.fromJson()');
    readParties(c, r);
    c.chatStatus = r.text('chatStatus', '');
    c.channelName = r.text('channelName', '');
    c.senderId = r.text('senderId', '');
    c.receiverId = r.text('receiverId', '');
    c.deduction = r.any('deduction', 0);
    c.chatId = r.text('chatId', '');
    c.totalMin = r.any('totalMin', '');
    c.chatRate = r.any('chatRate', '');
    readCustomer(c, r);
    // Read as an integer with 0 as the default, whereas the call history holds its `charge` in
    // whatever kind it came.
    c.charge = r.int('charge', 0);
    c.profile = r.text('profile', '');
    return c;
  }

  toJson(): Record<string, JsonValue> {
    // Each key that `fromJson` reads is written here, so a stored profile brings back the same
    // chat entries.
    return {
      ...partiesJson(this),
      chatStatus: orNull(this.chatStatus),
      channelName: orNull(this.channelName),
      senderId: orNull(this.senderId),
      receiverId: orNull(this.receiverId),
      deduction: orNull(this.deduction),
      chatId: orNull(this.chatId),
      totalMin: orNull(this.totalMin),
      chatRate: orNull(this.chatRate),
      ...customerJson(this),
      charge: orNull(this.charge),
      profile: orNull(this.profile),
    };
  }
}
