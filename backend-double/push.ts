// Push data messages as the backend sends them, delivered to the open app through the
// in-memory messaging port (unit tests, e2e, local run).
import { messaging, MemoryMessaging, type PushMessage } from '../src/platform/firebase';
import { addCallRequest, CUSTOMERS, type CallRequestRow } from './availability';

/** The data message of a call request (notification type 2). */
export function callRequestPushMessage(row: CallRequestRow, title = 'New call request'): PushMessage {
  const c = row.customer;
  const body: Record<string, unknown> = {
    notificationType: 2,
    call_type: row.callType,
    callId: row.callId,
    name: c.name,
    profile: c.profile,
    id: c.id,
    token: row.token ?? `rtc-${row.callId}`,
    fcmToken: c.fcmToken,
    call_duration: row.callDuration,
    call_method: row.callMethod,
    channel_name: row.channelName ?? `call_${row.callId}`,
  };
  return { data: { title, description: `${c.name} wants to talk to you`, body: JSON.stringify(body) } };
}

/** Delivers a data message to the open app; false when the app does not use the in-memory port. */
export function deliverPush(message: PushMessage): boolean {
  const m = messaging();
  if (!(m instanceof MemoryMessaging)) return false;
  m.deliver(message);
  return true;
}

export interface CallPushOptions {
  /** The customer's name; the second demo customer's when not given. */
  name?: string;
  callType?: 10 | 11;
  callMethod?: string;
  title?: string;
  /** False: the request is only created, its push goes elsewhere (e.g. to the push worker). */
  push?: boolean;
}

/** Creates a pending call request from a customer in the world and pushes it to the open app (unless told not to). */
export function pushCallRequest(o: CallPushOptions = {}): {
  callId: number;
  delivered: boolean;
  message: PushMessage;
} {
  const customer = { ...CUSTOMERS[1], ...(o.name ? { name: o.name } : {}) };
  const row = addCallRequest({
    customer,
    callType: o.callType ?? 10,
    callMethod: o.callMethod ?? 'agora',
  });
  const message = callRequestPushMessage(row, o.title);
  return { callId: row.callId, delivered: o.push !== false && deliverPush(message), message };
}
