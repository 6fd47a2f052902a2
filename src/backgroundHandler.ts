// Pushes that arrive while the app is in the background or closed. A plain function over
// the ports, so that the push worker runs it and tests call it directly. It shares only the
// preferences store with the page, and hands its results over through the flags.
import type { PushMessage } from './platform/firebase';
import type { IncomingCallPort } from './platform/incomingCall';
import type { LocalNotificationsPort } from './platform/notifications';
import type { Preferences } from './platform/storage';
import { log, logException } from './platform/log';
import { CallUtils } from './utils/callUtils';
import {
  IS_ACCEPTED,
  IS_ACCEPTED_DATA,
  IS_CHAT_DATA_AVAILABLE,
  IS_REJECTED,
  IS_REJECTED_CALL_ID,
  resetRejected,
  storedCallData,
} from './utils/callHandover';
import {
  CALL_REQUEST_TYPE,
  CHAT_TYPE,
  decodePayload,
  isSignedIn,
  payloadSummary,
  pushSummary,
  showMessageNotification,
  wholeNumber,
} from './utils/pushCommon';

/**
 * Everything the handler needs from outside, passed in so that it keeps no hold on the page's own
 * objects.
 */
export interface BackgroundPorts {
  preferences: Preferences;
  notifications: LocalNotificationsPort;
  incomingCall: IncomingCallPort;
  /** The REST client's call rejection. */
  rejectCall(callId: number): Promise<void>;
  /** The worker's own messaging app, when there is one. */
  initializeApp?(): Promise<void>;
}

const TAG = 'backgroundHandler';
/**
 * Maps each incoming-call port to the function that ends its subscription. The map is weak, so an
 * entry does not keep an unused port alive.
 */
const listening = new WeakMap<IncomingCallPort, () => void>();
/**
 * Work started but not awaited; backgroundWork drains it.
 */
const pending = new Set<Promise<unknown>>();

/**
 * Logs a failure instead of passing it on, so one failed write neither goes unhandled nor makes
 * backgroundWork reject. The guarded promise removes itself from the set once it settles.
 */
function track(p: Promise<unknown>, what: string): void {
  const guarded = p.catch((e: unknown) => logException(TAG, what, e));
  pending.add(guarded);
  void guarded.finally(() => pending.delete(guarded));
}

/** Resolves when the work started by events (flag writes, rejections) is done. */
export async function backgroundWork(): Promise<void> {
  // Waits on a snapshot and then looks again, since an event may add work in the meantime. If a
  // decline arrives while the first batch is running, the set is not empty afterwards and another
  // round follows.
  while (pending.size > 0) await Promise.all([...pending]);
}

