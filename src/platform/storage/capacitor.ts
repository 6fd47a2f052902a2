// The native preferences (Android SharedPreferences through the Preferences plugin). It keeps
// text only, so values are stored as JSON text, with the bytes of sealed values as base64.
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ValueStore } from './index';
import { EncryptedValueStore, idbSecureKey } from './secure';

const BYTES_TAG = '$bytes';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function encode(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    const tag = Object.prototype.toString.call(v);
    if (tag === '[object ArrayBuffer]')
      return { [BYTES_TAG]: toBase64(new Uint8Array(v as ArrayBuffer)), kind: 'buffer' };
    if (tag === '[object Uint8Array]') return { [BYTES_TAG]: toBase64(v as Uint8Array), kind: 'u8' };
    return v;
  });
}

function decode(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (
      typeof v === 'object' &&
      v !== null &&
      typeof (v as Record<string, unknown>)[BYTES_TAG] === 'string'
    ) {
      const o = v as { [BYTES_TAG]: string; kind?: unknown };
      const bytes = fromBase64(o[BYTES_TAG]);
      return o.kind === 'buffer' ? bytes.buffer : bytes;
    }
    return v;
  });
}

/** One store over the plugin; the prefix keeps the preferences and the small box apart in one file. */
export class CapacitorValueStore implements ValueStore {
  constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<unknown> {
    const { value } = await this.plugin.get({ key: this.prefix + key });
    if (value === null) return undefined;
    try {
      return decode(value);
    } catch {
      // not written by this store: the text itself
      return value;
    }
  }
  set(key: string, value: unknown): Promise<void> {
    return this.plugin.set({ key: this.prefix + key, value: encode(value) });
  }
  remove(key: string): Promise<void> {
    return this.plugin.remove({ key: this.prefix + key });
  }
  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    return keys.filter((k) => k.startsWith(this.prefix)).map((k) => k.slice(this.prefix.length));
  }
}

export function capacitorStores(
  plugin: PreferencesPlugin,
  secureKey: () => Promise<CryptoKey> = idbSecureKey(),
): { preferences: ValueStore; box: ValueStore; secure: ValueStore } {
  const preferences = new CapacitorValueStore(plugin, 'pref.');
  return {
    preferences,
    box: new CapacitorValueStore(plugin, 'box.'),
    // the same sealing as on the web: the key stays in the WebView's WebCrypto
    secure: new EncryptedValueStore(preferences, secureKey),
  };
}
