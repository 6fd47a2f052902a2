// Keeps the foreground service while a call or a live session runs.
import {
  foregroundService,
  type ForegroundOptions,
  type PermissionAnswer,
  type TaskHandler,
} from '../platform/foreground/service';
import { incomingCall } from '../platform/incomingCall';
import { log } from '../platform/log';

/**
 * The options handed to the service by initialize. intervalMs sets the time between two
 * onRepeatEvent calls, so 2000 gives a message to the main side every 2 s.
 */
export const FOREGROUND_OPTIONS: ForegroundOptions = {
  channelId: 'chat_foreground_channel',
  channelName: 'App Activity',
  channelDescription: 'Displays when chat is active',
  channelImportance: 5,
  priority: 1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: false,
  visibility: 1,
  iosShowNotification: true,
  iosPlaySound: false,
  intervalMs: 2000,
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: true,
};

/**
 * How long a start waits before it asks for the service; a stop within this time cancels the
 * start.
 */
export const START_DELAY_MS = 100;
export const SERVICE_NOTIFICATION_TITLE = 'Kalvoro Astrologer is active';
export const SERVICE_NOTIFICATION_TEXT = 'You are in a conversation';

/**
 * Only these two answers count as a refusal; any other lets the permission check go on.
 */
function refused(answer: PermissionAnswer): boolean {
  return answer === 'denied' || answer === 'permanentlyDenied';
}

/**
 * Tells a mistake in the code from a failure of the platform, so that stopForegroundTask can
 * rethrow the first and only log the second.
 */
function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof ReferenceError;
}

/** The task that runs inside the service. */
export class ForegroundTaskHandler implements TaskHandler {
  onStart(): void {
    log('Foreground task started');
  }
  /**
   * The time is sent as epoch milliseconds, a plain number, not as a Date.
   */
  onRepeatEvent(timestamp: Date): void {
    foregroundService().sendDataToMain({ timestamp: timestamp.getTime() });
  }
  onDestroy(isTimeout: boolean): void {
    log('Foreground task destroyed - timeout: ', isTimeout);
  }
  onReceiveData(data: unknown): void {
    log('Data received: ', data);
  }
  onNotificationButtonPressed(id: string): void {
    log('Button pressed: ', id);
  }
}

// Counts the stops: a start still waiting its delay when a stop comes does not start.
let stopsAsked = 0;

export const ForegroundServiceManager = {
  /** Sets the service options; nothing is started. */
  initialize(): void {
    foregroundService().init(FOREGROUND_OPTIONS);
  },

  options(): ForegroundOptions | null {
    return foregroundService().options();
  },

  /** False when the camera or the microphone is refused; the notification permission is only asked. */
  async checkAndRequestPermissions(): Promise<boolean> {
    // This runs outside the try: if it rejects, the caller gets the error, whereas a failure in
    // the steps below becomes false.
    await incomingCall().requestFullIntentPermission();
    try {
      const fs = foregroundService();
      const sdk = await fs.sdkLevel();
      // The current status is read first, so a permission already granted is not requested again.
      // The camera comes before the microphone, and a refusal ends the check without asking for
      // the rest.
      if ((await fs.permissionStatus('camera')) !== 'granted') {
        if (refused(await fs.requestPermission('camera'))) {
          log('Camera permission denied');
          return false;
        }
      }
      if ((await fs.permissionStatus('microphone')) !== 'granted') {
        if (refused(await fs.requestPermission('microphone'))) {
          log('Microphone permission denied');
          return false;
        }
      }
      // Android asks for the notification permission at run time from SDK 33 on, so level 32 skips
      // this step. A refusal is logged but does not change the result, as calls need only the
      // camera and the microphone.
      if (sdk > 32 && (await fs.permissionStatus('notification')) !== 'granted') {
        if (refused(await fs.requestPermission('notification'))) log('Notification permission denied');
      }
      return true;
    } catch (e) {
      log('Permission check error: ', e);
      return false;
    }
  },

  async startForegroundTask(): Promise<void> {
    // Read before the delay and compared after it. With a count of 3 here, a stop during the wait
    // makes it 4 and the start gives up. A flag would not do, since a new start after the stop
    // would have to clear it and would revive the old one.
    const stopsBefore = stopsAsked;
    try {
      await new Promise((r) => setTimeout(r, START_DELAY_MS));
      if (stopsAsked !== stopsBefore) {
        log('foreground service start overtaken by a stop');
        return;
      }
      // a refusal (options unset, already running) leaves the service as it is
      await foregroundService().startService({
        notificationTitle: SERVICE_NOTIFICATION_TITLE,
        notificationText: SERVICE_NOTIFICATION_TEXT,
        callback: ForegroundServiceManager._startCallback,
      });
    } catch (e) {
      log('Foreground service start error: ', e);
    }
  },

  async stopForegroundTask(): Promise<void> {
    log('stop foreground service');
    // Counted before the await and outside the try, so a waiting start is cancelled at once, even
    // when the service itself fails to stop.
    stopsAsked++;
    try {
      await foregroundService().stopService();
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      log('stop foreground service error: ', e);
    }
  },

  // Given to startService as a bare function, so it must not use "this". Each call sets a fresh
  // handler.
  _startCallback(): void {
    foregroundService().setTaskHandler(new ForegroundTaskHandler());
  },
};
