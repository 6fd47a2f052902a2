import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { CapacitorMessaging, TOKEN_WAIT_MS } from './messagingCapacitor';
import type { PushMessage } from './index';
import { PluginEvents, settle, standIn } from '../../test/capacitorStandIns';

/**
 * The permission object is live: a request copies answer into now, so later checks see the
 * outcome. register() only counts calls and fires no event, which leaves each test to send the
 * token or the error itself.
 */
function pushPlugin(permission: { now: PermissionState; answer: PermissionState }) {
  const events = new PluginEvents();
  let registered = 0;
  const plugin = standIn<PushNotificationsPlugin>(
    {
      checkPermissions: () => Promise.resolve({ receive: permission.now }),
      requestPermissions: () => {
        permission.now = permission.answer;
        return Promise.resolve({ receive: permission.now });
      },
      register: () => {
        registered++;
        return Promise.resolve();
      },
    },
    events,
  );
  // The count is exposed as a function because Object.assign would copy the number as it stands
  // here, 0.
  return Object.assign(plugin, { events, registered: () => registered });
}

const callPush: PushNotificationSchema = {
  id: 'm-1',
  data: { notificationType: '11', callId: '42', description: '{"name":"Ravi"}' },
};

describe('push messages through the native plugin', () => {
  // getToken arms a timeout of TOKEN_WAIT_MS; with real timers the silent case would take ten
  // seconds.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the open app the data message with the same shape as the web, and the closed app its background handler', async () => {
    const plugin = pushPlugin({ now: 'granted', answer: 'granted' });
    let active = true;
    const port = new CapacitorMessaging(plugin, () => Promise.resolve(active));
    await port.initializeApp();
    const front: PushMessage[] = [];
    const back: PushMessage[] = [];
    port.onMessage((m) => front.push(m));
    port.onBackgroundMessage((m) => back.push(m));

    plugin.events.fire<PushNotificationSchema>('pushNotificationReceived', callPush);
    await settle();
    active = false;
    plugin.events.fire<PushNotificationSchema>('pushNotificationReceived', {
      ...callPush,
      id: 'm-2',
      title: 'Hello',
      body: 'there',
    });
    // Delivery comes after an awaited isActive(), so right after fire the listener arrays do not
    // hold the push yet.
    await settle();

    expect(front).toEqual([
      { data: { notificationType: '11', callId: '42', description: '{"name":"Ravi"}' }, messageId: 'm-1' },
    ]);
    expect(back).toEqual([
      {
        data: { notificationType: '11', callId: '42', description: '{"name":"Ravi"}' },
        messageId: 'm-2',
        notification: { title: 'Hello', body: 'there' },
      },
    ]);
  });

  it('hands the tap that opened the app to getInitialMessage, later taps to the listeners', async () => {
    const plugin = pushPlugin({ now: 'granted', answer: 'granted' });
    const port = new CapacitorMessaging(plugin, () => Promise.resolve(true));
    await port.initializeApp();
    // No onMessageOpenedApp listener exists yet, so the port keeps this tap as the initial
    // message. The listener added next is not given it afterwards, which is why opened holds only
    // m-3 at the end.
    plugin.events.fire<ActionPerformed>('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: callPush,
    });
    const opened: PushMessage[] = [];
    port.onMessageOpenedApp((m) => opened.push(m));
    expect((await port.getInitialMessage())?.messageId).toBe('m-1');
    expect(await port.getInitialMessage()).toBeNull();

    plugin.events.fire<ActionPerformed>('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { ...callPush, id: 'm-3' },
    });
    expect(opened.map((m) => m.messageId)).toEqual(['m-3']);
  });

  it('answers the FCM registration token once permission is granted', async () => {
    const plugin = pushPlugin({ now: 'prompt', answer: 'granted' });
    const port = new CapacitorMessaging(plugin, () => Promise.resolve(true));
    await port.initializeApp();
    // The permission is still 'prompt', so neither the start nor getToken reaches the plugin's
    // register().
    expect(await port.getToken()).toBeNull();
    expect(plugin.registered()).toBe(0);

    await port.requestPermission();
    expect(plugin.registered()).toBe(1);
    const token = port.getToken();
    // Takes getToken past its permission check to the point where its waiter is queued; the event
    // below then resolves it. Its own register call does nothing, because requestPermission has
    // already registered.
    await settle();
    plugin.events.fire<Token>('registration', { value: 'fcm-token-1' });
    expect(await token).toBe('fcm-token-1');
    // The second read comes from the stored token and needs no further event.
    expect(await port.getToken()).toBe('fcm-token-1');
  });

  it.each<[string, PermissionState]>([
    ['refused', 'denied'],
    ['refused once', 'prompt-with-rationale'],
  ])('registers nothing and answers no token when the permission is %s', async (_name, answer) => {
    const plugin = pushPlugin({ now: 'prompt', answer });
    const port = new CapacitorMessaging(plugin, () => Promise.resolve(true));
    await port.requestPermission();
    expect(plugin.registered()).toBe(0);
    expect(await port.getToken()).toBeNull();
  });

  it('answers no token when the registration fails or never answers', async () => {
    const plugin = pushPlugin({ now: 'granted', answer: 'granted' });
    const port = new CapacitorMessaging(plugin, () => Promise.resolve(true));
    // With the permission already granted, the start registers by itself. The error event then
    // clears the registering flag, so the second getToken below can register again.
    const failed = port.getToken();
    await settle();
    plugin.events.fire<RegistrationError>('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(await failed).toBeNull();

    const silent = port.getToken();
    await settle();
    // No event comes, so the timeout gives the answer. The settle() before it matters: the timer
    // must be armed before the clock moves by the full wait.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    expect(await silent).toBeNull();
  });
});
