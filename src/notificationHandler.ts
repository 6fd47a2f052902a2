// Pushes that arrive while the app is in front, local notifications and their taps.
import type { PushMessage } from './platform/firebase';
import { localNotifications } from './platform/notifications';
import { preferences } from './platform/storage';
import { log } from './platform/log';
import { isJsonObject } from './models/json';
import { SharedChatRouting } from './services/chat/sharedChatRouting';
import { CallUtils } from './utils/callUtils';
import { runningCallBoard } from './utils/runningCall';
import { global } from './utils/sessionState';
import { showToast } from './utils/userFeedback';
import {
  CALL_REQUEST_TYPE,
  decodePayload,
  isSignedIn,
  payloadSummary,
  pushSummary,
  scalarText,
  showMessageNotification,
  wholeNumber,
} from './utils/pushCommon';
import type { CallController } from './controllers/call/CallController';
import type { CallTimerController } from './controllers/call/CallTimerController';
import { setPushTapHandler } from './notificationTaps';

/**
 * These titles select a branch by exact comparison, so a change in case or spacing would send the
 * push down another path.
 */
export const CALL_REJECTED_BY_CUSTOMER = 'Call Rejected By Customer';
export const END_CHAT_FROM_CUSTOMER = 'End chat from customer';
export const START_SIMPLE_CALL_TIMER = 'Start simple call timer';

/**
 * Turns both a parse error and JSON that is not an object into null, so callers need a single
 * check before using tap data.
 */
function asObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** Presents one local notification and handles taps on it. */
export class NotificationHandler {
  async foregroundNotification(message: PushMessage): Promise<void> {
    const dashes = '-'.repeat(50);
    log(dashes);
    log('started foreground notification');
    log(dashes);
    const notifications = localNotifications();
    // replaces the tap handler of initializeSharedChatNotificationTaps; both reach the chat routing
    await setPushTapHandler((payload) => {
      log('foregroundNotification tap');
      this.onSelectNotification(payload ?? JSON.stringify(message.data ?? {}));
    });
    await showMessageNotification(message, preferences(), notifications);
  }

  /**
   * The chat routing is asked first and ends the matter when it takes the data; a tap on another
   * push is only logged.
   */
  onSelectNotification(payloadText: string): void {
    const data = asObject(payloadText);
    if (!data) return;
    if (SharedChatRouting.handlePush(data)) return;
    const payload = decodePayload(data);
    log('in onSelectNotification');
    log('notification body ', payloadSummary(payload));
    log(
      'selected notificationType is ',
      scalarText(payload?.notificationType),
      ' and calltype is ',
      scalarText(payload?.call_type),
    );
  }
}

/**
 * Shared by live taps and the launching tap. A null, empty or unreadable payload is ignored, and
 * so is one the chat routing declines.
 */
function notificationTapIntake(payload: string | null): void {
  if (!payload) return;
  const data = asObject(payload);
  if (data) SharedChatRouting.handlePush(data);
}

/** Installs the tap handler and handles the notification whose tap launched the app. */
export async function initializeSharedChatNotificationTaps(): Promise<void> {
  const notifications = localNotifications();
  // The handler goes in before the launch details are awaited, so a tap that comes during the wait
  // already finds it.
  await setPushTapHandler(notificationTapIntake);
  const launch = await notifications.getLaunchDetails();
  if (launch.didLaunch) notificationTapIntake(launch.payload);
}

export interface DispatchControllers {
  call: CallController;
  callTimer: CallTimerController;
}

/**
 * Needs an open call screen; without one the push has no effect beyond log lines. The toast
 * depends on the board's answer: with call 41 running, a push naming 99 is refused and only
 * logged.
 */
function customerRejected(payload: Record<string, unknown> | null): void {
  log('is in callscren or not ', global.inCallScreen);
  if (!global.inCallScreen) {
    log('do nothing no inside callscreen');
    return;
  }
  // only the screen of the named call ends (any running call when none is named)
  const callId = wholeNumber(payload?.callId);
  if (runningCallBoard.announceCustomerRejected(callId)) void showToast('Call Rejected by User');
  else log('customer rejected a call that is not running: ', callId);
}

/**
 * Adds time only for a positive whole number of seconds, given as a number or as text: 120 and
 * "120" both extend by 120, while -5 and "1.5" change nothing.
 */
function extendCallTimer(payload: Record<string, unknown>, callTimer: CallTimerController): void {
  if (!('timeInInt' in payload)) return;
  const seconds = wholeNumber(payload.timeInInt);
  if (seconds === null || seconds <= 0) {
    log('call timer not extended: not a positive whole number of seconds');
    return;
  }
  const named = wholeNumber(payload.callId);
  // The comparison applies only when the push has a callId key, so a push naming no call extends
  // the timer. If call 41 is running and the push names 99, the timer stays as it is.
  if ('callId' in payload && named !== runningCallBoard.runningCall()) {
    log('call timer not extended: the push names another call ', named);
    return;
  }
  log('My_timer call updated ', seconds, ' seconds ');
  callTimer.extendTimer(seconds);
  void showToast('Your current Session has been extended');
}

/** The foreground dispatch of one data message. */
export async function handleForegroundMessage(message: PushMessage, c: DispatchControllers): Promise<void> {
  const data: Record<string, unknown> = message.data ?? {};
  // Chat pushes come first and leave here, before the sign-in check and before anything about them
  // is logged in this function.
  if (SharedChatRouting.handlePush(data)) return;
  log('notification onMessage foreground ->  ', pushSummary(data));

  const title = typeof data.title === 'string' ? data.title : '';
  // Rejections and chat endings are settled by title ahead of the sign-in check, so they are
  // handled without a stored session.
  if (title === CALL_REJECTED_BY_CUSTOMER) {
    customerRejected(decodePayload(data));
    return;
  }
  if (title === END_CHAT_FROM_CUSTOMER) return;

  // Everything below needs a session; a signed-out user gets neither a ringing call nor an
  // informational notification.
  if (!(await isSignedIn(preferences()))) {
    log('No additional data available in handleNotificationData');
    return;
  }
  if (Object.keys(data).length === 0) return;

  const payload = decodePayload(data);
  log('notification body background 1 ->  ', payloadSummary(payload));
  if (!payload || !('notificationType' in payload)) {
    log('firebase onmessage in else');
    return;
  }

  if (payload.notificationType === CALL_REQUEST_TYPE) {
    // A timer extension has the same notification type as a call request, so the title must be
    // tested first; otherwise the extension would ring as a new call.
    if (title === START_SIMPLE_CALL_TIMER) {
      extendCallTimer(payload, c.callTimer);
      return;
    }
    // The list reload is not awaited, so a slow request does not delay the ringing.
    void c.call.getCallList(false);
    c.call.update();
    await CallUtils.showIncomingCall(payload);
    return;
  }

  log('Unknown notification type');
  await new NotificationHandler().foregroundNotification(message);
}
