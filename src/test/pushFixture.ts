// Fresh push, notification, incoming-call and foreground facilities for one test.
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { resetNotifications, type MemoryNotifications } from '../platform/notifications';
import { resetIncomingCall, type MemoryIncomingCall } from '../platform/incomingCall';
import { resetForegroundService, type MemoryForegroundService } from '../platform/foreground/service';
import { SharedChatRouting } from '../services/chat/sharedChatRouting';
import { runningCallBoard } from '../utils/runningCall';
import { global } from '../utils/sessionState';
import { addCallRequest, CUSTOMERS } from '../../backend-double/availability';

export interface PushFixture {
  messaging: MemoryMessaging;
  notifications: MemoryNotifications;
  calls: MemoryIncomingCall;
  foreground: MemoryForegroundService;
}

/**
 * Call it once per test, before the code under test runs. Chat routing, the running-call board and
 * the in-call screen are shared module state that would otherwise carry over from an earlier test.
 */
export function pushFixture(): PushFixture {
  const messaging = new MemoryMessaging();
  configureMessaging(messaging);
  SharedChatRouting.reset();
  runningCallBoard.reset();
  global.inCallScreen = null;
  return {
    messaging,
    notifications: resetNotifications(),
    calls: resetIncomingCall(),
    foreground: resetForegroundService(),
  };
}

/** A call-request push as the backend sends it, for a pending request in the double's world. */
export function callPush(
  over: Record<string, unknown> = {},
  title = 'Call Request',
): { data: Record<string, string> } {
  // Only a numeric override reaches the row. With callId 55 both the row and the push carry 55;
  // with the string '55' the row falls back to 41 while the push still carries '55'.
  const callId = typeof over.callId === 'number' ? over.callId : 41;
  const row = addCallRequest({
    customer: { ...CUSTOMERS[1], id: 501, name: 'Ravi Kumar', fcmToken: 'customer-fcm' },
    callType: over.call_type === 11 ? 11 : 10,
  });
  row.callId = callId;
  // The overrides are spread last and so win over the defaults. An override of undefined drops its
  // field, since JSON.stringify leaves it out.
  const body = {
    notificationType: 2,
    call_type: 10,
    callId: 41,
    name: 'Ravi Kumar',
    profile: 'images/ravi.png',
    id: 501,
    token: 'rtc-token-secret',
    fcmToken: 'customer-fcm',
    call_duration: 300,
    call_method: 'agora',
    channel_name: 'channel_41',
    ...over,
  };
  // The values of data are strings, so the payload travels as JSON text and a receiver has to
  // parse body to reach callId.
  return { data: { title, description: 'Ravi Kumar wants to talk', body: JSON.stringify(body) } };
}
