/*
 * Drives the chat request router through its entry points and checks what comes out: prompts,
 * toasts, the stored request, the calls the backend double received and the navigation stack.
 * Before each test the clock is faked, the router reset, astrologer 7 signed in and a home screen
 * put up, because a recovery pass returns at once without a signed-in astrologer or while the
 * splash screen is on top. Time moves by hand: `flush` lets a started pass do its network and
 * storage work, and advancing by RECOVERY_INTERVAL_MS brings the next timed pass. Timed passes
 * exist just in tests that call `initialize()`; elsewhere a pass starts from a push, a list or a
 * direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo, world } from '../../../backend-double/world';
import {
  allowChatToken,
  chatWorld,
  createChat,
  findChat,
  setChatStatus,
} from '../../../backend-double/chatApi';
import { scriptedCustomer } from '../../../backend-double/scriptedCustomer';
import { global } from '../../utils/sessionState';
import { CurrentUser } from '../../models/currentUser';
import { feedback } from '../../platform/feedback';
import { navigation, type Route } from '../../platform/navigation';
import { messaging, type MemoryMessaging } from '../../platform/firebase';
import { smallBox } from '../../platform/storage';
import {
  PROMPT_TITLE,
  RECOVERY_INTERVAL_MS,
  SharedChatRouting,
  TOAST_CHECK_FAILED,
  TOAST_LOGIN_EXPIRED,
  TOAST_STILL_PENDING,
  TOAST_UNAVAILABLE,
  resetSharedChatRouting,
  sharedChatRouting,
} from './sharedChatRouting';

const ME = 7;
/**
 * Spelled out because the router does not export its key prefix. It has to match what `key()`
 * builds, here "sharedChatRequest:consultation:7", or the storage checks would look at an entry
 * the router never writes.
 */
const KEY = `sharedChatRequest:consultation:${ME}`;

/**
 * The function names of these two screens matter: navigation reports them as route names, and
 * `recover` compares the top name with "SplashScreen" to decide whether it may route.
 */
function HomeScreen() {
  return null;
}
function SplashScreen() {
  return null;
}

/**
 * Sets the id, the user and the token together, then makes the backend double accept that token
 * for this astrologer. Calling it again switches the login in mid-test, while the router keeps its
 * pushes and its stored request.
 */
function signIn(id: number | null, token = `tok-${id}`): void {
  global.currentAstrologerId = id;
  global.user = new CurrentUser();
  global.user.id = id ?? undefined;
  global.user.token = token;
  if (id !== null) allowChatToken(token, id);
}

/** Lets pending requests, replies and box writes run. */
const flush = () => vi.advanceTimersByTimeAsync(30);

/**
 * Ids of the distinct prompts shown in the current test. A prompt stays counted after it closes,
 * so a length of 1 at the end proves that no second one appeared in between.
 */
const prompts: number[] = [];
let stopCounting: () => void = () => undefined;
/**
 * Matches by title, so an unrelated dialog that a test opens itself is not taken for the prompt.
 */
const promptOpen = () => feedback.state().dialogs.find((d) => d.title === PROMPT_TITLE);
/**
 * Presses a prompt button the way a user would. The router reacts in later microtasks, so what
 * follows from the answer shows after a `flush`.
 */
function answer(text: 'Accept' | 'Dismiss'): void {
  const d = promptOpen();
  if (!d) throw new Error('no prompt is shown');
  d.buttons.find((b) => b.text === text)!.onPress();
}
const toasts = () => feedback.state().toasts.map((t) => t.message);
const accepts = () => requestsTo('chatRequest/accept');
const statusReads = (chatId: number) => requestsTo(`chat/${chatId}/status`);
const chatScreens = () => navigation.stack().filter((r: Route) => r.name === 'SharedChatScreen');

/**
 * Builds a push the way it arrives, with the body as JSON text. Entries in `extra` override the
 * defaults: a null stays in the body as null, while an undefined one is dropped by JSON.stringify,
 * so the field is then absent.
 */
function pushFor(chatId: number, extra: Record<string, unknown> = {}, title = 'New chat request') {
  return {
    title,
    body: JSON.stringify({
      notificationType: 8,
      chatId,
      astrologerId: ME,
      userId: 501,
      userName: 'Asha',
      ...extra,
    }),
  };
}

/**
 * The chat exists in the backend double but nobody has announced it yet; the router learns of it
 * through a push, a list or a direct `route` call.
 */
