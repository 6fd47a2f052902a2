// Local notifications on Android through the LocalNotifications plugin. The tap payload
// travels in the notification's extra; a tap that started the app is kept for getLaunchDetails.
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { log } from '../log';
import {
  INFO_CHANNEL_ID,
  INFO_CHANNEL_NAME,
  type LaunchDetails,
  type LocalNotification,
  type LocalNotificationsPort,
  type TapHandler,
} from './index';

/** Android's high importance: the notification shows as a heads-up. */
const IMPORTANCE_HIGH = 4;

/**
 * The extra comes back untyped, so it is narrowed step by step. A missing extra, one that is no
 * object, or a payload that is no string all give null, which is also what show() stores for a
 * notification without a payload.
 */
function payloadOf(a: ActionPerformed): string | null {
  const extra: unknown = a.notification.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const p = (extra as { payload?: unknown }).payload;
  return typeof p === 'string' ? p : null;
}

export class CapacitorNotifications implements LocalNotificationsPort {
  private onTap: TapHandler | null = null;
  /**
   * Three states: undefined means no launching tap is waiting, null means one is waiting that
   * carried no payload, and a string is the payload of the waiting tap.
   */
  private launch: string | null | undefined;
  private readonly channels = new Set<string>();

  constructor(private readonly plugin: LocalNotificationsPlugin) {
    // the plugin holds a launching tap until someone listens, so listen from the start
    plugin
      .addListener('localNotificationActionPerformed', (a) => this.tapped(payloadOf(a)))
      .catch((e: unknown) => log('Exception: notifications - addListener(): ', e));
  }

  initialize(onTap: TapHandler): Promise<void> {
    // A tap kept before this call is not passed to the new handler; it stays in launch until
    // getLaunchDetails takes it.
    this.onTap = onTap;
    return Promise.resolve();
  }

  async show(n: LocalNotification): Promise<void> {
    try {
      // The permission is only checked here, not asked for; without it the call still resolves,
      // after a log line.
      if ((await this.plugin.checkPermissions()).display !== 'granted') {
        log('local notification not shown: no permission');
        return;
      }
      const channelId = n.channelId ?? INFO_CHANNEL_ID;
      if (!this.channels.has(channelId)) {
        await this.plugin.createChannel({
          id: channelId,
          name: n.channelName ?? INFO_CHANNEL_NAME,
          importance: IMPORTANCE_HIGH,
        });
        // Remembered only once createChannel has succeeded, so a failed creation is tried again at
        // the next show. From then on this instance ignores another channelName for the same id.
        this.channels.add(channelId);
      }
      await this.plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId,
            smallIcon: 'ic_stat_notify',
            extra: { payload: n.payload ?? null },
          },
        ],
      });
    } catch (e) {
      log('Exception: notifications - show(): ', e);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this.plugin.removeAllDeliveredNotifications();
    } catch (e) {
      log('Exception: notifications - cancelAll(): ', e);
    }
  }

  getLaunchDetails(): Promise<LaunchDetails> {
    const payload = this.launch;
    // Reading uses the tap up: the next call answers didLaunch false unless another tap was kept
    // in between.
    this.launch = undefined;
    return Promise.resolve(
      payload === undefined ? { didLaunch: false, payload: null } : { didLaunch: true, payload },
    );
  }

  private tapped(payload: string | null): void {
    // Without a handler the first tap wins: after taps "a" and "b", launch is still "a". The test
    // is against undefined because a kept null also counts as a tap.
    if (this.onTap) this.onTap(payload);
    else if (this.launch === undefined) this.launch = payload;
  }
}
