// In-memory Firestore for tests and the local run. One database behind every app instance,
// with the SDK's query and snapshot semantics: a query ordered by a field leaves out
// documents without that field, ties go by document id, every listener first receives the
// current state and then a snapshot after each write that changes what it sees. Snapshots
// arrive asynchronously, as the SDK delivers them.
import {
  FirestoreTimestamp,
  isServerTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
  type FirebaseAppInstance,
  type FirestoreDb,
  type FirestorePort,
  type QueryOptions,
  type Unsubscribe,
  type WriteBatch,
} from './types';

/** A failure as the SDK reports one: a code and a message. */
export class MemoryFirestoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Matches the name that the SDK's own errors carry, so code that tells failures apart by
    // `name` or `code` works with both implementations.
    this.name = 'FirebaseError';
  }
}

/**
 * A document after `resolve`: dates have become timestamps and server-time markers a time or null.
 */
type Stored = Record<string, unknown>;
/**
 * One queued write with its data as the caller gave it; markers and dates are resolved only at
 * commit.
 */
type Write = { kind: 'set' | 'update'; path: string; data: DocumentData };

/**
 * One entry per write, so a batch of three adds three. For an update, `data` holds just the fields
 * sent, not the merged document.
 */
export interface RecordedWrite {
  app: string;
  kind: 'set' | 'update';
  path: string;
  /** As stored: timestamps resolved (null while server times are held). */
  data: Stored;
  /** The write held a server timestamp. */
  serverTime: boolean;
}

/**
 * `deliver` only schedules a look at the data; `cancel` is also the function handed to the caller
 * as its unsubscribe. `app` lets `removeApp` find the listeners of a deleted instance.
 */
