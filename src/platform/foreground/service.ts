// The foreground-service facility: options, start and stop, the repeating task, and the
// runtime permissions that calls need. The app's own use of it is utils/foregroundTaskHandler.

export interface ForegroundOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelImportance: number;
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  showBadge: boolean;
  onlyAlertOnce: boolean;
  visibility: number;
  iosShowNotification: boolean;
  iosPlaySound: boolean;
  /** The task's repeat event. */
  intervalMs: number;
  autoRunOnBoot: boolean;
  autoRunOnMyPackageReplaced: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

export interface TaskHandler {
  onStart(timestamp: Date): void | Promise<void>;
  onRepeatEvent(timestamp: Date): void;
  onDestroy(isTimeout: boolean): void | Promise<void>;
  onReceiveData(data: unknown): void;
  onNotificationButtonPressed(id: string): void;
}

export type ServiceRequestResult = { success: true } | { success: false; error: string };

export interface StartRequest {
  notificationTitle: string;
  notificationText: string;
  /** The service's entry: installs the task handler. */
  callback: () => void;
}

export type PermissionKind = 'camera' | 'microphone' | 'notification';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

export interface ForegroundServicePort {
  init(options: ForegroundOptions): void;
  options(): ForegroundOptions | null;
  isRunningService(): boolean;
  startService(request: StartRequest): Promise<ServiceRequestResult>;
  stopService(): Promise<ServiceRequestResult>;
  setTaskHandler(handler: TaskHandler): void;
  /** From the task to the app's main side. */
  sendDataToMain(data: unknown): void;
  addTaskDataCallback(callback: (data: unknown) => void): () => void;
  /** The Android SDK level; the web answers as a level that has runtime notification permission. */
  sdkLevel(): Promise<number>;
  permissionStatus(kind: PermissionKind): Promise<PermissionAnswer>;
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
}

/** Start, stop and the repeating task; the subclasses add what the platform holds meanwhile. */
export abstract class TaskService implements ForegroundServicePort {
  private opts: ForegroundOptions | null = null;
  private running = false;
  private handler: TaskHandler | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly dataCallbacks = new Set<(data: unknown) => void>();

  init(options: ForegroundOptions): void {
    this.opts = { ...options };
  }
  options(): ForegroundOptions | null {
    return this.opts;
  }
  isRunningService(): boolean {
    return this.running;
  }

  async startService(request: StartRequest): Promise<ServiceRequestResult> {
    const opts = this.opts;
    if (!opts) return { success: false, error: 'options are not set' };
    if (this.running) return { success: false, error: 'the service is already running' };
    this.running = true;
    this.started(request, opts);
    request.callback();
    await this.handler?.onStart(new Date());
    this.timer = setInterval(() => this.handler?.onRepeatEvent(new Date()), opts.intervalMs);
    return { success: true };
  }

  async stopService(): Promise<ServiceRequestResult> {
    if (!this.running) return { success: false, error: 'the service is not running' };
    this.running = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const h = this.handler;
    this.handler = null;
    this.stopped();
    await h?.onDestroy(false);
    return { success: true };
  }

  setTaskHandler(handler: TaskHandler): void {
    this.handler = handler;
  }
  sendDataToMain(data: unknown): void {
    for (const cb of [...this.dataCallbacks]) cb(data);
  }
  addTaskDataCallback(callback: (data: unknown) => void): () => void {
    this.dataCallbacks.add(callback);
    return () => this.dataCallbacks.delete(callback);
  }

  abstract sdkLevel(): Promise<number>;
  abstract permissionStatus(kind: PermissionKind): Promise<PermissionAnswer>;
  abstract requestPermission(kind: PermissionKind): Promise<PermissionAnswer>;
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
  protected started(_request: StartRequest, _options: ForegroundOptions): void {}
  protected stopped(): void {}
}

/** Scriptable permissions and a record of starts; tests drive it. */
export class MemoryForegroundService extends TaskService {
  sdk = 34;
  statuses: Record<PermissionKind, PermissionAnswer> = {
    camera: 'granted',
    microphone: 'granted',
    notification: 'granted',
  };
  /** The answer a request gets, per kind. */
  answers: Record<PermissionKind, PermissionAnswer> = {
    camera: 'granted',
    microphone: 'granted',
    notification: 'granted',
  };
  requested: PermissionKind[] = [];
  settingsOpened = 0;
  starts: StartRequest[] = [];
  stops = 0;
  /** Every record the task sent to the main side. */
  sent: unknown[] = [];
  /** When set, the next status read fails with it. */
  failWith: Error | null = null;

  constructor() {
    super();
    this.addTaskDataCallback((d) => this.sent.push(d));
  }

  sdkLevel(): Promise<number> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.sdk);
  }
  permissionStatus(kind: PermissionKind): Promise<PermissionAnswer> {
    return Promise.resolve(this.statuses[kind]);
  }
  override openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(false);
  }
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    this.statuses[kind] = this.answers[kind];
    return Promise.resolve(this.answers[kind]);
  }
  protected override started(request: StartRequest): void {
    this.starts.push(request);
  }
  protected override stopped(): void {
    this.stops++;
  }
}

let impl: ForegroundServicePort = new MemoryForegroundService();

export function configureForegroundService(next: ForegroundServicePort): void {
  impl = next;
}
export function foregroundService(): ForegroundServicePort {
  return impl;
}
/** Tests: a fresh in-memory facility. */
export function resetForegroundService(): MemoryForegroundService {
  const m = new MemoryForegroundService();
  impl = m;
  return m;
}
