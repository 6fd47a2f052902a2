/*
 * Drives the scripted customer through one whole chat on fake timers, from Pending to Completed,
 * and checks the chat's messages against the Firestore copies. The test plays the astrologer's
 * side by changing the status and adding a message, then advances the clock far enough for the
 * next poll and the reply delay. Each step builds on the time already spent, so changing one wait
 * shifts all later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFirestore, resetFirestore } from '../src/platform/firebase/firestore';
import { addChatMessage, createChat, setChatStatus } from './chatApi';
import { GREETING, REPLIES, startCustomerConversation } from './chatSession';

let stop: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  resetFirestore();
  stop = startCustomerConversation({ replyDelayMs: 500, pollMs: 1000 });
});
afterEach(() => stop());

const customerTexts = (chat: ReturnType<typeof createChat>) =>
  chat.messages.filter((m) => m.sender_type === 'user').map((m) => m.message);

describe('the scripted customer in a running chat', () => {
  it('greets, answers each message once, mirrors its messages and ends the chat when the time is up', async () => {
    const chat = createChat({ astrologerId: 7, userId: 501, userName: 'Asha', durationSeconds: 10 });
    // The poll must see Pending first: a chat's first sighting only records its status, so without
    // this wait Accepted would write no update document.
    await vi.advanceTimersByTimeAsync(1000);
    setChatStatus(chat, 'Accepted');
    await vi.advanceTimersByTimeAsync(1000);
    expect(memoryFirestore.peek(`updatechat/${chat.chatId}`)).toMatchObject({ chatStatus: 'Accepted' });
    setChatStatus(chat, 'Confirmed');
    await vi.advanceTimersByTimeAsync(1500);
    expect(customerTexts(chat)).toEqual([GREETING]);

    addChatMessage(chat, { type: 'astrologer', id: 7 }, 'Welcome');
    await vi.advanceTimersByTimeAsync(3000);
    expect(customerTexts(chat)).toEqual([GREETING, REPLIES[0]]);
    const reply = chat.messages.at(-1)!;
    expect(memoryFirestore.peek(`web_chats/${chat.chatId}/messages/db-${reply.id}`)).toMatchObject({
      userId1: '501',
      userId2: '7',
      message: REPLIES[0],
    });

    // Confirmed at 2 s with 10 s paid, the chat has 1 s left at the 11 s poll, where the customer
    // ends it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chat.chatStatus).toBe('Completed');
    expect(chat.messages.at(-1)?.is_end_message).toBe(1);
    expect(memoryFirestore.peek(`updatechat/${chat.chatId}`)).toMatchObject({ chatStatus: 'Completed' });
    expect(customerTexts(chat).filter((t) => t !== null)).toHaveLength(2);
  });
});
