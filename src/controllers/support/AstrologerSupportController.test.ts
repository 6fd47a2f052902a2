/*
 * Drives the support controller against a mocked HTTP backend and an in-memory Firestore, then
 * checks three things: the controller's own state, the requests recorded by the double and the
 * toasts shown. Each test builds its own controller, while the store, the session and the toasts
 * live outside it. Raising a ticket starts a list reload and a chat write that the caller does not
 * wait for, so those tests pause before looking at the results. One-off handlers passed to
 * `server.use` replace the normal reply where a refusal or a lost connection is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { record } from '../../../backend-double/http';
import { DEMO_USER_ID } from '../../../backend-double/session';
import { signInDemoAstrologer } from '../../test/demoSession';
import { feedback } from '../../platform/feedback';
import { memoryFirestore } from '../../platform/firebase/firestore';
import { global } from '../../utils/sessionState';
import { AstrologerSupportController, RAISE_FAILED_TEXT } from './AstrologerSupportController';

const toasts = () => feedback.state().toasts.map((t) => t.message);
/**
 * raiseTicket() resolves before its list reload and chat write have finished, and it hands out no
 * promise for them. This short pause lets both complete.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  memoryFirestore.reset();
  await signInDemoAstrologer();
  // The controller reads this global for the `userId` of its requests and for the sender of chat
  // messages.
  global.currentUserId = DEMO_USER_ID;
});

describe('the ticket list', () => {
  it('asks by the user id as an astrologer and skips a row it cannot read', async () => {
    server.use(
      http.post('*/api/getTicket', async ({ request }) => {
        // This handler answers in place of the double's own, so it records the request itself for
        // requestsTo() to find below.
        await record(request);
        return HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, subject: 'A', ticketStatus: 'OPEN', created_at: '2025-03-05T14:07:00.000000Z' },
            { id: 'two', subject: 'B' },
            { id: 3, subject: null },
          ],
        });
      }),
    );
    const c = new AstrologerSupportController();
    await c.getAstrologerTickets();
    expect(requestsTo('getTicket').map((r) => r.body)).toEqual([
      { userId: DEMO_USER_ID, sender_type: 'Astrologer' },
    ]);
    // The row with id 'two' is dropped, yet the row with a null subject stays: an unreadable id
    // costs the row, a missing subject does not. The controller copies the list as it comes, so
    // the dropping happens beneath it.
    expect(c.ticketList.map((t) => t.id)).toEqual([1, 3]);
    expect(c.tickets.status).toBe('ready');
  });

  it('a refused list keeps the tickets held and says why', async () => {
    const c = new AstrologerSupportController();
    await c.getAstrologerTickets();
    expect(c.ticketList).toHaveLength(1);
    server.use(
      http.post('*/api/getTicket', () =>
        HttpResponse.json({ status: 500, message: 'Down' }, { status: 500 }),
      ),
    );
    await c.getAstrologerTickets();
    expect(c.ticketList).toHaveLength(1);
    expect(c.tickets).toMatchObject({ status: 'failed', reason: 'Down' });
  });
});

describe('the open-ticket check', () => {
  // Columns: case name, backend reply, expected isOpenTicket, expected toasts.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an open ticket', () => HttpResponse.json({ status: 200, recordList: true }), true, []],
    ['none open', () => HttpResponse.json({ status: 200, recordList: false }), false, []],
    [
      'another status keeps the last answer',
      () => HttpResponse.json({ status: 400, message: 'x' }, { status: 400 }),
      true,
      ['Get ticket status failed'],
    ],
    ['no reply keeps the last answer, quietly', () => HttpResponse.error(), true, []],
  ])('%s', async (_c, reply, open, shown) => {
    const c = new AstrologerSupportController();
    // Starting from true separates "kept" from "reset": with the default false, a failure that
    // wrongly cleared the answer could go unnoticed.
    c.isOpenTicket = true;
    server.use(http.post('*/api/checkOpenTicket', reply));
    await c.getClosedTicketStatus();
    expect(c.isOpenTicket).toBe(open);
    expect(toasts()).toEqual(shown);
  });
});

