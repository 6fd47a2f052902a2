/*
 * Runs the Capacitor-backed stores over an in-memory plugin to check what lands in the native
 * store and what can be read back. Calling configureStorage again over the same plugin object
 * plays an app restart, with the key function deciding whether the old key survived. The tests
 * cover sealed values, a lost key, the separation of preferences and small box, and texts written
 * by something else.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { capacitorStores, CapacitorValueStore } from './capacitor';
import { configureStorage, preferences, smallBox } from './index';
import { generateSecureKey } from './secure';

/** Android's SharedPreferences as the plugin exposes them: text values by key. */
function nativePreferences(): PreferencesPlugin & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const plugin = {
    data,
    // A missing key answers null rather than undefined, as the plugin does.
    get: ({ key }: { key: string }) => Promise.resolve({ value: data.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      data.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
    configure: () => Promise.resolve(),
    migrate: () => Promise.resolve({ migrated: [], existing: [] }),
    removeOld: () => Promise.resolve(),
  };
  // The data map is exposed beside the plugin's methods, so tests can look at the raw stored texts
  // or plant their own.
  return plugin;
}

describe('the native preferences', () => {
  const profileText = JSON.stringify({
    id: 101,
    token: 'session-token-123',
    accountNumber: '000123456789012345',
  });

  it('keeps the session token and the profile record sealed in the native store and reads them back', async () => {
    const native = nativePreferences();
    // One key is made up front and handed to both configurations, so the second can open what the
    // first sealed.
    const key = generateSecureKey();
    configureStorage(capacitorStores(native, () => key));
    await preferences().setString('currentUser', profileText);
    await preferences().setString('token', 'session-token-123');
    await preferences().setString('locale', 'hi_IN');

    const onDisk = [...native.data.values()].join('\n');
    // Looks through every stored value, so a secret left readable under an unexpected key would
    // fail too.
    expect(onDisk).not.toMatch(/session-token|000123456789012345/);
    // The locale is not sealed: it is stored as JSON, hence the inner quotes, under the 'pref.'
    // prefix.
    expect(native.data.get('pref.locale')).toBe('"hi_IN"');

    // a fresh start over the same native file and key reads the same texts
    configureStorage(capacitorStores(native, () => key));
    expect(await preferences().getString('currentUser')).toBe(profileText);
    expect(await preferences().getString('token')).toBe('session-token-123');
    expect(await preferences().getString('locale')).toBe('hi_IN');
  });

  it('treats a sealed value it cannot open as absent', async () => {
    const native = nativePreferences();
    configureStorage(capacitorStores(native, () => generateSecureKey()));
    await preferences().setString('token', 'session-token-123');
    // the WebView's key store was wiped: a new key
    const other = generateSecureKey();
    configureStorage(capacitorStores(native, () => other));
    // A value sealed under the lost key reads as null, just like one never stored, and does not
    // throw.
    expect(await preferences().getString('token')).toBeNull();
  });

  it('keeps the small box apart from the preferences and types every value', async () => {
    const native = nativePreferences();
    configureStorage(capacitorStores(native, () => generateSecureKey()));
    await preferences().setInt('count', 3);
    await preferences().setBool('isDarkMode', false);
    await preferences().setStringList('langs', ['hi', 'en']);
    // The same name is written to both stores with opposite values, so a shared key would make one
    // overwrite the other.
    await smallBox().write('isDarkMode', true);

    expect(await preferences().getInt('count')).toBe(3);
    expect(await preferences().getBool('isDarkMode')).toBe(false);
    expect(await preferences().getStringList('langs')).toEqual(['hi', 'en']);
    // Sorted because the order of keys is not part of the check. The names come back without their
    // prefix, and isDarkMode appears once although the small box holds it too.
    expect((await preferences().keys()).sort()).toEqual(['count', 'isDarkMode', 'langs']);

    configureStorage(capacitorStores(native, () => generateSecureKey()));
    // read() answers without a promise, so the stored values have to be loaded by init() first.
    // The key is a new one here, and the small box value still reads back.
    await smallBox().init();
    expect(smallBox().read('isDarkMode')).toBe(true);
    expect(smallBox().getKeys()).toEqual(['isDarkMode']);
  });

  it('reads a text it did not write as that text', async () => {
    const native = nativePreferences();
    native.data.set('pref.legacy', 'not json');
    // Text that is not valid JSON is returned as it stands instead of failing. At this level a
    // missing key gives undefined, whereas getString gives null.
    expect(await new CapacitorValueStore(native, 'pref.').get('legacy')).toBe('not json');
    expect(await new CapacitorValueStore(native, 'pref.').get('missing')).toBeUndefined();
  });
});
