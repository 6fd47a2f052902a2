import { describe, expect, it } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import { CapacitorDevice } from './capacitor';

describe('device details through the Device and App plugins', () => {
  it("gives the phone's model, maker and id and the installed version", async () => {
    const device = {
      getInfo: () => Promise.resolve({ model: 'SM-A546E', manufacturer: 'samsung', platform: 'android' }),
      getId: () => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' }),
    } as unknown as DevicePlugin;
    const app = { getInfo: () => Promise.resolve({ version: '1.4.2', build: '42' }) } as unknown as AppPlugin;
    const port = new CapacitorDevice(device, app);
    expect(await port.info()).toEqual({ model: 'SM-A546E', manufacturer: 'samsung', id: 'a1b2c3d4e5f60718' });
    expect(await port.appVersion()).toBe('1.4.2');
  });
});
