// The backend's chat API over the in-memory world: status, accept, message feed with long
// poll, sending, per-chat Firestore token. Every call needs a bearer token of a known
// astrologer, and only the chat's own astrologer gets past the participant check.
import { http, HttpResponse } from 'msw';
import { api, record } from './http';
import { defineSlice, type RecordedRequest } from './world';
import { demoProfile, session } from './session';
import { availability } from './availability';

export type ChatStatus = 'Pending' | 'Accepted' | 'Confirmed' | 'Completed' | 'Rejected' | 'Cancelled';

export interface ChatMessageRow {
  id: number;
  chat_id: number;
  sender_type: 'astrologer' | 'user';
  sender_id: number;
  message: string | null;
  attachment_path: string | null;
  is_end_message: 0 | 1;
  created_at: string;
}

export interface ChatSession {
  chatId: number;
  astrologerId: number;
  userId: number;
  userName: string;
  /** Paid length of the chat, counted from the customer's confirmation. */
  durationSeconds: number;
  chatStatus: ChatStatus;
  createdAt: number;
  confirmedAt: number | null;
  messages: ChatMessageRow[];
}

interface ChatSlice {
  chats: Map<number, ChatSession>;
  nextChatId: number;
  nextMessageId: number;
  /** Bearer tokens the chat API accepts, and whose astrologer they are. */
  tokens: Map<string, number>;
  /** Long polls waiting for something new in a chat. */
  waiters: Map<number, Set<() => void>>;
}

export const chatWorld = defineSlice<ChatSlice>('chatApi', () => ({
  chats: new Map(),
  nextChatId: 9001,
  nextMessageId: 1,
  tokens: new Map(),
  waiters: new Map(),
}));

/** Lets a token in for the astrologer (tests and the scripted customer). */
export function allowChatToken(token: string, astrologerId: number): void {
  chatWorld().tokens.set(token, astrologerId);
}

function astrologerForToken(token: string): number | null {
  // the double's sign-in sessions, plus tokens that tests let in
  return chatWorld().tokens.get(token) ?? session().tokens.get(token) ?? null;
}

/** How long a long poll is held before it answers with nothing new. */
export const LONG_POLL_MS = 20_000;
export const PAGE_SIZE = 100;

export function remainingSeconds(chat: ChatSession, now = Date.now()): number {
  if (chat.chatStatus !== 'Confirmed' || chat.confirmedAt === null) return 0;
  return Math.max(0, Math.ceil((chat.confirmedAt + chat.durationSeconds * 1000 - now) / 1000));
}

/** A running chat whose time is used up ends, as the backend's own clock would end it. */
function settle(chat: ChatSession): void {
  if (chat.chatStatus === 'Confirmed' && remainingSeconds(chat) === 0) setChatStatus(chat, 'Completed');
}

export function setChatStatus(chat: ChatSession, status: ChatStatus): void {
  chat.chatStatus = status;
  // the pending request list follows the chat
  const row = availability().chatRequests.find((r) => r.chatId === chat.chatId);
  if (row && (status === 'Accepted' || status === 'Completed' || status === 'Rejected')) row.status = status;
  if (row && status === 'Cancelled') row.status = 'Rejected';
  if (status === 'Confirmed' && chat.confirmedAt === null) chat.confirmedAt = Date.now();
  wake(chat.chatId);
}

function wake(chatId: number): void {
  const set = chatWorld().waiters.get(chatId);
  if (!set) return;
  chatWorld().waiters.delete(chatId);
  for (const w of set) w();
}

export function addChatMessage(
  chat: ChatSession,
  from: { type: 'astrologer' | 'user'; id: number },
  message: string | null,
  { attachmentPath = null, isEnd = false }: { attachmentPath?: string | null; isEnd?: boolean } = {},
): ChatMessageRow {
  const row: ChatMessageRow = {
    id: chatWorld().nextMessageId++,
    chat_id: chat.chatId,
    sender_type: from.type,
    sender_id: from.id,
    message,
    attachment_path: attachmentPath,
    is_end_message: isEnd ? 1 : 0,
    created_at: new Date().toISOString(),
  };
  chat.messages.push(row);
  wake(chat.chatId);
  return row;
}