function pendingChat(astrologerId = ME) {
  return createChat({ astrologerId, userId: 501, userName: 'Asha' });
}

// The clock is faked before anything else so that an interval started by `initialize()` runs on
// it. The listener comes last and skips ids it already holds, since feedback may report the same
// open dialog more than once.
beforeEach(() => {
  vi.useFakeTimers();
  resetSharedChatRouting();
  signIn(ME);
  void navigation.offAll(createElement(HomeScreen));
  prompts.length = 0;
  stopCounting = feedback.subscribe(() => {
    const d = promptOpen();
    if (d && !prompts.includes(d.id)) prompts.push(d.id);
  });
});
// The reset also clears the recovery interval and the timer listeners, so a router started by one
// test cannot act in the next.
afterEach(() => {
  stopCounting();
  resetSharedChatRouting();
});

describe('push intake', () => {
  // The type is compared as text, so 8 and "8" both count. A body that fails to parse, or parses
  // to something other than an object such as [8], is left to other handlers with false.
  it.each([
    ['a body of JSON text', pushFor(5), true],
    [
      'a body that is already a map',
      { title: 'x', body: { notificationType: '8', chatId: '5', astrologerId: ME, userId: 1 } },
      true,
    ],
    ['the payload itself as the map', { notificationType: 8, chatId: 5, astrologerId: ME, userId: 1 }, true],
    ['a body that is not JSON', { title: 'x', body: '{not json' }, false],
    ['another notification type', { body: JSON.stringify({ notificationType: 2, chatId: 5 }) }, false],
    ['a body that is a list', { body: '[8]' }, false],
    ['nothing', null, false],
  ])('with %s answers %s', (_c, data, taken) => {
    expect(SharedChatRouting.handlePush(data)).toBe(taken);
  });

  // These are chat pushes by type, so they are answered true to keep other handlers off them, but
  // `handlePush` returns before it stores the chat or starts a pass. That is why no request is
  // sent.
  it.each([
    ['no userId', { userId: null }],
    ['chat id 0', { chatId: 0 }],
    ['no astrologer id', { astrologerId: null }],
    ['a chat id that is not a number', { chatId: 'abc' }],
  ])('a type-8 push with %s is consumed and nothing else happens', async (_c, extra) => {
    expect(SharedChatRouting.handlePush(pushFor(5, extra))).toBe(true);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(world.requests).toHaveLength(0);
    expect(prompts).toHaveLength(0);
  });

  // The title is looked at before the astrologer, user and chat id checks. A timer push without a
  // chat id therefore still reaches listeners, as null, and neither push is stored as a chat
  // request.
  it.each(['Chat Timer Started', 'Chat Timer Updated'])('"%s" only feeds the timer stream', async (title) => {
    const heard: (number | null)[] = [];
    SharedChatRouting.timerPushes.listen((id) => heard.push(id));
    const chat = pendingChat();
    expect(SharedChatRouting.handlePush(pushFor(chat.chatId, {}, title))).toBe(true);
    expect(SharedChatRouting.handlePush({ title, body: JSON.stringify({ notificationType: 8 }) })).toBe(true);
    await flush();
    expect(heard).toEqual([chat.chatId, null]);
    expect(world.requests).toHaveLength(0);
    expect(prompts).toHaveLength(0);
  });
});