interface Listener {
  app: string;
  deliver: () => void;
  cancel: () => void;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function segments(path: string): string[] {
  const parts = path.split('/');
  // Catches leading, trailing and doubled slashes alike: 'a//b' splits into 'a', '' and 'b'.
  if (parts.some((p) => p === ''))
    throw new MemoryFirestoreError('invalid-argument', `invalid path "${path}"`);
  return parts;
}

/**
 * Collections and documents alternate along a path, so a document has an even number of segments:
 * 'c/1/m/x' has 4.
 */
function assertDocPath(path: string): void {
  if (segments(path).length % 2 !== 0)
    throw new MemoryFirestoreError('invalid-argument', `"${path}" is not a document path`);
}

/**
 * The odd counterpart of the document check: 'c/1/m' has 3 segments.
 */
function assertCollectionPath(path: string): void {
  if (segments(path).length % 2 !== 1)
    throw new MemoryFirestoreError('invalid-argument', `"${path}" is not a collection path`);
}

/**
 * Keeps stored data apart from what readers hold: maps and arrays are copied at every depth, while
 * timestamps can be shared because their field is read-only.
 */
function clone(v: unknown): unknown {
  if (v instanceof FirestoreTimestamp) return v;
  if (Array.isArray(v)) return v.map(clone);
  if (typeof v === 'object' && v !== null) {
    const out: Stored = {};
    for (const [k, x] of Object.entries(v)) out[k] = clone(x);
    return out;
  }
  return v;
}

/** Firestore's order of value kinds, then the values within a kind. */
function rank(v: unknown): number {
  // Only the relative order of these numbers matters. They decide when two documents hold
  // different kinds in the ordered field, so the number 5 sorts before the string '1'.
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof FirestoreTimestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

/**
 * Different kinds compare by rank alone: a number against a string gives 2 - 4 = -2. Two nulls,
 * arrays or maps count as equal, which leaves the order to the document id.
 */
function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (a instanceof FirestoreTimestamp && b instanceof FirestoreTimestamp) return a.millis - b.millis;
  // Compares by code unit, not by locale or numeric value, so the id '10' comes before '9'.
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * Text that changes when a listener's view changes, be it the order, a document's existence or a
 * field. Timestamps are tagged so that one cannot match a plain map that happens to have a
 * `millis` field.
 */
function signature(docs: DocumentSnapshot[]): string {
  return JSON.stringify(
    docs.map((d) => [d.path, d.exists, d.data]),
    (_k: string, v: unknown) => (v instanceof FirestoreTimestamp ? { __ts: v.millis } : v),
  );
}

/**
 * The shared store behind every `MemoryDb` and `MemoryApp`. Writes enter through `commit`, which
 * checks, stores, records and then wakes the listeners; reads go through `snapshotOf` and `query`,
 * which hand out copies.
 */
export class MemoryFirestore implements FirestorePort {
  /**
   * Flat map keyed by full path. A document in a subcollection is an entry of its own and can
   * exist without its parent.
   */
  private docs = new Map<string, Stored>();
  private listeners = new Set<Listener>();
  private apps = new Map<string, MemoryApp>();
  /** Every committed write, in order. */
  writes: RecordedWrite[] = [];
  /** Names of every instance created, and of those deleted, in order. */
  created: string[] = [];
  deleted: string[] = [];
  signIns: { app: string; token: string }[] = [];
  signOuts: string[] = [];

  // ---- what tests and the local run may script ----
  /** A failure for a write to this path (a batch fails as a whole). */
  failWrite: ((path: string) => Error | null) | null = null;
  /** Writes that never complete (the network is gone). */
  hangWrites = false;
  /** A failure for a sign-in with this token. */
  failSignIn: ((token: string) => Error | null) | null = null;
  /** A failure delivered to a listener of this path once it is set up. */
  failListen: ((path: string) => Error | null) | null = null;
  /** Server timestamps stay unset (null) until `releaseServerTimes`, as before the server's ack. */
  holdServerTimes = false;
  /**
   * Fields waiting for a server time, noted by path and key at commit and emptied by
   * `releaseServerTimes`.
   */
  private held: { path: string; key: string }[] = [];

  reset(): void {
    // Cancelling first makes deliveries already queued find their listener dead, so no old
    // callback sees the emptied database.
    for (const l of [...this.listeners]) l.cancel();
    this.docs.clear();
    this.apps.clear();
    this.writes = [];
    this.created = [];
    this.deleted = [];
    this.signIns = [];
    this.signOuts = [];
    this.failWrite = null;
    this.hangWrites = false;
    this.failSignIn = null;
    this.failListen = null;
    this.holdServerTimes = false;
    this.held = [];
  }

  /** Names of the instances that exist now. */
  appNames(): string[] {
    return [...this.apps.keys()];
  }

  /** The stored document, as a reader would see it; null when absent. */
  peek(path: string): Stored | null {
    const d = this.docs.get(path);
    return d ? (clone(d) as Stored) : null;
  }

  /** Gives every held server timestamp the current time, as the server's ack would. */
  releaseServerTimes(): void {
    const now = new FirestoreTimestamp(Date.now());
    for (const { path, key } of this.held) {
      const d = this.docs.get(path);
      // The document may have been replaced or the field overwritten since it was held; only a
      // value that is still null is filled in.
      if (d && d[key] === null) d[key] = now;
    }
    this.held = [];
    this.notify();
  }

  defaultApp(): Promise<FirebaseAppInstance> {
    // The first call opens the default instance and later calls return the same one until it is
    // deleted.
    return Promise.resolve(this.apps.get('[DEFAULT]') ?? this.open('[DEFAULT]'));
  }

  createApp(name: string): Promise<FirebaseAppInstance> {
    if (this.apps.has(name))
      return Promise.reject(
        new MemoryFirestoreError('app/duplicate-app', `Firebase App named '${name}' already exists`),
      );
    return Promise.resolve(this.open(name));
  }

  /**
   * Replaces any entry of that name without asking, so callers must check for a live instance
   * first.
   */
  private open(name: string): MemoryApp {
    const app = new MemoryApp(this, name);
    this.apps.set(name, app);
    this.created.push(name);
    return app;
  }

  /** Server-side writes (the backend double, other writers): no app, no sign-in. */
  get admin(): FirestoreDb {
    // Builds a new handle on each access, but all of them share this store. Its writes are
    // recorded under the app name 'admin'.
    return new MemoryDb(this, 'admin', () => true);
  }

  // ---- used by the instances ----

  removeApp(app: MemoryApp): void {
    // Compares the instance, not just the name: deleting an old handle twice must not remove a
    // newer app that has since taken the name.
    if (this.apps.get(app.name) !== app) return;
    this.apps.delete(app.name);
    this.deleted.push(app.name);
    for (const l of [...this.listeners]) if (l.app === app.name) l.cancel();
  }

  /**
   * Works in two passes: the first only checks, the second stores. Because a failure can arise
   * only before anything is stored, a batch cannot land in part.
   */
  commit(app: string, writes: Write[]): Promise<void> {
    try {
      for (const w of writes) assertDocPath(w.path);
      for (const w of writes) {
        const failure = this.failWrite?.(w.path);
        if (failure) throw failure;
        // An update needs an existing document, but one set in the same batch counts, although it
        // is not stored yet.
        if (
          w.kind === 'update' &&
          !this.docs.has(w.path) &&
          !writes.some((o) => o.kind === 'set' && o.path === w.path)
        )
          throw new MemoryFirestoreError('not-found', `No document to update: ${w.path}`);
      }
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // Placed after the checks, so a bad write still rejects. A hanging one stores nothing, records
    // nothing and wakes no listener.
    if (this.hangWrites) return new Promise<void>(() => undefined);
    for (const w of writes) {
      let serverTime = false;
      const stored: Stored = {};
      for (const [k, v] of Object.entries(w.data)) {
        if (isServerTimestamp(v)) {
          serverTime = true;
          if (this.holdServerTimes) this.held.push({ path: w.path, key: k });
        }
        stored[k] = this.resolve(v);
      }
      // A set replaces the document; an update merges top-level fields only. With {a: 1, b: 2}
      // stored, updating {b: 3} gives {a: 1, b: 3}, while a nested map is replaced whole.
      const next = w.kind === 'set' ? stored : { ...this.docs.get(w.path), ...stored };
      this.docs.set(w.path, next);
      // Recorded as a copy, because a later release of server times changes the stored document in
      // place and the record must keep its null.
      this.writes.push({ app, kind: w.kind, path: w.path, data: clone(stored) as Stored, serverTime });
    }
    // Called once after the whole batch, so listeners do not see it half applied.
    this.notify();
    return Promise.resolve();
  }

  /**
   * Markers, dates and timestamps are objects too, so they must be tested before the general
   * object branch, which would copy them as plain maps.
   */
  private resolve(v: FieldValue): unknown {
    if (isServerTimestamp(v)) return this.holdServerTimes ? null : new FirestoreTimestamp(Date.now());
    if (v instanceof Date) return FirestoreTimestamp.fromDate(v);
    if (v instanceof FirestoreTimestamp) return v;
    if (Array.isArray(v)) return v.map((x) => this.resolve(x));
    if (typeof v === 'object' && v !== null) {
      const out: Stored = {};
      for (const [k, x] of Object.entries(v)) out[k] = this.resolve(x);
      return out;
    }
    return v;
  }

  snapshotOf(path: string): DocumentSnapshot {
    const d = this.docs.get(path);
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole path is the
    // id.
    const id = path.slice(path.lastIndexOf('/') + 1);
    return { id, path, exists: d !== undefined, data: d ? (clone(d) as Stored) : {} };
  }

  query(collectionPath: string, q: QueryOptions): DocumentSnapshot[] {
    // The trailing slash keeps 'c/1/m' from matching documents of a collection such as 'c/1/mm'.
    const prefix = collectionPath + '/';
    const dir = q.direction === 'desc' ? -1 : 1;
    const rows: DocumentSnapshot[] = [];
    for (const [path, d] of this.docs) {
      if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) continue;
      // an ordered query holds only the documents that have the field
      if (!(q.orderBy in d)) continue;
      rows.push(this.snapshotOf(path));
    }
    // The direction applies to the id tie-break as well as to the field. A field held at null
    // counts as present and, having the lowest rank, comes first in ascending order.
    rows.sort(
      (a, b) => dir * (compareValues(a.data[q.orderBy], b.data[q.orderBy]) || compareValues(a.id, b.id)),
    );
    return q.limit !== undefined ? rows.slice(0, q.limit) : rows;
  }

  /**
   * Serves both collection and document listeners: `read` produces the current view, and `next` is
   * called only when its signature differs from the last one sent.
   */
  listen(
    app: string,
    read: () => DocumentSnapshot[],
    path: string,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    // Null equals no signature, so the first delivery goes through even when the result is empty.
    let last: string | null = null;
    let live = true;
    const listener: Listener = {
      app,
      deliver: () => {
        // The data is read when the microtask runs, not when the write happened. After two writes
        // in a row, the first delivery already shows both and the second finds the same signature
        // and sends nothing.
        void Promise.resolve().then(() => {
          // The listener may have been cancelled between scheduling and running.
          if (!live) return;
          const docs = read();
          const sig = signature(docs);
          if (sig === last) return;
          last = sig;
          next(docs);
        });
      },
      cancel: () => {
        live = false;
        this.listeners.delete(listener);
      },
    };
    this.listeners.add(listener);
    const failure = this.failListen?.(path);
    if (failure) {
      // A failing listener gets no first snapshot. A write made meanwhile queues its delivery
      // behind this microtask, which has cancelled the listener by then.
      void Promise.resolve().then(() => {
        if (!live) return;
        listener.cancel();
        error?.(failure);
      });
    } else listener.deliver();
    return listener.cancel;
  }

  /**
   * Wakes every listener whatever path was written; the signature check in `listen` drops those
   * whose view did not change.
   */
  private notify(): void {
    for (const l of [...this.listeners]) l.deliver();
  }
}

/**
 * A thin handle on the shared store that stamps its writes and listeners with an app name.
 * `usable` is asked again at each check, so a handle obtained earlier stops working once its app
 * is deleted.
 */
class MemoryDb implements FirestoreDb {
  constructor(
    private readonly store: MemoryFirestore,
    private readonly app: string,
    private readonly usable: () => boolean,
  ) {}

  /**
   * Throws. The promise-returning methods turn that into a rejection, while the listener methods
   * let it reach the caller directly.
   */
  private check(): void {
    if (!this.usable())
      throw new MemoryFirestoreError('app/app-deleted', `Firebase App named '${this.app}' already deleted`);
  }

  /**
   * Draws 20 characters from an alphabet of 62 and neither reserves the id nor looks for an
   * existing document.
   */
  newDocId(collectionPath: string): string {
    assertCollectionPath(collectionPath);
    let id = '';
    for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
    return id;
  }

  /**
   * A single write is a batch of one, so it passes through the same checks and recording.
   */
  set(path: string, data: DocumentData): Promise<void> {
    return this.batch().set(path, data).commit();
  }

  update(path: string, data: DocumentData): Promise<void> {
    return this.batch().update(path, data).commit();
  }

  batch(): WriteBatch {
    // Holds references to the callers' data, which is resolved only at commit; a change made to an
    // object before then is committed too.
    const writes: Write[] = [];
    let committed = false;
    const b: WriteBatch = {
      set: (path, data) => {
        writes.push({ kind: 'set', path, data });
        return b;
      },
      update: (path, data) => {
        writes.push({ kind: 'update', path, data });
        return b;
      },
      commit: () => {
        if (committed)
          return Promise.reject(new MemoryFirestoreError('failed-precondition', 'batch already committed'));
        // Set before the checks, so a batch whose commit failed cannot be committed again.
        committed = true;
        try {
          this.check();
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
        return this.store.commit(this.app, writes);
      },
    };
    return b;
  }

  get(path: string): Promise<DocumentSnapshot> {
    try {
      this.check();
      assertDocPath(path);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return Promise.resolve(this.store.snapshotOf(path));
  }

  onCollection(
    collectionPath: string,
    query: QueryOptions,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    this.check();
    assertCollectionPath(collectionPath);
    return this.store.listen(
      this.app,
      () => this.store.query(collectionPath, query),
      collectionPath,
      next,
      error,
    );
  }

  onDocument(path: string, next: (doc: DocumentSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    this.check();
    assertDocPath(path);
    return this.store.listen(
      this.app,
      () => [this.store.snapshotOf(path)],
      path,
      (docs) => next(docs[0]),
      error,
    );
  }
}

class MemoryApp implements FirebaseAppInstance {
  private alive = true;
  private token: string | null = null;
  private readonly db: MemoryDb;

  constructor(
    private readonly store: MemoryFirestore,
    readonly name: string,
  ) {
    // The closure reads `alive` at call time, so one flag disables the handle wherever it is held.
    this.db = new MemoryDb(store, name, () => this.alive);
  }

  /** The custom token of the current sign-in, if any. */
  get signedInWith(): string | null {
    return this.token;
  }

  /**
   * A refused sign-in leaves the earlier token in place and adds nothing to `signIns`.
   */
  signInWithCustomToken(token: string): Promise<void> {
    if (!this.alive) return Promise.reject(new MemoryFirestoreError('app/app-deleted', 'app deleted'));
    if (token.trim() === '')
      return Promise.reject(new MemoryFirestoreError('auth/invalid-custom-token', 'empty token'));
    const failure = this.store.failSignIn?.(token);
    if (failure) return Promise.reject(failure);
    this.token = token;
    this.store.signIns.push({ app: this.name, token });
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.token = null;
    this.store.signOuts.push(this.name);
    return Promise.resolve();
  }

  firestore(): FirestoreDb {
    return this.db;
  }

  delete(): Promise<void> {
    // Cleared before the listeners are cancelled. A second call finds the app no longer registered
    // and changes nothing.
    this.alive = false;
    this.store.removeApp(this);
    return Promise.resolve();
  }
}
