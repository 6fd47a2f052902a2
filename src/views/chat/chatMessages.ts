// The consultation chat's message store: rows of the chat API under "db-<id>", documents of
// the Firestore mirror under their own ids, and the order in which the screen shows them.
import { parseId } from '../../services/chat/sharedChatRouting';
import { isJsonObject } from '../../models/json';

export interface ChatMessage {
  readonly message: string | null;
  readonly attachmentPath: string | null;
  /** Written by this astrologer (right-hand bubble). */
  readonly mine: boolean;
  readonly createdAt: Date | null;
  /** An end-of-chat marker rather than a message. */
  readonly isEnd: boolean;
}

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.message === b.message &&
    a.attachmentPath === b.attachmentPath &&
    a.mine === b.mine &&
    a.isEnd === b.isEnd &&
    (a.createdAt?.getTime() ?? null) === (b.createdAt?.getTime() ?? null)
  );
}

/** The messages by key, counting its changes so the list redraws only when they change. */
export class MessageStore extends Map<string, ChatMessage> {
  private changes = 0;

  constructor() {
    super();
  }

  get version(): number {
    return this.changes;
  }

  /** A message read again with the same content keeps its record, so its bubble is not redrawn. */
  override set(key: string, message: ChatMessage): this {
    const held = super.get(key);
    if (held && sameMessage(held, message)) return this;
    this.changes++;
    return super.set(key, message);
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    if (had) this.changes++;
    return had;
  }

  override clear(): void {
    if (this.size > 0) this.changes++;
    super.clear();
  }
}

export const ROW_KEY = /^db-(\d+)$/;

/** A value read as text; null when absent. */
export function textOrNull(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** true, the number 1 and the text "1" mark an end of chat. */
export function isEndFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

function parseTime(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A row of the chat API as the store keeps it; null for a row without a numeric id. */
export function readRow(
  row: unknown,
  astrologerId: number | null,
): { key: string; id: number; message: ChatMessage } | null {
  if (!isJsonObject(row)) return null;
  const id = parseId(row.id);
  if (id === null) return null;
  return {
    key: `db-${id}`,
    id,
    message: {
      message: textOrNull(row.message),
      attachmentPath: textOrNull(row.attachment_path),
      mine: isOwnRow(row, astrologerId),
      createdAt: parseTime(row.created_at),
      isEnd: isEndFlag(row.is_end_message),
    },
  };
}

export function isOwnRow(row: Record<string, unknown>, astrologerId: number | null): boolean {
  return (
    row.sender_type === 'astrologer' &&
    textOrNull(row.sender_id) === (astrologerId === null ? null : String(astrologerId))
  );
}

const EPOCH_LOCAL = new Date(1970, 0, 1).getTime();

/**
 * Sorted by time (ties by key), except that the chat API's rows keep the order of their ids
 * among themselves, in the places their times give them among the mirror's documents.
 */
export function displayOrder(store: ReadonlyMap<string, ChatMessage>): [string, ChatMessage][] {
  const time = (m: ChatMessage) => m.createdAt?.getTime() ?? EPOCH_LOCAL;
  const all = [...store.entries()].sort(
    ([ka, a], [kb, b]) => time(a) - time(b) || (ka < kb ? -1 : ka > kb ? 1 : 0),
  );
  const rowNumber = (k: string) => Number(ROW_KEY.exec(k)?.[1]);
  const rows = all.filter(([k]) => ROW_KEY.test(k)).sort(([a], [b]) => rowNumber(a) - rowNumber(b));
  let next = 0;
  return all.map((entry) => (ROW_KEY.test(entry[0]) ? rows[next++] : entry));
}
