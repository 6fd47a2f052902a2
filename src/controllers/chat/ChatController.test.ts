/*
 * Runs the chat request controller against a simulated backend: the double's request log shows
 * what was sent, while the feedback and navigation state show what the astrologer would see.
 * Requests are seeded with addChatRequest, and a test that needs a different reply overrides the
 * endpoint on the mock server. A load also feeds the routing but does not wait for it, so the
 * prompt test flushes timers before looking for the prompt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { addChatRequest, CUSTOMERS } from '../../../backend-double/availability';
import { DEMO_ASTROLOGER_ID } from '../../../backend-double/session';
import { signInDemoAstrologer } from '../../test/demoSession';
import { findChat } from '../../../backend-double/chatApi';
import { ChatController } from './ChatController';
import { global } from '../../utils/sessionState';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { PROMPT_TITLE } from '../../services/chat/sharedChatRouting';

function HomeScreen() {
  return null;
}

const loads = () => requestsTo('chatRequest/get').map((r) => r.body as { fetchRecord: number });
/**
 * Lets the routing's unawaited work, such as its status request, finish; it needs the fake timers
 * set in beforeEach.
 */
const flush = () => vi.advanceTimersByTimeAsync(50);
const prompt = () => feedback.state().dialogs.find((d) => d.title === PROMPT_TITLE);

beforeEach(async () => {
  vi.useFakeTimers();
  await signInDemoAstrologer();
  global.currentAstrologerId = DEMO_ASTROLOGER_ID;
  void navigation.offAll(createElement(HomeScreen));
});

describe('ChatController.getChatList', () => {
  it('asks for 5, then 15 while requests are listed; a load that starts empty keeps the size', async () => {
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    expect(c.chatList).toHaveLength(0);
    await c.getChatList(false, { isLoading: 0 });
    addChatRequest({ customer: CUSTOMERS[0] });
    await c.getChatList();
    expect(c.chatList.map((r) => r.name)).toEqual([CUSTOMERS[0].name]);
    await c.getChatList();
    await c.getChatList();
    // The size grows by 10 before a load, and only if rows are already held: the first three loads
    // start empty and ask for 5, the third brings in a row, so the next two ask for 15 and 25.
    expect(loads().map((b) => b.fetchRecord)).toEqual([5, 5, 5, 15, 25]);
    expect(loads()[0]).toEqual({ astrologerId: DEMO_ASTROLOGER_ID, startIndex: 0, fetchRecord: 5 });
  });

  it('shows the loader only when asked to, and always closes it', async () => {
    const c = new ChatController();
    const seen: boolean[] = [];
    const stop = feedback.subscribe(() => seen.push(feedback.state().loaderOpen));
    await c.getChatList({ isLoading: 0 });
    expect(seen).not.toContain(true);
    server.use(http.post('*/api/chatRequest/get', () => HttpResponse.error()));
    // With no argument isLoading defaults to 1, so the loader opens; the failed request must still
    // close it.
    await c.getChatList();
    stop();
    expect(seen).toContain(true);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each([
    ['an error envelope', () => HttpResponse.json({ status: 400, message: 'bad' }, { status: 400 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 })],
  ])('a load that fails with %s keeps the requests shown', async (_c, fail) => {
    // The first load must succeed so that there is a row to keep; the override then makes only the
    // second one fail.
    addChatRequest({ customer: CUSTOMERS[1] });
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    server.use(http.post('*/api/chatRequest/get', fail));
    await c.getChatList({ isLoading: 0 });
    expect(c.chatList.map((r) => r.name)).toEqual([CUSTOMERS[1].name]);
  });

  it('hands new requests to the routing, which prompts once; a request without chat id is never routed', async () => {
    const row = addChatRequest({ customer: CUSTOMERS[0] });
    // Both rows reach chatList, but only 601 carries a chat id and enters the map given to the
    // routing. The override stays in place, so the second load returns the same request.
    server.use(
      http.post('*/api/chatRequest/get', () =>
        HttpResponse.json({
          status: 200,
          recordList: {
            chatRequest: [
              { id: 602, name: 'No Chat Id', chatId: null },
              { id: 601, name: CUSTOMERS[0].name, chatId: row.chatId },
            ],
            keywords: [{ type: 'word', pattern: 'whatsapp' }],
          },
        }),
      ),
    );
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    await flush();
    expect(c.chatList).toHaveLength(2);
    expect(c.keywordList.map((k) => k.pattern)).toEqual(['whatsapp']);
    expect(prompt()).toBeDefined();
    expect(requestsTo(`chat/${row.chatId}/status`)).toHaveLength(1);
    prompt()!
      .buttons.find((b) => b.text === 'Dismiss')!
      .onPress();
    await flush();
    await c.getChatList({ isLoading: 0 });
    await flush();
    expect(prompt()).toBeUndefined();
    // Still one status request in total: the repeated chat id, already dismissed, was neither
    // looked up nor prompted again.
    expect(requestsTo(`chat/${row.chatId}/status`)).toHaveLength(1);
  });
});

describe('ChatController.rejectChatRequest', () => {
  it('a reject answered "200" empties the list at once, toasts, then shows the reloaded list', async () => {
    const gone = addChatRequest({ customer: CUSTOMERS[0] });
    addChatRequest({ customer: CUSTOMERS[1] });
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    // Records the length at every update, because the reload has refilled the list by the time the
    // rejection resolves and the brief empty state would be missed.
    const lengths: number[] = [];
    c.subscribe(() => lengths.push(c.chatList.length));
    await c.rejectChatRequest(gone.chatId);
    expect(requestsTo('chatRequest/reject')[0].body).toEqual({ chatId: gone.chatId });
    expect(lengths).toContain(0);
    expect(c.chatList.map((r) => r.name)).toEqual([CUSTOMERS[1].name]);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Reject a chat request sucessfully']);
    // the chat API sees the rejection too
    expect(findChat(gone.chatId)?.chatStatus).toBe('Rejected');
  });

  it('a reject the backend refuses shows its message and keeps the list', async () => {
    addChatRequest({ customer: CUSTOMERS[0] });
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    // The backend double does not know this id, so its message is toasted and the list is neither
    // emptied nor reloaded.
    await c.rejectChatRequest(424242);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Chat request not found']);
    expect(c.chatList).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('without a connection nothing is sent and the list stays', async () => {
    addChatRequest({ customer: CUSTOMERS[0] });
    const c = new ChatController();
    await c.getChatList({ isLoading: 0 });
    // The connection goes only after the first load, which needs one itself. The check comes
    // before the id is used, so any id would do below.
    const offline = new MemoryConnectivity();
    offline.setKinds(['none']);
    configureConnectivity(offline);
    await c.rejectChatRequest(1);
    expect(requestsTo('chatRequest/reject')).toHaveLength(0);
    expect(c.chatList).toHaveLength(1);
  });
});

describe('ChatController.acceptChatRequest', () => {
  it('goes through the routing: one acceptance, then the chat screen', async () => {
    const row = addChatRequest({ customer: CUSTOMERS[0] });
    const c = new ChatController();
    // Only the chat id and the customer name are read; the other arguments just fill their
    // positions.
    await c.acceptChatRequest(null, row.chatId, 601, CUSTOMERS[0].name, '', 0, '', '300', '');
    expect(requestsTo('chatRequest/accept').map((r) => r.body)).toEqual([{ chatId: row.chatId }]);
    expect(navigation.names()).toEqual(['HomeScreen', 'SharedChatScreen']);
  });
});
