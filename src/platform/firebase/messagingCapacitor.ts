// Firebase Cloud Messaging on Android through the push plugin: the token is the FCM
// registration token, data messages reach the app while its process lives.
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { log } from '../log';
import type { MessagingPort, PushMessage } from './index';
import { PushListeners, type PushListener as Listener } from './PushListeners';

/** How long getToken waits for the registration's answer. */
export const TOKEN_WAIT_MS = 10_000;

/**
 * Makes every value a string: strings stay as they are, null and undefined entries are dropped,
 * the rest becomes JSON. So { callId: 42, tags: ['a'], x: null } gives { callId: '42', tags:
 * '["a"]' }. Input that is not an object gives an empty map.
 */
function textMap(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return data;
}

/**
 * An empty id becomes undefined. The notification part exists only when a title or body is given,
 * so a pure data message has none; an empty string still counts as given.
 */
export function toPushMessage(n: PushNotificationSchema): PushMessage {
  const m: PushMessage = { data: textMap(n.data), messageId: n.id || undefined };
  if (n.title !== undefined || n.body !== undefined) m.notification = { title: n.title, body: n.body };
  return m;
}

export class CapacitorMessaging extends PushListeners implements MessagingPort {
  /**
   * Shared by all callers of initializeApp, so the plugin listeners are attached once.
   */
  private started: Promise<void> | null = null;
  private readonly background = new Set<Listener>();
  private token: string | null = null;
  private tokenWaiters: ((t: string | null) => void)[] = [];
  /**
   * Stays true after a successful register() call until a registration error arrives, so repeated
   * requests do not reach the plugin.
   */
  private registering = false;

  constructor(
    private readonly push: PushNotificationsPlugin,
    /** Whether the app is in front; pushes that come while it is not are background messages. */
    private readonly isActive: () => Promise<boolean>,
  ) {
    super();
  }

  initializeApp(): Promise<void> {
    this.started ??= (async () => {
      // The listeners must be in place before register() below, because the token or the error
      // comes back as an event and not as the call's result.
      await Promise.all([
        this.push.addListener('registration', (t) => this.settleToken(t.value || null)),
        this.push.addListener('registrationError', (e) => {
          log('Exception: messaging - register(): ', e.error);
          this.settleToken(null);
        }),
        this.push.addListener('pushNotificationReceived', (n) => void this.received(toPushMessage(n))),
        this.push.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
          this.tapped(toPushMessage(a.notification)),
        ),
      ]);
      if ((await this.push.checkPermissions()).receive === 'granted') await this.register();
    })().catch((e: unknown) => {
      log('Exception: messaging - initializeApp(): ', e);
    });
    return this.started;
  }

  async requestPermission(): Promise<void> {
    try {
      await this.initializeApp();
      let state = (await this.push.checkPermissions()).receive;
      // Both prompt states can still be asked; 'denied' goes straight to the log line without a
      // request.
      if (state === 'prompt' || state === 'prompt-with-rationale')
        state = (await this.push.requestPermissions()).receive;
      if (state === 'granted') await this.register();
      else log('push permission not granted');
    } catch (e) {
      log('Exception: messaging - requestPermission(): ', e);
    }
  }

  async getToken(): Promise<string | null> {
    try {
      await this.initializeApp();
      if (this.token) return this.token;
      if ((await this.push.checkPermissions()).receive !== 'granted') return null;
      // The waiter is queued before register(), so an event that fires during that call still
      // finds it. Event and timeout resolve the same promise: the first one wins and the later
      // call has no effect.
      const answer = new Promise<string | null>((resolve) => {
        this.tokenWaiters.push(resolve);
        setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      });
      await this.register();
      return await answer;
    } catch (e) {
      log('Exception: messaging - getToken(): ', e);
      return null;
    }
  }

  /** Pushes that arrive while the app is in the background (the worker's part on the web). */
  onBackgroundMessage(listener: Listener): () => void {
    this.background.add(listener);
    return () => this.background.delete(listener);
  }

  private async register(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    try {
      await this.push.register();
    } catch (e) {
      // Clears the flag so that a later call can try again; the caller logs the error.
      this.registering = false;
      throw e;
    }
  }

  /**
   * Ends one registration attempt for both plugin events. A token is stored for later getToken
   * calls; null leaves an earlier stored token in place and allows a new attempt. Either way the
   * queued waiters get this answer.
   */
  private settleToken(token: string | null): void {
    if (token) this.token = token;
    else this.registering = false;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const w of waiters) w(token);
  }

  private async received(m: PushMessage): Promise<void> {
    // If isActive() fails, the push counts as a foreground one and is still delivered.
    let active = true;
    try {
      active = await this.isActive();
    } catch (e) {
      log('Exception: messaging - isActive(): ', e);
    }
    // Loops over a copy, so a listener that adds or removes listeners does not change this
    // delivery.
    for (const l of [...(active ? this.foreground : this.background)]) l(m);
  }

  private tapped(m: PushMessage): void {
    // Without a listener the tap is kept as the initial message, and the first one kept stays: a
    // second tap does not replace it. Once a listener exists, taps go to the listeners alone.
    if (this.opened.size === 0) {
      this.initial ??= m;
      return;
    }
    for (const l of [...this.opened]) l(m);
  }
}
