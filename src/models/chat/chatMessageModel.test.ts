/*
 * Checks how chat records map to and from stored documents, then how messages are sent and
 * listened to on an in-memory Firestore. The first suite works on plain maps, while the second
 * goes through uploadMessage and listenChatMessages and looks into the store with peek and writes.
 * That store is module state shared by the tests, so it is reset before each one. Failures that
 * the code swallows are checked through the captured log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../test/setup';
import { FirestoreTimestamp, memoryFirestore, resetFirestore } from '../../platform/firebase/firestore';
import { ChatMessageModel, chatMessagesOf, listenChatMessages, uploadMessage } from './chatMessageModel';

const ts = (ms: number) => new FirestoreTimestamp(ms);
/**
 * Waits one timer turn, so promise callbacks already queued have run before the test looks at the
 * result.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * The two times are all a document needs to be readable. Overrides are spread last, so a test can
 * spoil either of them.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  createdAt: ts(1000),
  updatedAt: ts(2000),
  ...over,
});

beforeEach(() => resetFirestore());

describe('ChatMessageModel', () => {
  it('writes all fifteen keys in order, nulls included', () => {
    const m = new ChatMessageModel({ userId1: '7', userId2: '501', message: 'hi', createdAt: new Date(5) });
    const json = m.toJson();
    // Comparing the key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId1',
      'userId2',
      'message',
      'isDelete',
      'url',
      'isRead',
      'createdAt',
      'updatedAt',
      'reqAcceptDecline',
      'messageId',
      'invitationAcceptDecline',
      'isEndMessage',
      'replymsg',
      'attachementPath',
    ]);
    expect(json.replymsg).toBeNull();
    expect(json.createdAt).toEqual(new Date(5));
    expect(() => new ChatMessageModel({ message: 'x' }).toJson()).toThrow('createdAt');
  });

  it('reads a stored document with the defaults of missing keys', () => {
    // The numeric id 4711 turns into text, and the missing userId2 becomes the four-letter text
    // 'null', not the null value. A missing isRead falls back to false, whereas the other flags
    // stay null.
    const m = ChatMessageModel.fromJson(stored({ userId1: 4711, isActive: true }));
    expect(m).toMatchObject({
      id: null,
      userId1: '4711',
      userId2: 'null',
      message: '',
      url: '',
      replymsg: '',
      attachementPath: '',
      isRead: false,
      isDelete: null,
      isEndMessage: null,
      messageId: null,
    });
    expect(m.createdAt).toEqual(new Date(1000));
    expect(m.updatedAt).toEqual(new Date(2000));
    // The schema accepts isActive, but fromJson takes it out before the constructor, whose
    // Object.assign would otherwise copy it onto the record.
    expect('isActive' in m).toBe(false);
  });

  it.each([
    ['no createdAt', { updatedAt: ts(1) }],
    ['a createdAt that is not a timestamp', stored({ createdAt: '2026-01-05' })],
    ['a message of another kind', stored({ message: 5 })],
  ])('a document with %s is no record', (_c, doc) => {
    expect(() => ChatMessageModel.fromJson(doc)).toThrow();
  });

  it('a list leaves out, and logs, the documents it cannot read', () => {
    // Document b fails inside fromJson and is caught there and then, so the loop goes on and a is
    // still delivered.
    const docs = [
      { id: 'a', path: 'x/a', exists: true, data: stored({ message: 'kept' }) },
      { id: 'b', path: 'x/b', exists: true, data: { message: 'no time', updatedAt: ts(1) } },
    ];
    expect(chatMessagesOf(docs).map((m) => m.message)).toEqual(['kept']);
    expect(logLines).toContain('Chat message document skipped: no createdAt');
  });
});

describe('sending and reading a cloud chat', () => {
  // Read at call time, so a test gets the instance that is current after the reset.
  const db = () => memoryFirestore.admin;
  const chat = { root: 'supportChat', conversationId: 12 } as const;

  it('writes both copies in one batch, each holding its own id, and reads them newest first', async () => {
    const sent = await uploadMessage(db(), chat, {
      senderId: 7,
      receiverId: 501,
      text: ' first ',
      isRead: true,
    });
    expect(sent).not.toBeNull();
    const own = memoryFirestore.peek(`supportChat/12/userschat/7/messages/${sent!.user1}`);
    const theirs = memoryFirestore.peek(`supportChat/12/userschat/501/messages/${sent!.user2}`);
    expect(own).toMatchObject({
      userId1: '7',
      userId2: '501',
      message: ' first ',
      isRead: true,
      isDelete: false,
      messageId: sent!.user1,
    });
    // The caller's isRead true holds for the sender's copy alone; the receiver's starts unread.
    // The outer spaces survive because the text is trimmed only for the blank check.
    expect(theirs).toMatchObject({ isRead: false, messageId: sent!.user2, message: ' first ' });
    expect(memoryFirestore.writes).toHaveLength(2);

    // Gives the second message a later createdAt; two equal milliseconds would leave the
    // newest-first order undecided.
    await new Promise((r) => setTimeout(r, 5));
    await uploadMessage(db(), chat, { senderId: 501, receiverId: 7, text: 'second', isRead: true });
    const seen: string[][] = [];
    listenChatMessages(db(), 'supportChat', 12, 7, (list) => seen.push(list.map((m) => m.message ?? '')));
    await flush();
    // Looks at the latest delivery only, so the number of earlier snapshots does not matter.
    expect(seen.at(-1)).toEqual(['second', ' first ']);
  });

  it('a failed write leaves neither copy and gives no result', async () => {
    // Only the receiver's path contains /501/. The sender's write is not refused itself, so the
    // empty list below shows that the batch is all or nothing.
    memoryFirestore.failWrite = (path) => (path.includes('/501/') ? new Error('permission-denied') : null);
    const sent = await uploadMessage(db(), chat, { senderId: 7, receiverId: 501, text: 'hi', isRead: true });
    expect(sent).toBeNull();
    expect(memoryFirestore.writes).toEqual([]);
    expect(logLines.at(-1)).toBe('uploadMessage err Error: permission-denied');
  });

  it.each([
    ['a blank text', { senderId: 7, receiverId: 501, text: '   ' }],
    ['an id that is not all digits', { senderId: '7/../8', receiverId: 501, text: 'hi' }],
  ])('%s writes nothing', async (_c, send) => {
    expect(await uploadMessage(db(), chat, { ...send, isRead: true })).toBeNull();
    expect(memoryFirestore.writes).toEqual([]);
    // A chats2 conversation id must be all digits, so 'abc' is refused and no listener is started.
    expect(listenChatMessages(db(), 'chats2', 'abc', 7, () => undefined)).toBeNull();
  });

  it.each(['', '.', '..', 'ticket/15', 'a/../b'])(
    'a support chat id %j that is not one path segment reads and writes nothing',
    async (chatId) => {
      expect(listenChatMessages(db(), 'supportChat', chatId, 7, () => undefined)).toBeNull();
      const sent = await uploadMessage(
        db(),
        { root: 'supportChat', conversationId: chatId },
        { senderId: 7, receiverId: 15, text: 'hi', isRead: true },
      );
      expect(sent).toBeNull();
      expect(memoryFirestore.writes).toEqual([]);
    },
  );

  it("a support chat named by the backend's chat id text is one segment of the path", async () => {
    const sent = await uploadMessage(
      db(),
      { root: 'supportChat', conversationId: 'ticket_15' },
      { senderId: 7, receiverId: 15, text: 'hi', isRead: true },
    );
    // The sender's copy is set first in the batch. 'ticket_15' passes here because only chats2
    // demands digits.
    expect(memoryFirestore.writes.map((w) => w.path)).toEqual([
      `supportChat/ticket_15/userschat/7/messages/${sent!.user1}`,
      `supportChat/ticket_15/userschat/15/messages/${sent!.user2}`,
    ]);
  });
});
