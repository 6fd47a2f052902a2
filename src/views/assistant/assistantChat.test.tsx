/*
 * Runs the assistant chat list and chat screen against an in-memory Firestore and checks both the
 * page and the recorded writes. The helpers build on each other: openChatList stores a customer
 * message and opens the list, and openChat clicks its first card. Most state is shared between the
 * platform doubles, so the store is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { memoryFirestore, resetFirestore } from '../../platform/firebase/firestore';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { NetworkBinding } from '../../app/binding';
import { AstrologerAssistantChatController } from '../../controllers/assistant/AstrologerAssistantChatController';
import { customerSays } from '../../../backend-double/assistantChat';
import { DEMO_ASTROLOGER_ID as ME } from '../../../backend-double/session';
import { renderScreen, setUpHome, settle } from '../../test/homeTestKit';
import { openAssistantChats } from './openAssistants';

// The store is emptied first, so what the home setup puts there survives; the controllers are
// registered last, before a test looks them up.
beforeEach(async () => {
  resetFirestore();
  await setUpHome();
  await NetworkBinding.dependencies();
});

/** A customer writes, then the chat list opens; gives its cards. */
async function openChatList(): Promise<HTMLElement[]> {
  // Written before the list opens, so the first load already finds this message.
  await customerSays('41_51', 41, 'Hello from Meera');
  await renderScreen(<p>home</p>);
  await act(async () => {
    await openAssistantChats();
  });
  await settle();
  return screen.findAllByTestId('assistant-chat-card', {}, { timeout: 5000 });
}

async function openChat(): Promise<AstrologerAssistantChatController> {
  const cards = await openChatList();
  fireEvent.click(cards[0]);
  await screen.findByTestId('assistant-chat', {}, { timeout: 5000 });
  await settle();
  return put(new AstrologerAssistantChatController());
}

describe('assistant chats', () => {
  it('lists the chats with their newest message and its date; a chat without messages shows no date', async () => {
    const cards = await openChatList();
    expect(cards).toHaveLength(2);
    await waitFor(() => expect(cards[0]?.textContent).toContain('Hello from Meera'));
    // The message was written moments ago, so its date must carry the current year.
    expect(cards[0]?.querySelector('.asst-chat-time')?.textContent).toContain(
      String(new Date().getFullYear()),
    );
    expect(cards[1]?.textContent).toContain('Arjun Mehta');
    // The second chat has no messages: its text element is there but empty, while the time element
    // is left out altogether.
    expect(cards[1]?.querySelector('.asst-chat-last')?.textContent).toBe('');
    expect(cards[1]?.querySelector('.asst-chat-time')).toBeNull();
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('sends both copies, each with its own id; own messages right, the customer left', async () => {
    await openChat();
    fireEvent.change(screen.getByTestId('assistant-chat-field'), { target: { value: '  Yes, send it' } });
    fireEvent.click(screen.getByTestId('assistant-chat-send'));
    await settle();
    // Narrowed to messages written by the astrologer, so a write made for the customer's greeting
    // cannot count.
    const writes = memoryFirestore.writes.filter(
      (w) => w.path.includes('/userschat/') && w.data.userId1 === String(ME),
    );
    // The last path segment is the generated id and is masked with '*'. What remains shows one
    // copy under each participant, the sender's first.
    expect(writes.map((w) => w.path.replace(/[^/]+$/, '*'))).toEqual([
      `assistantchats/41_51/userschat/${ME}/messages/*`,
      'assistantchats/41_51/userschat/41/messages/*',
    ]);
    // The sender's own copy is stored as read, the customer's as unread.
    expect(writes.map((w) => w.data.isRead)).toEqual([true, false]);
    // Each copy must carry the id of its own document, not one shared by both.
    expect(writes.map((w) => w.data.messageId)).toEqual(writes.map((w) => w.path.split('/').pop()));
    // The two leading spaces stay: the text is stored as typed, not trimmed.
    expect(writes[0]?.data.message).toBe('  Yes, send it');
    await waitFor(() => expect(screen.getAllByTestId('own-message')).toHaveLength(1));
    expect(screen.getAllByTestId('own-message')[0]?.className).toContain('own');
    expect(screen.getAllByTestId('customer-message')[0]?.className).toContain('theirs');
    expect(screen.getByTestId<HTMLInputElement>('assistant-chat-field').value).toBe('');
  });

  it('a failed write leaves neither copy and puts the text back', async () => {
    await openChat();
    const before = memoryFirestore.writes.length;
    // Set only after the chat is open, so the failure hits the send and not the setup.
    memoryFirestore.failWrite = () => new Error('permission-denied');
    fireEvent.change(screen.getByTestId('assistant-chat-field'), { target: { value: 'Lost?' } });
    fireEvent.click(screen.getByTestId('assistant-chat-send'));
    await settle();
    // Compared with the count taken before the send, because opening the chat may have left writes
    // of its own.
    expect(memoryFirestore.writes).toHaveLength(before);
    expect(screen.getByTestId<HTMLInputElement>('assistant-chat-field').value).toBe('Lost?');
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Message not sent. Please try again.']);
  });

  // Two of the ids contain a slash, which separates segments in a Firestore path, and the third is
  // empty; none can name a single chat document.
  it.each(['../41_51', '41/51', ''])('chat id "%s" is refused: nothing read or written', async (chatId) => {
    const c = put(new AstrologerAssistantChatController());
    expect(await c.uploadMessage(chatId, '41', 'hi')).toBeNull();
    expect(await c.getLastMessages(chatId)).toBeNull();
    expect(memoryFirestore.writes).toEqual([]);
  });
});
