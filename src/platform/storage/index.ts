// The preferences store and the small key-value box. Values are JSON-compatible.
import { RoutingValueStore } from './secure';

/**
 * A key that holds nothing reads as undefined, never as a rejection; containsKey() depends on this
 * to tell an absent key from a stored null.
 */
export interface ValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class MemoryValueStore implements ValueStore {
  /**
   * Public, so that tests can seed or inspect the stored values directly, without the cloning done
   * by get() and set().
   */
  readonly data = new Map<string, unknown>();
  get(key: string): Promise<unknown> {
    // Cloned on the way out as well as on the way in, so changing an object after storing or
    // reading it leaves the stored value as it was.
    return Promise.resolve(this.data.has(key) ? structuredClone(this.data.get(key)) : undefined);
  }
  set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
}

/** Typed reads over a value store, like the platform's shared preferences. */
export class Preferences {
  constructor(private readonly store: ValueStore) {}

  async getString(key: string): Promise<string | null> {
    const v = await this.store.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.store.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getInt(key: string): Promise<number | null> {
    const v = await this.store.get(key);
    // A value of another type reads as null, not as an error. 2.5 gives null here but 2.5 from
    // getDouble(), while a stored 2 is readable through both.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  async getDouble(key: string): Promise<number | null> {
    const v = await this.store.get(key);
    return typeof v === 'number' ? v : null;
  }
  async getStringList(key: string): Promise<string[] | null> {
    const v = await this.store.get(key);
    // An empty list passes the check and comes back as [], while one element that is not a string
    // turns the whole list into null.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero, so 2.7 is stored as 2 and -2.7 as -2, and getInt() can read the result
    // back.
    return this.store.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.store.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.store.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
  containsKey(key: string): Promise<boolean> {
    // Goes by the value, not by keys(): a stored null counts as present, but a sealed value that
    // cannot be decrypted reads as undefined and counts as absent, though keys() still lists it.
    return this.store.get(key).then((v) => v !== undefined);
  }
  keys(): Promise<string[]> {
    return this.store.keys();
  }
}

/** The small box: synchronous reads from a cache loaded once by init(), written through. */
export class SmallBox {
  private cache = new Map<string, unknown>();
  private ready = false;
  constructor(private readonly store: ValueStore) {}

  async init(): Promise<void> {
    if (this.ready) return;
    for (const k of await this.store.keys()) this.cache.set(k, await this.store.get(k));
    // Set only after the whole load, so an init() that failed can be called again. Once it is set,
    // further calls do nothing.
    this.ready = true;
  }
  read<T = unknown>(key: string): T | null {
    // Tests for the key and not the value, so a stored false, 0 or empty string is returned as it
    // is. Before init() has loaded the key, or a write() has set it, the answer is null. T is a
    // cast and is not checked.
    return this.cache.has(key) ? (this.cache.get(key) as T) : null;
  }
  async write(key: string, value: unknown): Promise<void> {
    // The cache changes before the first await, so a read() straight after calling write() already
    // sees the new value.
    this.cache.set(key, value);
    await this.store.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.store.remove(key);
  }
  getKeys(): string[] {
    return [...this.cache.keys()];
  }
}

/**
 * In-memory defaults let the accessors below work before configureStorage() is called; what they
 * hold is not carried over to the stores configured later.
 */
let prefStore: ValueStore = new MemoryValueStore();
let boxStore: ValueStore = new MemoryValueStore();
let prefs = new Preferences(prefStore);
let box = new SmallBox(boxStore);

/**
 * main.tsx and the service worker pick the implementations once. With a secure store, the
 * session token and the saved profile record go through it.
 */
export function configureStorage(next: {
  preferences: ValueStore;
  box: ValueStore;
  secure?: ValueStore;
}): void {
  prefStore = next.secure ? new RoutingValueStore(next.preferences, next.secure) : next.preferences;
  boxStore = next.box;
  // Both wrappers are rebuilt around the new stores. A Preferences or SmallBox obtained earlier
  // keeps using its old store, and the new box has an empty cache until its init() runs.
  prefs = new Preferences(prefStore);
  box = new SmallBox(boxStore);
}

export function preferences(): Preferences {
  return prefs;
}

export function smallBox(): SmallBox {
  return box;
}

/** Tests: fresh in-memory stores; returns them for seeding. */
export function resetStorage(): { preferences: MemoryValueStore; box: MemoryValueStore } {
  const p = new MemoryValueStore();
  const b = new MemoryValueStore();
  configureStorage({ preferences: p, box: b });
  return { preferences: p, box: b };
}
