/*
 * Exercises the in-memory Firestore and the id check through the module's exports. The tests write
 * mostly through the `admin` handle, which needs no app instance, and collect in arrays what the
 * listeners receive. Stored state can be read with `peek` as soon as a write resolves, but
 * listener callbacks run in later microtasks, so a test awaits `flush` before it looks at its
 * arrays. The closing table feeds values to `digitsId` and reads the refusal from the captured log
 * lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../test/setup';
import {
  FirestoreTimestamp,
  digitsId,
  firestorePort,
  memoryFirestore,
  resetFirestore,
  serverTimestamp,
  type DocumentSnapshot,
} from './index';

/**
 * A timer callback runs after the pending microtasks, and snapshots are delivered in microtasks,
 * so awaiting this lets the queued ones arrive.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The database is one object shared by the whole module, so documents, listeners and failure hooks
// would otherwise leak into the next test.
beforeEach(() => resetFirestore());

describe('in-memory Firestore', () => {
  it('is the port in use without Firebase settings', async () => {
    expect(await firestorePort()).toBe(memoryFirestore);
  });

  it('orders a live query by the field, ties by id, and leaves out documents without the field', async () => {
    const db = memoryFirestore.admin;
    await db.set('c/1/m/b', { at: new FirestoreTimestamp(20), n: 1 });
    await db.set('c/1/m/a', { at: new FirestoreTimestamp(20), n: 2 });
    await db.set('c/1/m/c', { at: new FirestoreTimestamp(10), n: 3 });
    await db.set('c/1/m/d', { n: 4 });
    // Lies in a deeper collection. With the time 1 it would come first in the ascending result if
    // the query reached below `c/1/m`.
    await db.set('c/1/m/e/sub/x', { at: new FirestoreTimestamp(1) });
    const asc: string[][] = [];
    const desc: string[][] = [];
    db.onCollection('c/1/m', { orderBy: 'at' }, (docs) => asc.push(docs.map((d) => d.id)));
    db.onCollection('c/1/m', { orderBy: 'at', direction: 'desc', limit: 2 }, (docs) =>
      desc.push(docs.map((d) => d.id)),
    );
    expect(asc).toEqual([]); // snapshots arrive asynchronously
    await flush();
    expect(asc).toEqual([['c', 'a', 'b']]);
    // Descending order reverses the tie-break too: the full order is b, a, c, and the limit of 2
    // then drops c.
    expect(desc).toEqual([['b', 'a']]);
  });

  it('sends a snapshot after each write that changes what a listener sees, and none after it is cancelled', async () => {
    const db = memoryFirestore.admin;
    const seen: DocumentSnapshot[][] = [];
    const stop = db.onCollection('c/1/m', { orderBy: 'at' }, (docs) => seen.push(docs));
    await flush();
    await db.set('c/1/m/x', { at: new Date(5), text: 'one' });
    await flush();
    // Wakes the listener as any write does, but its query result is unchanged, so nothing is added
    // to `seen`.
    await db.set('other/1', { a: 1 });
    await flush();
    await db.update('c/1/m/x', { text: 'two' });
    await flush();
    stop();
    await db.set('c/1/m/y', { at: new Date(6) });
    await flush();
    expect(seen.map((s) => s.map((d) => d.data.text))).toEqual([[], ['one'], ['two']]);
    // The field was written as a `Date`; readers get the port's own timestamp type back.
    expect(seen[1][0].data.at).toEqual(new FirestoreTimestamp(5));
  });

  it('a document listener gets the current state first, then every change', async () => {
    const db = memoryFirestore.admin;
    const seen: boolean[] = [];
    db.onDocument('updatechat/5', (d) => seen.push(d.exists));
    await flush();
    await db.set('updatechat/5', { v: 1 });
    await flush();
    expect(seen).toEqual([false, true]);
  });

  it('a batch lands whole or not at all', async () => {
    const db = memoryFirestore.admin;
    // Only the second write fails. The first has passed its checks by then, so finding it absent
    // shows that nothing is stored before the whole batch is checked.
    memoryFirestore.failWrite = (path) => (path.endsWith('/two') ? new Error('denied') : null);
    await expect(db.batch().set('c/1/m/one', { a: 1 }).set('c/1/m/two', { a: 2 }).commit()).rejects.toThrow(
      'denied',
    );
    expect(memoryFirestore.peek('c/1/m/one')).toBeNull();
    await expect(
      db.batch().set('c/1/m/one', { a: 1 }).update('c/1/m/none', { a: 2 }).commit(),
    ).rejects.toThrow();
    expect(memoryFirestore.peek('c/1/m/one')).toBeNull();
  });

  it('gives server timestamps the time of the write, or null until they are released', async () => {
    // Fake timers replace `setTimeout` as well, so `flush` would not resolve here; the test reads
    // through `peek` instead.
    vi.useFakeTimers({ now: 1_000 });
    const db = memoryFirestore.admin;
    await db.set('a/1', { t: serverTimestamp() });
    expect(memoryFirestore.peek('a/1')).toEqual({ t: new FirestoreTimestamp(1_000) });
    memoryFirestore.holdServerTimes = true;
    await db.set('a/2', { t: serverTimestamp() });
    expect(memoryFirestore.peek('a/2')).toEqual({ t: null });
    vi.setSystemTime(2_000);
    memoryFirestore.releaseServerTimes();
    // The released value is the clock at the release (2000), not at the write (1000).
    expect(memoryFirestore.peek('a/2')).toEqual({ t: new FirestoreTimestamp(2_000) });
  });

  it('named instances are unique, sign in with a custom token and stop listening when deleted', async () => {
    const app = await memoryFirestore.createApp('chat-1');
    await expect(memoryFirestore.createApp('chat-1')).rejects.toThrow('already exists');
    await app.signInWithCustomToken('tok');
    expect(memoryFirestore.signIns).toEqual([{ app: 'chat-1', token: 'tok' }]);
    const seen: number[] = [];
    app.firestore().onCollection('c/1/m', { orderBy: 'at' }, (docs) => seen.push(docs.length));
    await flush();
    await app.delete();
    await memoryFirestore.admin.set('c/1/m/x', { at: 1 });
    await flush();
    expect(seen).toEqual([0]);
    expect(memoryFirestore.appNames()).toEqual([]);
    // Deleting the app also disables its database handle, and a write through it rejects instead
    // of throwing.
    await expect(app.firestore().set('c/1/m/y', { at: 2 })).rejects.toThrow('deleted');
    expect((await memoryFirestore.createApp('chat-1')).name).toBe('chat-1');
  });
});

describe('ids in paths', () => {
  // A string passes through unchanged, so '0042' keeps its zeros. The number -3 becomes '-3' and
  // fails on the sign; 1.5 is not an integer and is refused as well.
  it.each([
    [42, '42'],
    ['0042', '0042'],
    ['12/../13', null],
    ['abc', null],
    [-3, null],
    [1.5, null],
    ['', null],
    [null, null],
  ])('%j gives %j', (id, segment) => {
    expect(digitsId(id, 'chat id')).toBe(segment);
    if (segment === null)
      expect(logLines.at(-1)).toBe('Firestore path refused: chat id is not an all-digit id');
  });
});
