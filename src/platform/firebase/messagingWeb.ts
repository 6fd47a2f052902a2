// Firebase Cloud Messaging in the browser. The SDK is loaded with import() only when the
// project's settings exist; without them every method is a no-op that never fails.
import type { Messaging } from 'firebase/messaging';
import { firebaseConfigured, settings } from '../../utils/config';
import { log } from '../log';
import { firebaseOptions } from './options';
import type { MessagingPort, PushMessage } from './index';

function toPushMessage(p: {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}): PushMessage {
  return { data: p.data ?? {}, notification: p.notification, messageId: p.messageId };
}

export class WebMessaging implements MessagingPort {
  private loaded: Promise<{ messaging: Messaging; sdk: typeof import('firebase/messaging') } | null> | null =
    null;
  private readonly listeners = new Set<(m: PushMessage) => void>();

  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly configured: boolean = firebaseConfigured,
  ) {}

  private load() {
    this.loaded ??= (async () => {
      if (!this.configured) return null;
      try {
        const [{ getApps, getApp, initializeApp }, sdk] = await Promise.all([
          import('firebase/app'),
          import('firebase/messaging'),
        ]);
        if (!(await sdk.isSupported())) return null;
        const app = getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
        const messaging = sdk.getMessaging(app);
        sdk.onMessage(messaging, (p) => {
          const m = toPushMessage(p);
          for (const l of [...this.listeners]) l(m);
        });
        return { messaging, sdk };
      } catch (e) {
        log('Exception: messaging - initializeApp(): ', e);
        return null;
      }
    })();
    return this.loaded;
  }

  async initializeApp(): Promise<void> {
    await this.load();
  }

  async requestPermission(): Promise<void> {
    try {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default')
        await Notification.requestPermission();
    } catch (e) {
      log('Exception: messaging - requestPermission(): ', e);
    }
  }

  async getToken(): Promise<string | null> {
    try {
      // asking for a token would open the permission prompt; without the permission every
      // request's headers would wait for the SDK's code only to learn there is no token
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      const loaded = await this.load();
      if (!loaded) return null;
      const reg = await this.registration();
      if (!reg) return null;
      const token = await loaded.sdk.getToken(loaded.messaging, {
        vapidKey: settings.firebase.vapidKey || undefined,
        serviceWorkerRegistration: reg,
      });
      return token || null;
    } catch (e) {
      log('Exception: messaging - getToken(): ', e);
      return null;
    }
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** On the web the worker shows pushes as local notifications, whose taps come from there. */
  onMessageOpenedApp(_listener: (m: PushMessage) => void): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
