// Records of the support tickets: a ticket as listed, and the new one a "ticket/add" reply carries.
import { IsoDateTime, asObject, isoOrNull, type JsonValue } from './json';

/**
 * Looks up one key and checks it with the guard `ok`, which also narrows the result to T. An
 * absent key and an explicit null both come back as null; any other value that fails the guard
 * throws. With isInt, `{ id: "7" }` throws `"id" is not an integer`: the message names the key and
 * the expected kind but leaves the value out.
 */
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
/**
 * Number.isInteger turns down 1.5, NaN and Infinity, so a fractional id fails instead of being
 * rounded.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The text check runs first, so a date sent as a number fails with the key's name before fromIso
 * is called. Null skips the parsing.
 */
function optionalDate(map: Record<string, unknown>, key: string): IsoDateTime | null {
  const t = optional(map, key, 'a text', isText);
  return t === null ? null : IsoDateTime.fromIso(t);
}

/** One support ticket; every field may be null, a value of another kind fails the row. */
export class AstrologerTickets {
  id: number | null = null;
  /**
   * Accepts whatever JSON value arrives, without a kind check, so this key cannot fail the row the
   * way the others do.
   */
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

  /**
   * The first bad field throws out of the whole method, so a caller gets a fully read ticket or
   * none. Three keys are written in snake case (created_at, updated_at, sender_type) while the
   * rest are camel case; the spelling must match toJson.
   */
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

  /**
   * Writes the same keys fromJson reads. Null fields stay in the object as null rather than being
   * left out.
   */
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

/**
 * Answers null where AstrologerTickets.fromJson would throw, so a reply without a usable ticket is
 * an ordinary result here. An integer id and a text chatId are required; `{ id: 12, chatId: "a" }`
 * is accepted and gets '' as its description.
 */
export function raisedTicketOf(recordList: unknown): RaisedTicket | null {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own before the
  // cast.
  if (recordList === null || typeof recordList !== 'object' || Array.isArray(recordList)) return null;
  const m = recordList as Record<string, unknown>;
  if (!isInt(m.id) || typeof m.chatId !== 'string') return null;
  return { id: m.id, chatId: m.chatId, description: typeof m.description === 'string' ? m.description : '' };
}
