import type { DevicePort, DeviceRecord } from './index';
import { preferences } from '../storage';
import { log } from '../log';

const DEVICE_ID_KEY = 'deviceId.persisted';

async function readOrCreateId(): Promise<string> {
  const saved = await preferences().getString(DEVICE_ID_KEY);
  if (saved) return saved;
  const id = crypto.randomUUID();
  // a first start's requests carry the new id at once: a first write to the store takes a while
  preferences()
    .setString(DEVICE_ID_KEY, id)
    .catch((e: unknown) => log('Exception: device - save id: ', e instanceof Error ? e.message : String(e)));
  return id;
}

/** A persisted random id stands in for the Android device id. */
export class WebDevice implements DevicePort {
  private id: Promise<string> | null = null;

  async info(): Promise<DeviceRecord> {
    this.id ??= readOrCreateId().catch((e: unknown) => {
      this.id = null;
      throw e;
    });
    const id = await this.id;
    const ua = navigator.userAgent;
    const android = /Android [\d.]+; ([^;)]+)/.exec(ua);
    return { model: android?.[1]?.trim() ?? 'Web', manufacturer: android ? 'Android' : 'Browser', id };
  }
  appVersion(): Promise<string> {
    return Promise.resolve(APP_VERSION);
  }
}