export function createChat(init: {
  chatId?: number;
  astrologerId: number;
  userId: number;
  userName: string;
  durationSeconds?: number;
  chatStatus?: ChatStatus;
}): ChatSession {
  const w = chatWorld();
  const chat: ChatSession = {
    chatId: init.chatId ?? w.nextChatId++,
    astrologerId: init.astrologerId,
    userId: init.userId,
    userName: init.userName,
    durationSeconds: init.durationSeconds ?? 300,
    chatStatus: init.chatStatus ?? 'Pending',
    createdAt: Date.now(),
    confirmedAt: null,
    messages: [],
  };
  if (chat.chatStatus === 'Confirmed') chat.confirmedAt = chat.createdAt;
  w.chats.set(chat.chatId, chat);
  return chat;
}

/** A finished chat of the demo record's chat history, as the chat API would hold it. */
function pastChat(chatId: number): Parameters<typeof createChat>[0] | null {
  const history = demoProfile().chatHistory;
  if (!Array.isArray(history)) return null;
  for (const h of history) {
    if (typeof h !== 'object' || h === null || Array.isArray(h)) continue;
    const r = h as Record<string, unknown>;
    if (r.id !== chatId || typeof r.astrologerId !== 'number' || typeof r.userId !== 'number') continue;
    const minutes = typeof r.totalMin === 'number' ? r.totalMin : 5;
    return {
      chatId,
      astrologerId: r.astrologerId,
      userId: r.userId,
      userName: typeof r.name === 'string' ? r.name : '',
      durationSeconds: minutes * 60,
      chatStatus: 'Completed',
    };
  }
  return null;
}

/** The chat behind an id; a request of the pending list that was never opened starts one. */
export function findChat(chatId: number): ChatSession | undefined {
  const chat = chatWorld().chats.get(chatId);
  const row = availability().chatRequests.find((r) => r.chatId === chatId);
  if (!chat && row) {
    const duration = Number.parseInt(row.chatDuration, 10);
    return createChat({
      chatId,
      astrologerId: row.astrologerId,
      userId: row.customer.id,
      userName: row.customer.name,
      durationSeconds: Number.isFinite(duration) && duration > 0 ? duration : 300,
      chatStatus: row.status === 'Pending' ? 'Pending' : row.status,
    });
  }
  // a chat of the signed-in record's history is one the backend still knows, ended
  if (!chat) {
    const past = pastChat(chatId);
    if (past) return createChat(past);
  }
  // a request rejected from the list is rejected for the chat API too
  if (chat && row?.status === 'Rejected' && chat.chatStatus === 'Pending') chat.chatStatus = 'Rejected';
  return chat;
}

/** Listeners of accepted chats (the pending request list leaves them out). */
const acceptListeners = new Set<(chat: ChatSession) => void>();
export function onChatAccepted(listener: (chat: ChatSession) => void): () => void {
  acceptListeners.add(listener);
  return () => acceptListeners.delete(listener);
}

/** The token exactly as sent after "Bearer " (blanks inside it are its own). */
function bearer(rec: RecordedRequest): string | null {
  const m = /^Bearer (.+)$/.exec(rec.headers.authorization ?? '');
  return m ? m[1] : null;
}

function error(status: number, message: string) {
  return HttpResponse.json({ status, message }, { status });
}

type Guarded = { astrologerId: number; chat: ChatSession } | { refused: Response };

/** Token first (401), then the chat (404), then the participant (403). */
function guard(rec: RecordedRequest, chatIdText: unknown): Guarded {
  const token = bearer(rec);
  const astrologerId = token === null ? null : astrologerForToken(token);
  if (astrologerId === null) return { refused: error(401, 'Unauthenticated.') };
  const chatId = typeof chatIdText === 'number' ? chatIdText : Number(chatIdText);
  const chat = Number.isSafeInteger(chatId) ? findChat(chatId) : undefined;
  if (!chat) return { refused: error(404, 'Chat not found.') };
  if (chat.astrologerId !== astrologerId)
    return { refused: error(403, 'This chat belongs to another astrologer.') };
  settle(chat);
  return { astrologerId, chat };
}

