/*
 * Runs SharedChatApi over msw handlers and a backend double, checking when the client refuses to
 * send, what it puts on the wire and which error each kind of reply becomes. Each test starts
 * signed in as astrologer 7 with a token the double accepts. A test then reaches its case by
 * changing the session through signIn or by overriding one route with server.use. Request counts
 * come from world.requests, so an empty list shows that the client stopped before the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { world } from '../../../backend-double/world';
import { allowChatToken, createChat, setChatStatus } from '../../../backend-double/chatApi';
import { global } from '../../utils/sessionState';
import { CurrentUser } from '../../models/currentUser';
import { preferences } from '../../platform/storage';
import { SharedChatApi, SharedChatFailure, TimeoutError, CHAT_TIMEOUT_MS } from './sharedChatApi';

const ME = 7;
/**
 * Reads the log afresh at each call. The prefix has no slash, so "chatRequest/..." paths would
 * count as well as "chat/...".
 */
const chatRoutes = () => world.requests.filter((r) => r.path.startsWith('chat'));

/**
 * Sets both things the client reads: currentAstrologerId for its owner check, and the profile
 * token it falls back to when no token preference is stored.
 */
function signIn(id: number | null, token = 'tok-7'): void {
  global.currentAstrologerId = id;
  global.user = new CurrentUser();
  global.user.id = id ?? undefined;
  global.user.token = token;
}

