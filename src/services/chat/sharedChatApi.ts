// Client of the backend's chat API: bearer token from the session, 25-second time-out,
// bound to one astrologer, typed failures. No retries, caching or polling: callers own timing.
import { appParameters } from '../../utils/config';
import { global } from '../../utils/sessionState';
import { preferences } from '../../platform/storage';
import { TimeoutError } from '../api/frame';
import type { JsonMap } from '../../models/json';

export { TimeoutError };

export const CHAT_TIMEOUT_MS = 25_000;

/** An unsuccessful chat API reply, or a status the client assigns (401, 502). */
export class SharedChatFailure extends Error {
  constructor(readonly status: number) {
    super(`chat API failure ${status}`);
    this.name = 'SharedChatFailure';
  }
}

export function isChatFailure(e: unknown, ...statuses: number[]): e is SharedChatFailure {
  return e instanceof SharedChatFailure && (statuses.length === 0 || statuses.includes(e.status));
}

/** Thrown for a request made on a closed client. */
export class ChatClientClosedError extends Error {
  constructor() {
    super('chat API client is closed');
    this.name = 'ChatClientClosedError';
  }
}

/** The instance's own HTTP client: closing it cancels whatever it still has in flight. */
export class ChatHttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  async send(url: URL, init: RequestInit, timeoutMs: number): Promise<Response> {
    if (this.closed) throw new ChatClientClosedError();
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (timedOut) throw new TimeoutError(timeoutMs);
      throw e;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const c of this.inFlight) c.abort();
    this.inFlight.clear();
  }
}

export type { JsonMap } from '../../models/json';

/** The preference "token" when stored, else the profile record's token, else empty. */
async function sessionToken(): Promise<string> {
  try {
    const stored = await preferences().getString('token');
    if (stored !== null) return stored;
  } catch {
    // an unreadable store counts as no stored token
  }
  return global.user.token ?? '';
}

function chatPath(chatId: number): string {
  // ids come from pushes and replies: only a plain integer may enter the path
  if (!Number.isSafeInteger(chatId)) throw new TypeError('chat id is not an integer');
  return `chat/${chatId}`;
}

export class SharedChatApi {
  private readonly http: ChatHttpClient;

  constructor(
    readonly astrologerId: number,
    http: ChatHttpClient = new ChatHttpClient(),
  ) {
    this.http = http;
  }

  private isOwnerSignedIn(): boolean {
    return global.currentAstrologerId !== null && global.currentAstrologerId === this.astrologerId;
  }

  /** GET without a body, POST with one; the reply's JSON object. */
  async request(path: string, body?: JsonMap | null, expectedStatus?: number): Promise<JsonMap> {
    if (!this.isOwnerSignedIn()) throw new SharedChatFailure(401);
    const token = await sessionToken();
    // the session may have changed while the token was read
    if (!this.isOwnerSignedIn() || token.trim() === '') throw new SharedChatFailure(401);

    const url = new URL(appParameters.LIVE.apiUrl + path);
    const hasBody = body !== undefined && body !== null;
    const res = await this.http.send(
      url,
      {
        method: hasBody ? 'POST' : 'GET',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: hasBody ? JSON.stringify(body) : undefined,
      },
      CHAT_TIMEOUT_MS,
    );

    if (!this.isOwnerSignedIn()) {
      void res.body?.cancel().catch(() => undefined);
      throw new SharedChatFailure(401);
    }
    if (res.status < 200 || res.status > 299) {
      void res.body?.cancel().catch(() => undefined);
      throw new SharedChatFailure(res.status);
    }
    if (expectedStatus !== undefined && res.status !== expectedStatus) {
      void res.body?.cancel().catch(() => undefined);
      throw new SharedChatFailure(502);
    }
    const decoded: unknown = JSON.parse(await res.text());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('chat API reply is not a JSON object');
    return { ...(decoded as JsonMap) };
  }

  /** GET "chat/<chatId>/status". */
  async status(chatId: number): Promise<JsonMap> {
    return this.request(`${chatPath(chatId)}/status`);
  }

  /** POST "chatRequest/accept"; the reply is not read. */
  async accept(chatId: number): Promise<void> {
    if (!Number.isSafeInteger(chatId)) throw new TypeError('chat id is not an integer');
    await this.request('chatRequest/accept', { chatId });
  }

  /** GET "chat/<chatId>/messages?afterId=..&wait=0|1". */
  async messages(chatId: number, afterId: number, wait: boolean): Promise<JsonMap> {
    if (!Number.isSafeInteger(afterId)) throw new TypeError('message id is not an integer');
    return this.request(`${chatPath(chatId)}/messages?afterId=${afterId}&wait=${wait ? 1 : 0}`);
  }

  /** POST "chat/<chatId>/messages"; only a 201 counts as stored. */
  async send(chatId: number, message: string): Promise<JsonMap> {
    return this.request(
      `${chatPath(chatId)}/messages`,
      { message, attachmentPath: null, isEndMessage: false },
      201,
    );
  }

  /** GET "chat/<chatId>/firebase-token". */
  async firebaseToken(chatId: number): Promise<JsonMap> {
    return this.request(`${chatPath(chatId)}/firebase-token`);
  }

  close(): void {
    this.http.close();
  }
}
