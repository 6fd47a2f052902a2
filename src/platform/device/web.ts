import type { DevicePort, DeviceRecord } from './index';
import { preferences } from '../storage';

const DEVICE_ID_KEY = 'deviceId.persisted';

/** A persisted random id stands in for the Android device id. */
export class WebDevice implements DevicePort {
  async info(): Promise<DeviceRecord> {
    let id = await preferences().getString(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      await preferences().setString(DEVICE_ID_KEY, id);
    }
    const ua = navigator.userAgent;
    const android = /Android [\d.]+; ([^;)]+)/.exec(ua);
    return { model: android?.[1]?.trim() ?? 'Web', manufacturer: android ? 'Android' : 'Browser', id };
  }
  appVersion(): Promise<string> {
    return Promise.resolve(APP_VERSION);
  }
}
