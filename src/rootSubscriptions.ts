// The app root's subscriptions: push messages, taps that opened the app, and the
// incoming-call screen's events. Subscribed once per page.
import type { AppControllers } from './app/appControllers';
import type { CallController } from './controllers/call/CallController';
import { messaging, type PushMessage } from './platform/firebase';
import type { EarlyEvents } from './earlyEvents';
import { incomingCall, type CallEvent } from './platform/incomingCall';
import { localNotifications } from './platform/notifications';
import { preferences } from './platform/storage';
import { log, logException } from './platform/log';
import { SharedChatRouting } from './services/chat/sharedChatRouting';
import { handleForegroundMessage, initializeSharedChatNotificationTaps } from './notificationHandler';
import {
  IS_ACCEPTED,
  IS_ACCEPTED_DATA,
  IS_REJECTED,
  rejectedByWorker,
  resetCallFlags,
  resetRejected,
} from './utils/callHandover';
import { global } from './utils/sessionState';
import { AUDIO_CALL_TYPE, VIDEO_CALL_TYPE } from './utils/callUtils';
import { CALL_REQUEST_TYPE, wholeNumber } from './utils/pushCommon';

/** The root waits this long after a decline, so that a decline the worker sent is seen. */
export const DECLINE_WAIT_MS = 400;
const TAG = 'MyApp';

/**
 * Keeps a missing or non-text field as null, unlike asText, which turns it into the word "null".
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
/**
 * Gives text for any field of a push: undefined and null become "null", 5 becomes "5", true
 * becomes "true", and objects become JSON.
 */
function asText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : JSON.stringify(v);
}

/** Completes a call accepted on the incoming-call screen while the app runs. */
export async function callAccept(event: CallEvent, call: CallController): Promise<void> {
  const data = event.body.extra;
  log('call_method ', asText(data.call_method));
  log('callId ', asText(data.callId));
  log('profile ', asText(data.profile));
  log('name ', asText(data.name));
  log('call_duration ', asText(data.call_duration));
  log('id ', asText(data.id));
  // Comes before the type check, so notifications are cleared even when the event is not a call
  // request.
  await localNotifications().cancelAll();
  if (data.notificationType !== CALL_REQUEST_TYPE) return;
  // The list is emptied and shown empty, then reloaded. The reload is awaited, so the acceptance
  // starts only after it; if it throws, the call is not accepted and the error goes to the caller.
  call.callList = [];
  call.update();
  await call.getCallList(false);
  call.update();
  const callId = wholeNumber(data.callId) ?? 0;
  const customerId = wholeNumber(data.id) ?? 0;
  // Both accept methods take the same seven arguments in this order; `as const` keeps them a fixed
  // tuple that can be spread into either.
  const args = [
    callId,
    textOrNull(data.profile),
    asText(data.name),
    customerId,
    textOrNull(data.fcmToken),
    asText(data.call_duration),
    asText(data.call_method),
  ] as const;
  // The comparison is strict, so a call_type of another value or another type accepts nothing. The
  // accept calls are not awaited: callAccept resolves while they may still be running.
  if (data.call_type === AUDIO_CALL_TYPE) {
    global.audioRemoteUid = 0;
    log('Accept call agora or hms');
    void call.acceptCallRequest(...args);
  } else if (data.call_type === VIDEO_CALL_TYPE) {
    void call.acceptVideoCallRequest(...args);
  }
}

/**
 * Clears the hand-over flags before taking the call, so they no longer describe an accepted call
 * while the slower list reload runs. A 'callback' event goes straight to callAccept and leaves
 * these flags alone.
 */
async function onAccept(event: CallEvent, call: CallController): Promise<void> {
  log('actionCallAccept call incoming');
  const prefs = preferences();
  await prefs.setBool(IS_ACCEPTED, false);
  await prefs.setString(IS_ACCEPTED_DATA, '');
  await callAccept(event, call);
}

