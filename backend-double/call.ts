// The scripted customer of calls: places a call request (with its push), then joins and
// leaves the accepted call through the in-memory Agora port, in the channel the app stored
// with its token. Tests, e2e and the local run.
import { memoryAgora, CUSTOMER_UID } from '../src/platform/rtc/agora/memory';
import type { ConnectionState, OfflineReason } from '../src/platform/rtc/agora';
import { availability, type CallRequestRow } from './availability';
import { pushCallRequest, type CallPushOptions } from './push';
import { watchRequests } from './world';

function row(callId: number): CallRequestRow | undefined {
  return availability().callRequests.find((r) => r.callId === callId);
}

/** The channel the app named for the call when it stored its token; null before. */
function channelOf(callId: number): string | null {
  return row(callId)?.channelName ?? null;
}

export const callCustomer = {
  /** Creates a pending call request and pushes it (notification type 2). */
  placeCall(o: CallPushOptions = {}): { callId: number; delivered: boolean } {
    const { callId, delivered } = pushCallRequest(o);
    return { callId, delivered };
  },

  /** The customer joins the accepted call; false while the app is not in its channel. */
  join(callId: number): boolean {
    const channel = channelOf(callId);
    return channel !== null && memoryAgora.customerJoin(channel, CUSTOMER_UID);
  },

  /** The customer hangs up (quit) or drops out. */
  leave(callId: number, reason: OfflineReason = 'quit'): boolean {
    const channel = channelOf(callId);
    return channel !== null && memoryAgora.customerLeave(channel, reason, CUSTOMER_UID);
  },

  /** The app's engine in the call's channel reports a connection state (reconnecting, failed, ...). */
  connection(callId: number, state: ConnectionState, reason = ''): boolean {
    const channel = channelOf(callId);
    return channel !== null && memoryAgora.connectionState(channel, state, reason);
  },

  /** The app's engine in the call's channel reports an error code. */
  engineError(callId: number, code: string, message = ''): boolean {
    const channel = channelOf(callId);
    return channel !== null && memoryAgora.engineError(channel, code, message);
  },

  /** Whether the app's engine is in the call's channel now. */
  astrologerJoined(callId: number): boolean {
    const channel = channelOf(callId);
    return channel !== null && memoryAgora.hostIn(channel) !== undefined;
  },

  status(callId: number): string | null {
    return row(callId)?.status ?? null;
  },

  /**
   * Joins every call a few seconds after the astrologer is in its channel. Returns the undo.
   */
  joinWhenAnswered({ afterMs = 3000 }: { afterMs?: number } = {}): () => void {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = memoryAgora.onHostJoined((_engine, channel) => {
      const call = availability().callRequests.find((r) => r.channelName === channel);
      if (!call) return;
      const t = setTimeout(() => {
        timers.delete(t);
        callCustomer.join(call.callId);
      }, afterMs);
      timers.add(t);
    });
    return () => {
      stop();
      for (const t of timers) clearTimeout(t);
    };
  },
};

export type CallCustomer = typeof callCustomer;

/**
 * Local run only: a customer calls some time after the astrologer went online, and joins
 * once the call is answered. Never used by tests.
 */
export function startDemoCaller({
  delayMs = 20_000,
  busyRetryMs = 5000,
}: { delayMs?: number; busyRetryMs?: number } = {}): () => void {
  const stopJoining = callCustomer.joinWhenAnswered();
  let called = false;
  // "Busy" from either channel: the astrologer is in a chat or a call and would not be rung
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const ring = () => {
    if (busy) {
      timer = setTimeout(ring, busyRetryMs);
      return;
    }
    timer = null;
    callCustomer.placeCall();
  };
  const stopWatching = watchRequests(
    (r) => {
      const b = r.body as { status?: unknown } | null;
      if (r.path !== 'addCallStatus' && r.path !== 'addStatus') return;
      if (b?.status === 'Busy') busy = true;
      else if (b?.status === 'Online' || b?.status === 'Offline') busy = false;
      if (called || r.path !== 'addCallStatus' || b?.status !== 'Online') return;
      called = true;
      timer = setTimeout(ring, delayMs);
    },
    { fromStart: true },
  );
  return () => {
    stopWatching();
    if (timer) clearTimeout(timer);
    stopJoining();
  };
}
