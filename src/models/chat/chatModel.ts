// A pending chat request and the chat content rules delivered with the request list.
import { isoOrNull, orNull, strict, type IsoDateTime, type JsonObject, type JsonValue } from '../json';

/**
 * Selects the strict reader that readKind applies to a key's value.
 */
type Kind = 'any' | 'int' | 'text' | 'date';

/**
 * Drives both directions: fromJson reads just these keys, and toJson writes them in this order, so
 * moving a row changes the output and a key without a row is dropped. Similar spellings are
 * separate keys: the fcmToken getter reads 'fcmToken', not 'fcm_token'.
 */
const CHAT_REQUEST_KEYS: [string, Kind][] = [
  ['subscription_id', 'any'],
  ['id', 'int'],
  ['name', 'text'],
  ['contactNo', 'text'],
  ['email', 'text'],
  ['password', 'any'],
  ['birthDate', 'date'],
  ['birthTime', 'text'],
  ['profile', 'any'],
  ['birthPlace', 'text'],
  ['addressLine1', 'text'],
  ['addressLine2', 'any'],
  ['country', 'text'],
  ['location', 'text'],
  ['pincode', 'int'],
  ['gender', 'text'],
  ['referral_token', 'text'],
  ['referrer_id', 'int'],
  ['isActive', 'int'],
  ['isDelete', 'int'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['fcm_token', 'any'],
  ['token', 'any'],
  ['expirationDate', 'any'],
  ['countryCode', 'text'],
  ['deleted_at', 'any'],
  ['chatId', 'int'],
  ['senderId', 'any'],
  ['fcmToken', 'text'],
  ['chat_duration', 'text'],
  ['chatcreatedat', 'date'],
  ['astrologerId', 'int'],
  ['userId', 'int'],
  ['astroUserId', 'any'],
];

function readKind(
  map: Record<string, unknown>,
  key: string,
  kind: Kind,
): JsonValue | IsoDateTime | undefined {
  switch (kind) {
    case 'int':
      return strict.int(map, key);
    case 'text':
      return strict.text(map, key);
    case 'date':
      return strict.date(map, key);
    case 'any':
      // Folds null into undefined, so an empty value has one form for the caller; 0, false and ''
      // pass through.
      return strict.any(map, key) ?? undefined;
  }
}

/** One pending chat request: the customer's record plus the chat's fields. Every field may be null. */
export class ChatRequest {
  /**
   * Holds only values that were present, so a missing key and an explicit null can no longer be
   * told apart: both read as null.
   */
  private readonly values = new Map<string, JsonValue | IsoDateTime>();

  /** A value of the wrong kind fails the element. */
  static fromJson(map: Record<string, unknown>): ChatRequest {
    const c = new ChatRequest();
    for (const [key, kind] of CHAT_REQUEST_KEYS) {
      const v = readKind(map, key, kind);
      // Tests for null and undefined rather than truthiness, so an id of 0 or an empty text is
      // kept.
      if (v !== undefined && v !== null) c.values.set(key, v);
    }
    return c;
  }

  /**
   * The map mixes kinds, so this and the two readers below check the type again; a key holding
   * another kind gives null instead of a mistyped value.
   */
  private int(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  private text(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  private date(key: string): IsoDateTime | null {
    const v = this.values.get(key);
    return v instanceof Date ? v : null;
  }

  get chatId(): number | null {
    return this.int('chatId');
  }
  get id(): number | null {
    return this.int('id');
  }
  get userId(): number | null {
    return this.int('userId');
  }
  get astrologerId(): number | null {
    return this.int('astrologerId');
  }
  get name(): string | null {
    return this.text('name');
  }
  /**
   * Read as 'any', so it need not be text and callers must check its kind. The Date test narrows
   * the map's value type to JsonValue.
   */
  get profile(): JsonValue {
    const v = this.values.get('profile');
    return v === undefined || v instanceof Date ? null : v;
  }
  get birthDate(): IsoDateTime | null {
    return this.date('birthDate');
  }
  get birthTime(): string | null {
    return this.text('birthTime');
  }
  get fcmToken(): string | null {
    return this.text('fcmToken');
  }
  get chatDuration(): string | null {
    return this.text('chat_duration');
  }
  get chatCreatedAt(): IsoDateTime | null {
    return this.date('chatcreatedat');
  }

  /** The same keys in the same order; dates as ISO-8601 text, unset values null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key] of CHAT_REQUEST_KEYS) {
      const v = this.values.get(key);
      // Walks the table, not the map, so unset keys still appear: a request holding only chatId 5
      // writes all 35 keys, 34 of them null.
      out[key] = v instanceof Date ? isoOrNull(v) : orNull(v);
    }
    return out;
  }
}

/** One chat content rule. */
export class Keyword {
  constructor(
    public type: string | null = null,
    public pattern: string | null = null,
  ) {}

  static fromJson(map: Record<string, unknown>): Keyword {
    // An absent value becomes null, which the fields and toJson use for "not given".
    return new Keyword(strict.text(map, 'type') ?? null, strict.text(map, 'pattern') ?? null);
  }

  toJson(): { type: string | null; pattern: string | null } {
    return { type: this.type, pattern: this.pattern };
  }
}
