/*
 * Checks that configurePlatform installs the adapters matching the shell it runs in, and that the
 * browser path stays clear of the Capacitor plugins. The mocked plugins write to one shared call
 * log, and a mutable flag stands for being native. Each test sets the flag, runs
 * configurePlatform, then compares the class names behind the port accessors and reads the log.
 * The flag has to be set before configurePlatform runs, because the choice is made during that
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the shell and every plugin as stand-ins: each call is recorded and answers an empty success
const shell = vi.hoisted(() => {
  const calls: string[] = [];
  const standIn = (name: string) =>
    new Proxy(
      {},
      {
        // A plugin object may be awaited or returned from an async function. If "then" answered
        // with a function, the proxy would count as a thenable whose callback never fires, and the
        // await would hang.
        get: (_t, prop) =>
          prop === 'then'
            ? undefined
            : (...args: unknown[]) => {
                // Only a string first argument is added to the entry: App's
                // addListener('backButton', fn) is logged as "App.addListener:backButton", while a
                // call given an object is logged by its name alone.
                calls.push(`${name}.${String(prop)}${typeof args[0] === 'string' ? `:${args[0]}` : ''}`);
                // One answer serves different callers: remove() for listener handles, a null value
                // for a stored key that is absent, and an empty list of keys.
                return Promise.resolve({ remove: () => Promise.resolve(), value: null, keys: [] });
              },
      },
    );
  return { native: false, calls, standIn };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => shell.native },
  registerPlugin: (name: string) => shell.standIn(name),
}));
vi.mock('@capacitor/app', () => ({ App: shell.standIn('App') }));
vi.mock('@capacitor/browser', () => ({ Browser: shell.standIn('Browser') }));
vi.mock('@capacitor/camera', () => ({
  Camera: shell.standIn('Camera'),
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
}));
vi.mock('@capacitor/device', () => ({ Device: shell.standIn('Device') }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: shell.standIn('Filesystem'),
  Directory: { Cache: 'CACHE' },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: shell.standIn('LocalNotifications'),
}));
vi.mock('@capacitor/network', () => ({ Network: shell.standIn('Network') }));
vi.mock('@capacitor/preferences', () => ({ Preferences: shell.standIn('Preferences') }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: shell.standIn('PushNotifications') }));
vi.mock('@capacitor/share', () => ({ Share: shell.standIn('Share') }));

const { configurePlatform } = await import('./platformSetup');
const { connectivity } = await import('./platform/connectivity');
const { device } = await import('./platform/device');
const { picker } = await import('./platform/picker');
const { localNotifications } = await import('./platform/notifications');
const { incomingCall } = await import('./platform/incomingCall');
const { foregroundService } = await import('./platform/foreground');
const { openFilePort } = await import('./platform/openfile');
const { outsideLink } = await import('./platform/outsideLink');
const { preferences } = await import('./platform/storage');

const facilities = () => [
  connectivity(),
  device(),
  picker(),
  localNotifications(),
  incomingCall(),
  foregroundService(),
  openFilePort(),
  outsideLink(),
];
/**
 * The names come out in the order of facilities(), so the expected lists below must keep that
 * order too.
 */
const names = () => facilities().map((f) => f.constructor.name);

describe('the start-up picking the platform adapters', () => {
  beforeEach(() => {
    shell.calls.length = 0;
  });

  it('picks the Android adapters inside the native shell', async () => {
    shell.native = true;
    const start = await configurePlatform();
    expect(names()).toEqual([
      'CapacitorConnectivity',
      'CapacitorDevice',
      'CapacitorPicker',
      'CapacitorNotifications',
      'CapacitorIncomingCall',
      'CapacitorForegroundService',
      'CapacitorOpenFile',
      'CapacitorOutsideLink',
    ]);
    // arrayContaining ignores order and further calls, so other plugin calls during the start do
    // not break this check.
    expect(shell.calls).toEqual(
      expect.arrayContaining([
        'LocalNotifications.addListener:localNotificationActionPerformed',
        'IncomingCall.addListener:callAction',
        'App.addListener:backButton',
      ]),
    );
    // the preferences live in the native store
    await preferences().setString('locale', 'hi_IN');
    // No key follows the name here, since the recorder adds only a string first argument.
    expect(shell.calls).toContain('Preferences.set');
    start.startBackgroundHandler();
  });

  it('picks the browser adapters in a browser and touches no plugin', async () => {
    shell.native = false;
    const start = await configurePlatform();
    expect(names()).toEqual([
      'WebConnectivity',
      'WebDevice',
      'WebPicker',
      'WebNotifications',
      'WebIncomingCall',
      'WebForegroundService',
      'WebOpenFile',
      'WebOutsideLink',
    ]);
    // Called before the log is read, so the empty log covers the background handler as well as the
    // start.
    start.startBackgroundHandler();
    expect(shell.calls).toEqual([]);
  });
});
