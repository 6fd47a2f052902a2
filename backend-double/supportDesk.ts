// The support staff's side of the ticket chats, for tests and the local run: it answers in a
// ticket's chat as the support site would, writing into the in-memory Firestore, and moves
// tickets between "OPEN", "WAITING" and "CLOSED".
import { memoryFirestore } from '../src/platform/firebase/firestore';
import { ChatMessageModel } from '../src/models/chat/chatMessageModel';
import { supportWorld } from './support';
import type { Json } from './kit';

export const SUPPORT_ANSWER = 'Thank you for writing to us. We are looking into it.';

function ticket(id: number): Json | undefined {
  return supportWorld().tickets.find((t) => t.id === id);
}

function path(chatId: string, participant: string): string {
  return `supportChat/${chatId}/userschat/${participant}/messages`;
}

/** Writes one message of the support side into both copies of the ticket's chat. */
async function say(ticketId: number, text: string): Promise<boolean> {
  const t = ticket(ticketId);
  if (!t || typeof t.chatId !== 'string' || typeof t.userId !== 'number') return false;
  const db = memoryFirestore.admin;
  const user = String(t.userId);
  const own = path(t.chatId, String(ticketId));
  const theirs = path(t.chatId, user);
  const now = new Date();
  const m = new ChatMessageModel({
    userId1: String(ticketId),
    userId2: user,
    message: text,
    isDelete: false,
    createdAt: now,
    updatedAt: now,
  });
  const ownId = db.newDocId(own);
  const theirId = db.newDocId(theirs);
  m.isRead = true;
  m.messageId = ownId;
  const a = m.toJson();
  m.isRead = false;
  m.messageId = theirId;
  await db.batch().set(`${own}/${ownId}`, a).set(`${theirs}/${theirId}`, m.toJson()).commit();
  return true;
}

function setStatus(ticketId: number, status: 'OPEN' | 'WAITING' | 'CLOSED'): boolean {
  const t = ticket(ticketId);
  if (!t) return false;
  t.ticketStatus = status;
  return true;
}

/** The tickets, newest first, as the double keeps them. */
function tickets(): Json[] {
  return supportWorld().tickets;
}

export interface SupportDesk {
  say: typeof say;
  setStatus: typeof setStatus;
  tickets: typeof tickets;
}

export const supportDesk: SupportDesk = { say, setStatus, tickets };

/**
 * Local run: answers each new message of the astrologer in an open ticket's chat after a
 * moment. The result stops it.
 */
export function startSupportDesk({ replyDelayMs = 2500, pollMs = 1000 } = {}): () => void {
  const listening = new Map<number, () => void>();
  const seen = new Map<number, number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const look = () => {
    for (const t of tickets()) {
      const id = t.id;
      if (typeof id !== 'number' || typeof t.chatId !== 'string' || listening.has(id)) continue;
      const stop = memoryFirestore.admin.onCollection(
        path(t.chatId, String(id)),
        { orderBy: 'createdAt' },
        (docs) => {
          const fromAstrologer = docs.filter((d) => d.data.userId1 !== String(id)).length;
          const before = seen.get(id) ?? 0;
          seen.set(id, fromAstrologer);
          if (fromAstrologer <= before || ticket(id)?.ticketStatus !== 'OPEN') return;
          const timer = setTimeout(() => {
            timers.delete(timer);
            void say(id, SUPPORT_ANSWER).catch(() => undefined);
          }, replyDelayMs);
          timers.add(timer);
        },
      );
      listening.set(id, stop);
    }
  };

  const poll = setInterval(look, pollMs);
  return () => {
    clearInterval(poll);
    for (const t of timers) clearTimeout(t);
    for (const stop of listening.values()) stop();
    timers.clear();
    listening.clear();
  };
}
