// One entry of the astrologer's notification inbox.
import * as z from './zod';
import { isoText, optInt, optIsoDate, optText } from './jsonSchemas';
import { formatDayMonthTime } from './dateText';

/**
 * Fields declared as unknown accept any value and are passed through unchecked; a wrong kind in a
 * typed field fails the whole entry. Keys not listed here are dropped by the parse.
 */
const schema = z.object({
  id: optInt,
  userId: optInt,
  title: optText,
  description: optText,
  notificationId: optInt,
  chatRequestId: z.optional(z.unknown()),
  callRequestId: optInt,
  isActive: optInt,
  isDelete: optInt,
  notification_type: optInt,
  created_at: optIsoDate,
  updated_at: optIsoDate,
  createdBy: optInt,
  modifiedBy: optInt,
  astrologerName: optText,
  astrologerId: optInt,
  astroprofileImage: z.optional(z.unknown()),
  fcmToken: z.optional(z.unknown()),
  chatId: z.optional(z.unknown()),
  callId: optInt,
  firebaseChatId: z.optional(z.unknown()),
  channelName: z.optional(z.unknown()),
  totalMin: optText,
  call_type: optInt,
  token: z.optional(z.unknown()),
  callStatus: optText,
  chatStatus: optText,
});

/**
 * Derived from the schema, so a new key there appears in this type by itself. toJson lists its
 * keys by hand and must be extended separately.
 */
type Fields = z.output<typeof schema>;

/**
 * Compared exactly, letter case included: 'accepted' would not count.
 */
const HIGHLIGHTED = new Set(['Accepted', 'Rejected']);

export class NotificationModel {
  /**
   * Private, so that instances come from fromJson, which takes the parsed fields and the date text
   * from the same map.
   */
  private constructor(
    private readonly f: Fields,
    /** "updated_at" as the backend wrote it, for display in its own zone. */
    private readonly updatedAtText: string | null,
  ) {}

  /**
   * Falls back to 0, so callers get a number in any case. toJson uses this getter too and writes 0
   * for a missing id, while a missing userId is written as null.
   */
  get id(): number {
    return this.f.id ?? 0;
  }
  get userId(): number | null {
    return this.f.userId;
  }
  get title(): string | null {
    return this.f.title;
  }
  get description(): string | null {
    return this.f.description;
  }
  get callStatus(): string | null {
    return this.f.callStatus;
  }
  get chatStatus(): string | null {
    return this.f.chatStatus;
  }
  get notificationType(): number | null {
    return this.f.notification_type;
  }
  get createdAt(): Date | null {
    return this.f.created_at;
  }
  get updatedAt(): Date | null {
    return this.f.updated_at;
  }

  /** An accepted or rejected request is drawn highlighted. */
  get highlighted(): boolean {
    // Either status is enough: callStatus null with chatStatus 'Rejected' gives true. The fallback
    // text for null is not in the set, so two missing statuses give false.
    return HIGHLIGHTED.has(this.f.callStatus ?? '') || HIGHLIGHTED.has(this.f.chatStatus ?? '');
  }

  /** "05/Mar/2024 02:07 PM", in the zone of the backend's text; null without a date. */
  get displayDate(): string | null {
    // Formats the kept text and not updatedAt, because a Date holds just an instant and no longer
    // knows which zone offset the text was written with.
    return this.updatedAtText === null ? null : formatDayMonthTime(this.updatedAtText);
  }

  /** The backend's date-time text, as written. */
  get updatedAtRaw(): string | null {
    return this.updatedAtText;
  }

  static fromJson(map: unknown): NotificationModel {
    // Must come before the cast below: once the parse has succeeded, `map` is known to be an
    // object and reading a key from it cannot fail.
    const f = schema.parse(map);
    // Taken from the input because the parsed field is already a Date.
    const raw = (map as Record<string, unknown>).updated_at;
    return new NotificationModel(f, typeof raw === 'string' ? raw : null);
  }

  /**
   * The unknown fields need `?? null` because a missing one is undefined, which JSON.stringify
   * would leave out. Both dates are written from the parsed Date through isoText, so updated_at
   * may differ in form from updatedAtRaw.
   */
  toJson(): Record<string, unknown> {
    const f = this.f;
    return {
      chatStatus: f.chatStatus,
      callStatus: f.callStatus,
      id: this.id,
      userId: f.userId,
      title: f.title,
      description: f.description,
      notificationId: f.notificationId,
      chatRequestId: f.chatRequestId ?? null,
      callRequestId: f.callRequestId,
      isActive: f.isActive,
      isDelete: f.isDelete,
      notification_type: f.notification_type,
      created_at: isoText(f.created_at),
      updated_at: isoText(f.updated_at),
      createdBy: f.createdBy,
      modifiedBy: f.modifiedBy,
      astrologerName: f.astrologerName,
      astrologerId: f.astrologerId,
      astroprofileImage: f.astroprofileImage ?? null,
      fcmToken: f.fcmToken ?? null,
      chatId: f.chatId ?? null,
      callId: f.callId,
      firebaseChatId: f.firebaseChatId ?? null,
      channelName: f.channelName ?? null,
      totalMin: f.totalMin,
      call_type: f.call_type,
      token: f.token ?? null,
    };
  }
}