function waitForNews(chatId: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const set = chatWorld().waiters.get(chatId) ?? new Set<() => void>();
    chatWorld().waiters.set(chatId, set);
    const done = () => {
      clearTimeout(timer);
      set.delete(done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    set.add(done);
  });
}

export const chatApiHandlers = [
  http.get(api('chat/:chatId/status'), async ({ request, params }) => {
    const rec = await record(request, 'chatStatus');
    const g = guard(rec, params.chatId);
    if ('refused' in g) return g.refused;
    const { chat } = g;
    return HttpResponse.json({
      chatId: chat.chatId,
      participantType: 'astrologer',
      astrologerId: chat.astrologerId,
      userId: chat.userId,
      userName: chat.userName,
      chatStatus: chat.chatStatus,
      remainingSeconds: remainingSeconds(chat),
    });
  }),

  http.post(api('chatRequest/accept'), async ({ request }) => {
    const rec = await record(request, 'chatAccept');
    const body = rec.body as { chatId?: unknown } | null;
    if (bearer(rec) === null || astrologerForToken(bearer(rec)!) === null)
      return error(401, 'Unauthenticated.');
    if (typeof body?.chatId !== 'number' || !Number.isSafeInteger(body.chatId))
      return error(422, 'The chat id field is required.');
    const g = guard(rec, body.chatId);
    if ('refused' in g) return g.refused;
    if (g.chat.chatStatus !== 'Pending') return error(409, `Chat is ${g.chat.chatStatus}.`);
    setChatStatus(g.chat, 'Accepted');
    for (const l of acceptListeners) l(g.chat);
    return HttpResponse.json({ status: 200, message: 'Chat request accepted.' });
  }),

  http.get(api('chat/:chatId/messages'), async ({ request, params }) => {
    const rec = await record(request, 'chatMessages');
    const g = guard(rec, params.chatId);
    if ('refused' in g) return g.refused;
    const afterId = Number(rec.query.afterId ?? '0');
    const wait = rec.query.wait === '1';
    if (!Number.isSafeInteger(afterId) || afterId < 0) return error(422, 'afterId must be a whole number.');
    const page = () =>
      g.chat.messages
        .filter((m) => m.id > afterId)
        .sort((a, b) => a.id - b.id)
        .slice(0, PAGE_SIZE);
    let rows = page();
    if (rows.length === 0 && wait && g.chat.chatStatus === 'Confirmed') {
      await waitForNews(g.chat.chatId, Math.min(LONG_POLL_MS, remainingSeconds(g.chat) * 1000 + 1000));
      settle(g.chat);
      rows = page();
    }
    return HttpResponse.json({ messages: rows });
  }),

  http.post(api('chat/:chatId/messages'), async ({ request, params }) => {
    const rec = await record(request, 'chatSend');
    const g = guard(rec, params.chatId);
    if ('refused' in g) return g.refused;
    if (g.chat.chatStatus !== 'Confirmed') return error(409, `Chat is ${g.chat.chatStatus}.`);
    const body = rec.body as { message?: unknown; attachmentPath?: unknown } | null;
    const text = typeof body?.message === 'string' ? body.message.trim() : '';
    if (text === '' || text.length > 2000) return error(422, 'The message must be 1 to 2000 characters.');
    const attachment = typeof body?.attachmentPath === 'string' ? body.attachmentPath : null;
    const row = addChatMessage(g.chat, { type: 'astrologer', id: g.astrologerId }, text, {
      attachmentPath: attachment,
    });
    return HttpResponse.json({ message: row }, { status: 201 });
  }),

  http.get(api('chat/:chatId/firebase-token'), async ({ request, params }) => {
    const rec = await record(request, 'chatFirebaseToken');
    const g = guard(rec, params.chatId);
    if ('refused' in g) return g.refused;
    return HttpResponse.json({ token: `double-custom-token-${g.chat.chatId}-${g.astrologerId}` });
  }),
];
