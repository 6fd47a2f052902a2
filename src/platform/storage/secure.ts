// The secure store: the session token and the saved profile record are kept encrypted at
// rest, under the same keys and with the same JSON text once read.
import { createStore, get, update, type UseStore } from 'idb-keyval';
import type { ValueStore } from './index';
import { log } from '../log';

/** Preference keys whose values go through the secure store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['currentUser', 'token']);

interface Sealed {
  sealed: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<Sealed>;
  // tag checks rather than instanceof: a structured clone may come from another realm
  return (
    s.sealed === 1 &&
    Object.prototype.toString.call(s.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(s.data) === '[object ArrayBuffer]'
  );
}

/** Encrypts every value with AES-GCM under a key that never leaves WebCrypto. */
export class EncryptedValueStore implements ValueStore {
  constructor(
    private readonly inner: ValueStore,
    private readonly key: () => Promise<CryptoKey>,
  ) {}

  async get(key: string): Promise<unknown> {
    const v = await this.inner.get(key);
    if (v === undefined) return undefined;
    // a value written before encryption is read as it is; the next write seals it
    if (!isSealed(v)) return v;
    try {
      // a view rather than the buffer: some WebCrypto bindings accept only their own realm's ArrayBuffer
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: v.iv },
        await this.key(),
        new Uint8Array(v.data),
      );
      return JSON.parse(new TextDecoder().decode(plain)) as unknown;
    } catch (e) {
      // a value sealed under another key cannot be read: it counts as absent
      log(`Exception: secure store - get(): "${key}" unreadable `, e instanceof Error ? e.name : 'failure');
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(JSON.stringify(value)),
    );
    const sealed: Sealed = { sealed: 1, iv, data };
    await this.inner.set(key, sealed);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }
}

/** A fresh non-extractable AES-GCM key. */
export function generateSecureKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The key kept in IndexedDB (a CryptoKey is stored as an opaque object), so that the page
 * after a reload and the service worker use the same one. The first context to store one wins.
 */
export function idbSecureKey(dbName = 'astro-keys', storeName = 'keys'): () => Promise<CryptoKey> {
  let db: UseStore | null = null;
  let pending: Promise<CryptoKey> | null = null;
  const load = async (): Promise<CryptoKey> => {
    db ??= createStore(dbName, storeName);
    const existing = await get<CryptoKey>('preferences', db);
    if (existing) return existing;
    const fresh = await generateSecureKey();
    await update<CryptoKey>('preferences', (old) => old ?? fresh, db);
    const kept = await get<CryptoKey>('preferences', db);
    if (!kept) throw new Error('secure key could not be kept');
    return kept;
  };
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/** Sends the secure keys to the secure store and every other key to the plain one. */
export class RoutingValueStore implements ValueStore {
  constructor(
    private readonly plain: ValueStore,
    private readonly secure: ValueStore,
    private readonly secureKeys: ReadonlySet<string> = SECURE_KEYS,
  ) {}

  private pick(key: string): ValueStore {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }
  get(key: string): Promise<unknown> {
    return this.pick(key).get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return this.pick(key).set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.pick(key).remove(key);
  }
  async keys(): Promise<string[]> {
    const all = new Set([...(await this.plain.keys()), ...(await this.secure.keys())]);
    return [...all];
  }
}
