// Benchmarks only: fills the world with long request lists and long chats in one call.
import { addCallRequest, addChatRequest, availability, CUSTOMERS } from './availability';
import { chatWorld, findChat, type ChatMessageRow } from './chatApi';
import { INBOX_USER_ID, notification, notificationWorld } from './notification';

const NAMES = ['Arjun Mehta', 'Riya Sharma', 'Kavya Nair', 'Rahul Gupta', 'Meera Iyer', 'Vikram Singh'];

function customer(i: number) {
  const base = CUSTOMERS[i % CUSTOMERS.length] ?? CUSTOMERS[0];
  return { ...base, id: 20_000 + i, name: `${NAMES[i % NAMES.length]} ${i + 1}` };
}

export const benchSeed = {
  /** n pending call requests, all of them listed at once. */
  callRequests(n: number): void {
    availability().wholeLists = true;
    for (let i = 0; i < n; i++) addCallRequest({ customer: customer(i), callType: i % 3 === 0 ? 11 : 10 });
  },
  /** n pending chat requests, all of them listed at once. */
  chatRequests(n: number): void {
    availability().wholeLists = true;
    for (let i = 0; i < n; i++) addChatRequest({ customer: customer(i) });
  },
  /** An inbox of n notifications, newest first, served a page at a time as the app asks. */
  notifications(n: number): void {
    notificationWorld().notifications = Array.from({ length: n }, (_, i) => notification(i, INBOX_USER_ID));
  },
  /** n earlier messages in the chat, both sides in turn, one every 20 seconds up to now. */
  chatMessages(chatId: number, n: number): void {
    const chat = findChat(chatId);
    if (!chat) throw new Error(`no chat ${chatId}`);
    const now = Date.now();
    for (let i = 0; i < n; i++) {
      const mine = i % 3 === 2;
      const row: ChatMessageRow = {
        id: chatWorld().nextMessageId++,
        chat_id: chatId,
        sender_type: mine ? 'astrologer' : 'user',
        sender_id: mine ? chat.astrologerId : chat.userId,
        message: `Message ${i + 1}: ${mine ? 'let us look at your chart' : 'what do the planets say'}`,
        attachment_path: null,
        is_end_message: 0,
        created_at: new Date(now - (n - i) * 20_000).toISOString(),
      };
      chat.messages.push(row);
    }
  },
};

export type BenchSeed = typeof benchSeed;
