// Push data messages as the backend sends them, delivered to the open app through the
// in-memory messaging port (unit tests, e2e, local run).
import { messaging, MemoryMessaging, type PushMessage } from '../src/platform/firebase';

export interface CallPushDetails {
  callId: number;
  customerId: number;
  name: string;
  /** 10 audio, 11 video. */
  callType?: 10 | 11;
  callMethod?: string;
  callDuration?: number;
  profile?: string | null;
  fcmToken?: string | null;
  channelName?: string;
  token?: string;
  title?: string;
}

/** The data message of a call request (notification type 2). */
export function callRequestPushMessage(d: CallPushDetails): PushMessage {
  const body: Record<string, unknown> = {
    notificationType: 2,
    call_type: d.callType ?? 10,
    callId: d.callId,
    name: d.name,
    id: d.customerId,
    token: d.token ?? `rtc-${d.callId}`,
    call_duration: d.callDuration ?? 300,
    call_method: d.callMethod ?? 'agora',
    channel_name: d.channelName ?? `call_${d.callId}`,
  };
  if (d.profile !== undefined && d.profile !== null) body.profile = d.profile;
  if (d.fcmToken !== undefined && d.fcmToken !== null) body.fcmToken = d.fcmToken;
  return {
    data: {
      title: d.title ?? 'New call request',
      description: `${d.name} wants to talk to you`,
      body: JSON.stringify(body),
    },
  };
}

/** Delivers a data message to the open app; false when the app does not use the in-memory port. */
export function deliverPush(message: PushMessage): boolean {
  const m = messaging();
  if (!(m instanceof MemoryMessaging)) return false;
  m.deliver(message);
  return true;
}

let nextCallId = 9001;

/** Creates a pending call request from a customer and pushes it to the open app. */
export function pushCallRequest(d: Partial<CallPushDetails> = {}): {
  callId: number;
  delivered: boolean;
  message: PushMessage;
} {
  const details: CallPushDetails = {
    callId: d.callId ?? nextCallId++,
    customerId: d.customerId ?? 501,
    name: d.name ?? 'Ravi Kumar',
    ...d,
  };
  const message = callRequestPushMessage(details);
  return { callId: details.callId, delivered: deliverPush(message), message };
}
