import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { ValueStore } from './index';
import { EncryptedValueStore, idbSecureKey } from './secure';

/** IndexedDB, so that the page and the service worker share the same values. */
export class IdbValueStore implements ValueStore {
  private readonly db: UseStore;
  constructor(dbName: string, storeName = 'kv') {
    this.db = createStore(dbName, storeName);
  }
  get(key: string): Promise<unknown> {
    return get(key, this.db);
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db);
  }
  remove(key: string): Promise<void> {
    return del(key, this.db);
  }
  async keys(): Promise<string[]> {
    return (await keys(this.db)).map(String);
  }
}

type WebStores = { preferences: ValueStore; box: ValueStore; secure: ValueStore };

let opened: WebStores | null = null;

/**
 * This context's stores, made once: the first call opens the databases (opening one takes a
 * while on a first start, so the page asks for them before the rest of its code runs).
 */
export function webStores(): WebStores {
  if (opened) return opened;
  const preferences = new IdbValueStore('astro-preferences');
  opened = {
    preferences,
    box: new IdbValueStore('astro-box'),
    // same database and keys, sealed values
    secure: new EncryptedValueStore(preferences, idbSecureKey()),
  };
  return opened;
}
