/*
 * Runs the session loader with mock loads, checking how often and when it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSessionSoon, sessionReady, setSessionLoader, SESSION_LOAD_LATEST_MS } from './sessionLoad';

// Setting null also drops the kept promise, so that each test starts unloaded.
afterEach(() => setSessionLoader(null));

describe('the signed-in part of the app', () => {
  it('loads once, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setSessionLoader(load);
    await expect(sessionReady()).rejects.toThrow('offline');
    await Promise.all([sessionReady(), sessionReady()]);
    await sessionReady();
    // The failed load is the first call; the two parallel calls and the later one share the
    // second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for what is on screen to draw, but never longer than its limit', async () => {
    vi.useFakeTimers();
    const load = vi.fn().mockResolvedValue(undefined);
    setSessionLoader(load);
    // This promise never settles, so only the fallback timer can start the load.
    loadSessionSoon(new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(SESSION_LOAD_LATEST_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
