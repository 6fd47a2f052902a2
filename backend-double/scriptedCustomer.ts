// A scripted customer for tests and the local run: requests chats, confirms, writes and ends
// them, and delivers the matching push data messages through the in-memory push port.
import type { PushMessage } from '../src/platform/firebase';
import { memoryFirestore, serverTimestamp } from '../src/platform/firebase/firestore';
import { deliverPush } from './push';
import {
  addChatMessage,
  createChat,
  findChat,
  setChatStatus,
  remainingSeconds,
  type ChatSession,
} from './chatApi';
import { watchRequests, world } from './world';
import { addChatRequest, CUSTOMERS, type Customer } from './availability';
import { DEMO_ASTROLOGER_ID } from './session';

let mirrorOnlyMessages = 0;

function deliver(m: PushMessage): void {
  deliverPush(m);
}

function chatPush(title: string, payload: Record<string, unknown>): PushMessage {
  return {
    data: { title, body: JSON.stringify({ notificationType: 8, ...payload }) },
    notification: { title },
  };
}

/** The astrologer who last went online, as the double saw it (the demo astrologer by default). */
function lastOnlineAstrologer(): number {
  for (let i = world.requests.length - 1; i >= 0; i--) {
    const r = world.requests[i];
    if (r.path !== 'addStatus' && r.path !== 'addCallStatus') continue;
    const b = r.body as { astrologerId?: unknown; status?: unknown } | null;
    const id = Number(b?.astrologerId);
    if (b?.status === 'Online' && Number.isSafeInteger(id) && id > 0) return id;
  }
  return DEMO_ASTROLOGER_ID;
}

function mustFind(chatId: number): ChatSession {
  const chat = findChat(chatId);
  if (!chat) throw new Error(`no chat ${chatId}`);
  return chat;
}

export const scriptedCustomer = {
  /**
   * Creates a pending chat request (listed by "chatRequest/get") and pushes it
   * (notification type 8); gives the chat id.
   */
  requestChat(
    opts: { astrologerId?: number; customer?: Customer; durationSeconds?: number; push?: boolean } = {},
  ): number {
    const astrologerId = opts.astrologerId ?? lastOnlineAstrologer();
    const customer = opts.customer ?? CUSTOMERS[0];
    const durationSeconds = opts.durationSeconds ?? 300;
    const row = addChatRequest({ astrologerId, customer, chatDuration: String(durationSeconds) });
    const chat = createChat({
      chatId: row.chatId,
      astrologerId,
      userId: customer.id,
      userName: customer.name,
      durationSeconds,
    });
    if (opts.push !== false)
      deliver(
        chatPush('New chat request', {
          chatId: chat.chatId,
          astrologerId,
          userId: chat.userId,
          userName: chat.userName,
        }),
      );
    return chat.chatId;
  },

  /** The customer joins an accepted chat: its clock starts. */
  confirm(chatId: number): void {
    const chat = mustFind(chatId);
    setChatStatus(chat, 'Confirmed');
    deliver(
      chatPush('Chat Timer Started', {
        chatId,
        astrologerId: chat.astrologerId,
        timeInInt: remainingSeconds(chat),
      }),
    );
  },

  say(chatId: number, text: string): void {
    const chat = mustFind(chatId);
    addChatMessage(chat, { type: 'user', id: chat.userId }, text);
  },

  /**
   * A message that reaches the chat's Firestore mirror only, as the website writes it before
   * the chat API has it: the app sees it only while its mirror listens.
   */
  sayInMirrorOnly(chatId: number, text: string): Promise<void> {
    const chat = mustFind(chatId);
    const messageId = `web-${chat.chatId}-${++mirrorOnlyMessages}`;
    return memoryFirestore.admin.set(`web_chats/${chat.chatId}/messages/${messageId}`, {
      messageId,
      userId1: String(chat.userId),
      userId2: String(chat.astrologerId),
      message: text,
      attachementPath: '',
      isEndMessage: false,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
  },

  /** The customer withdraws a request that is still pending. */
  withdraw(chatId: number): void {
    setChatStatus(mustFind(chatId), 'Cancelled');
  },

  endChat(chatId: number): void {
    const chat = mustFind(chatId);
    addChatMessage(chat, { type: 'user', id: chat.userId }, null, { isEnd: true });
    setChatStatus(chat, 'Completed');
    deliver(chatPush('End chat from customer', { chatId, astrologerId: chat.astrologerId }));
  },

  status(chatId: number): string | null {
    return findChat(chatId)?.chatStatus ?? null;
  },
};

export type ScriptedCustomer = typeof scriptedCustomer;

/**
 * Local run only: a few seconds after the astrologer goes online, a customer asks for a chat,
 * and joins it shortly after it is accepted. Never used by tests.
 */
export function startDemoCustomer({ delayMs = 4000 }: { delayMs?: number } = {}): () => void {
  let asked = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stopWatching = watchRequests((r) => {
    const b = r.body as { status?: unknown } | null;
    if (r.path === 'addStatus' && b?.status === 'Offline') asked = false;
    if (!asked && r.path === 'addStatus' && b?.status === 'Online') {
      asked = true;
      timers.push(
        setTimeout(() => {
          try {
            scriptedCustomer.requestChat();
          } catch {
            asked = false;
          }
        }, delayMs),
      );
    }
    if (r.path === 'chatRequest/accept') {
      const id = Number((r.body as { chatId?: unknown } | null)?.chatId);
      timers.push(
        setTimeout(() => {
          if (scriptedCustomer.status(id) === 'Accepted') scriptedCustomer.confirm(id);
        }, 3000),
      );
    }
  });
  return () => {
    stopWatching();
    for (const t of timers) clearTimeout(t);
  };
}
