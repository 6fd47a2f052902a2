// The scripted customer's side of a running chat, for the local run: greets when the chat
// starts, answers each message of the astrologer, and ends the chat when its time is up.
// Like the website's chat would, it writes its messages into the chat's Firestore mirror
// and touches the chat's update document when the status changes.
import { memoryFirestore, serverTimestamp } from '../src/platform/firebase/firestore';
import {
  addChatMessage,
  chatWorld,
  remainingSeconds,
  type ChatMessageRow,
  type ChatSession,
} from './chatApi';
import { scriptedCustomer } from './scriptedCustomer';

export const GREETING = 'Hello! I would like to ask about my future.';
export const REPLIES = [
  'Thank you, that helps.',
  'Could you tell me more about my career?',
  'What about the coming month?',
  'Is there anything I should be careful about?',
  'Thank you so much for your guidance!',
];

export interface ConversationOptions {
  /** How long the customer takes to answer. */
  replyDelayMs?: number;
  /** How often the customer looks at its chats. */
  pollMs?: number;
}

function mirror(chat: ChatSession, row: ChatMessageRow): void {
  memoryFirestore.admin
    .set(`web_chats/${chat.chatId}/messages/db-${row.id}`, {
      messageId: `db-${row.id}`,
      userId1: String(chat.userId),
      userId2: String(chat.astrologerId),
      message: row.message,
      attachementPath: '',
      isEndMessage: row.is_end_message === 1,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    })
    .catch(() => undefined);
}

function touchUpdate(chat: ChatSession): void {
  memoryFirestore.admin
    .set(`updatechat/${chat.chatId}`, { chatStatus: chat.chatStatus, updatedAt: serverTimestamp() })
    .catch(() => undefined);
}

function lastOwnMessage(chat: ChatSession): ChatMessageRow | undefined {
  for (let i = chat.messages.length - 1; i >= 0; i--)
    if (chat.messages[i].sender_type === 'astrologer') return chat.messages[i];
  return undefined;
}

/** Starts the customer's side of every running chat; the result stops it. */
export function startCustomerConversation({
  replyDelayMs = 2500,
  pollMs = 1000,
}: ConversationOptions = {}): () => void {
  const answered = new Map<number, number>();
  const statuses = new Map<number, string>();
  const replies = new Map<number, number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, replyDelayMs);
    timers.add(t);
  };

  const say = (chat: ChatSession, text: string) => {
    if (chat.chatStatus !== 'Confirmed') return;
    mirror(chat, addChatMessage(chat, { type: 'user', id: chat.userId }, text));
  };

  const look = () => {
    for (const chat of chatWorld().chats.values()) {
      const before = statuses.get(chat.chatId);
      if (before !== chat.chatStatus) {
        statuses.set(chat.chatId, chat.chatStatus);
        if (before !== undefined) touchUpdate(chat);
        if (chat.chatStatus === 'Confirmed') later(() => say(chat, GREETING));
      }
      if (chat.chatStatus !== 'Confirmed') continue;
      // a moment before the backend's own clock would end it
      if (remainingSeconds(chat) <= 1) {
        scriptedCustomer.endChat(chat.chatId);
        statuses.set(chat.chatId, chat.chatStatus);
        touchUpdate(chat);
        continue;
      }
      const last = lastOwnMessage(chat);
      if (last && last.id > (answered.get(chat.chatId) ?? 0)) {
        answered.set(chat.chatId, last.id);
        const n = replies.get(chat.chatId) ?? 0;
        replies.set(chat.chatId, n + 1);
        later(() => say(chat, REPLIES[n % REPLIES.length]));
      }
    }
  };

  const poll = setInterval(look, pollMs);
  return () => {
    clearInterval(poll);
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
