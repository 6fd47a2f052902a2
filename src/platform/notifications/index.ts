// Local notifications: informational pushes and missed calls. Showing a notification with
// the id of one still shown replaces it.

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler when the notification is tapped. */
  payload?: string | null;
  channelId?: string;
  channelName?: string;
}

export type TapHandler = (payload: string | null) => void;

export interface LaunchDetails {
  didLaunch: boolean;
  payload: string | null;
}

export interface LocalNotificationsPort {
  /** Installs the tap handler; a later call replaces it. */
  initialize(onTap: TapHandler): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  /** Removes every notification of the app. */
  cancelAll(): Promise<void>;
  /** Whether a tap on one of the app's notifications started this run. */
  getLaunchDetails(): Promise<LaunchDetails>;
}

/** The informational-push channel. */
export const INFO_CHANNEL_ID = 'channel_id-111';
export const INFO_CHANNEL_NAME = 'channel.name';
/** Every informational push uses this id, so a new one replaces the previous one. */
export const INFO_NOTIFICATION_ID = 10;

export class MemoryNotifications implements LocalNotificationsPort {
  /** Notifications currently shown, oldest first. */
  shown: LocalNotification[] = [];
  /** Every show, in order. */
  history: LocalNotification[] = [];
  initializeCount = 0;
  cancelAllCount = 0;
  launch: LaunchDetails = { didLaunch: false, payload: null };
  private onTap: TapHandler | null = null;

  initialize(onTap: TapHandler): Promise<void> {
    this.initializeCount++;
    this.onTap = onTap;
    return Promise.resolve();
  }
  show(n: LocalNotification): Promise<void> {
    this.shown = [...this.shown.filter((x) => x.id !== n.id), { ...n }];
    this.history.push({ ...n });
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.cancelAllCount++;
    this.shown = [];
    return Promise.resolve();
  }
  getLaunchDetails(): Promise<LaunchDetails> {
    return Promise.resolve({ ...this.launch });
  }
  /** The user taps the notification with this id; it is removed. */
  tap(id: number): void {
    const n = this.shown.find((x) => x.id === id);
    if (!n) return;
    this.shown = this.shown.filter((x) => x.id !== id);
    this.onTap?.(n.payload ?? null);
  }
}

let impl: LocalNotificationsPort = new MemoryNotifications();

export function configureNotifications(next: LocalNotificationsPort): void {
  impl = next;
}

/** The one local-notification facility of this context. */
export function localNotifications(): LocalNotificationsPort {
  return impl;
}

/** Tests: a fresh in-memory facility. */
export function resetNotifications(): MemoryNotifications {
  const m = new MemoryNotifications();
  impl = m;
  return m;
}
