// The body of the push service worker, under its own scope (/push/). It handles pushes
// while no page of the app is in front, rings call requests as notifications with Accept
// and Decline, relays the answers given on notifications that the page showed, and opens
// the app. The entries (./sw, ./swFirebase) only choose where pushes come from.
import { configureStorage, preferences } from './platform/storage';
import { IdbValueStore, webStores } from './platform/storage/web';
import { configureDevice } from './platform/device';
import { WebDevice } from './platform/device/web';
import { configureNotifications } from './platform/notifications';
import { WebNotifications } from './platform/notifications/web';
import {
  isNotificationData,
  LAUNCH_DB,
  LAUNCH_NOTIFICATION_KEY,
  MSG_INCOMING_CALL_ACTION,
  MSG_NOTIFICATION_TAP,
  MSG_WORKER_CALL_ACCEPTED,
  type IncomingCallActionMessage,
  type NotificationTapMessage,
} from './platform/notifications/protocol';
import { configureIncomingCall, IncomingCallCenter } from './platform/incomingCall';
import { WorkerCallNotifications } from './platform/incomingCall/workerNotifications';
import type { PushMessage } from './platform/firebase';
import { initLocalization } from './platform/i18n/core';
import { log, logException } from './platform/log';
import { rejectCallRequest } from './services/api/callAnswers';
import { backgroundWork, handleBackgroundMessage, type BackgroundPorts } from './backgroundHandler';

export const sw = self as unknown as ServiceWorkerGlobalScope;
const TAG = 'sw';

configureStorage(webStores());
configureDevice(new WebDevice());
const registration = () => Promise.resolve(sw.registration);
const notifications = new WebNotifications(registration, false);
const calls = new IncomingCallCenter(new WorkerCallNotifications(registration, 'worker'));
configureNotifications(notifications);
configureIncomingCall(calls);

const ports: BackgroundPorts = {
  preferences: preferences(),
  notifications,
  incomingCall: calls,
  async rejectCall(callId: number): Promise<void> {
    const result = await rejectCallRequest(callId);
    log('rejectCallRequest from the worker: ', result?.status ?? 'no reply');
  },
};

const ready = initLocalization().catch((e: unknown) => logException(TAG, 'initLocalization', e));

/** Handles one push and keeps the worker alive while its call rings and its writes finish. */
export async function onPush(message: PushMessage): Promise<void> {
  try {
    await ready;
    await handleBackgroundMessage(message, ports);
    await backgroundWork();
    await calls.idle();
    await backgroundWork();
  } catch (e) {
    logException(TAG, 'handleBackgroundMessage', e);
  }
}

/** A push body of the browser's push service, `{ data: {...} }` or the data itself. */
export function asPushMessage(v: unknown): PushMessage {
  const o = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  const raw = typeof o.data === 'object' && o.data !== null ? (o.data as Record<string, unknown>) : o;
  const data: Record<string, string> = {};
  for (const [k, val] of Object.entries(raw)) data[k] = typeof val === 'string' ? val : JSON.stringify(val);
  return { data };
}

async function windowClients(): Promise<WindowClient[]> {
  const all = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((c): c is WindowClient => 'focus' in c);
}

async function firstClient(): Promise<WindowClient | null> {
  const list = await windowClients();
  return list.find((c) => c.visibilityState === 'visible') ?? list[0] ?? null;
}

async function openApp(): Promise<void> {
  const client = await firstClient();
  if (client) await client.focus();
  else await sw.clients.openWindow('/');
}

async function onNotificationClick(data: unknown, action: string): Promise<void> {
  if (!isNotificationData(data)) return openApp();
  switch (data.kind) {
    case 'local': {
      const client = await firstClient();
      if (client) {
        const m: NotificationTapMessage = { type: MSG_NOTIFICATION_TAP, payload: data.payload };
        client.postMessage(m);
        await client.focus();
      } else {
        // the next start reads it as the tap that launched the app
        await new IdbValueStore(LAUNCH_DB).set(LAUNCH_NOTIFICATION_KEY, {
          payload: data.payload,
          at: Date.now(),
        });
        await sw.clients.openWindow('/');
      }
      return;
    }
    case 'incoming-call': {
      const answer = action === 'accept' ? 'accept' : action === 'decline' ? 'decline' : 'open';
      if (data.origin === 'page') {
        const m: IncomingCallActionMessage = { type: MSG_INCOMING_CALL_ACTION, id: data.id, action: answer };
        for (const c of await windowClients()) c.postMessage(m);
        if (answer !== 'decline') await openApp();
        return;
      }
      if (answer === 'decline') {
        calls.decline(data.id);
        await backgroundWork();
        return;
      }
      if (answer === 'accept') {
        calls.accept(data.id);
        await backgroundWork();
        // a start completes the accepted call from the hand-over flags; an open page restarts
        const client = await firstClient();
        if (client) {
          client.postMessage({ type: MSG_WORKER_CALL_ACCEPTED });
          await client.focus();
          return;
        }
      }
      await openApp();
      return;
    }
    case 'missed-call':
      return openApp();
  }
}

sw.addEventListener('notificationclick', (event) => {
  const n = event.notification;
  const data: unknown = n.data;
  n.close();
  event.waitUntil(
    onNotificationClick(data, event.action).catch((e: unknown) => logException(TAG, 'notificationclick', e)),
  );
});

sw.addEventListener('install', () => {
  void sw.skipWaiting();
});
sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});
