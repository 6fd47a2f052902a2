/*
 * Tests the chat screen by opening it through the app's navigation against a backend double, an
 * in-memory Firestore and a scripted customer, all on a fake clock. A test creates a chat,
 * installs replies that differ from the double's, opens the screen and lets time pass with step.
 * It then checks what is drawn, what was requested and what the backend holds. Reads are mostly
 * counted as a difference around a step, so that earlier ones do not matter. The signed-in user,
 * Firestore and page visibility are shared state, set back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { api, record } from '../../../backend-double/http';
import { requestsTo, world } from '../../../backend-double/world';
import {
  addChatMessage,
  allowChatToken,
  createChat,
  findChat,
  type ChatSession,
  type ChatStatus,
} from '../../../backend-double/chatApi';
import { scriptedCustomer } from '../../../backend-double/scriptedCustomer';
import { logLines } from '../../test/setup';
import { fireIon } from '../../test/ionic';
import { global } from '../../utils/sessionState';
import { CurrentUser } from '../../models/currentUser';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { smallBox } from '../../platform/storage';
import { sharedChatRouting } from '../../services/chat/sharedChatRouting';
import { memoryFirestore, resetFirestore } from '../../platform/firebase/firestore';
import { SharedChatScreen, type SharedChatScreenProps } from './SharedChatScreen';
import { renderHosts } from '../../test/hosts';

const ME = 7;
const CUSTOMER = 501;
/**
 * The storage entry under which the open chat is remembered, one per astrologer. Tests write it
 * before opening the screen to see whether the screen keeps or forgets it.
 */
const KEY = `sharedChatRequest:consultation:${ME}`;

/**
 * Sets the session and registers the matching token with the backend double, tok-7 for ME. With
 * null nothing is registered, so the double knows no token for that user.
 */
function signIn(id: number | null): void {
  global.currentAstrologerId = id;
  global.user = new CurrentUser();
  global.user.id = id ?? undefined;
  global.user.token = `tok-${id}`;
  if (id !== null) allowChatToken(`tok-${id}`, id);
}

function Home() {
  return <p>home</p>;
}

/**
 * The default of 300 seconds is what the timer shows as 05:00 once the chat is confirmed.
 */
function chatWith(status: ChatStatus, durationSeconds = 300): ChatSession {
  return createChat({
    astrologerId: ME,
    userId: CUSTOMER,
    userName: 'Asha',
    chatStatus: status,
    durationSeconds,
  });
}

/** Lets time pass; replies, long polls and snapshots settle on the way. */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The hosts are rendered first so that pages and dialogs have somewhere to appear. Home lies
 * underneath, which gives "Done" and the back step a page to return to. The given props come last
 * and so override the defaults.
 */
function openChat(props: Partial<SharedChatScreenProps>): void {
  renderHosts();
  act(() => void navigation.offAll(<Home />));
  act(() => void navigation.to(<SharedChatScreen userName="Asha" history={false} {...props} />));
}

const q = (id: string) => screen.queryByTestId(id);
/**
 * Null when no banner is shown, so a test can tell a missing banner from one with other text.
 */
