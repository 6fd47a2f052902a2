/*
 * Checks the two conditions WebMessaging puts before its work: without settings it never asks for
 * the worker registration, and with settings it loads the SDK for a token only when the permission
 * is granted. The Firebase modules are mocked, and a counter in the mocked isSupported shows
 * whether load() got as far as the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMessaging } from './messagingWeb';

describe('web messaging without Firebase settings', () => {
  it('does nothing and never fails', async () => {
    let asked = 0;
    const m = new WebMessaging(() => {
      asked++;
      return Promise.resolve(null);
    }, false);
    await expect(m.initializeApp()).resolves.toBeUndefined();
    await expect(m.requestPermission()).resolves.toBeUndefined();
    await expect(m.getToken()).resolves.toBeNull();
    await expect(m.getInitialMessage()).resolves.toBeNull();
    const off = m.onMessage(() => undefined);
    off();
    m.onMessageOpenedApp(() => undefined)();
    // no worker registration is needed for a token that cannot exist
    expect(asked).toBe(0);
  });
});

/**
 * Vitest moves vi.mock calls to the top of the file, so an object their factories use is created
 * with vi.hoisted to exist by then.
 */
const sdkLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('firebase/messaging', () => {
  return {
    // the first thing the loaded SDK is asked
    isSupported: () => {
      sdkLoads.count++;
      return Promise.resolve(true);
    },
    getMessaging: () => ({}),
    onMessage: () => () => undefined,
    getToken: () => Promise.resolve('fcm-token-1'),
  };
});
vi.mock('firebase/app', () => ({
  // An empty list sends load() down the initializeApp branch instead of getApp.
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: () => ({}),
}));

describe('web messaging with Firebase settings', () => {
  // Any non-null object will do; with null, getToken would stop before asking the SDK.
  const registration = () => Promise.resolve({} as ServiceWorkerRegistration);
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { permission: 'default', token: null, loadsSdk: false },
    { permission: 'denied', token: null, loadsSdk: false },
    { permission: 'granted', token: 'fcm-token-1', loadsSdk: true },
  ])('with the permission $permission, the token is $token', async ({ permission, token, loadsSdk }) => {
    vi.stubGlobal('Notification', { permission });
    // The counter is shared by all rows, so it starts again from 0 in each.
    sdkLoads.count = 0;
    const m = new WebMessaging(registration, true);
    expect(await m.getToken()).toBe(token);
    // the headers of the start's first request wait for this: no SDK code without a permission
    expect(sdkLoads.count > 0).toBe(loadsSdk);
  });
});
