// The chat's messages over the chat API: history in pages of 100, then a long poll for each
// next message; sending with the delivery check that keeps a message whose send ended in a
// server error or a time-out from being sent twice.
import { createElement } from 'react';
import { global } from '../../utils/sessionState';
import { feedback } from '../../platform/feedback';
import { SharedChatFailure } from '../../services/chat/sharedChatApi';
import { parseId } from '../../services/chat/sharedChatRouting';
import { MessageStore, ROW_KEY, isOwnRow, readRow, textOrNull } from './chatMessages';
import { isJsonObject } from '../../models/json';
import { RetryContent } from './ChatDialogs';
import { TEXT } from './texts';
import type { SharedChatSession } from './sharedChatSession';

export const PAGE_SIZE = 100;
export const MAX_BACKOFF_S = 30;
export const TOO_MANY_WAIT_MS = 5000;

export interface PendingMessage {
  /** The highest stored id when it was sent. */
  readonly sentAfterId: number;
  readonly attachmentPath: null;
  readonly text: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ChatFeed {
  readonly messages = new MessageStore();
  feeding = false;
  lastId = 0;
  caughtUp = false;
  pageLoaded = false;
  sending = false;
  pending: PendingMessage | null = null;
  pendingChecked = false;
  /** The text of the send in flight, drawn as the own bubble until its row is stored. */
  outgoing: string | null = null;
  private outgoingAfterId = 0;

  constructor(private readonly s: SharedChatSession) {}

  /** Disposed, closed, or handed to another astrologer. */
  private get gone(): boolean {
    return this.s.disposed || this.s.closed || global.currentAstrologerId !== this.s.ownerId;
  }

  private get shown(): boolean {
    return this.s.resumed && this.s.visible;
  }

  /** Starts the feed loop unless it runs already. */
  start(): void {
    void this.loop();
  }

  private async loop(): Promise<void> {
    const s = this.s;
    const chatId = s.chatId;
    if (this.feeding || chatId === undefined || !(s.open && this.shown)) return;
    this.feeding = true;
    let waitNext = false;
    let backoff = 1;
    try {
      while (!this.gone && this.shown) {
        const generation = s.generation;
        const statusBefore = s.chatStatus;
        const pendingBefore = this.pending;
        const wait = waitNext && (this.pending === null || this.pendingChecked);
        let rows: unknown[];
        try {
          const reply = await s.api.messages(chatId, this.lastId, wait);
          if (this.gone) return;
          if (s.generation !== generation) {
            // the page was asked for before a pause: it may be stale
            waitNext = false;
            continue;
          }
          if (!Array.isArray(reply.messages)) throw new TypeError('messages is not a list');
          rows = reply.messages;
          this.takePage(rows, pendingBefore);
        } catch (e) {
          s.handleFailure(e);
          if (this.gone) return;
          await sleep(backoff * 1000);
          backoff = Math.min(backoff * 2, MAX_BACKOFF_S);
          continue;
        }
        s.rebuild();
        if (this.caughtUp) void s.mirror.connect();
        backoff = 1;
        if (rows.length >= PAGE_SIZE) {
          waitNext = false;
          continue;
        }
        if (s.chatStatus === 'Completed' && statusBefore !== 'Completed') {
          // ended during the poll: read once more, then stop
          waitNext = false;
          continue;
        }
        if (!(s.open && this.shown && !s.history && s.chatStatus === 'Confirmed')) return;
        if (rows.length === 0) await sleep(1000);
        waitNext = true;
      }
    } finally {
      this.feeding = false;
    }
  }

  private takePage(rows: unknown[], pendingBefore: PendingMessage | null): void {
    const s = this.s;
    for (const row of rows) {
      const read = readRow(row, s.astrologerId);
      if (!read || !isJsonObject(row)) continue;
      this.messages.set(read.key, read.message);
      if (read.id > this.lastId) this.lastId = read.id;
      if (this.outgoing !== null && this.isOwnCopy(row, read.id, this.outgoingAfterId, this.outgoing))
        this.outgoing = null;
      const p = this.pending;
      if (p !== null && this.isOwnCopy(row, read.id, p.sentAfterId, p.text)) {
        s.draft.clearIf(p.text);
        this.pending = null;
        s.banner = null;
      }
    }
    this.pageLoaded = true;
    if (rows.length < PAGE_SIZE && this.shown) {
      this.caughtUp = true;
      if (pendingBefore !== null && pendingBefore === this.pending) this.pendingChecked = true;
    }
  }

  /** A stored row of this astrologer's, newer than `afterId`, with this text and no attachment. */
  private isOwnCopy(row: Record<string, unknown>, id: number, afterId: number, text: string): boolean {
    return (
      id > afterId &&
      isOwnRow(row, this.s.astrologerId) &&
      (textOrNull(row.message) ?? '') === text &&
      textOrNull(row.attachment_path) === null
    );
  }

  // ---- sending ----

  /** The send button's action. */
  sendDraft(): Promise<void> {
    return this.send(false);
  }

  async send(retry: boolean): Promise<void> {
    const s = this.s;
    const chatId = s.chatId;
    if (chatId === undefined) return;
    let text: string;
    if (!retry) {
      text = s.draft.text.trim();
      if (!s.canSend || this.pending !== null || text === '') return;
    } else {
      if (this.pending === null || !this.pendingChecked) return;
      text = this.pending.text;
      if (!s.canSend || text === '') return;
    }
    this.sending = true;
    const sentAfterId = this.lastId;
    // the own bubble is drawn at once, ahead of the request
    this.outgoing = text;
    this.outgoingAfterId = sentAfterId;
    s.rebuild();
    try {
      const reply = await s.api.send(chatId, text);
      if (!s.open) return;
      const row = reply.message;
      if (!isJsonObject(row)) throw new TypeError('the stored message is missing');
      const read = readRow(row, s.astrologerId);
      if (read) this.messages.set(read.key, read.message);
      this.outgoing = null;
      this.pending = null;
      s.banner = null;
      s.draft.clearIf(text);
      s.rebuild();
      void s.mirror.write(row);
    } catch (e) {
      // not stored (or not known to be): the draft still holds the text
      this.outgoing = null;
      if (!s.open) return;
      if (!(e instanceof SharedChatFailure)) {
        this.markUncertain(text, sentAfterId);
        return;
      }
      s.handleFailure(e);
      if (e.status === 409) await s.refresh();
      else if (e.status === 422) this.setBanner(TEXT.checkMessage);
      else if (e.status === 429) {
        this.setBanner(TEXT.tooMany);
        await sleep(TOO_MANY_WAIT_MS);
      } else if (e.status >= 500) this.markUncertain(text, sentAfterId);
    } finally {
      this.outgoing = null;
      this.sending = false;
      s.rebuild();
    }
  }

  private setBanner(text: string): void {
    if (this.s.closed) return;
    this.s.banner = text;
    this.s.rebuild();
  }

  /** The outcome of a send is open: look for it in what is stored, else in the feed. */
  markUncertain(text: string, sentAfterId: number): void {
    const s = this.s;
    for (const [key, m] of this.messages) {
      const n = parseId(ROW_KEY.exec(key)?.[1]);
      if (n === null || n <= sentAfterId || n > this.lastId) continue;
      if (m.mine && (m.message ?? '') === text && m.attachmentPath === null) {
        this.pending = null;
        s.banner = null;
        s.draft.clearIf(text);
        s.rebuild();
        return;
      }
    }
    this.pending = { sentAfterId, attachmentPath: null, text };
    this.pendingChecked = false;
    s.banner = TEXT.unconfirmed;
    s.rebuild();
    this.start();
  }

  /** "Retry unconfirmed message": asks first, since the first send may have arrived. */
  async retrySend(): Promise<void> {
    const again = await new Promise<boolean>((resolve) => {
      const handle = feedback.dialog({
        title: TEXT.retryTitle,
        message: '',
        content: createElement(RetryContent),
        buttons: [
          {
            text: TEXT.cancel,
            role: 'secondary',
            testId: 'chat-retry-cancel',
            onPress: () => {
              handle.close();
              resolve(false);
            },
          },
          {
            text: TEXT.retry,
            role: 'primary',
            testId: 'chat-retry-confirm',
            onPress: () => {
              handle.close();
              resolve(true);
            },
          },
        ],
      });
    });
    if (again) await this.send(true);
  }
}
