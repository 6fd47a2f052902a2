// Chat-request routing: takes every chat push (notification type 8). This holds its intake;
// the prompt, the recovery pass and the chat screen come with the chat consultation work.
import type { RouteObserver } from '../../platform/navigation';
import { log } from '../../platform/log';

const TIMER_TITLES = ['Chat Timer Started', 'Chat Timer Updated'];

function asInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

function payloadOf(data: Record<string, unknown>): Record<string, unknown> | null {
  let p: unknown = 'body' in data ? data.body : data;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      return null;
    }
  }
  return typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as Record<string, unknown>) : null;
}

function typeText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

class SharedChatRoutingImpl {
  private started = false;
  /** astrologer id → chat id → customer name */
  readonly pendingPushes = new Map<number, Map<number, string>>();
  private readonly timerListeners = new Set<(chatId: number | null) => void>();

  /** Starts the routing once for the process. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
  }

  /** True when the push is a chat push, which is consumed here. */
  handlePush(data: Record<string, unknown> | null | undefined): boolean {
    if (!data) return false;
    const payload = payloadOf(data);
    if (!payload || typeText(payload.notificationType) !== '8') return false;
    const chatId = asInt(payload.chatId);
    if (typeof data.title === 'string' && TIMER_TITLES.includes(data.title)) {
      for (const l of [...this.timerListeners]) l(chatId);
      return true;
    }
    const astrologerId = asInt(payload.astrologerId);
    if (chatId === null || chatId < 1 || astrologerId === null || !('userId' in payload)) return true;
    const byChat = this.pendingPushes.get(astrologerId) ?? new Map<number, string>();
    byChat.set(chatId, typeof payload.userName === 'string' ? payload.userName : '');
    this.pendingPushes.set(astrologerId, byChat);
    log('chat request pending: ', chatId);
    return true;
  }

  /** The open chat screen hears of timer pushes here. */
  onTimerPush(listener: (chatId: number | null) => void): () => void {
    this.timerListeners.add(listener);
    return () => this.timerListeners.delete(listener);
  }

  /** Tests. */
  reset(): void {
    this.started = false;
    this.pendingPushes.clear();
    this.timerListeners.clear();
  }
}

export const SharedChatRouting = new SharedChatRoutingImpl();
export const sharedChatRouting = SharedChatRouting;

/** The chat screen's route observer; the app frame registers it with the navigator. */
export const sharedChatRouteObserver: RouteObserver = {};
