// Values and interfaces of the Firestore port, shared by its implementations.

/** A point in time as Firestore stores it. */
export class FirestoreTimestamp {
  constructor(readonly millis: number) {}
  static fromDate(d: Date): FirestoreTimestamp {
    return new FirestoreTimestamp(d.getTime());
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  toMillis(): number {
    return this.millis;
  }
}

const SERVER_TIME = Symbol('serverTimestamp');
/** Written in place of a value: the server's time of the write. */
export type ServerTimestamp = { readonly [SERVER_TIME]: true };
export const serverTimestamp = (): ServerTimestamp => ({ [SERVER_TIME]: true });
export function isServerTimestamp(v: unknown): v is ServerTimestamp {
  return typeof v === 'object' && v !== null && SERVER_TIME in v;
}

/** What a document field may hold when written (dates are stored as timestamps). */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | Date
  | FirestoreTimestamp
  | ServerTimestamp
  | FieldValue[]
  | { [key: string]: FieldValue };
export type DocumentData = Record<string, FieldValue>;

/** A stored document as read: timestamps come back as `FirestoreTimestamp`. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** Empty when the document does not exist. */
  readonly data: Record<string, unknown>;
}

export interface QueryOptions {
  orderBy: string;
  direction?: 'asc' | 'desc';
  limit?: number;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocumentData): WriteBatch;
  update(path: string, data: DocumentData): WriteBatch;
  /** All writes land together or none does. */
  commit(): Promise<void>;
}

export interface FirestoreDb {
  /** A fresh document id in the collection, made on the device without a request. */
  newDocId(collectionPath: string): string;
  /** Writes the whole document, replacing any document of that path. */
  set(path: string, data: DocumentData): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  batch(): WriteBatch;
  get(path: string): Promise<DocumentSnapshot>;
  /** Live query of one collection; the first snapshot holds the current documents. */
  onCollection(
    collectionPath: string,
    query: QueryOptions,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe;
  /** Live snapshots of one document, the first one its current state. */
  onDocument(path: string, next: (doc: DocumentSnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
}

/** One Firebase app instance with its own Authentication and Firestore. */
export interface FirebaseAppInstance {
  readonly name: string;
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  firestore(): FirestoreDb;
  /** Deletes the instance; it is not used afterwards. */
  delete(): Promise<void>;
}

export interface FirestorePort {
  /** The app's default instance (the project's own sign-in). */
  defaultApp(): Promise<FirebaseAppInstance>;
  /** A new named instance of the same project; the name must not be in use. */
  createApp(name: string): Promise<FirebaseAppInstance>;
}
