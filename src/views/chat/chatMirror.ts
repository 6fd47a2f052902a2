// The running chat's live connection to its Firestore documents, on a Firebase instance of
// its own signed in with the chat's custom token: other writers' messages appear at once,
// sent messages are copied there, and a change of the update document re-reads the status.
// Best-effort: the chat API stays the record of the chat.
import { log } from '../../platform/log';
import {
  FirestoreTimestamp,
  digitsId,
  firestorePort,
  serverTimestamp,
  type DocumentSnapshot,
  type FirebaseAppInstance,
  type Unsubscribe,
} from '../../platform/firebase/firestore';
import { SharedChatFailure, isChatFailure } from '../../services/chat/sharedChatApi';
import { parseId } from '../../services/chat/sharedChatRouting';
import { isEndFlag, textOrNull } from './chatMessages';
import type { SharedChatSession } from './sharedChatSession';

export const CONNECT_SPACING_MS = 15_000;
export const MIRROR_WRITE_TIMEOUT_MS = 8000;

const typeName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

let lastMicros = 0;
/** Microseconds since the epoch, never the same twice in a run. */
function nowMicros(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

async function closeFirebaseApp(app: FirebaseAppInstance): Promise<void> {
  try {
    await app.signOut();
  } catch (e) {
    log('Shared chat Firebase sign-out failed: ', typeName(e));
  }
  try {
    await app.delete();
  } catch (e) {
    log('Shared chat Firebase cleanup failed: ', typeName(e));
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class ChatMirror {
  app: FirebaseAppInstance | null = null;
  private messagesListener: Unsubscribe | null = null;
  private updateListener: Unsubscribe | null = null;
  connecting = false;
  nextConnectAt: number | null = null;

  constructor(private readonly s: SharedChatSession) {}

  get connected(): boolean {
    return this.app !== null;
  }

  /** Connects when the chat runs, the feed has caught up, and no attempt began in the last 15 s. */
  async connect(): Promise<void> {
    const s = this.s;
    if (!s.active || !s.feed.caughtUp || this.app !== null || this.connecting) return;
    if (this.nextConnectAt !== null && this.nextConnectAt > Date.now()) return;
    const chatId = s.chatId;
    const chat = digitsId(chatId, 'consultation chat id');
    if (chatId === undefined || chat === null) return;
    this.connecting = true;
    this.nextConnectAt = Date.now() + CONNECT_SPACING_MS;
    let created: FirebaseAppInstance | null = null;
    let stopMessages: Unsubscribe | null = null;
    let stopUpdate: Unsubscribe | null = null;
    try {
      const reply = await s.api.firebaseToken(chatId);
      if (!s.active) return;
      const token = reply.token;
      if (typeof token !== 'string' || token === '') throw new TypeError('the reply holds no token');
      const port = await firestorePort();
      created = await port.createApp(`astrologer-chat-${chat}-${nowMicros()}`);
      await created.signInWithCustomToken(token);
      if (!s.active) return;
      const db = created.firestore();
      const app = created;
      stopMessages = db.onCollection(
        `web_chats/${chat}/messages`,
        { orderBy: 'createdAt' },
        (docs) => this.takeIn(docs),
        () => {
          if (this.app === app) this.stopQuietly();
        },
      );
      let first = true;
      stopUpdate = db.onDocument(
        `updatechat/${chat}`,
        () => {
          // its state at connection time is not news
          if (first) first = false;
          else if (this.app === app) void s.refresh();
        },
        () => undefined,
      );
      this.app = created;
      this.messagesListener = stopMessages;
      this.updateListener = stopUpdate;
      created = null;
      s.rebuild();
    } catch (e) {
      if (isChatFailure(e, 401, 403)) s.handleFailure(e);
      else if (!(e instanceof SharedChatFailure))
        log('Shared chat Firebase connection failed: ', typeName(e));
    } finally {
      if (created !== null) {
        stopMessages?.();
        stopUpdate?.();
        await closeFirebaseApp(created);
      }
      this.connecting = false;
    }
  }

  /** Takes in other writers' documents; what the store holds already is never replaced. */
  private takeIn(docs: DocumentSnapshot[]): void {
    const s = this.s;
    if (!s.active) return;
    const store = s.feed.messages;
    for (const d of docs) {
      const created = d.data.createdAt;
      // a write whose server time is not known yet comes again with it
      if (!(created instanceof FirestoreTimestamp)) continue;
      if (s.astrologerId === s.userId) continue;
      if (store.has(d.id)) continue;
      store.set(d.id, {
        message: textOrNull(d.data.message),
        attachmentPath: textOrNull(d.data.attachementPath),
        mine:
          textOrNull(d.data.userId1) === String(s.astrologerId) &&
          textOrNull(d.data.userId2) === String(s.userId),
        createdAt: created.toDate(),
        isEnd: isEndFlag(d.data.isEndMessage),
      });
    }
    s.rebuild();
  }

  /** Copies a message the chat API stored; failures and slow writes are ignored. */
  async write(row: Record<string, unknown>): Promise<void> {
    const s = this.s;
    const app = this.app;
    if (app === null || !s.active || s.astrologerId === null || s.userId === null) return;
    const chat = digitsId(s.chatId, 'consultation chat id');
    const id = digitsId(parseId(row.id), 'chat message id');
    if (chat === null || id === null) return;
    const messageId = `db-${id}`;
    try {
      await withTimeout(
        app.firestore().set(`web_chats/${chat}/messages/${messageId}`, {
          messageId,
          userId1: String(s.astrologerId),
          userId2: String(s.userId),
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
          message: textOrNull(row.message) ?? '',
          attachementPath: textOrNull(row.attachment_path) ?? '',
          isEndMessage: false,
        }),
        MIRROR_WRITE_TIMEOUT_MS,
      );
    } catch {
      // the message is sent through the chat API either way
    }
  }

  /** Disconnects; the members are cleared at once so a new connection may start meanwhile. */
  async stop(): Promise<void> {
    const app = this.app;
    const listeners = [this.messagesListener, this.updateListener];
    this.app = null;
    this.messagesListener = null;
    this.updateListener = null;
    let failure: unknown = null;
    for (const cancel of listeners) {
      try {
        cancel?.();
      } catch (e) {
        failure ??= e;
      }
    }
    if (app !== null) await closeFirebaseApp(app);
    if (failure !== null) throw failure instanceof Error ? failure : new Error('listener cancel failed');
  }

  stopQuietly(): void {
    this.stop().catch((e: unknown) => log('Shared chat Firebase stop failed: ', typeName(e)));
  }
}
