// What the page and the push service worker tell each other. Imported by both contexts,
// so nothing here may touch the DOM.

export const PUSH_SW_URL = '/push/sw.js';
/** Its own scope: the backend double's worker holds the root scope in the local run and e2e. */
export const PUSH_SW_SCOPE = '/push/';

/** Message types posted by the push worker to the page. */
export const MSG_NOTIFICATION_TAP = 'astro:notification-tap';
export const MSG_INCOMING_CALL_ACTION = 'astro:incoming-call-action';
/** The worker stored an accepted call in the hand-over flags while a page was open. */
export const MSG_WORKER_CALL_ACCEPTED = 'astro:worker-call-accepted';

export interface NotificationTapMessage {
  type: typeof MSG_NOTIFICATION_TAP;
  payload: string | null;
}

export interface IncomingCallActionMessage {
  type: typeof MSG_INCOMING_CALL_ACTION;
  id: string;
  action: 'accept' | 'decline' | 'open';
}

/** The data kept on each notification that the app shows. */
export type NotificationData =
  | { kind: 'local'; payload: string | null }
  | { kind: 'incoming-call'; id: string; origin: 'page' | 'worker' }
  | { kind: 'missed-call'; id: string };

export function isNotificationData(v: unknown): v is NotificationData {
  if (typeof v !== 'object' || v === null) return false;
  const kind = (v as { kind?: unknown }).kind;
  return kind === 'local' || kind === 'incoming-call' || kind === 'missed-call';
}

/** The IndexedDB store in which the worker leaves the tap that launched the app. */
export const LAUNCH_DB = 'astro-launch';
export const LAUNCH_NOTIFICATION_KEY = 'notificationTap';