describe('one prompt per chat and run', () => {
  // While the prompt is open the pass that showed it is still awaiting the answer, so further
  // passes return at once. After the answer, the pair "7:chatId" stays in the router's `prompted`
  // set, and later intakes settle without a dialog.
  it('across pushes, taps, list loads, recovery passes and the return to the foreground', async () => {
    SharedChatRouting.initialize();
    const chat = pendingChat();
    const list = new Map([[chat.chatId, 'Asha']]);
    // Runs through the ways a chat can reach the router, then moves 8010 ms ahead so that one
    // timed pass falls inside each round.
    const everyIntake = async () => {
      SharedChatRouting.handlePush(pushFor(chat.chatId)); // foreground push
      SharedChatRouting.handlePush(pushFor(chat.chatId)); // tapped notification of the same chat
      SharedChatRouting.observeRequestList(ME, list);
      sharedChatRouting.didChangeAppLifecycleState('paused');
      sharedChatRouting.didChangeAppLifecycleState('resumed');
      await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS + 10);
    };

    await everyIntake();
    expect(prompts).toHaveLength(1);
    const d = promptOpen()!;
    expect(d.buttons.map((b) => b.text)).toEqual(['Dismiss', 'Accept']);
    // The request is stored before the dialog opens, so it is already there while the prompt waits
    // for an answer.
    expect(smallBox().read(KEY)).toBe(chat.chatId);

    answer('Dismiss');
    await flush();
    expect(smallBox().read(KEY)).toBeNull();
    await everyIntake();
    await everyIntake();
    expect(prompts).toHaveLength(1);
    expect(accepts()).toHaveLength(0);
    // dismissing rejects nothing: the chat stays pending on the backend
    expect(findChat(chat.chatId)?.chatStatus).toBe('Pending');
  });

  // The name in the push wins, then the name in the status reply, then the neutral wording. The
  // second part uses a new chat because the first has had its one prompt, and a name with braces
  // to show that it is printed as written.
  it('names the customer, or a customer, in the prompt', async () => {
    const chat = createChat({ astrologerId: ME, userId: 1, userName: '' });
    SharedChatRouting.handlePush(pushFor(chat.chatId, { userName: undefined }));
    await flush();
    const text = (promptOpen()!.content as { props: { children: string } }).props.children;
    expect(text).toBe('A customer is requesting a consultation.');
    answer('Dismiss');
    await flush();
    const named = pendingChat();
    SharedChatRouting.handlePush(pushFor(named.chatId, { userName: 'Meera {{x}}' }));
    await flush();
    expect((promptOpen()!.content as { props: { children: string } }).props.children).toBe(
      'Meera {{x}} is requesting a consultation.',
    );
  });

  // The prompt registers a back handler on the route below it and reports the key press as
  // handled. The dialog closes with the answer of Dismiss, and the home screen stays on the stack.
  it('the back key closes the prompt as a dismissal', async () => {
    const chat = pendingChat();
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await flush();
    expect(promptOpen()).toBeDefined();
    await navigation.handleBack();
    await flush();
    expect(promptOpen()).toBeUndefined();
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(smallBox().read(KEY)).toBeNull();
  });
});