/** Subscribes this context to the incoming-call events, once per facility. */
export function initForBackground(ports: BackgroundPorts): () => void {
  log('inside initforbackground called');
  const existing = listening.get(ports.incomingCall);
  // A later call gets the same undo function and adds no listener; a second one would write the
  // flags and post a rejection twice.
  if (existing) return existing;
  const prefs = ports.preferences;
  const unsubscribe = ports.incomingCall.onEvent((event) => {
    log('inside initforbackground ', event ? event.event : 'null');
    if (!event) {
      track(
        (async () => {
          // An event without content clears the accepted and rejected flags but leaves the stored
          // call data alone.
          await prefs.setBool(IS_ACCEPTED, false);
          await resetRejected(prefs);
          log('success commit event==null ', true);
        })(),
        'emptyEvent',
      );
      return;
    }
    const extra = event.body.extra;
    switch (event.event) {
      case 'start':
        log('actionCallStart call incoming');
        break;
      case 'accept':
        log('actionCallAccept call incoming');
        track(
          (async () => {
            // Accepting also clears an earlier rejection, so the page does not find both answers.
            // The three writes touch separate keys and can run side by side.
            await Promise.all([
              resetRejected(prefs),
              prefs.setBool(IS_ACCEPTED, true),
              prefs.setString(IS_ACCEPTED_DATA, storedCallData(extra)),
            ]);
            log('success commit accept ', true);
            log('actionCallAccept extraDataJson ', payloadSummary(extra));
          })(),
          'actionCallAccept',
        );
        break;
      case 'decline': {
        log('call rejected init background');
        // Null stands for a missing or unusable id. The stored id is then removed, so that the id
        // of an earlier call is not taken for this one, and nothing is posted.
        const callId = wholeNumber(extra.callId);
        track(
          (async () => {
            await Promise.all([
              prefs.setBool(IS_REJECTED, true),
              callId === null ? prefs.remove(IS_REJECTED_CALL_ID) : prefs.setInt(IS_REJECTED_CALL_ID, callId),
              prefs.setBool(IS_ACCEPTED, false),
              prefs.setString(IS_ACCEPTED_DATA, ''),
            ]);
            log('success commit in actionCallDecline ', true);
            if (callId === null) {
              log('call rejected without a call id: nothing to post');
              return;
            }
            // Posted only after the flags are written, so they stand even if the request fails;
            // track logs that failure.
            await ports.rejectCall(callId);
          })(),
          'actionCallDecline',
        );
        break;
      }
      case 'timeout':
        log('actionCallTimeout initforbackground call incoming click');
        track(
          (async () => {
            // Ringing out counts as neither accepted nor rejected: both flags go to false, the
            // call data is emptied and no rejection is posted.
            await prefs.setBool(IS_ACCEPTED, false);
            await resetRejected(prefs);
            await prefs.setString(IS_ACCEPTED_DATA, '');
            log('success commit in actionCallTimeout ', true);
          })(),
          'actionCallTimeout',
        );
        break;
      case 'callback':
        log('actionCallCallback initforbackground call incoming click');
        break;
      default:
        break;
    }
  });
  // Also forgets the port, so that a later initForBackground subscribes afresh instead of
  // returning this spent function.
  const undo = () => {
    unsubscribe();
    listening.delete(ports.incomingCall);
  };
  listening.set(ports.incomingCall, undo);
  return undo;
}

/**
 * Sorts a push by its notificationType after three early exits: signed out, no data, and no usable
 * payload. A call push rings and returns at once; a chat push sets a flag and shows a
 * notification; other types only show the notification. Await backgroundWork afterwards to know
 * that the tracked part is done too.
 */
export async function handleBackgroundMessage(message: PushMessage, ports: BackgroundPorts): Promise<void> {
  await ports.initializeApp?.();
  const data: Record<string, unknown> = message.data ?? {};
  log('firebase background msg called..');
  log('notification message -> ', pushSummary(data));
  if (!(await isSignedIn(ports.preferences))) {
    log('No additional data available in handleNotificationData in firebaseMessaging');
    return;
  }
  if (Object.keys(data).length === 0) return;
  const payload = decodePayload(data);
  log('notification body background ->  ', payloadSummary(payload));
  if (!payload || !('notificationType' in payload)) {
    log('message else in firebase backgorund ', payloadSummary(payload));
    return;
  }
  if (payload.notificationType === CALL_REQUEST_TYPE) {
    log('calling from :- 2');
    // Subscribes before the call is shown, so that a quick answer finds a listener.
    initForBackground(ports);
    track(CallUtils.showIncomingCall(payload, ports.incomingCall), 'showIncomingCall');
    return;
  }
  if (payload.notificationType === CHAT_TYPE) {
    log('inside background noti type 8');
    // The flag write is tracked, not awaited, so it does not hold up the notification and a
    // failure there does not prevent it.
    track(ports.preferences.setBool(IS_CHAT_DATA_AVAILABLE, true), 'chatFlag');
    await showMessageNotification(message, ports.preferences, ports.notifications);
    return;
  }
  log('Unknown notification type');
  await showMessageNotification(message, ports.preferences, ports.notifications);
}
