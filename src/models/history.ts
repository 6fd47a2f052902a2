// Past calls and chats carried by the profile record.
import { FieldReader, isoOrNull, orNull, type IsoDateTime, type JsonValue } from './json';

export class CallHistoryModel {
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
    c.id = r.int('id');
    c.userId = r.int('userId');
    c.astrologerId = r.int('astrologerId');
    c.callStatus = r.text('callStatus');
    c.channelName = r.text('channelName', '');
    c.token = r.text('token', '');
    c.totalMin = r.text('totalMin', '');
    c.callRate = r.any('callRate', '0');
    c.deduction = r.any('deduction', 0);
    // an absent date stays absent rather than becoming the time of reading
    c.createdAt = r.date('created_at');
    c.updatedAt = r.date('updated_at');
    c.name = r.text('name', '');
    c.contactNo = r.text('contactNo', '');
    c.astrologerName = r.text('astrologerName', '');
    c.charge = r.any('charge', 0);
    c.profile = r.text('profile', '');
    c.chatId = r.text('chatId', '');
    c.sId = r.text('sId', '');
    c.sId1 = r.text('sId1', '');
    return c;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      astrologerId: orNull(this.astrologerId),
      callStatus: orNull(this.callStatus),
      channelName: orNull(this.channelName),
      token: orNull(this.token),
      totalMin: orNull(this.totalMin),
      callRate: orNull(this.callRate),
      deduction: orNull(this.deduction),
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      name: orNull(this.name),
      contactNo: orNull(this.contactNo),
      astrologerName: orNull(this.astrologerName),
      charge: orNull(this.charge),
      profile: orNull(this.profile),
      chatId: orNull(this.chatId),
      sId: this.sId ?? '',
      // the second recording id is kept, so a stored profile still finds the recording
      sId1: this.sId1 ?? '',
    };
  }
}

export class ChatHistoryModel {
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
    c.id = r.int('id');
    c.userId = r.int('userId');
    c.astrologerId = r.int('astrologerId');
    c.chatStatus = r.text('chatStatus', '');
    c.channelName = r.text('channelName', '');
    c.senderId = r.text('senderId', '');
    c.receiverId = r.text('receiverId', '');
    c.deduction = r.any('deduction', 0);
    c.chatId = r.text('chatId', '');
    c.totalMin = r.any('totalMin', '');
    c.chatRate = r.any('chatRate', '');
    c.createdAt = r.date('created_at');
    c.updatedAt = r.date('updated_at');
    c.name = r.text('name', '');
    c.contactNo = r.text('contactNo', '');
    c.astrologerName = r.text('astrologerName', '');
    c.charge = r.int('charge', 0);
    c.profile = r.text('profile', '');
    return c;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      astrologerId: orNull(this.astrologerId),
      chatStatus: orNull(this.chatStatus),
      channelName: orNull(this.channelName),
      senderId: orNull(this.senderId),
      receiverId: orNull(this.receiverId),
      deduction: orNull(this.deduction),
      chatId: orNull(this.chatId),
      totalMin: orNull(this.totalMin),
      chatRate: orNull(this.chatRate),
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      name: orNull(this.name),
      contactNo: orNull(this.contactNo),
      astrologerName: orNull(this.astrologerName),
      charge: orNull(this.charge),
      profile: orNull(this.profile),
    };
  }
}
