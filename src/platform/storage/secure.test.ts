/*
 * Checks the sealing of secure preferences by looking at both ends: what Preferences returns and
 * what actually lies in the in-memory disk beneath it. Routing and encryption share that one disk,
 * so sealed and plain entries sit side by side. Separate store instances over the same disk stand
 * for a reload or for a changed key.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedValueStore, RoutingValueStore, generateSecureKey } from './secure';
import { MemoryValueStore, Preferences } from './index';

describe('the secure store', () => {
  const profileText = JSON.stringify({
    id: 101,
    token: 'session-token-123',
    accountNumber: '000123456789012345',
  });

  it('keeps "currentUser" and "token" sealed at rest and gives back the same text', async () => {
    const disk = new MemoryValueStore();
    // One promise shared by every store below, so they all resolve to the same key; calling
    // generateSecureKey() in each supplier would make earlier values unreadable.
    const key = generateSecureKey();
    const prefs = new Preferences(new RoutingValueStore(disk, new EncryptedValueStore(disk, () => key)));
    await prefs.setString('currentUser', profileText);
    await prefs.setString('token', 'session-token-123');
    await prefs.setString('locale', 'hi_IN');

    expect(await prefs.getString('currentUser')).toBe(profileText);
    expect(await prefs.getString('token')).toBe('session-token-123');
    // what lies on disk carries neither the token nor the account number
    const raw = JSON.stringify([...disk.data.entries()], (_k, v: unknown) =>
      Object.prototype.toString.call(v) === '[object ArrayBuffer]'
        ? Buffer.from(v as ArrayBuffer).toString('latin1')
        : v,
    );
    // Guards the next check: an ArrayBuffer turns into {} in plain JSON, and a dump without the
    // ciphertext would pass the search for leaked text trivially.
    expect(raw.length).toBeGreaterThan(profileText.length);
    expect(raw).not.toMatch(/session-token|000123456789012345/);
    expect(disk.data.get('locale')).toBe('hi_IN');
    // Both stores list the same disk, so each name arrives twice and the routing store's set
    // reduces them to three. Sorting takes the order out of the comparison.
    expect((await prefs.keys()).sort()).toEqual(['currentUser', 'locale', 'token']);

    // a reload reads the same values with the same kept key
    const reloaded = new Preferences(new RoutingValueStore(disk, new EncryptedValueStore(disk, () => key)));
    expect(await reloaded.getString('currentUser')).toBe(profileText);
  });

  it('treats a value sealed under another key as absent and reads an older plain value', async () => {
    const disk = new MemoryValueStore();
    // The generator itself is the key supplier, so each call yields a new key and the one that
    // seals this value is not kept.
    const first = new EncryptedValueStore(disk, generateSecureKey);
    await first.set('currentUser', profileText);
    const other = generateSecureKey();
    // AES-GCM authenticates the data, so decrypting with another key fails instead of yielding
    // garbage, and get() turns that failure into undefined.
    expect(await new EncryptedValueStore(disk, () => other).get('currentUser')).toBeUndefined();

    // Written straight to the map to bypass sealing; get() finds no sealed record and passes the
    // text through.
    disk.data.set('token', 'plain-older-token');
    expect(await new EncryptedValueStore(disk, () => other).get('token')).toBe('plain-older-token');
  });

  it('uses a key that cannot be exported', async () => {
    const key = await generateSecureKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
