// Firestore and Authentication over the Firebase JS SDK. This module is loaded with import()
// only when the chat store is first used and the project's settings exist.
import {
  deleteApp,
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import {
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getFirestore,
  limit as limitTo,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData as SdkData,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { settings } from '../../../utils/config';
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

/**
 * The three required settings are passed as they are; the others are added only when they have a
 * value, so the SDK gets no blank options.
 */
function projectOptions(): FirebaseOptions {
  const f = settings.firebase;
  const options: FirebaseOptions = { apiKey: f.apiKey, appId: f.appId, projectId: f.projectId };
  if (f.messagingSenderId) options.messagingSenderId = f.messagingSenderId;
  if (f.databaseURL) options.databaseURL = f.databaseURL;
  if (f.storageBucket) options.storageBucket = f.storageBucket;
  return options;
}

/**
 * Port values become SDK values, the reverse of `fromSdk`. The special types are tested before the
 * general object branch, because a marker, timestamp or date walked as a plain map would lose its
 * meaning.
 */
function toSdk(v: FieldValue): unknown {
  if (isServerTimestamp(v)) return sdkServerTimestamp();
  if (v instanceof FirestoreTimestamp) return Timestamp.fromMillis(v.millis);
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (Array.isArray(v)) return v.map(toSdk);
  if (typeof v === 'object' && v !== null) return toSdkData(v);
  return v;
}

function toSdkData(data: Record<string, FieldValue>): SdkData {
  const out: SdkData = {};
  for (const [k, v] of Object.entries(data)) out[k] = toSdk(v);
  return out;
}

/**
 * Turns SDK timestamps into the port's own type at any depth of arrays and maps, so callers do not
 * need the SDK's classes.
 */
function fromSdk(v: unknown): unknown {
  if (v instanceof Timestamp) return new FirestoreTimestamp(v.toMillis());
  if (Array.isArray(v)) return v.map(fromSdk);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromSdk(x);
    return out;
  }
  return v;
}

function snapshot(s: SdkSnapshot): DocumentSnapshot {
  // The SDK gives undefined for a missing document, which is what `exists` rests on. A server
  // timestamp not yet acknowledged reads as null here.
  const data = s.data();
  return {
    id: s.id,
    path: s.ref.path,
    exists: data !== undefined,
    data: data ? (fromSdk(data) as Record<string, unknown>) : {},
  };
}

class WebDb implements FirestoreDb {
  constructor(private readonly db: Firestore) {}

  newDocId(collectionPath: string): string {
    // Given only a collection, `doc` makes a reference with a generated id; nothing is written.
    return doc(collection(this.db, collectionPath)).id;
  }

  set(path: string, data: DocumentData): Promise<void> {
    // No merge option is passed, so fields missing from `data` disappear. The promise settles on
    // the server's answer, so it stays pending while the device is offline.
    return setDoc(doc(this.db, path), toSdkData(data));
  }

  update(path: string, data: DocumentData): Promise<void> {
    // Rejects when the document does not exist. The SDK reads a dot in a key as a path into a
    // nested map.
    return updateDoc(doc(this.db, path), toSdkData(data));
  }

  batch(): WriteBatch {
    const b = writeBatch(this.db);
    // Wraps the SDK batch and returns itself, so chained calls keep passing through the value
    // conversion.
    const ours: WriteBatch = {
      set: (path, data) => {
        b.set(doc(this.db, path), toSdkData(data));
        return ours;
      },
      update: (path, data) => {
        b.update(doc(this.db, path), toSdkData(data));
        return ours;
      },
      commit: () => b.commit(),
    };
    return ours;
  }

  /**
   * Being async, it turns an error that `doc` throws for a bad path into a rejection.
   */
  async get(path: string): Promise<DocumentSnapshot> {
    return snapshot(await getDoc(doc(this.db, path)));
  }

  onCollection(
    collectionPath: string,
    q: QueryOptions,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    // Ordering by a field also leaves out documents that lack it, and the limit counts after that
    // ordering.
    const constraints: QueryConstraint[] = [orderBy(q.orderBy, q.direction ?? 'asc')];
    if (q.limit !== undefined) constraints.push(limitTo(q.limit));
    // Each callback gets the full current list, not the changes. After an error the SDK sends
    // nothing more to this listener, so a caller that wants to go on must subscribe again.
    return onSnapshot(
      query(collection(this.db, collectionPath), ...constraints),
      (s) => next(s.docs.map(snapshot)),
      (e) => error?.(e),
    );
  }

  onDocument(path: string, next: (d: DocumentSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return onSnapshot(
      doc(this.db, path),
      (s) => next(snapshot(s)),
      (e) => error?.(e),
    );
  }
}

class WebApp implements FirebaseAppInstance {
  /**
   * Created on the first `firestore()` call and then reused, so an instance used only for signing
   * in does not set up Firestore.
   */
  private db: WebDb | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly auth: Auth,
  ) {}

  get name(): string {
    return this.app.name;
  }

  async signInWithCustomToken(token: string): Promise<void> {
    // The SDK's credential result is dropped; callers learn only success or a rejection.
    await signInWithCustomToken(this.auth, token);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  firestore(): FirestoreDb {
    this.db ??= new WebDb(getFirestore(this.app));
    return this.db;
  }

  delete(): Promise<void> {
    // Frees the name, so `createApp` accepts it again afterwards.
    return deleteApp(this.app);
  }
}

export class WebFirestore implements FirestorePort {
  async defaultApp(): Promise<FirebaseAppInstance> {
    // `getApp` throws when no default app exists, so the list is checked first. `getAuth` keeps
    // the SDK's default persistence, so in a browser this sign-in can outlive a reload, unlike
    // those of `createApp`.
    const app = getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(projectOptions());
    return new WebApp(app, getAuth(app));
  }

  async createApp(name: string): Promise<FirebaseAppInstance> {
    // the SDK would hand back a live instance of that name, which its owner may delete
    if (getApps().some((a) => a.name === name)) throw new Error(`Firebase app "${name}" already exists`);
    // `initializeAuth` must be the first Auth call for this app; calling `getAuth` earlier would
    // settle it on the default persistence.
    const app = initializeApp(projectOptions(), name);
    // a per-chat sign-in lives only as long as its instance: nothing is kept on the device
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    return new WebApp(app, auth);
  }
}
