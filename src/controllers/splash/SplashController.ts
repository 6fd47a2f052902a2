import { createElement } from 'react';
import { Controller, find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { whenScreenShown } from '../../platform/navigation/lazyScreen';
import { log } from '../../platform/log';
import { backendMissing, settings } from '../../utils/config';
import { global } from '../../utils/globalState';
import { loadSessionSoon } from '../../utils/sessionLoad';
import { provideSystemFlags } from '../../utils/systemFlagSource';
import type { SystemFlag } from '../../models/systemFlag';
import { LoginScreen } from '../../views/screens';
import { NetworkController } from '../NetworkController';

/** Where the restore stands; the splash shows "Retry" when it stopped. */
/** `unconfigured`: the build names no backend, so nothing can be restored. */
export type RestoreState = 'running' | 'offline' | 'failed' | 'done' | 'unconfigured';

/** The app's name: the "PartnerAppName" flag once loaded, else the app's own. */
export function appDisplayName(): string {
  return global.appName || settings.appName;
}

// the restore reads records and talks to the backend: that code loads with it, not with the splash
let restoreCode: Promise<typeof import('./splashRestore')> | null = null;
// kept once loaded: a second import() of a loaded module still waits a task, and the restore
// would start only after the splash's first render; a failed load is tried again
const loadRestore = () =>
  (restoreCode ??= import('./splashRestore').catch((e: unknown) => {
    restoreCode = null;
    throw e;
  }));

// the restore may end before the app's first render: the sign-in then waits until the splash
// has drawn, so that it never takes the place of a splash that was not shown
let splashShown: Promise<unknown> = Promise.resolve();

/** The sign-in replaces the splash only once this settles (the app root sets it). */
export function holdSignInUntil(shown: Promise<unknown>): void {
  splashShown = shown;
}

/** Starts loading the restore's code (start-up calls this before it sets up the platform). */
export function preloadRestore(): void {
  loadRestore().catch(() => undefined);
}

export class SplashController extends Controller {
  /** The loaded system flags; replaced whole by a successful load. */
  systemFlag: Pick<SystemFlag, 'name' | 'value'>[] = [];
  restoreState: RestoreState = 'running';
  private running: Promise<void> | null = null;
  private stopWatch: (() => void) | null = null;
  private closed = false;

  override onInit(): void {
    void this.restore();
  }

  override onClose(): void {
    // a closed controller must not go on navigating or requesting
    this.closed = true;
    this.stopWatching();
  }

  /** @internal the restore stops once the controller closed */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The splash's "Retry" after the restore stopped. */
  retry(): void {
    if (this.restoreState === 'offline' || this.restoreState === 'failed') void this.restore();
  }

  /** Runs the restore once at a time. */
  restore(): Promise<void> {
    this.running ??= this.init().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** @internal */
  setState(state: RestoreState): void {
    this.restoreState = state;
    this.update();
  }

  private async init(): Promise<void> {
    this.stopWatching();
    if (backendMissing) {
      log('no backend is configured for this build');
      this.setState('unconfigured');
      return;
    }
    this.setState('running');
    try {
      const restore = await loadRestore();
      if (this.closed) return;
      const online = await restore.checkBody();
      if (this.closed) return;
      if (!online || find(NetworkController).connectionType === 0) {
        void restore.showRestoreToast('No Network Available');
        this.setState('offline');
        this.resumeWhenOnline();
        return;
      }
      await restore.performApiCalls(this);
    } catch (e) {
      log('catch errror ', e);
      log('Exception: SplashController: - _init(): ', e instanceof Error ? e.message : String(e));
      this.setState('failed');
    }
  }

  /** Offline at start: the restore runs again as soon as the connection returns. */
  private resumeWhenOnline(): void {
    this.stopWatching();
    this.stopWatch = find(NetworkController).onTypeChange((t) => {
      if (t !== 0 && this.restoreState === 'offline') void this.restore();
    });
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /** Master data, flags, then the saved session. */
  async performApiCalls(): Promise<void> {
    await (await loadRestore()).performApiCalls(this);
  }

  /**
   * @internal The sign-in replaces the splash at once (the splash fades out where it would
   * only flash); the signed-in part of the app loads behind it.
   */
  toSignIn(): void {
    void splashShown.then(() => {
      if (this.closed) return;
      this.setState('done');
      void navigation.offAll(createElement(LoginScreen));
      loadSessionSoon(whenScreenShown('LoginScreen'));
    });
  }

  /** The system-flag load; a failure leaves the list as it was. */
  async getSystemList(): Promise<void> {
    await (await loadRestore()).getSystemList(this);
  }

  /** The value of the first loaded flag of that name, or null. */
  flagValue(name: string): string | null {
    return this.systemFlag.find((f) => f.name === name)?.value ?? null;
  }

  /** The hand-over decision after a confirmed session. */
  async loadAllData(): Promise<void> {
    await (await import('./splashHandover')).loadAllData();
  }
}

// the flags are read from whichever splash controller is registered at the time
provideSystemFlags(() => find(SplashController).systemFlag);
