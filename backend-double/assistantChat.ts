// The customer's side of the assistant chats, for the local run and the end-to-end tests:
// like the website would, it writes each message into both copies of the chat in the
// in-memory Firestore, greets once, and answers each message of the astrologer a moment later.
import { FirestoreTimestamp, memoryFirestore } from '../src/platform/firebase/firestore';
import { DEMO_ASTROLOGER_ID as ME } from './session';
import { assistantWorld } from './assistant';

export const ASSISTANT_GREETING = 'Namaste! Is the astrologer free to look at my chart?';
export const ASSISTANT_REPLIES = ['Thank you! That is very helpful.', 'Could you say more about my career?'];

const copies = (chatId: string, id: number | string) => `assistantchats/${chatId}/userschat/${id}/messages`;

/** Writes one customer message into both copies, each holding its own id. */
export async function customerSays(chatId: string, customerId: number, text: string): Promise<void> {
  const db = memoryFirestore.admin;
  const now = FirestoreTimestamp.fromDate(new Date());
  const base = {
    id: null,
    userId1: String(customerId),
    userId2: String(ME),
    message: text,
    isDelete: false,
    url: '',
    createdAt: now,
    updatedAt: now,
    reqAcceptDecline: null,
    invitationAcceptDecline: null,
    isEndMessage: null,
    replymsg: null,
    attachementPath: null,
  };
  const mine = db.newDocId(copies(chatId, customerId));
  const theirs = db.newDocId(copies(chatId, ME));
  await db
    .batch()
    .set(`${copies(chatId, customerId)}/${mine}`, { ...base, isRead: true, messageId: mine })
    .set(`${copies(chatId, ME)}/${theirs}`, { ...base, isRead: false, messageId: theirs })
    .commit();
}

/** Starts the customer of the first chat that has one; the result stops it. */
export function startAssistantCustomer({ replyDelayMs = 1500 }: { replyDelayMs?: number } = {}): () => void {
  const chat = assistantWorld().chats.find((c) => c.chatId === '41_51');
  if (!chat) return () => undefined;
  const chatId = String(chat.chatId);
  const customerId = Number(chat.customerId);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const answered = new Set<string>();
  let replies = 0;
  void customerSays(chatId, customerId, ASSISTANT_GREETING).catch(() => undefined);
  const stop = memoryFirestore.admin.onCollection(
    copies(chatId, customerId),
    { orderBy: 'createdAt', direction: 'asc' },
    (docs) => {
      for (const d of docs) {
        if (d.data.userId1 !== String(ME) || answered.has(d.id)) continue;
        answered.add(d.id);
        const text = ASSISTANT_REPLIES[replies++ % ASSISTANT_REPLIES.length] ?? 'Thank you!';
        const t = setTimeout(() => {
          timers.delete(t);
          void customerSays(chatId, customerId, text).catch(() => undefined);
        }, replyDelayMs);
        timers.add(t);
      }
    },
  );
  return () => {
    stop();
    for (const t of timers) clearTimeout(t);
  };
}