/**
 * Turns a rejection into a value, so that a test can check its class and its status. The throw
 * stands after the try block: inside it, the catch would return that error as if the call had
 * failed.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  signIn(ME);
  allowChatToken('tok-7', ME);
});

describe('SharedChatApi identity and token', () => {
  // The first two rows stop at the owner check, before a token is read. The last two pass it and
  // stop at the token check, where three blanks trim to an empty string.
  it.each([
    ['no astrologer is signed in', null, -1, 'tok-7'],
    ['another astrologer is signed in', 8, ME, 'tok-7'],
    ['the token is empty', ME, ME, ''],
    ['the token is only blanks', ME, ME, '   '],
  ])('fails with 401 before any request when %s', async (_c, signedIn, owner, token) => {
    signIn(signedIn, token);
    const chat = createChat({ astrologerId: ME, userId: 1, userName: 'A' });
    const e = await failure(new SharedChatApi(owner).status(chat.chatId));
    expect(e).toBeInstanceOf(SharedChatFailure);
    expect((e as SharedChatFailure).status).toBe(401);
    expect(chatRoutes()).toHaveLength(0);
  });

  it('sends the stored token as a bearer, untrimmed, with only the chat API headers', async () => {
    // The stored preference wins over the profile's 'tok-7' set in beforeEach.
    await preferences().setString('token', '  tok-pref');
    allowChatToken('  tok-pref', ME);
    const chat = createChat({ astrologerId: ME, userId: 3, userName: 'Asha' });
    const reply = await new SharedChatApi(ME).status(chat.chatId);
    expect(reply).toMatchObject({ participantType: 'astrologer', astrologerId: ME, chatStatus: 'Pending' });
    const [rec] = chatRoutes();
    expect(rec.method).toBe('GET');
    // Three spaces: one from the "Bearer " prefix and two that belong to the token. Trimming only
    // decides whether a token is blank; it does not change what is sent.
    expect(rec.headers.authorization).toBe('Bearer   tok-pref');
    expect(rec.headers.accept).toBe('application/json');
    expect(rec.headers['content-type']).toBe('application/json');
    expect(rec.headers.deviceinfo).toBeUndefined();
  });

  it('ends with 401 when the astrologer signs out while the request waits, even on a 200', async () => {
    let release!: () => void;
    let arrived = false;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/chat/:id/status', async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ participantType: 'astrologer', astrologerId: ME, chatStatus: 'Accepted' });
      }),
    );
    const pending = failure(new SharedChatApi(ME).status(5));
    // Changing the session before the request has arrived would trip one of the checks made before
    // sending. Waiting for the handler leaves only the check after the reply to give the 401.
    await vi.waitFor(() => expect(arrived).toBe(true));
    signIn(8, 'tok-8');
    release();
    const e = await pending;
    expect((e as SharedChatFailure).status).toBe(401);
  });
});

describe('SharedChatApi replies', () => {
  it('stores a message only with 201; a 200 is reported as 502', async () => {
    const chat = createChat({ astrologerId: ME, userId: 3, userName: 'Asha' });
    setChatStatus(chat, 'Confirmed');
    const api = new SharedChatApi(ME);
    const stored = await api.send(chat.chatId, 'Hello');
    expect(stored.message).toMatchObject({ message: 'Hello', sender_type: 'astrologer', sender_id: ME });
    expect(chatRoutes().at(-1)?.body).toEqual({
      message: 'Hello',
      attachmentPath: null,
      isEndMessage: false,
    });

    // This handler takes precedence over the double's own route. The 200 passes the 2xx check but
    // differs from the 201 that send expects, so the client assigns 502.
    server.use(
      http.post('*/api/chat/:id/messages', () => HttpResponse.json({ message: {} }, { status: 200 })),
    );
    const e = await failure(api.send(chat.chatId, 'Again'));
    expect((e as SharedChatFailure).status).toBe(502);
  });

  // Text that JSON.parse cannot read gives a SyntaxError. A list or null parses, then fails the
  // client's check for a plain object with a TypeError.
  it.each([
    ['an empty body', '', SyntaxError],
    ['HTML', '<html>ok</html>', SyntaxError],
    ['a JSON list', '[1,2]', TypeError],
    ['JSON null', 'null', TypeError],
  ])('a 2xx reply with %s is a decoding error, not a chat failure', async (_c, body, kind) => {
    server.use(http.get('*/api/chat/:id/status', () => new HttpResponse(body, { status: 200 })));
    const e = await failure(new SharedChatApi(ME).status(5));
    expect(e).toBeInstanceOf(kind);
    expect(e).not.toBeInstanceOf(SharedChatFailure);
  });

  // The status is checked before the body is read, so the HTML never reaches JSON.parse and cannot
  // hide the status behind a SyntaxError.
  it.each([403, 404, 409, 422, 429, 500, 503])(
    'a %i reply whose body is not JSON is that failure',
    async (s) => {
      server.use(http.get('*/api/chat/:id/status', () => new HttpResponse('<h1>oops</h1>', { status: s })));
      const e = await failure(new SharedChatApi(ME).status(5));
      expect((e as SharedChatFailure).status).toBe(s);
    },
  );

  it('maps the backend double refusals: unknown token 401, missing chat 404, another astrologer 403', async () => {
    const theirs = createChat({ astrologerId: 9, userId: 3, userName: 'Asha' });
    const api = new SharedChatApi(ME);
    expect(((await failure(api.status(theirs.chatId))) as SharedChatFailure).status).toBe(403);
    expect(((await failure(api.status(123456))) as SharedChatFailure).status).toBe(404);
    // Still the same astrologer, so the client's own checks pass and this 401 comes from the
    // double.
    signIn(ME, 'unknown-token');
    expect(((await failure(api.status(theirs.chatId))) as SharedChatFailure).status).toBe(401);
  });

  it('refuses a chat id that is not an integer without a request', async () => {
    // The id is checked inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(new SharedChatApi(ME).status(Number.NaN)).rejects.toBeInstanceOf(TypeError);
    expect(chatRoutes()).toHaveLength(0);
  });

  it('gives up after 25 seconds with the time-out error and ignores the late reply', async () => {
    vi.useFakeTimers();
    server.use(
      http.get('*/api/chat/:id/status', async () => {
        await delay(60_000);
        return HttpResponse.json({ chatStatus: 'Accepted' });
      }),
    );
    let settled: unknown = 'waiting';
    // Both handlers are attached before the clock moves, so the time-out rejection is never left
    // unhandled.
    const p = new SharedChatApi(ME).status(5).then(
      () => (settled = 'replied'),
      (e: unknown) => (settled = e),
    );
    // At 24,999 ms the call must still wait; the next millisecond reaches the limit of 25,000.
    await vi.advanceTimersByTimeAsync(CHAT_TIMEOUT_MS - 1);
    expect(settled).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toBeInstanceOf(TimeoutError);
    // Moves the clock to 85,000 ms in all, past the handler's 60,000 ms delay, to show that the
    // outcome stays the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBeInstanceOf(TimeoutError);
  });

  it('a closed client sends nothing more', async () => {
    const api = new SharedChatApi(ME);
    api.close();
    // The owner and token checks still pass here; the refusal comes from the closed HTTP client,
    // before it calls fetch.
    await expect(api.status(5)).rejects.toThrow('closed');
    expect(chatRoutes()).toHaveLength(0);
  });
});
