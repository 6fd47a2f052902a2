/*
 * Maps the answers of two Capacitor plugins, handed in through the constructor, onto the app's
 * device port.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { DevicePort, DeviceRecord } from './index';

/** The phone's own model, maker and id, and the installed app's version. */
export class CapacitorDevice implements DevicePort {
  constructor(
    private readonly device: DevicePlugin,
    private readonly app: AppPlugin,
  ) {}

  async info(): Promise<DeviceRecord> {
    // Both calls start together; if either one rejects, info() rejects too and gives no partial
    // record.
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return { model: info.model, manufacturer: info.manufacturer, id: id.identifier };
  }
  async appVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
