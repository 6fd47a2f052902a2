// Reading push data messages; shared by the page's dispatch and the push worker.
import type { PushMessage } from '../platform/firebase';
import {
  INFO_CHANNEL_ID,
  INFO_CHANNEL_NAME,
  INFO_NOTIFICATION_ID,
  type LocalNotificationsPort,
} from '../platform/notifications';
import type { Preferences } from '../platform/storage';
import { isJsonObject } from '../models/json';

export const CALL_REQUEST_TYPE = 2;
export const CHAT_TYPE = 8;

/** The decoded "body" of a data message, when it is a JSON object. */
export function decodePayload(data: Record<string, unknown>): Record<string, unknown> | null {
  let p: unknown = data.body;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      return null;
    }
  }
  return isJsonObject(p) ? p : null;
}

/** An integer given as a number or as its decimal text; anything else is none. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return null;
}

/** A scalar as text for a log line; anything else is not spelled out. */
export function scalarText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '[value]';
}

/** What of a push may be logged: its type, title, call id and call type; never the payload. */
export function pushSummary(data: Record<string, unknown> | null | undefined): string {
  if (!data) return 'none';
  const p = decodePayload(data);
  const title = typeof data.title === 'string' ? data.title : '';
  const parts = [`title=${title}`, `notificationType=${scalarText(p?.notificationType)}`];
  if (p && 'callId' in p) parts.push(`callId=${scalarText(p.callId)}`);
  if (p && 'call_type' in p) parts.push(`call_type=${scalarText(p.call_type)}`);
  return parts.join(', ');
}

/** Same for a decoded payload or call data. */
export function payloadSummary(p: Record<string, unknown> | null | undefined): string {
  if (!p) return 'none';
  return `notificationType=${scalarText(p.notificationType)}, callId=${scalarText(p.callId)}, call_type=${scalarText(p.call_type)}`;
}

export async function isSignedIn(prefs: Preferences): Promise<boolean> {
  const saved = await prefs.getString('currentUser');
  return saved !== null && saved !== '';
}

/** The local notification of an informational or chat push; shown only while signed in. */
export async function showMessageNotification(
  message: PushMessage,
  prefs: Preferences,
  notifications: LocalNotificationsPort,
): Promise<void> {
  if (!(await isSignedIn(prefs))) return;
  const data = message.data ?? {};
  await notifications.show({
    id: INFO_NOTIFICATION_ID,
    title: typeof data.title === 'string' ? data.title : '',
    body: typeof data.description === 'string' ? data.description : '',
    payload: JSON.stringify(data),
    channelId: INFO_CHANNEL_ID,
    channelName: INFO_CHANNEL_NAME,
  });
}