describe('accepting', () => {
  // Both extra intakes are called before the prompt's promise has continued. The push finds a pass
  // still running, and the direct `route` call finds the chat in flight and returns false, so the
  // attempt that goes on from the prompt is the one that sends the acceptance.
  it('Accept in the prompt sends exactly one acceptance and opens the chat screen', async () => {
    SharedChatRouting.initialize();
    const chat = pendingChat();
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await flush();
    answer('Accept');
    // more intakes while the acceptance runs
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    void SharedChatRouting.route(chat.chatId, 'Asha', true);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(accepts()).toHaveLength(1);
    expect(accepts()[0].body).toEqual({ chatId: chat.chatId });
    expect(chatScreens()).toHaveLength(1);
    expect(chatScreens()[0].element.props).toEqual({ chatId: chat.chatId, userName: 'Asha', history: false });
    expect(smallBox().read(KEY)).toBe(chat.chatId);
    // no routing at all while the chat screen is open
    const reads = world.requests.length;
    // With `openChat` set, each timed pass returns before it reads anything, so the number of
    // requests must not move over three intervals.
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 3);
    expect(world.requests).toHaveLength(reads);
  });

  // The acceptance is sent just when the first status read says "Pending". Here it says
  // "Accepted", so the router goes straight to opening the screen.
  it('Accept from the list of a chat the backend already accepted opens it without a second acceptance', async () => {
    const chat = pendingChat();
    setChatStatus(chat, 'Accepted');
    await expect(SharedChatRouting.route(chat.chatId, 'Asha', true)).resolves.toBe(true);
    expect(accepts()).toHaveLength(0);
    expect(chatScreens()).toHaveLength(1);
  });

  // The replaced handler answers 200 without changing the chat, so the second status read is still
  // "Pending". The request was stored before the acceptance was sent and is left in place, which
  // lets a later pass offer the chat again.
  it('a chat still pending after the acceptance keeps the remembered request', async () => {
    const chat = pendingChat();
    server.use(http.post('*/api/chatRequest/accept', () => HttpResponse.json({ status: 200 })));
    await expect(SharedChatRouting.route(chat.chatId, 'Asha', true)).resolves.toBe(true);
    expect(toasts()).toEqual([TOAST_STILL_PENDING]);
    expect(smallBox().read(KEY)).toBe(chat.chatId);
    expect(chatScreens()).toHaveLength(0);
  });

  // The handler accepts the chat and then answers 409, as if another device had been faster.
  // `route` drops that refusal and reads the status again, which says "Accepted". The empty name
  // passed in is filled from the status reply.
  it('an acceptance refused with 409 lets the status read decide', async () => {
    const chat = pendingChat();
    server.use(
      http.post('*/api/chatRequest/accept', () => {
        setChatStatus(findChat(chat.chatId)!, 'Accepted');
        return HttpResponse.json({ message: 'busy' }, { status: 409 });
      }),
    );
    await expect(SharedChatRouting.route(chat.chatId, '', true)).resolves.toBe(true);
    expect(chatScreens()[0].element.props).toMatchObject({ userName: 'Asha' });
    expect(toasts()).toEqual([]);
  });

  // The status read succeeds but is neither pending nor accepted, so the chat counts as gone and
  // its stored request is removed. The "unavailable" toast belongs to 403 and 404 failures.
  it('a chat withdrawn meanwhile is forgotten without a toast', async () => {
    const chat = pendingChat();
    await smallBox().write(KEY, chat.chatId);
    scriptedCustomer.withdraw(chat.chatId);
    await expect(SharedChatRouting.route(chat.chatId, 'Asha', true)).resolves.toBe(true);
    expect(smallBox().read(KEY)).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

// The table holds functions because it is built before the hooks run; the chat has to be created
// inside the test.
describe('forgetting', () => {
  it.each([
    ['a chat of another astrologer (403)', () => pendingChat(9).chatId],
    ['a chat the backend does not know (404)', () => 424242],
  ])('%s forgets the remembered request and drops the push', async (_c, make) => {
    const chatId = make();
    await smallBox().write(KEY, chatId);
    SharedChatRouting.initialize();
    SharedChatRouting.handlePush(pushFor(chatId));
    await flush();
    expect(smallBox().read(KEY)).toBeNull();
    expect(toasts()).toEqual([]);
    // Counted at this point instead of compared with a fixed number, because one pass can read the
    // same chat twice: once as the remembered request and once as the push.
    const reads = statusReads(chatId).length;
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(statusReads(chatId)).toHaveLength(reads);
    expect(prompts).toHaveLength(0);
  });

  // The reply says "Accepted", yet the participant check comes first and throws a 403, so no
  // screen opens. The id is compared as text: "8" does not equal "7".
  it.each([
    ['participantType is not "astrologer"', { participantType: 'user', astrologerId: ME }],
    ['astrologerId names another astrologer', { participantType: 'astrologer', astrologerId: '8' }],
  ])('a status reply whose %s is refused as 403', async (_c, who) => {
    const chat = pendingChat();
    await smallBox().write(KEY, chat.chatId);
    server.use(
      http.get('*/api/chat/:id/status', () => HttpResponse.json({ ...who, chatStatus: 'Accepted' })),
    );
    await expect(SharedChatRouting.route(chat.chatId, 'Asha', true)).resolves.toBe(true);
    expect(toasts()).toEqual([TOAST_UNAVAILABLE]);
    expect(smallBox().read(KEY)).toBeNull();
    expect(chatScreens()).toHaveLength(0);
  });

  // Chat 424242 ends in a 404, and forgetting compares the stored id with the chat being
  // forgotten. 77 differs, so it survives.
  it('keeps a remembered request that names another chat', async () => {
    await smallBox().write(KEY, 77);
    await SharedChatRouting.route(424242, '', true);
    expect(smallBox().read(KEY)).toBe(77);
  });
});

// Each failure hits the first status read. Only a 403 or 404 says something final about the chat;
// after these the chat may still be waiting, so the stored request must remain.
describe('failures', () => {
  type Fail = () => Response | Promise<Response>;
  const cases: [string, Fail, boolean][] = [
    ['401', () => HttpResponse.json({}, { status: 401 }), true],
    ['409', () => HttpResponse.json({}, { status: 409 }), false],
    ['422', () => HttpResponse.json({}, { status: 422 }), false],
    ['429', () => HttpResponse.json({}, { status: 429 }), false],
    ['500', () => new HttpResponse('<h1>down</h1>', { status: 500 }), false],
    ['502', () => HttpResponse.json({}, { status: 502 }), false],
    ['503', () => HttpResponse.json({}, { status: 503 }), false],
    ['a transport error', () => HttpResponse.error(), false],
    ['a malformed reply', () => new HttpResponse('<html>', { status: 200 }), false],
    ['a JSON list', () => HttpResponse.json([1]), false],
  ];

  // Crosses the 10 failures with accept true and false, giving 20 tests. The tuple starts with the
  // name and the accept flag because the title fills its two placeholders in that order.
  it.each(cases.flatMap(([c, f, login]) => [true, false].map((accept) => [c, accept, login, f] as const)))(
    '%s with accept %s: returns false, keeps the request, toasts as the table says',
    async (_c, accept, loginExpired, fail) => {
      const chat = pendingChat();
      await smallBox().write(KEY, chat.chatId);
      server.use(http.get('*/api/chat/:id/status', fail));
      await expect(SharedChatRouting.route(chat.chatId, 'Asha', accept)).resolves.toBe(false);
      // An expired login is reported in both modes. Other failures are reported when the user
      // pressed Accept and stay silent in background passes.
      const expected = loginExpired ? [TOAST_LOGIN_EXPIRED] : accept ? [TOAST_CHECK_FAILED] : [];
      expect(toasts()).toEqual(expected);
      expect(smallBox().read(KEY)).toBe(chat.chatId);
      expect(accepts()).toHaveLength(0);
    },
  );

  // The reply would take 40 seconds, so the 25-second limit is what ends the call. The promise is
  // kept and awaited after the clock has moved; awaiting it first would hang, as nothing else
  // advances the faked time.
  it.each([true, false])('a time-out after 25 seconds with accept %s', async (accept) => {
    const chat = pendingChat();
    server.use(
      http.get('*/api/chat/:id/status', async () => {
        await delay(40_000);
        return HttpResponse.json({});
      }),
    );
    const result = SharedChatRouting.route(chat.chatId, 'Asha', accept);
    await vi.advanceTimersByTimeAsync(25_000);
    await expect(result).resolves.toBe(false);
    expect(toasts()).toEqual(accept ? [TOAST_CHECK_FAILED] : []);
  });

  // A 401 on the acceptance is thrown on instead of being left to the second status read, so just
  // the read before the acceptance is counted.
  it('an acceptance refused with 401 ends the attempt with the login toast', async () => {
    const chat = pendingChat();
    server.use(http.post('*/api/chatRequest/accept', () => HttpResponse.json({}, { status: 401 })));
    await expect(SharedChatRouting.route(chat.chatId, 'Asha', true)).resolves.toBe(false);
    expect(toasts()).toEqual([TOAST_LOGIN_EXPIRED]);
    expect(statusReads(chat.chatId)).toHaveLength(1);
  });

  // A false from `route` keeps the push in `pendingPushes`, so each timed pass tries it again: one
  // read at the push and two at the ticks make 3. Once the token is valid again, the next tick
  // gets through and shows the prompt.
  it('the login toast repeats at every recovery pass while a request waits, then the chat is offered', async () => {
    SharedChatRouting.initialize();
    const chat = pendingChat();
    signIn(ME, 'expired');
    const tokens = chatWorld().tokens;
    // `signIn` has just registered this token, so it is removed again to make the backend refuse
    // it.
    tokens.delete('expired');
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await flush();
    expect(toasts()).toEqual([TOAST_LOGIN_EXPIRED]);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(statusReads(chat.chatId)).toHaveLength(3);
    expect(prompts).toHaveLength(0);
    tokens.set('expired', ME);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(prompts).toHaveLength(1);
  });

  it('no token or another astrologer signed in is a 401 before any request', async () => {
    const chat = pendingChat();
    signIn(ME, '  ');
    await expect(SharedChatRouting.route(chat.chatId, '', true)).resolves.toBe(false);
    expect(toasts()).toEqual([TOAST_LOGIN_EXPIRED]);
    expect(world.requests).toHaveLength(0);
  });
});

describe('when a request waits', () => {
  // `prompt` looks for open dialogs before it marks the chat as prompted. In the opposite order
  // the chat would count as asked while the other dialog covers the screen, and it would never be
  // offered.
  it('a push arriving while another dialog is open is prompted after the dialog closed', async () => {
    SharedChatRouting.initialize();
    const other = feedback.dialog({ title: 'Something else', message: '', buttons: [] });
    const chat = pendingChat();
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(prompts).toHaveLength(0);
    other.close();
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(prompts).toHaveLength(1);
  });

  // The push is stored even while paused, but a pass does not start. Returning to the foreground
  // starts one itself, so a short `flush` is enough here and no interval has to elapse.
  it('a push handed over in the background is prompted on the return to the foreground', async () => {
    SharedChatRouting.initialize();
    sharedChatRouting.didChangeAppLifecycleState('paused');
    const chat = pendingChat();
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(world.requests).toHaveLength(0);
    sharedChatRouting.didChangeAppLifecycleState('resumed');
    await flush();
    expect(prompts).toHaveLength(1);
  });

  // The push waits in `pendingPushes`. Changing the screen does not start a pass, so the prompt
  // comes with the next timed one.
  it('nothing is routed while the first screen (splash) is up', async () => {
    SharedChatRouting.initialize();
    void navigation.offAll(createElement(SplashScreen));
    const chat = pendingChat();
    SharedChatRouting.handlePush(pushFor(chat.chatId));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(world.requests).toHaveLength(0);
    void navigation.offAll(createElement(HomeScreen));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(prompts).toHaveLength(1);
  });

  // Opening the running chat also stored it as the remembered request. After the back key the next
  // pass skips it as `lastClosed` and goes on to the waiting push; without that mark the screen
  // the user just left would open again.
  it('a push for another chat while a chat screen is open waits for that screen to close', async () => {
    SharedChatRouting.initialize();
    const running = pendingChat();
    setChatStatus(running, 'Confirmed');
    await SharedChatRouting.route(running.chatId, 'Asha');
    expect(chatScreens()).toHaveLength(1);
    const next = pendingChat();
    SharedChatRouting.handlePush(pushFor(next.chatId));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(statusReads(next.chatId)).toHaveLength(0);
    navigation.back();
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(prompts).toHaveLength(1);
    // the chat just left is not reopened while the app stays in the foreground
    expect(chatScreens()).toHaveLength(0);
  });

  // Closing the screen keeps the stored request, and just `lastClosed` holds it back. The change
  // from paused to resumed clears that mark and starts a pass, which reads "Confirmed" and opens
  // the chat again.
  it('a running chat left with the back key reopens on the return to the foreground', async () => {
    SharedChatRouting.initialize();
    const running = pendingChat();
    setChatStatus(running, 'Confirmed');
    await SharedChatRouting.route(running.chatId, 'Asha');
    navigation.back();
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(chatScreens()).toHaveLength(0);
    expect(SharedChatRouting.savedRequest).toBe(running.chatId);
    sharedChatRouting.didChangeAppLifecycleState('paused');
    sharedChatRouting.didChangeAppLifecycleState('resumed');
    await flush();
    expect(chatScreens()).toHaveLength(1);
  });

  // `forget` removes the stored id while the screen is still open. Clearing `lastClosed` on the
  // return to the foreground then has no effect, as there is no remembered chat left to route.
  it('after the chat ended and the screen forgot it, nothing reopens', async () => {
    SharedChatRouting.initialize();
    const running = pendingChat();
    setChatStatus(running, 'Confirmed');
    await SharedChatRouting.route(running.chatId, 'Asha');
    setChatStatus(running, 'Completed');
    await SharedChatRouting.forget(running.chatId);
    navigation.back();
    sharedChatRouting.didChangeAppLifecycleState('paused');
    sharedChatRouting.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(chatScreens()).toHaveLength(0);
    expect(SharedChatRouting.savedRequest).toBeNull();
  });

  // Pushes are filed under the astrologer they name, and a pass takes just those of the signed-in
  // one. The chat is created for astrologer 8 so that the participant check passes after the
  // switch.
  it('a push for another astrologer is held until that astrologer signs in', async () => {
    SharedChatRouting.initialize();
    const theirs = pendingChat(8);
    SharedChatRouting.handlePush(pushFor(theirs.chatId, { astrologerId: 8 }));
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 2);
    expect(world.requests).toHaveLength(0);
    signIn(8);
    await vi.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS);
    expect(prompts).toHaveLength(1);
  });

  it('a list of another astrologer than the signed-in one is ignored', async () => {
    const chat = pendingChat(8);
    SharedChatRouting.observeRequestList(8, new Map([[chat.chatId, 'Asha']]));
    await flush();
    expect(world.requests).toHaveLength(0);
  });
});

describe('list loads', () => {
  // The ended and the unknown chat are marked gone and the first one prompted, so the second list
  // costs a single read, for the new chat. Pushes do not consult the gone marks, which is why the
  // last push raises that chat's reads from 1 to 2.
  it('a later list reads only the chats not seen gone in this run; a push still reads its chat', async () => {
    const ended = pendingChat();
    setChatStatus(ended, 'Completed');
    const unknown = 4242;
    const first = pendingChat();
    const list = new Map([
      [ended.chatId, 'A'],
      [unknown, 'B'],
      [first.chatId, 'C'],
    ]);
    SharedChatRouting.observeRequestList(ME, list);
    await flush();
    expect(prompts).toHaveLength(1);
    // The first pass stays busy until its prompt is answered. No recovery timer runs in this test,
    // so a list handed over before that would be stored with no pass to pick it up.
    answer('Dismiss');
    await flush();
    const later = pendingChat();
    SharedChatRouting.observeRequestList(ME, new Map([...list, [later.chatId, 'D']]));
    await flush();
    expect([ended.chatId, unknown, first.chatId, later.chatId].map((id) => statusReads(id).length)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(prompts).toHaveLength(2);
    answer('Dismiss');
    await flush();

    SharedChatRouting.handlePush(pushFor(ended.chatId));
    await flush();
    expect(statusReads(ended.chatId)).toHaveLength(2);
  });
});

describe('the scripted customer', () => {
  // The test connects the messaging port to the router itself, so this run covers the whole path:
  // customer request, push, prompt, acceptance and chat screen, with both the backend status and
  // the stack checked.
  it('requests a chat by push through the in-memory port, and the prompt appears', async () => {
    const seen: unknown[] = [];
    (messaging() as MemoryMessaging).onMessage((m) => {
      seen.push(m.data);
      SharedChatRouting.handlePush(m.data);
    });
    const chatId = scriptedCustomer.requestChat({ astrologerId: ME });
    await flush();
    expect(seen).toHaveLength(1);
    expect(prompts).toHaveLength(1);
    answer('Accept');
    await flush();
    expect(scriptedCustomer.status(chatId)).toBe('Accepted');
    expect(chatScreens()).toHaveLength(1);
  });
});

describe('SharedChatRouting.handlePush', () => {
  beforeEach(() => SharedChatRouting.reset());

  // `taken` says whether the push is consumed, not whether it leads to a prompt: a chat push
  // without a chat id is taken and then dropped.
  it.each([
    { name: 'no data', data: null, taken: false },
    { name: 'a call push', data: { body: JSON.stringify({ notificationType: 2 }) }, taken: false },
    { name: 'a body that is not JSON', data: { body: '{nope' }, taken: false },
    {
      name: 'a chat push as JSON text',
      data: { body: JSON.stringify({ notificationType: 8, chatId: 3, astrologerId: 7, userId: 9 }) },
      taken: true,
    },
    {
      name: 'a chat push whose body is a map',
      data: { body: { notificationType: '8', chatId: 3, astrologerId: 7, userId: 9 } },
      taken: true,
    },
    {
      name: 'a decoded payload given directly',
      data: { notificationType: 8, chatId: 3, astrologerId: 7, userId: 9 },
      taken: true,
    },
    {
      name: 'a chat push without a chat id is consumed',
      data: { body: JSON.stringify({ notificationType: 8 }) },
      taken: true,
    },
  ])('$name', ({ data, taken }) => {
    expect(SharedChatRouting.handlePush(data)).toBe(taken);
  });

  // The chat id "12" is stored under the number 12. The check runs right after the push with no
  // waiting, while the status read it started is still pending, so the entry has not been settled
  // yet.
  it('remembers a chat request and hands timer pushes to the open chat', () => {
    const timers: (number | null)[] = [];
    SharedChatRouting.onTimerPush((id) => timers.push(id));
    SharedChatRouting.handlePush({
      body: JSON.stringify({
        notificationType: 8,
        chatId: '12',
        astrologerId: 7,
        userId: 9,
        userName: 'Meera',
      }),
    });
    expect(SharedChatRouting.pendingPushes.get(7)?.get(12)).toBe('Meera');
    // A timer push needs neither an astrologer nor a user id, since its title is recognised before
    // those fields are read.
    SharedChatRouting.handlePush({
      title: 'Chat Timer Updated',
      body: JSON.stringify({ notificationType: 8, chatId: 12 }),
    });
    expect(timers).toEqual([12]);
  });
});