const banner = () => q('chat-banner')?.querySelector('.sc-banner-text')?.textContent ?? null;
const bannerButtons = () =>
  [...(q('chat-banner')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
const timer = () => q('chat-timer')?.textContent ?? null;
/**
 * Bubbles come in document order, which is newest first because the list reverses its blocks and
 * their rows. So texts()[0] is the latest message.
 */
const texts = () =>
  screen.queryAllByTestId('chat-bubble').map((b) => b.querySelector('.sc-text')?.textContent ?? '');
const statusReads = (chatId: number) => requestsTo(`chat/${chatId}/status`);
/**
 * Each read is written as afterId/wait: "150/1" asks for messages after id 150 and lets the
 * backend hold the request until one comes. Sends go to the same path, hence the filter on GET.
 */
const pages = (chatId: number) =>
  requestsTo(`chat/${chatId}/messages`)
    .filter((r) => r.method === 'GET')
    .map((r) => `${r.query.afterId}/${r.query.wait}`);
/**
 * Looks at what the backend stored, not at what is drawn, so a duplicate send shows up even if the
 * screen would merge the two.
 */
const astrologerRows = (chat: ChatSession) => chat.messages.filter((m) => m.sender_type === 'astrologer');
const dialog = (title: string) => feedback.state().dialogs.find((d) => d.title === title);

function typeDraft(text: string): void {
  act(() => fireIon(screen.getByTestId('chat-input'), 'ionInput', { value: text }));
}
function press(testId: string): void {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
}
/**
 * The browser's visibilityState cannot be assigned, so it is redefined on the document, and stays
 * configurable to allow the next change. The event has to follow, since listeners read the new
 * value when it fires.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirestore();
  signIn(ME);
});
// The screen is unmounted before the page is made visible again, so it cannot react to that
// change. Without the reset a hidden page would carry over into the next test.
afterEach(() => {
  cleanup();
  setVisibility('visible');
});

describe('status and lifecycle', () => {
  it('goes from the waiting card through the countdown to "Chat ended", and "Done" returns home', async () => {
    const chat = chatWith('Accepted');
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(q('chat-waiting-card')?.textContent).toContain('Waiting for customer');
    expect(q('chat-waiting-card')?.textContent).toContain(
      'You can send messages after the customer confirms.',
    );
    expect(timer()).toBeNull();
    expect(q('chat-input')).toBeNull();
    // No message page is requested while the customer has not confirmed.
    expect(pages(chat.chatId)).toEqual([]);

    scriptedCustomer.confirm(chat.chatId);
    // the chat-timer push makes the screen read the status at once
    act(() => sharedChatRouting.timerPushes.add(chat.chatId));
    await step(50);
    expect(q('chat-waiting-card')).toBeNull();
    expect(timer()).toBe('05:00');
    expect(q('chat-timer')?.dataset.urgent).toBe('false');
    expect(q('chat-input')).not.toBeNull();
    // derived from the end time at every tick, counting a started second as whole
    await step(1000);
    expect(timer()).toBe('05:00');
    await step(1000);
    expect(timer()).toBe('04:59');

    scriptedCustomer.endChat(chat.chatId);
    // The test adds no push for this end, so the step leaves the screen time to learn of it from
    // its own reads.
    await step(5000);
    expect(dialog('Chat ended')).toBeDefined();
    expect(q('chat-ended-dialog')?.textContent).toContain(
      'This consultation is complete. You can revisit your messages in History.',
    );
    expect(q('chat-read-only')?.textContent).toContain('Chat ended · Read only');
    expect(q('chat-input')).toBeNull();
    expect(q('chat-end-marker')).not.toBeNull();

    // ended: the tick reads the status no more, and the dialog comes once
    const reads = statusReads(chat.chatId).length;
    // Twenty seconds would cover several regular status reads, so an unchanged count shows that
    // they have stopped.
    await step(20_000);
    expect(statusReads(chat.chatId).length).toBe(reads);
    expect(feedback.state().dialogs).toHaveLength(1);

    press('chat-ended-done');
    // Advances no time but lets the navigation begun by the click settle.
    await step(0);
    expect(navigation.names()).toEqual(['Home']);
  });

  it('at zero shows the time-up card, asks the backend at once and shows "Chat ended"', async () => {
    const chat = chatWith('Confirmed', 3);
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(timer()).toBe('00:03');
    // Urgent with three seconds left, while the test above has it false at five minutes.
    expect(q('chat-timer')?.dataset.urgent).toBe('true');
    await step(2000);
    // Counted one second before zero, so that the single extra read can be put down to the
    // crossing.
    const reads = statusReads(chat.chatId).length;
    await step(1000);
    // tick 3 is no regular refresh: the zero crossing asks once
    expect(statusReads(chat.chatId).length).toBe(reads + 1);
    expect(dialog('Chat ended')).toBeDefined();
  });

  it('shows the time-up card and keeps the field disabled while the backend has not ended the chat', async () => {
    const chat = chatWith('Confirmed', 2);
    // The reply keeps saying Confirmed but has no usable remaining time. The screen then counts it
    // as zero and waits for the backend, without ending the chat by itself.
    server.use(
      http.get(api('chat/:chatId/status'), async ({ request }) => {
        await record(request, 'chatStatus');
        return HttpResponse.json({
          participantType: 'astrologer',
          astrologerId: ME,
          userId: CUSTOMER,
          chatStatus: 'Confirmed',
          remainingSeconds: 'not a number',
        });
      }),
    );
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(timer()).toBe('00:00');
    expect(q('chat-time-up-card')?.textContent).toContain('Waiting for session completion');
    // The field is a custom element, so the disabled state may show as an attribute or as a
    // property; either one counts.
    expect(
      q('chat-input')?.hasAttribute('disabled') || (q('chat-input') as HTMLIonTextareaElement).disabled,
    ).toBe(true);
  });

  // The first row has the right type with a wrong id, the second the right id with a wrong type.
  // Both have to match for the screen to stay open.
  it.each([
    ['names another astrologer', { participantType: 'astrologer', astrologerId: 99 }],
    ['is not for an astrologer', { participantType: 'user', astrologerId: ME }],
  ])('a status that %s closes the screen with its text and forgets the chat', async (_c, who) => {
    const chat = chatWith('Confirmed');
    // Gives the backend a message that could be drawn, so the empty list below shows that nothing
    // was read for an astrologer without access.
    addChatMessage(chat, { type: 'user', id: CUSTOMER }, 'hello');
    await smallBox().write(KEY, chat.chatId);
    server.use(
      http.get(api('chat/:chatId/status'), async ({ request }) => {
        await record(request, 'chatStatus');
        return HttpResponse.json({
          ...who,
          userId: CUSTOMER,
          chatStatus: 'Confirmed',
          remainingSeconds: 100,
        });
      }),
    );
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(banner()).toBe('You no longer have access to this chat.');
    expect(bannerButtons()).toEqual([]);
    expect(texts()).toEqual([]);
    // A removed entry may read as undefined or null; both are taken as forgotten.
    expect(smallBox().read(KEY) ?? null).toBeNull();
    const reads = statusReads(chat.chatId).length;
    await step(20_000);
    expect(statusReads(chat.chatId).length).toBe(reads);
    expect(pages(chat.chatId)).toEqual([]);
  });

  it('closes within a second of a sign-out elsewhere, keeps the chat remembered and offers "Sign in"', async () => {
    const chat = chatWith('Confirmed');
    await smallBox().write(KEY, chat.chatId);
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(timer()).not.toBeNull();
    // The session value changes without any event, so the screen can notice it only by looking
    // again, which it does within the second below.
    global.currentAstrologerId = null;
    await step(1000);
    expect(banner()).toBe('Your login expired. Sign in again to open this chat.');
    expect(bannerButtons()).toEqual(['Sign in']);
    expect(q('chat-input')).toBeNull();
    // Unlike a refused access, a lost login keeps the entry, so the chat can be found again after
    // signing in.
    expect(smallBox().read(KEY)).toBe(chat.chatId);
  });

  it('another status shows "no longer available" with "Refresh", and stops reading', async () => {
    const chat = chatWith('Pending');
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(banner()).toBe('This consultation is no longer available.');
    expect(bannerButtons()).toEqual(['Refresh']);
    const reads = statusReads(chat.chatId).length;
    await step(20_000);
    expect(statusReads(chat.chatId).length).toBe(reads);
    // A press on "Refresh" makes one read. The chat is still Pending, so the regular reads do not
    // begin again.
    act(() => void fireEvent.click(screen.getByText('Refresh')));
    await step(50);
    expect(statusReads(chat.chatId).length).toBe(reads + 1);
  });

  it('a failed status read shows the banner and the next read clears it', async () => {
    const chat = chatWith('Accepted');
    // Answers one request only; the next read falls through to the double's normal reply and can
    // succeed.
    server.use(
      http.get(api('chat/:chatId/status'), () => new HttpResponse('oops', { status: 500 }), { once: true }),
    );
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(banner()).toBe('Could not connect to chat. Try again.');
    await step(5000);
    expect(banner()).toBeNull();
    expect(q('chat-waiting-card')).not.toBeNull();
  });

  it('a chat-timer push for another chat does not read the status; one without a chat id does', async () => {
    const chat = chatWith('Accepted');
    openChat({ chatId: chat.chatId });
    await step(50);
    const reads = statusReads(chat.chatId).length;
    // A push names the chat it is meant for, so this id must be ignored. Null, below, names none
    // and is taken as meant for the open chat.
    act(() => sharedChatRouting.timerPushes.add(chat.chatId + 1));
    await step(50);
    expect(statusReads(chat.chatId).length).toBe(reads);
    act(() => sharedChatRouting.timerPushes.add(null));
    await step(50);
    expect(statusReads(chat.chatId).length).toBe(reads + 1);
  });

  it('pauses while a page covers it and shows "Chat ended" after that page is popped', async () => {
    const chat = chatWith('Confirmed');
    openChat({ chatId: chat.chatId });
    await step(50);
    function Cover() {
      return <p>cover</p>;
    }
    act(() => void navigation.to(<Cover />));
    // Counted after the cover is in place, so any read made by the hidden screen would show. The
    // customer's end falls in that pause and must be found on return.
    const reads = statusReads(chat.chatId).length;
    scriptedCustomer.endChat(chat.chatId);
    await step(20_000);
    expect(statusReads(chat.chatId).length).toBe(reads);
    expect(dialog('Chat ended')).toBeUndefined();

    act(() => void navigation.back());
    await step(50);
    expect(dialog('Chat ended')).toBeDefined();
    // This button closes the dialog but stays on the chat, now read-only, whereas "Done" goes
    // home.
    press('chat-ended-view');
    expect(navigation.names()).toEqual(['Home', 'SharedChatScreen']);
    expect(q('chat-read-only')).not.toBeNull();
  });

  // Turning read-only and showing the dialog are separate: a chat the screen has not seen as
  // Confirmed gets the first without the second.
  it('a chat that goes from "Accepted" straight to "Completed" turns read-only without the dialog', async () => {
    const chat = chatWith('Accepted');
    openChat({ chatId: chat.chatId });
    await step(50);
    findChat(chat.chatId)!.chatStatus = 'Completed';
    await step(5000);
    expect(q('chat-read-only')).not.toBeNull();
    // Gives a dialog that would follow the status change a little late the time to appear before
    // its absence is checked.
    await step(100);
    expect(dialog('Chat ended')).toBeUndefined();
  });
});

describe('message feed and sending', () => {
  it('reads the history in pages of 100, then long-polls for the next message', async () => {
    const chat = chatWith('Confirmed');
    for (let i = 1; i <= 150; i++) addChatMessage(chat, { type: 'user', id: CUSTOMER }, `m${i}`);
    openChat({ chatId: chat.chatId });
    await step(100);
    // The first page brings ids 1 to 100 and the second 101 to 150. With the history caught up,
    // the third request starts after 150 and waits for new messages.
    expect(pages(chat.chatId)).toEqual(['0/0', '100/0', '150/1']);
    expect(texts()).toHaveLength(150);
    expect(texts()[0]).toBe('m150');

    scriptedCustomer.say(chat.chatId, 'are you there?');
    await step(50);
    expect(texts()[0]).toBe('are you there?');
    // The new message has id 151, so the next long poll starts behind it. Asking after 150 again
    // would return the same message.
    expect(pages(chat.chatId).slice(-1)).toEqual(['151/1']);
  });

  it('waits a second after an empty page before asking again', async () => {
    const chat = chatWith('Confirmed');
    server.use(
      http.get(api('chat/:chatId/messages'), async ({ request }) => {
        await record(request, 'chatMessages');
        return HttpResponse.json({ messages: [] });
      }),
    );
    openChat({ chatId: chat.chatId });
    await step(50);
    expect(pages(chat.chatId)).toEqual(['0/0']);
    // At 950 ms the pause still runs, and at 1150 ms it is over. The second request keeps afterId
    // 0, since no message has been read, but now waits.
    await step(900);
    expect(pages(chat.chatId)).toEqual(['0/0']);
    await step(200);
    expect(pages(chat.chatId)).toEqual(['0/0', '0/1']);
  });

  it('backs off 1, 2, 4, 8, 16 and then 30 seconds after failed pages', async () => {
    const chat = chatWith('Accepted');
    server.use(
      http.get(api('chat/:chatId/messages'), async ({ request }) => {
        await record(request, 'chatMessages');
        return new HttpResponse(null, { status: 503 });
      }),
    );
    // History mode reads the messages of a completed chat, so the status is set before the screen
    // opens.
    chat.chatStatus = 'Completed';
    openChat({ chatId: chat.chatId, history: true });
    await step(10);
    const at = () => requestsTo(`chat/${chat.chatId}/messages`).map((r) => r.at);
    await step(1 + 2 + 4 + 8 + 16 + 30 + 30 + 5);
    // The expected gaps add up to 1+2+4+8+16+30+30 = 91 seconds, so all seven retries fall within
    // these 100.
    await step(100_000);
    const times = at();
    // After slice(1), index i points to the request before t, so each result is the distance to
    // the previous one. Rounding hides the few milliseconds a reply takes. The doubling would
    // reach 32 after 16 and is capped at 30.
    const gaps = times.slice(1, 8).map((t, i) => Math.round((t - times[i]) / 1000));
    expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30]);
    expect(banner()).toBe('Could not connect to chat. Try again.');
  });

  it('a send answered 500 whose message the backend stored sends exactly one message', async () => {
    const chat = chatWith('Confirmed');
    server.use(
      http.post(
        api('chat/:chatId/messages'),
        async ({ request }) => {
          const rec = await record(request, 'chatSend');
          // The row is stored before the error is returned, as when a reply is lost on its way.
          // The screen must find the message in the history and not send it again.
          addChatMessage(chat, { type: 'astrologer', id: ME }, (rec.body as { message: string }).message);
          return new HttpResponse('server error', { status: 500 });
        },
        { once: true },
      ),
    );
    openChat({ chatId: chat.chatId });
    await step(100);
    typeDraft('  Hello there ');
    press('chat-send');
    await step(100);
    // Leaves time for the long poll in flight to finish and for the check of the history after it.
    await step(25_000);
    // The draft had spaces on both ends; the stored text is the trimmed one.
    expect(astrologerRows(chat).map((m) => m.message)).toEqual(['Hello there']);
    expect(texts()).toEqual(['Hello there']);
    expect(q('chat-retry')).toBeNull();
    expect(banner()).toBeNull();
    expect((q('chat-input') as HTMLIonTextareaElement).value).toBe('');
  });

  it('offers "Retry unconfirmed message" when the row is not found, and a retry sends it once', async () => {
    const chat = chatWith('Confirmed', 600);
    // Here the failed send stores nothing, so the check of the history finds no row. It fails
    // once, which lets the retry reach the double's normal handler.
    server.use(
      http.post(api('chat/:chatId/messages'), () => new HttpResponse(null, { status: 502 }), { once: true }),
    );
    openChat({ chatId: chat.chatId });
    await step(100);
    typeDraft('Namaste');
    press('chat-send');
    await step(100);
    expect(banner()).toBe('Delivery is unconfirmed. Checking chat history before retrying.');
    // The field is locked while delivery is unknown, so the draft cannot change under the message
    // being checked.
    expect((q('chat-input') as HTMLIonTextareaElement).disabled).toBe(true);
    // the long poll in flight answers, then a page read with wait=0 finds nothing
    await step(22_000);
    expect(q('chat-retry')?.textContent).toBe('Retry unconfirmed message');
    expect(astrologerRows(chat)).toHaveLength(0);

    press('chat-retry');
    // Pressing retry asks first and sends nothing; the send comes with the confirm button below.
    expect(dialog('Retry sending this message?')).toBeDefined();
    expect(q('chat-retry-dialog')?.textContent).toBe(
      'It is still possible the first send reached the server.',
    );
    press('chat-retry-confirm');
    await step(100);
    expect(astrologerRows(chat).map((m) => m.message)).toEqual(['Namaste']);
    expect(q('chat-retry')).toBeNull();
    expect(banner()).toBeNull();
    expect((q('chat-input') as HTMLIonTextareaElement).value).toBe('');
  });

  // These replies are definite refusals, unlike the 500 and 502 above: the draft stays for another
  // try and no unconfirmed state begins.
  it.each([
    [422, 'Check the message or attachment and try again.'],
    [429, 'Too many requests. Wait before sending again.'],
    [404, 'Could not connect to chat. Try again.'],
  ])('a send answered %i keeps the draft and shows "%s"', async (status, text) => {
    const chat = chatWith('Confirmed');
    server.use(
      http.post(api('chat/:chatId/messages'), () => new HttpResponse(null, { status }), { once: true }),
    );
    openChat({ chatId: chat.chatId });
    await step(100);
    typeDraft('Hello');
    press('chat-send');
    await step(100);
    expect(banner()).toBe(text);
    expect((q('chat-input') as HTMLIonTextareaElement).value).toBe('Hello');
    expect(astrologerRows(chat)).toHaveLength(0);
    if (status === 429) {
      // After a 429 the screen still shows the sending state although the reply has come, which
      // holds back the next send. Five seconds later it is gone.
      expect(q('chat-sending')).not.toBeNull();
      await step(5000);
      expect(q('chat-sending')).toBeNull();
    }
  });

  it('keeps text typed while a send runs', async () => {
    const chat = chatWith('Confirmed');
    // Starts as a function that does nothing; the handler replaces it with the resolver of the
    // promise that holds back its reply.
    let release: () => void = () => undefined;
    server.use(
      http.post(
        api('chat/:chatId/messages'),
        async ({ request }) => {
          const rec = await record(request, 'chatSend');
          await new Promise<void>((r) => (release = r));
          const row = addChatMessage(
            chat,
            { type: 'astrologer', id: ME },
            (rec.body as { message: string }).message,
          );
          return HttpResponse.json({ message: row }, { status: 201 });
        },
        { once: true },
      ),
    );
    openChat({ chatId: chat.chatId });
    await step(100);
    typeDraft('first');
    press('chat-send');
    // The handler has to reach its promise before release is called, or the call would hit the
    // placeholder and the reply would stay blocked.
    await step(10);
    expect(q('chat-sending')).not.toBeNull();
    typeDraft('second');
    release();
    await step(50);
    expect(texts()).toEqual(['first']);
    // A successful send clears the field only if it still holds the sent text; "second" was typed
    // meanwhile and must survive.
    expect((q('chat-input') as HTMLIonTextareaElement).value).toBe('second');
  });
});

describe('Firestore mirror', () => {
  // Matches the names of the Firestore instances created for one chat. The closing dash keeps chat
  // 1 from matching the names of chat 12.
  const appsOf = (chatId: number) =>
    memoryFirestore.created.filter((n) => n.startsWith(`astrologer-chat-${chatId}-`));

  it('listens to the chat, shows other writers at once, copies sent messages and re-reads on an update', async () => {
    const chat = chatWith('Confirmed');
    openChat({ chatId: chat.chatId });
    await step(100);
    expect(requestsTo(`chat/${chat.chatId}/firebase-token`)).toHaveLength(1);
    expect(appsOf(chat.chatId)).toHaveLength(1);
    expect(memoryFirestore.appNames()).toEqual(appsOf(chat.chatId));
    expect(memoryFirestore.signIns).toEqual([
      { app: appsOf(chat.chatId)[0], token: `double-custom-token-${chat.chatId}-${ME}` },
    ]);

    // Writes as another party would, past the screen and the chat API, so what appears below can
    // come only through the listener.
    const admin = memoryFirestore.admin;
    const { serverTimestamp } = await import('../../platform/firebase/firestore');
    await act(() =>
      admin.set(`web_chats/${chat.chatId}/messages/abc`, {
        message: 'from the website',
        userId1: String(CUSTOMER),
        userId2: String(ME),
        createdAt: serverTimestamp(),
      }),
    );
    await step(10);
    expect(texts()).toEqual(['from the website']);
    // The side is taken from userId1, the sender: the customer's id gives false here, the
    // astrologer's own id gives true for the later document.
    expect(screen.getAllByTestId('chat-bubble')[0].dataset.mine).toBe('false');

    // a write whose server time is not known yet is left out until it is
    memoryFirestore.holdServerTimes = true;
    await act(() =>
      admin.set(`web_chats/${chat.chatId}/messages/late`, {
        message: 'late',
        userId1: String(ME),
        userId2: String(CUSTOMER),
        createdAt: serverTimestamp(),
      }),
    );
    await step(10);
    expect(texts()).not.toContain('late');
    act(() => memoryFirestore.releaseServerTimes());
    await step(10);
    expect(texts()[0]).toBe('late');
    expect(screen.getAllByTestId('chat-bubble')[0].dataset.mine).toBe('true');
    // Put back before the send below, so that the mirrored copy receives its server time at once.
    memoryFirestore.holdServerTimes = false;

    typeDraft('Hi Asha');
    press('chat-send');
    await step(50);
    const row = astrologerRows(chat)[0];
    // The document id is built from the API row's id, for example db-5 for row 5. That shared key
    // lets the list treat both copies as one message.
    const path = `web_chats/${chat.chatId}/messages/db-${row.id}`;
    const written = memoryFirestore.writes.find((w) => w.path === path);
    expect(written?.serverTime).toBe(true);
    // The field names are those the document is stored with, including the spelling
    // attachementPath, so they must match letter for letter.
    expect(written?.data).toMatchObject({
      messageId: `db-${row.id}`,
      userId1: String(ME),
      userId2: String(CUSTOMER),
      message: 'Hi Asha',
      attachementPath: '',
      isEndMessage: false,
    });
    await step(50);
    // the API row and its mirror document are one message
    expect(texts().filter((t) => t === 'Hi Asha')).toHaveLength(1);

    const reads = statusReads(chat.chatId).length;
    // This document holds no message; a change to it tells the screen to read the status again.
    await act(() => admin.set(`updatechat/${chat.chatId}`, { changed: 1 }));
    await step(10);
    expect(statusReads(chat.chatId).length).toBe(reads + 1);
  });

  it('a pause signs out of and deletes the instance; the return connects a new one at least 15 s later', async () => {
    const chat = chatWith('Confirmed', 900);
    openChat({ chatId: chat.chatId });
    await step(100);
    const [first] = appsOf(chat.chatId);
    setVisibility('hidden');
    // Hiding the page is enough to give up the connection: the instance signs out and is deleted,
    // leaving no open app.
    await step(10);
    expect(memoryFirestore.signOuts).toEqual([first]);
    expect(memoryFirestore.deleted).toEqual([first]);
    expect(memoryFirestore.appNames()).toEqual([]);

    setVisibility('visible');
    // the long poll asked before the pause answers first, its page is dropped, then the
    // feed catches up again and the mirror reconnects
    await step(13_000);
    // Thirteen seconds after the return there is still the one old instance, and ten seconds later
    // the second exists.
    expect(appsOf(chat.chatId)).toHaveLength(1);
    await step(10_000);
    const names = appsOf(chat.chatId);
    expect(names).toHaveLength(2);
    // The new connection gets a name of its own and does not take up the deleted instance again.
    expect(names[1]).not.toBe(first);
    expect(memoryFirestore.appNames()).toEqual([names[1]]);
  });

  it('a token request answered 500 creates nothing, logs nothing and is not retried within 15 s', async () => {
    const chat = chatWith('Confirmed');
    server.use(
      http.get(api('chat/:chatId/firebase-token'), async ({ request }) => {
        await record(request, 'chatFirebaseToken');
        return new HttpResponse(null, { status: 500 });
      }),
    );
    openChat({ chatId: chat.chatId });
    // One second short of the 15 second wait, so a single request is expected. The two seconds
    // below pass the limit and bring the second.
    await step(14_000);
    expect(requestsTo(`chat/${chat.chatId}/firebase-token`)).toHaveLength(1);
    expect(memoryFirestore.created).toEqual([]);
    expect(logLines.filter((l) => l.includes('Firebase'))).toEqual([]);
    // The mirror is an extra to the message feed, so its failure is not shown to the astrologer.
    expect(banner()).toBeNull();
    await step(2000);
    expect(requestsTo(`chat/${chat.chatId}/firebase-token`)).toHaveLength(2);
  });

  it('a token request answered 401 closes the screen', async () => {
    const chat = chatWith('Confirmed');
    // A 401 says the login itself is no longer accepted. It closes the whole chat, where a 500 on
    // the same request leaves it running.
    server.use(http.get(api('chat/:chatId/firebase-token'), () => new HttpResponse(null, { status: 401 })));
    openChat({ chatId: chat.chatId });
    await step(100);
    expect(banner()).toBe('Your login expired. Sign in again to open this chat.');
  });
});

describe('history mode', () => {
  it('reads a completed chat whole, read-only, without mirror or dialog', async () => {
    const chat = chatWith('Completed');
    // Odd numbers come from the customer and even ones from the astrologer. With 120 rows the
    // history needs a second page after the first 100.
    for (let i = 1; i <= 120; i++)
      addChatMessage(chat, { type: i % 2 ? 'user' : 'astrologer', id: i % 2 ? CUSTOMER : ME }, `m${i}`);
    openChat({ chatId: chat.chatId, history: true });
    await step(100);
    expect(pages(chat.chatId)).toEqual(['0/0', '100/0']);
    expect(texts()).toHaveLength(120);
    expect(screen.getByText('Chat history')).toBeTruthy();
    expect(q('chat-read-only')).not.toBeNull();
    expect(q('chat-input')).toBeNull();
    expect(q('chat-timer')).toBeNull();
    await step(20_000);
    // Still two after twenty seconds: a finished chat gets no long poll, as no new message is
    // expected.
    expect(pages(chat.chatId)).toHaveLength(2);
    expect(requestsTo(`chat/${chat.chatId}/firebase-token`)).toHaveLength(0);
    expect(feedback.state().dialogs).toHaveLength(0);
  });

  it('groups messages of one side and day, separates days and ends groups at an end marker', async () => {
    const chat = chatWith('Completed');
    // Built from local date parts, month 0 being January, because the list compares days in local
    // time. The result does not depend on the time zone the tests run in.
    const at = (d: number, h: number) => new Date(2026, 0, d, h, 0).toISOString();
    // In order: a starts a group, b joins it, the empty row is an end marker, c follows that
    // marker, d is the same side on the next day, and e is the other side.
    const rows: [string, 'user' | 'astrologer', string, boolean][] = [
      ['a', 'astrologer', at(5, 22), false],
      ['b', 'astrologer', at(5, 23), false],
      ['', 'astrologer', at(5, 23), true],
      ['c', 'astrologer', at(5, 23), false],
      ['d', 'astrologer', at(6, 0), false],
      ['e', 'user', at(6, 1), false],
    ];
    for (const [text, side, time, isEnd] of rows) {
      const row = addChatMessage(chat, { type: side, id: side === 'user' ? CUSTOMER : ME }, text || null, {
        isEnd,
      });
      // The row was added under the current clock, so its time is replaced with the planned one
      // before the screen reads it.
      row.created_at = time;
    }
    openChat({ chatId: chat.chatId, history: true });
    await step(100);
    // The document holds the newest bubble first, so the list is reversed to match the order of
    // the rows above.
    const grouped = screen
      .getAllByTestId('chat-bubble')
      .reverse()
      .map((b) => `${b.querySelector('.sc-text')?.textContent}:${b.dataset.grouped}:${b.dataset.mine}`);
    // Five entries for six rows, because the end marker draws no chat bubble. Only b is grouped: c
    // follows the marker, d starts a new day and e changes sides.
    expect(grouped).toEqual(['a:false:true', 'b:true:true', 'c:false:true', 'd:false:true', 'e:false:false']);
    // Not reversed, so the later day comes first. Each day has one label although January 5 has
    // four rows.
    expect(screen.getAllByTestId('chat-day').map((d) => d.textContent)).toEqual([
      'January 6, 2026',
      'January 5, 2026',
    ]);
    expect(screen.getAllByTestId('chat-end-marker')[0].textContent).toBe('Chat ended');
  });

  it('reads no messages of a chat that is not completed yet', async () => {
    const chat = chatWith('Confirmed');
    // The chat does have a message, so the empty transcript shows that it was not requested, not
    // that there was none.
    addChatMessage(chat, { type: 'user', id: CUSTOMER }, 'hello');
    openChat({ chatId: chat.chatId, history: true });
    await step(100);
    expect(pages(chat.chatId)).toEqual([]);
    expect(q('chat-empty')?.textContent).toContain('No messages in this transcript');
    expect(q('chat-empty')?.textContent).toContain('Messages from legacy chat are unavailable here.');
  });

  it('without a chat id shows only "This transcript is unavailable." and asks nothing', async () => {
    openChat({ history: true, userName: '' });
    await step(10_000);
    expect(banner()).toBe('This transcript is unavailable.');
    expect(bannerButtons()).toEqual([]);
    // Looks at all recorded requests, not just those for one chat, since there is no id to search
    // by.
    expect(world.requests).toEqual([]);
    expect(q('chat-empty')).toBeNull();
    expect(q('chat-read-only')).not.toBeNull();
    // An empty name is shown as "Customer", and the single letter below is taken from that
    // fallback.
    expect(screen.getByTestId('chat-name').textContent).toBe('Customer');
    expect(screen.getByText('C')).toBeTruthy();
  });
});