async function onDecline(event: CallEvent, call: CallController): Promise<void> {
  log('call reject initializekit');
  // The flags must be read after this wait; read at once, they could miss a rejection the worker
  // is still writing.
  await new Promise((r) => setTimeout(r, DECLINE_WAIT_MS));
  const extra = event.body.extra;
  const isCall =
    extra.notificationType === CALL_REQUEST_TYPE &&
    (extra.call_type === AUDIO_CALL_TYPE || extra.call_type === VIDEO_CALL_TYPE);
  if (!isCall) return;
  const prefs = preferences();
  // Read for the log line only. The decision rests on rejectedByWorker, which also gets the call
  // id: a flag left by call 7 does not stop call 41 from being declined.
  const rejected = (await prefs.getBool(IS_REJECTED)) ?? false;
  log('isAlreadyRejected in backgorund ', !rejected, ' and real is ', rejected);
  if (await rejectedByWorker(extra.callId, prefs)) {
    log('already rejected in backgorund');
    // The worker's mark is used up here, so it cannot affect a later decline.
    await resetRejected(prefs);
    return;
  }
  // Done before the id is checked, so the flags are reset even when the event carries no usable id
  // and nothing is posted.
  await resetCallFlags(prefs);
  log('not rejected in backgorund');
  const callId = wholeNumber(extra.callId);
  if (callId === null) {
    log('call reject without a call id');
    return;
  }
  await call.rejectCallRequest(callId);
  call.update();
}

/** What the root does with one incoming-call event. */
function callKitEventHandler(call: CallController): (event: CallEvent | null) => void {
  return (event) => {
    if (!event) return;
    // The handler returns nothing to its caller, so a failure in these async steps is caught and
    // logged here instead of becoming an unhandled rejection.
    const run = (what: string, p: Promise<void>) => p.catch((e: unknown) => logException(TAG, what, e));
    switch (event.event) {
      case 'start':
        log('actionCallStart call incoming');
        break;
      case 'accept':
        void run('actionCallAccept', onAccept(event, call));
        break;
      case 'decline':
        void run('actionCallDecline', onDecline(event, call));
        break;
      case 'callback':
        void run('actionCallCallback', callAccept(event, call));
        break;
      default:
        break;
    }
  };
}

/** One subscription to the incoming-call events for the life of the page. */
export function initializeCallKitEventHandlers(call: CallController): () => void {
  // initAppSubscriptions subscribes an equal handler itself; using both would register the
  // handling twice.
  return incomingCall().onEvent(callKitEventHandler(call));
}

/**
 * Holds the undo while the subscriptions stand and null otherwise, which makes it both the guard
 * and the value handed to repeated callers.
 */
let active: (() => void) | null = null;

/**
 * The root's subscriptions, in their order; a second call does nothing. What came before
 * they were made (`early`) goes to the same handlers first. Returns the undo (tests).
 */
export function initAppSubscriptions(c: AppControllers, early?: EarlyEvents): () => void {
  // On this path the new controllers are ignored and `early` is not released.
  if (active) return active;
  const undo: (() => void)[] = [];
  SharedChatRouting.initialize();
  initializeSharedChatNotificationTaps().catch((e: unknown) =>
    logException(TAG, 'initializeSharedChatNotificationTaps', e),
  );
  const onOpened = (m: PushMessage) => SharedChatRouting.handlePush(m.data ?? null);
  // One handler serves both live events and those replayed from `early`, so the two are treated
  // alike.
  const onCallEvent = callKitEventHandler(c.call);
  const onForeground = (m: PushMessage) => {
    handleForegroundMessage(m, { call: c.call, callTimer: c.callTimer }).catch((e: unknown) =>
      logException(TAG, 'onMessage', e),
    );
  };
  undo.push(messaging().onMessageOpenedApp(onOpened));
  // The answer arrives through a promise, so it is handled after the early events replayed below.
  // With no initial message the routing is given null.
  messaging()
    .getInitialMessage()
    .then((m) => {
      SharedChatRouting.handlePush(m?.data ?? null);
    })
    .catch((e: unknown) => logException(TAG, 'getInitialMessage', e));
  undo.push(incomingCall().onEvent(onCallEvent));
  undo.push(messaging().onMessage(onForeground));
  // Released only after the live handlers are subscribed. No await lies between the two, so an
  // event cannot slip in between the end of holding and the start of listening.
  for (const e of early?.release() ?? []) {
    if (e.kind === 'opened') onOpened(e.message);
    else if (e.kind === 'foreground') onForeground(e.message);
    else onCallEvent(e.event);
  }
  // Resetting `active` lets a later call subscribe again; without it, that call would get back an
  // undo whose subscriptions are gone.
  active = () => {
    for (const u of undo) u();
    active = null;
  };
  return active;
}
