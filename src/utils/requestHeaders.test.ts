/*
 * Checks the headers that getApiHeaders builds for backend requests. The saved session comes
 * either from the demo sign-in or from text written straight under currentUser, while the device
 * details and the push token come from in-memory ports. Later cases take sources away or make them
 * fail, to show that the remaining headers are still built.
 */
import { describe, expect, it } from 'vitest';
import { getApiHeaders } from './requestHeaders';
import { settings } from './config';
import { preferences } from '../platform/storage';
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { configureDevice, MemoryDevice } from '../platform/device';
import { demoSavedProfile } from '../../backend-double/session';
import { signInDemoAstrologer } from '../test/demoSession';
import { freshSessionPortsEachTest } from '../test/sessionPorts';

freshSessionPortsEachTest();

describe('getApiHeaders', () => {
  const device = { deviceModel: 'Pixel 7', deviceManufacturer: 'Google', deviceId: 'TEST-DEVICE-1' };

  it('carries the saved session, then the content type and the device details, in this order', async () => {
    await signInDemoAstrologer();
    const h = await getApiHeaders(true);
    // Object.keys lists these names in the order they were added, so this also pins the order of
    // the assignments in getApiHeaders.
    expect(Object.keys(h)).toEqual(['Authorization', 'Content-Type', 'DeviceInfo']);
    expect(h.Authorization).toBe('Bearer demo-session-token');
    expect(h['Content-Type']).toBe('application/json');
    // Compared as text, so the order of the keys inside DeviceInfo counts too.
    expect(h.DeviceInfo).toBe(
      JSON.stringify({ ...device, fcmToken: 'memory-fcm-token', deviceLocation: null }),
    );
  });

  // The broken JSON counts as signed out, because readSavedUser turns a read failure into null. In
  // the third row withToken is false, so the saved record is not read at all.
  it.each([
    ['no saved record, with the token', undefined, true, ''],
    ['an unreadable saved record', '{"id": 1, "token":', true, ''],
    ['a saved record, without the token', JSON.stringify(demoSavedProfile()), false, ''],
    ['no saved record and a default value', undefined, true, 'Basic ZGVtbzpkZW1v'],
  ])('for %s uses the default value, or none', async (_case, saved, withToken, fallback) => {
    settings.defaultAuthorization = fallback;
    if (saved !== undefined) await preferences().setString('currentUser', saved);
    const h = await getApiHeaders(withToken);
    // An empty default is falsy, so getApiHeaders leaves the header out and the lookup gives
    // undefined.
    expect(h.Authorization).toBe(fallback === '' ? undefined : fallback);
    expect(h['Content-Type']).toBe('application/json');
  });

  it('names the multipart form for uploads', async () => {
    expect((await getApiHeaders(true, { ismultipart: true }))['Content-Type']).toBe('multipart/form-data');
  });

  it('keeps every header when the messaging service or the device facility fails', async () => {
    await signInDemoAstrologer();
    // Object.assign replaces just this one method on a working port, and deviceDetails catches
    // each of the two failures separately.
    configureMessaging(
      Object.assign(new MemoryMessaging(), { getToken: () => Promise.reject(new Error('no push')) }),
    );
    configureDevice(
      Object.assign(new MemoryDevice(), { info: () => Promise.reject(new Error('no device')) }),
    );
    const h = await getApiHeaders(true);
    expect(h.Authorization).toBe('Bearer demo-session-token');
    // All five keys stay in DeviceInfo, with null for what could not be read.
    expect(JSON.parse(h.DeviceInfo)).toEqual({
      deviceModel: null,
      deviceManufacturer: null,
      deviceId: null,
      fcmToken: null,
      deviceLocation: null,
    });
  });
});
