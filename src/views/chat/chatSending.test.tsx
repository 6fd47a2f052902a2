// The send button against the background work of a running chat: status polls, the clock's
// tick and a long history.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { api, record } from '../../../backend-double/http';
import { holdReplies, requestsTo } from '../../../backend-double/world';
import {
  addChatMessage,
  allowChatToken,
  createChat,
  type ChatSession,
} from '../../../backend-double/chatApi';
import { fireIon } from '../../test/ionic';
import { renderHosts } from '../../test/hosts';
import { global } from '../../utils/sessionState';
import { CurrentUser } from '../../models/currentUser';
import { navigation } from '../../platform/navigation';
import { resetFirestore } from '../../platform/firebase/firestore';
import i18next from 'i18next';
import { SharedChatScreen } from './SharedChatScreen';
import { dateFormatter } from './chatParts';

const ME = 7;
const CUSTOMER = 501;
/** How long the double takes to answer a status read, so that presses land inside polls. */
const STATUS_REPLY_MS = 400;

function Home() {
  return <p>home</p>;
}

function openRunningChat(durationSeconds = 3600): ChatSession {
  const chat = createChat({
    astrologerId: ME,
    userId: CUSTOMER,
    userName: 'Asha',
    chatStatus: 'Confirmed',
    durationSeconds,
  });
  renderHosts();
  act(() => void navigation.offAll(<Home />));
  act(() => void navigation.to(<SharedChatScreen chatId={chat.chatId} userName="Asha" history={false} />));
  return chat;
}

const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const q = (id: string) => screen.queryByTestId(id);
const sendButton = () => screen.getByTestId<HTMLButtonElement>('chat-send');
const sends = (chat: ChatSession) =>
  requestsTo(`chat/${chat.chatId}/messages`).filter((r) => r.method === 'POST');
const statusReads = (chat: ChatSession) => requestsTo(`chat/${chat.chatId}/status`);
/** A status read has been asked for and not answered yet. */
const pollRunning = (chat: ChatSession) => statusReads(chat).some((r) => r.answeredAt === undefined);
const mine = (chat: ChatSession) =>
  chat.messages.filter((m) => m.sender_type === 'astrologer').map((m) => m.message);

function typeDraft(text: string): void {
  act(() => fireIon(screen.getByTestId('chat-input'), 'ionInput', { value: text }));
}
function pressSend(): void {
  act(() => void fireEvent.click(sendButton()));
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirestore();
  global.currentAstrologerId = ME;
  global.user = new CurrentUser();
  global.user.id = ME;
  global.user.token = `tok-${ME}`;
  allowChatToken(`tok-${ME}`, ME);
});
let releaseHeld: () => void = () => undefined;
afterEach(() => {
  releaseHeld();
  cleanup();
});

describe('the send button', () => {
  /** Brings the chat to the moment of the press; gives what must hold right before it. */
  type Setup = (chat: ChatSession) => Promise<void>;

  const heldSend = () => {
    server.use(
      http.post(
        api('chat/:chatId/messages'),
        async ({ request }) => {
          await record(request, 'chatSend');
          await new Promise<void>((r) => (releaseHeld = r));
          return new HttpResponse(null, { status: 422 });
        },
        { once: true },
      ),
    );
  };

  it.each<[string, Setup, boolean, number]>([
    ['idle', () => Promise.resolve(), true, 1],
    [
      'while a status poll runs',
      async (chat) => {
        holdReplies([`chat/${chat.chatId}/status`], STATUS_REPLY_MS);
        // the fifth tick starts the regular status read
        await step(5000);
        expect(pollRunning(chat)).toBe(true);
      },
      true,
      1,
    ],
    [
      'while its own send runs',
      async () => {
        heldSend();
        typeDraft('first');
        pressSend();
        await step(10);
        expect(q('chat-sending')).not.toBeNull();
      },
      false,
      1,
    ],
    [
      'after a failed send',
      async () => {
        server.use(
          http.post(
            api('chat/:chatId/messages'),
            async ({ request }) => {
              await record(request, 'chatSend');
              return new HttpResponse(null, { status: 422 });
            },
            { once: true },
          ),
        );
        typeDraft('first');
        pressSend();
        await step(50);
        expect(q('chat-banner')?.textContent).toContain('Check the message or attachment and try again.');
      },
      true,
      2,
    ],
  ])('%s', async (_name, setup, enabled, expected) => {
    const chat = openRunningChat();
    await step(100);
    await setup(chat);
    typeDraft('Namaste');
    expect(sendButton().disabled).toBe(!enabled);
    pressSend();
    await step(10);
    expect(sends(chat)).toHaveLength(expected);
    if (enabled) {
      await step(STATUS_REPLY_MS);
      expect(mine(chat)).toContain('Namaste');
      expect((q('chat-input') as HTMLIonTextareaElement).value).toBe('');
    }
  });

  it('loses no press of 100 spread over the status polls', async () => {
    const chat = openRunningChat();
    holdReplies([`chat/${chat.chatId}/status`], STATUS_REPLY_MS);
    await step(STATUS_REPLY_MS + 100);
    let duringPoll = 0;
    for (let i = 0; i < 100; i++) {
      // 0 to 4.9 s after the last press, so the presses fall in every phase of the 5-second poll
      await step((i * 370) % 4900);
      if (pollRunning(chat)) duringPoll++;
      typeDraft(`message ${i}`);
      pressSend();
      await step(10);
    }
    await step(100);
    expect(duringPoll).toBeGreaterThan(5);
    expect(sends(chat)).toHaveLength(100);
    expect(mine(chat)).toEqual(Array.from({ length: 100 }, (_, i) => `message ${i}`));
    // a hundred rounds of replies take a while on a busy machine
  }, 60_000);
});

