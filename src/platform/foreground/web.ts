// On the web the foreground service is a screen wake lock held while the task runs.
import { log } from '../log';
import { TaskService, type PermissionAnswer, type PermissionKind } from './service';

/**
 * Only the parts of the browser's wake lock that are used here.
 */
interface WakeLockSentinelLike {
  release(): Promise<void>;
  readonly released: boolean;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | null {
  const n = navigator as Navigator & { wakeLock?: WakeLockLike };
  return n.wakeLock ?? null;
}

/**
 * Null means the state cannot be read, for example where the browser does not know the permission
 * name; permissionStatus then answers 'prompt'.
 */
async function queryPermission(name: 'camera' | 'microphone'): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name });
    return status.state;
  } catch {
    return null;
  }
}

export class WebForegroundService extends TaskService {
  /**
   * May point to a lock the browser has already released, so its released flag is checked wherever
   * it matters.
   */
  private lock: WakeLockSentinelLike | null = null;
  /**
   * An arrow function in a field keeps this bound and gives removeEventListener the same reference
   * that was added.
   */
  private readonly onVisible = () => {
    // the browser drops the lock whenever the page is hidden
    if (document.visibilityState === 'visible' && this.isRunningService()) void this.acquire();
  };

  sdkLevel(): Promise<number> {
    return Promise.resolve(33);
  }

  async permissionStatus(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      const p = Notification.permission;
      return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'prompt';
    }
    const state = await queryPermission(kind);
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'prompt';
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      const p = await Notification.requestPermission();
      return p === 'granted' ? 'granted' : 'denied';
    }
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      // The stream was opened only to raise the browser's prompt; stopping its tracks frees the
      // camera or microphone for the call itself.
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      // getUserMedia also fails for other reasons, such as a missing device, so only a stored
      // 'denied' state counts as permanent.
      return (await queryPermission(kind)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  protected override started(): void {
    document.addEventListener('visibilitychange', this.onVisible);
    void this.acquire();
  }

  protected override stopped(): void {
    document.removeEventListener('visibilitychange', this.onVisible);
    const lock = this.lock;
    // Forgotten before the release, so a later start requests a new lock.
    this.lock = null;
    if (lock && !lock.released) lock.release().catch((e: unknown) => log('wake lock release failed: ', e));
  }

  /**
   * Does nothing while a lock is still held, so becoming visible again does not stack a second
   * one.
   */
  private async acquire(): Promise<void> {
    const api = wakeLockApi();
    if (!api || (this.lock && !this.lock.released)) return;
    try {
      const lock = await api.request('screen');
      // The service may stop while the request is pending. stopped() then finds no lock to
      // release, so the one that arrives late is released here instead of keeping the screen on.
      if (this.isRunningService()) this.lock = lock;
      else await lock.release();
    } catch (e) {
      log('wake lock not granted: ', e);
    }
  }
}
