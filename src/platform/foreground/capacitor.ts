// Android's foreground service through the app's ForegroundTask plugin. The repeating task
// runs here in the WebView, which the service keeps alive while the app is in the background.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { log } from '../log';
import { permissionAnswer } from '../native/pluginCalls';
import type { ForegroundTaskPlugin } from '../native/plugins';
import {
  TaskService,
  type ForegroundOptions,
  type PermissionAnswer,
  type PermissionKind,
  type StartRequest,
} from './service';

export class CapacitorForegroundService extends TaskService {
  constructor(
    private readonly plugin: ForegroundTaskPlugin,
    /** Its permission calls are the notification permission. */
    private readonly notifications: LocalNotificationsPlugin,
  ) {
    super();
  }

  async sdkLevel(): Promise<number> {
    return (await this.plugin.sdkLevel()).level;
  }

  async permissionStatus(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notification')
      return permissionAnswer((await this.notifications.checkPermissions()).display);
    return permissionAnswer((await this.plugin.checkPermissions())[kind]);
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notification')
      return permissionAnswer((await this.notifications.requestPermissions()).display);
    return permissionAnswer((await this.plugin.requestPermissions({ permissions: [kind] }))[kind]);
  }

  protected override started(request: StartRequest, options: ForegroundOptions): void {
    this.plugin
      .start({
        title: request.notificationTitle,
        text: request.notificationText,
        channelId: options.channelId,
        channelName: options.channelName,
        channelDescription: options.channelDescription,
        allowWakeLock: options.allowWakeLock,
      })
      // the call goes on in the open app; only its protection in the background is lost
      .catch((e: unknown) => log('Exception: foreground service - start(): ', e));
  }

  protected override stopped(): void {
    this.plugin.stop().catch((e: unknown) => log('Exception: foreground service - stop(): ', e));
  }
}
