/*
 * Checks that CapacitorDevice reduces the broad answers of two plugins to three device fields and
 * one version string. Each plugin is given with just the methods the port calls.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import { CapacitorDevice } from './capacitor';
import { standIn } from '../../test/capacitorStandIns';

describe('device details through the Device and App plugins', () => {
  it("gives the phone's model, maker and id and the installed version", async () => {
    const device = standIn<DevicePlugin>({
      getInfo: () =>
        Promise.resolve({
          model: 'SM-A546E',
          manufacturer: 'samsung',
          platform: 'android',
          operatingSystem: 'android',
          osVersion: '14',
          androidSDKVersion: 34,
          isVirtual: false,
          webViewVersion: '131.0',
        }),
      getId: () => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' }),
    });
    // Both plugins have a getInfo; the id in this answer names the app package and must not end up
    // as the device id.
    const app = standIn<AppPlugin>({
      getInfo: () =>
        Promise.resolve({
          name: 'Astrologer',
          id: 'com.kalvoro.astrologerapp',
          version: '1.4.2',
          build: '42',
        }),
    });
    const port = new CapacitorDevice(device, app);
    // toEqual fails on extra defined keys, so this also proves that platform, osVersion and the
    // rest are dropped.
    expect(await port.info()).toEqual({ model: 'SM-A546E', manufacturer: 'samsung', id: 'a1b2c3d4e5f60718' });
    expect(await port.appVersion()).toBe('1.4.2');
  });
});