describe('raising a ticket', () => {
  it('sends the trimmed texts, and the description becomes the first message in both copies', async () => {
    const c = new AstrologerSupportController();
    c.setSubject('  Payout  ');
    c.setDescription('  Not paid yet ');
    expect(await c.raiseTicket()).toBe(true);
    const [sent] = requestsTo('ticket/add');
    expect(sent.body).toEqual({
      subject: 'Payout',
      description: 'Not paid yet',
      userId: DEMO_USER_ID,
      sender_type: 'Astrologer',
    });
    await settle();
    expect(requestsTo('getTicket').length).toBeGreaterThan(0);
    // This ticket comes from the reloaded list, while the chat write used the one in the raise
    // reply. Both must agree on id and chatId for the paths below to match.
    const ticket = c.ticketList.find((t) => t.subject === 'Payout')!;
    const writes = memoryFirestore.writes;
    // Four segments identify the chat and whose copy it is; the rest of the path ends in a message
    // id that is not known beforehand.
    expect(writes.map((w) => w.path.split('/').slice(0, 4).join('/'))).toEqual([
      `supportChat/${ticket.chatId}/userschat/${DEMO_USER_ID}`,
      `supportChat/${ticket.chatId}/userschat/${ticket.id}`,
    ]);
    const [own, theirs] = writes;
    expect(own.data).toMatchObject({
      message: 'Not paid yet',
      isRead: true,
      userId1: String(DEMO_USER_ID),
      userId2: String(ticket.id),
    });
    expect(theirs.data).toMatchObject({ message: 'Not paid yet', isRead: false });
    expect(own.data.messageId).toBe(own.path.split('/').at(-1));
    expect(theirs.data.messageId).toBe(theirs.path.split('/').at(-1));
  });

  it.each<[string, () => Response, string]>([
    [
      'another status',
      () => HttpResponse.json({ status: 400, message: 'The subject field is required.' }, { status: 400 }),
      'The subject field is required.',
    ],
    [
      '"200" without the ticket',
      () => HttpResponse.json({ status: 200, message: 'ok', recordList: null }),
      RAISE_FAILED_TEXT,
    ],
    ['no reply', () => HttpResponse.error(), RAISE_FAILED_TEXT],
  ])('%s: no success, a failure toast, and no chat message', async (_c, reply, toast) => {
    // In the '"200" without the ticket' row the reply's message 'ok' must not be shown: a backend
    // message is used for a failing status, otherwise the fixed text.
    server.use(http.post('*/api/ticket/add', reply));
    const c = new AstrologerSupportController();
    c.setSubject('Payout');
    c.setDescription('Not paid');
    expect(await c.raiseTicket()).toBe(false);
    // Without the pause, a chat write started by mistake could land after the check and be missed.
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(memoryFirestore.writes).toEqual([]);
    expect([c.subjectText, c.descriptionText]).toEqual(['Payout', 'Not paid']);
  });

  it('a second tap while the first raise runs sends nothing more', async () => {
    const c = new AstrologerSupportController();
    c.setSubject('Payout');
    c.setDescription('Not paid');
    // The first call sets isRaising before its first await, so the second returns false at once.
    // Sorting makes the result independent of order, as "false" sorts before "true".
    const results = await Promise.all([c.raiseTicket(), c.raiseTicket()]);
    expect(results.sort()).toEqual([false, true]);
    expect(requestsTo('ticket/add')).toHaveLength(1);
  });
});

describe('ticket chat messages', () => {
  it('a failing write leaves no copy and says so to the caller', async () => {
    memoryFirestore.failWrite = () => new Error('permission-denied');
    const c = new AstrologerSupportController();
    expect(await c.sendMessage('hello', 'ticket_15', 15)).toBe(false);
    expect(memoryFirestore.writes).toEqual([]);
  });

  it.each(['', '../x', 'a/b'])('a chat id %j that is not one path segment writes nothing', async (chatId) => {
    const c = new AstrologerSupportController();
    // The text is not blank, so the false comes from the chat id and not from the empty-message
    // check.
    expect(await c.sendMessage('hello', chatId, 15)).toBe(false);
    expect(
      await c.getChatMessages(
        chatId,
        DEMO_USER_ID,
        () => undefined,
        () => undefined,
      ),
    ).toBeNull();
    expect(memoryFirestore.writes).toEqual([]);
  });
});
