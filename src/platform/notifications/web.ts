// Local notifications shown through the push service worker's registration. The same class
// serves the page and the worker itself; only the page installs a tap handler.
import { log } from '../log';
import { IdbValueStore } from '../storage/web';
import type { LaunchDetails, LocalNotification, LocalNotificationsPort, TapHandler } from './index';
import {
  LAUNCH_DB,
  LAUNCH_NOTIFICATION_KEY,
  MSG_NOTIFICATION_TAP,
  type NotificationData,
  type NotificationTapMessage,
} from './protocol';
import { onWorkerMessage } from './serviceWorker';

/** A tap older than this did not launch the current run. */
const LAUNCH_FRESH_MS = 60_000;

/**
 * The typeof test covers contexts that have no Notification at all. A permission not yet decided
 * counts as refused, since only "granted" passes.
 */
export function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class WebNotifications implements LocalNotificationsPort {
  private onTap: TapHandler | null = null;
  /**
   * Set by the first subscription and used as the mark that one exists; a second listener would
   * report each tap twice.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly listenToTaps = true,
  ) {}

  initialize(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
    if (this.listenToTaps && !this.unsubscribe) {
      // The listener looks up onTap when a message arrives, so a later initialize swaps the
      // handler without subscribing again.
      this.unsubscribe = onWorkerMessage<NotificationTapMessage>(MSG_NOTIFICATION_TAP, (m) =>
        this.onTap?.(typeof m.payload === 'string' ? m.payload : null),
      );
    }
    return Promise.resolve();
  }

  async show(n: LocalNotification): Promise<void> {
    try {
      const reg = await this.registration();
      if (!reg || !notificationsAllowed()) {
        log('local notification not shown: no permission or no worker');
        return;
      }
      const data: NotificationData = { kind: 'local', payload: n.payload ?? null };
      // The tag is what makes a notification replace an earlier one: two shows with id 10 share
      // the tag "local-10", so one remains.
      await reg.showNotification(n.title, { body: n.body, tag: `local-${n.id}`, data });
    } catch (e) {
      log('Exception: notifications - show(): ', e);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      const reg = await this.registration();
      if (!reg) return;
      // No tag is given, so this closes whatever the registration shows, not just notifications
      // tagged by show().
      for (const n of await reg.getNotifications()) n.close();
    } catch (e) {
      log('Exception: notifications - cancelAll(): ', e);
    }
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    try {
      const store = new IdbValueStore(LAUNCH_DB);
      const v = await store.get(LAUNCH_NOTIFICATION_KEY);
      // Removed before its age is looked at, so a stale record goes too and one tap cannot be
      // reported as the launch twice.
      await store.remove(LAUNCH_NOTIFICATION_KEY);
      if (typeof v === 'object' && v !== null) {
        const { payload, at } = v as { payload?: unknown; at?: unknown };
        // A record 59,999 ms old still counts as the launch, one of 60,000 ms does not. Without a
        // numeric time it is ignored.
        if (typeof at === 'number' && Date.now() - at < LAUNCH_FRESH_MS)
          return { didLaunch: true, payload: typeof payload === 'string' ? payload : null };
      }
    } catch (e) {
      log('Exception: notifications - getLaunchDetails(): ', e);
    }
    // Reached when there is no usable record and also after a storage failure, so the caller gets
    // an answer instead of a rejection.
    return { didLaunch: false, payload: null };
  }
}