describe('the clock and a long chat', () => {
  it('a tick redraws the countdown and no bubble', async () => {
    const chat = openRunningChat(600);
    for (let i = 1; i <= 1000; i++) addChatMessage(chat, { type: 'user', id: CUSTOMER }, `m${i}`);
    await step(200);
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(1000);
    // every drawn bubble formats its time with the shared formatter; a tick that drew bubbles would format again
    const format = vi.spyOn(dateFormatter(i18next.language, 'time'), 'format');
    const before = q('chat-timer')?.textContent;
    await step(2000);
    expect(q('chat-timer')?.textContent).not.toBe(before);
    expect(format).not.toHaveBeenCalled();

    // a new message draws its own bubble (and its neighbour's grouping), not the other 999
    addChatMessage(chat, { type: 'user', id: CUSTOMER }, 'one more');
    await step(1100);
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(1001);
    expect(format.mock.calls.length).toBeLessThanOrEqual(3);
  });
});

describe('the own bubble', () => {
  /**
   * The send's reply waits for release(). A 201 stores the message: with `storeFirst` as soon as
   * the send arrives (the feed may read it before the reply), else when it answers.
   */
  function holdSend(chat: ChatSession, status: number, storeFirst = false): () => Promise<void> {
    server.use(
      http.post(
        api('chat/:chatId/messages'),
        async ({ request }) => {
          const rec = await record(request, 'chatSend');
          const text = (rec.body as { message: string }).message;
          const store = () => addChatMessage(chat, { type: 'astrologer', id: ME }, text);
          const first = storeFirst ? store() : null;
          await new Promise<void>((r) => (releaseHeld = r));
          return status === 201
            ? HttpResponse.json({ message: first ?? store() }, { status })
            : new HttpResponse(null, { status });
        },
        { once: true },
      ),
    );
    return async () => {
      releaseHeld();
      await step(100);
    };
  }
  const ownBubbles = (text: string) =>
    screen
      .queryAllByTestId('chat-bubble')
      .filter((b) => b.dataset.mine === 'true' && b.textContent?.includes(text));

  it.each<[string, number, number, string]>([
    ['stored', 201, 1, ''],
    ['refused', 422, 0, 'Namaste'],
    ['answered 500 without storing it', 500, 0, 'Namaste'],
  ])(
    'shows before the reply; %s (%i), it leaves the bubbles of what was stored',
    async (_name, status, after, draft) => {
      const chat = openRunningChat();
      await step(100);
      const release = holdSend(chat, status);
      typeDraft('Namaste');
      pressSend();
      await step(10);
      // drawn before the backend answered, and the backend got what it always got
      expect(ownBubbles('Namaste')).toHaveLength(1);
      expect(sends(chat)[0]?.body).toEqual({
        message: 'Namaste',
        attachmentPath: null,
        isEndMessage: false,
      });
      await release();
      expect(ownBubbles('Namaste')).toHaveLength(after);
      expect((q('chat-input') as HTMLIonTextareaElement).value).toBe(draft);
    },
  );

  it('is drawn once when the feed reads the stored row before the send is answered', async () => {
    const chat = openRunningChat();
    await step(100);
    const release = holdSend(chat, 201, true);
    typeDraft('Namaste');
    pressSend();
    // the long poll wakes with the stored row while the send's reply is still held
    await step(1200);
    expect(ownBubbles('Namaste')).toHaveLength(1);
    await release();
    expect(ownBubbles('Namaste')).toHaveLength(1);
  });

  // sizes that leave the last block of bubbles part-filled, so the stored row lands in a drawn block
  it.each([20, 1010])('a send in a chat of %i messages draws no bubble already shown', async (size) => {
    const chat = openRunningChat();
    for (let i = 1; i <= size; i++) addChatMessage(chat, { type: 'user', id: CUSTOMER }, `m${i}`);
    await step(200);
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(size);
    const release = holdSend(chat, 201);
    // every drawn bubble with a time formats it with the shared formatter
    const format = vi.spyOn(dateFormatter(i18next.language, 'time'), 'format');
    typeDraft('Namaste');
    pressSend();
    await step(10);
    expect(ownBubbles('Namaste')).toHaveLength(1);
    expect(format).not.toHaveBeenCalled();
    await release();
    // the stored row's own bubble, and at most its neighbour's grouping
    expect(ownBubbles('Namaste')).toHaveLength(1);
    expect(format.mock.calls.length).toBeLessThanOrEqual(2);
  });
});
