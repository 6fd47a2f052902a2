// The Android adapters over the Capacitor plugins. Loaded only inside the native shell.
import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import type { ForegroundTaskPlugin, IncomingCallPlugin } from './platform/native/plugins';
import { configureStorage, preferences } from './platform/storage';
import { capacitorStores } from './platform/storage/capacitor';
import { configureConnectivity } from './platform/connectivity';
import { CapacitorConnectivity } from './platform/connectivity/capacitor';
import { configureDevice } from './platform/device';
import { CapacitorDevice } from './platform/device/capacitor';
import { configurePicker } from './platform/picker';
import { CapacitorPicker } from './platform/picker/capacitor';
import { WebPicker } from './platform/picker/web';
import { configureMessaging, type PushMessage } from './platform/firebase';
import { CapacitorMessaging } from './platform/firebase/messagingCapacitor';
import { configureNotifications, localNotifications } from './platform/notifications';
import { CapacitorNotifications } from './platform/notifications/capacitor';
import { configureIncomingCall, incomingCall } from './platform/incomingCall';
import { CapacitorIncomingCall } from './platform/incomingCall/capacitor';
import { configureForegroundService } from './platform/foreground';
import { CapacitorForegroundService } from './platform/foreground/capacitor';
import { configureOpenFile } from './platform/openfile';
import { CapacitorOpenFile } from './platform/openfile/capacitor';
import { configureOutsideLink } from './platform/outsideLink';
import { CapacitorOutsideLink } from './platform/outsideLink/capacitor';
import { bindBackKey } from './platform/navigation/capacitor';
import { log, logException } from './platform/log';
import { APIHelper } from './services/apiHelper';
import { handleBackgroundMessage, type BackgroundPorts } from './backgroundHandler';
import { pushesFromDouble, type PlatformStart } from './platformSetup';

const TAG = 'nativePlatform';

/** The same handling as the web's push worker, in the app's own context. */
async function onBackgroundPush(message: PushMessage): Promise<void> {
  // The ports are fetched anew for each message through the accessors, so they are the adapters
  // that configureNativePlatform installed. It must have run before a push is handled.
  const ports: BackgroundPorts = {
    preferences: preferences(),
    notifications: localNotifications(),
    incomingCall: incomingCall(),
    // Logs the reply's status, or 'no reply' when there is no result or no status. A status that
    // reports a failure is logged too and does not throw; an exception from the request goes on to
    // the caller of this port.
    async rejectCall(callId: number): Promise<void> {
      const result = await new APIHelper().rejectCallRequest(callId);
      log('rejectCallRequest in the background: ', result?.status ?? 'no reply');
    },
  };
  // The caller discards this promise, so a failure of the handling would go unnoticed unless it
  // were logged here.
  try {
    await handleBackgroundMessage(message, ports);
  } catch (e) {
    logException(TAG, 'handleBackgroundMessage', e);
  }
}

/**
 * Installs the adapters and hands back a starter. Background pushes are not listened for until the
 * caller invokes startBackgroundHandler, which leaves time for the rest of the startup.
 */
export function configureNativePlatform(): PlatformStart {
  configureStorage(capacitorStores(Preferences));
  configureConnectivity(new CapacitorConnectivity(Network));
  configureDevice(new CapacitorDevice(Device, App));
  configurePicker(new CapacitorPicker(Camera, new WebPicker()));
  configureNotifications(new CapacitorNotifications(LocalNotifications));
  // The text must equal the name the Android plugin is registered under. registerPlugin returns a
  // proxy, so a mismatch shows up when a method is called, not here.
  configureIncomingCall(new CapacitorIncomingCall(registerPlugin<IncomingCallPlugin>('IncomingCall')));
  // Takes the same LocalNotifications plugin as the notifications adapter above, so both act on
  // one set of native notifications.
  configureForegroundService(
    new CapacitorForegroundService(
      registerPlugin<ForegroundTaskPlugin>('ForegroundTask'),
      LocalNotifications,
    ),
  );
  configureOpenFile(new CapacitorOpenFile(Filesystem, Share, Browser));
  configureOutsideLink(new CapacitorOutsideLink(Browser));
  bindBackKey(App);
  let push: CapacitorMessaging | null = null;
  // When pushes come from the double, push stays null and no messaging is configured here.
  if (!pushesFromDouble()) {
    // The app state is passed as a function, so it is asked for at each call; a value read once at
    // startup would go stale when the app moves to the background.
    push = new CapacitorMessaging(PushNotifications, async () => (await App.getState()).isActive);
    configureMessaging(push);
  }
  return {
    startBackgroundHandler: () => {
      // Without a messaging adapter the optional call does nothing, so the starter can be invoked
      // in either case. `void` marks the promise as deliberately not awaited; onBackgroundPush
      // logs handling errors itself.
      push?.onBackgroundMessage((m) => void onBackgroundPush(m));
    },
  };
}
