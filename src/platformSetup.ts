// Picks the port implementations once at start: the Android ones inside the Capacitor shell
// (loaded with import(), so the web build carries none of the plugins), the browser ones elsewhere.
import { Capacitor } from '@capacitor/core';
import { configureStorage } from './platform/storage';
import { webStores } from './platform/storage/web';
import { configureOpenFile } from './platform/openfile';
import { WebOpenFile } from './platform/openfile/web';
import { configureConnectivity } from './platform/connectivity';
import { WebConnectivity } from './platform/connectivity/web';
import { configureDevice } from './platform/device';
import { WebDevice } from './platform/device/web';
import { configurePicker } from './platform/picker';
import { WebPicker } from './platform/picker/web';
import { configureMessaging } from './platform/firebase';
import { WebMessaging } from './platform/firebase/messagingWeb';
import { configureNotifications } from './platform/notifications';
import { WebNotifications } from './platform/notifications/web';
import { registerPushWorker } from './platform/notifications/serviceWorker';
import { configureIncomingCall } from './platform/incomingCall';
import { WebIncomingCall } from './platform/incomingCall/web';
import { configureForegroundService } from './platform/foreground';
import { WebForegroundService } from './platform/foreground/web';
import { configureOutsideLink } from './platform/outsideLink';
import { WebOutsideLink } from './platform/outsideLink/web';
import { configureBrowser } from './platform/browser';
import { WebBrowser } from './platform/browser/web';
import { configureShare } from './platform/share';
import { WebShare } from './platform/share/web';
import { configureScreenshot } from './platform/screenshot';
import { WebScreenshot } from './platform/screenshot/web';
import { firebaseConfigured, usesBackendDouble } from './utils/config';

export interface PlatformStart {
  /** Where pushes that come while the app is not in front are handled. */
  startBackgroundHandler(): void;
}

/** The backend double pushes through the in-memory messaging port. */
export function pushesFromDouble(): boolean {
  return __BACKEND_DOUBLE__ && usesBackendDouble;
}

export async function configurePlatform(): Promise<PlatformStart> {
  // the in-app page (an iframe) and the share sheet serve in the Android WebView too
  configureBrowser(new WebBrowser());
  configureShare(new WebShare());
  configureScreenshot(new WebScreenshot());
  if (Capacitor.isNativePlatform()) {
    const { configureNativePlatform } = await import('./nativePlatform');
    return configureNativePlatform();
  }
  configureStorage(webStores());
  configureConnectivity(new WebConnectivity());
  const webDevice = new WebDevice();
  configureDevice(webDevice);
  // a first start makes and saves the device id: that happens while the rest starts, not in
  // front of the restore's first request (a failure here is met again by that request)
  webDevice.info().catch(() => undefined);
  configurePicker(new WebPicker());
  configureNotifications(new WebNotifications(registerPushWorker));
  configureIncomingCall(new WebIncomingCall(registerPushWorker));
  configureForegroundService(new WebForegroundService());
  configureOpenFile(new WebOpenFile());
  configureOutsideLink(new WebOutsideLink());
  // unless Firebase is set up, the double's pushes stay in memory
  if (firebaseConfigured || !pushesFromDouble()) configureMessaging(new WebMessaging(registerPushWorker));
  return {
    // the push worker, under its own scope
    startBackgroundHandler: () => void registerPushWorker(),
  };
}
