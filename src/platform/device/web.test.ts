/*
 * Exercises where WebDevice gets its id: from the preference store when one is saved, otherwise
 * newly created and shared by concurrent calls. The tests seed, spy on or break the store
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStorage, type MemoryValueStore } from '../storage';
import { WebDevice } from './web';

const KEY = 'deviceId.persisted';
let stored: MemoryValueStore;

beforeEach(() => {
  stored = resetStorage().preferences;
});

describe('the web device id', () => {
  it('keeps the saved id', async () => {
    stored.data.set(KEY, 'saved-id');
    const d = new WebDevice();
    expect((await d.info()).id).toBe('saved-id');
    expect((await d.info()).id).toBe('saved-id');
  });

  it('creates one id on the first start, even for requests made at the same time', async () => {
    // All three calls begin before the first read settles and await the same pending promise, so
    // one id is made and written once.
    const d = new WebDevice();
    const writes = vi.spyOn(stored, 'set');
    const ids = (await Promise.all([d.info(), d.info(), d.info()])).map((r) => r.id);
    expect(new Set(ids).size).toBe(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored.data.get(KEY)).toBe(ids[0]);
    // the next start reads it back
    expect((await new WebDevice().info()).id).toBe(ids[0]);
  });

  it("gives a first start's id out without waiting for its write", async () => {
    // This promise never settles, so info() would hang here if it awaited the write.
    vi.spyOn(stored, 'set').mockReturnValueOnce(new Promise<void>(() => undefined));
    const id = (await new WebDevice().info()).id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('reads again after a failed read', async () => {
    const d = new WebDevice();
    // Fails the first read alone. The second info() can succeed because the instance drops a
    // rejected promise instead of keeping it.
    vi.spyOn(stored, 'get').mockRejectedValueOnce(new Error('storage closed'));
    await expect(d.info()).rejects.toThrow('storage closed');
    stored.data.set(KEY, 'saved-id');
    expect((await d.info()).id).toBe('saved-id');
  });
});
