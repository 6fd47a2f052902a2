// The scripted customer's 100ms ("hms") and ZEGOCLOUD ("zegocloud") calls: the request and
// its push, how the token store answers for that call, and how the customer behaves in the
// in-memory room or prebuilt call. Tests and the local run only.
import { http, HttpResponse } from 'msw';
import { hms } from '../src/platform/rtc/hms';
import { MemoryHms } from '../src/platform/rtc/hms/memory';
import { zego, type ZegoRoomStateReason } from '../src/platform/rtc/zego';
import { MemoryZego } from '../src/platform/rtc/zego/memory';
import { addCallRequest, availability, CUSTOMERS } from './availability';
import { api, envelope, record } from './http';
import { callRequestPushMessage, deliverPush } from './push';
import { authorisedAstrologer } from './session';
import { defineSlice } from './world';

/** How the token store answers for one call. */
export interface TokenPlan {
  /** This many requests fail (HTTP 500) before the store answers. */
  failures: number;
  /** The reply's "status" is the text "200" rather than the number. */
  statusAsText: boolean;
  /** The reply carries the room token. */
  withToken: boolean;
}

const vendorWorld = defineSlice('vendorCalls', () => ({ tokenPlans: new Map<number, TokenPlan>() }));

/** Decides the token store's answer for a call whose plan was set; others go to the double's own. */
export const vendorCallHandlers = [
  http.post(api('callRequest/storeToken'), async ({ request }) => {
    let callId: number;
    try {
      const body = (await request.clone().json()) as { callId?: unknown };
      callId = Number(body.callId);
    } catch {
      return undefined;
    }
    const plan = vendorWorld().tokenPlans.get(callId);
    if (!plan || (plan.failures === 0 && !plan.statusAsText && plan.withToken)) return undefined;
    const rec = await record(request, 'addCallToken');
    if (!authorisedAstrologer(rec))
      return HttpResponse.json(envelope(401, 'Unauthenticated.'), { status: 401 });
    if (plan.failures > 0) {
      plan.failures--;
      return HttpResponse.json(envelope(500, 'Token service unavailable'), { status: 500 });
    }
    const row = availability().callRequests.find((r) => r.callId === callId);
    if (row) row.token = '';
    return HttpResponse.json({
      status: plan.statusAsText ? '200' : 200,
      message: 'Token stored',
      ...(plan.withToken ? { token: `double-room-token-${callId}` } : {}),
    });
  }),
];

export interface VendorCallOptions {
  /** Seconds the call may last. */
  durationSeconds?: number;
  /** The customer enters the room this long after the astrologer. */
  joinAfterMs?: number;
  /** The customer leaves (100ms) or hangs up (ZEGOCLOUD) this long after entering. */
  leaveAfterMs?: number;
  /** Failed token stores before the store answers. */
  tokenFailures?: number;
  statusAsText?: boolean;
  withToken?: boolean;
  push?: boolean;
}

function request(
  method: 'hms' | 'zegocloud',
  callType: 10 | 11,
  o: VendorCallOptions,
): { callId: number; delivered: boolean } {
  const row = addCallRequest({
    customer: CUSTOMERS[1],
    callType,
    callMethod: method,
    callDuration: String(o.durationSeconds ?? 60),
  });
  vendorWorld().tokenPlans.set(row.callId, {
    failures: o.tokenFailures ?? 0,
    statusAsText: o.statusAsText ?? false,
    withToken: o.withToken ?? true,
  });
  const joinAfterMs = o.joinAfterMs ?? 1500;
  if (method === 'hms') {
    const port = hms();
    if (port instanceof MemoryHms)
      port.script = { name: row.customer.name, joinAfterMs, leaveAfterMs: o.leaveAfterMs };
  } else {
    const port = zego();
    if (port instanceof MemoryZego)
      port.script = {
        userId: `user_${row.customer.id}`,
        userName: row.customer.name,
        enterAfterMs: joinAfterMs,
        hangUpAfterMs: o.leaveAfterMs,
      };
  }
  const delivered = o.push === false ? false : deliverPush(callRequestPushMessage(row));
  return { callId: row.callId, delivered };
}

export const vendorCustomer = {
  /** A 100ms audio call request; the customer joins the room and stays until the call ends. */
  requestHmsAudioCall(o: VendorCallOptions = {}) {
    return request('hms', 10, o);
  },
  /** A 100ms video call request. */
  requestHmsVideoCall(o: VendorCallOptions = {}) {
    return request('hms', 11, o);
  },
  /** A ZEGOCLOUD video call request; the customer enters and, with leaveAfterMs, hangs up. */
  requestZegoVideoCall(o: VendorCallOptions = {}) {
    return request('zegocloud', 11, o);
  },
  /** A ZEGOCLOUD audio call request. */
  requestZegoAudioCall(o: VendorCallOptions = {}) {
    return request('zegocloud', 10, o);
  },
  /** The room of the latest 100ms call reports a connection event; false when there is none. */
  hmsRoomEvent(event: 'reconnecting' | 'reconnected' | 'terminalError' | 'error'): boolean {
    const port = hms();
    const room = port instanceof MemoryHms ? port.last : undefined;
    if (!room) return false;
    if (event === 'reconnecting') room.reconnecting();
    else if (event === 'reconnected') room.reconnected();
    else
      room.error({
        code: event === 'terminalError' ? 4005 : 3001,
        message: event === 'terminalError' ? 'ice connection failed' : 'track degraded',
        isTerminal: event === 'terminalError',
      });
    return true;
  },
  /** The latest ZEGOCLOUD call's room changes state; false when there is none. */
  zegoRoomState(reason: ZegoRoomStateReason): boolean {
    const port = zego();
    const call = port instanceof MemoryZego ? port.last : undefined;
    if (!call) return false;
    call.roomState(reason);
    return true;
  },
};

declare global {
  interface Window {
    /** Builds with the backend double only: the browser tests drive the vendor calls' customer. */
    __vendorCustomer?: typeof vendorCustomer;
  }
}

if (typeof window !== 'undefined') window.__vendorCustomer = vendorCustomer;
