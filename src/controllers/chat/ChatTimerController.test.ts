/*
 * Checks how the chat countdown starts and how a later restart moves its end, under fake timers
 * pinned to T. The first restart fixes the start and the duration; later ones change only the end
 * and the gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatTimerController } from './ChatTimerController';

const T = Date.UTC(2026, 0, 5, 10, 0, 0);

describe('ChattimerController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T);
  });
  afterEach(() => vi.useRealTimers());

  it('starts a countdown from now with the given length and tells its screens', () => {
    const c = new ChatTimerController();
    const seen = vi.fn();
    c.subscribe(seen);
    c.restartTimer(600);
    expect(c).toMatchObject({ isTimerStarted: true, startTime: T, duration: 600_000, endTime: T + 600_000 });
    expect(c.chatTimerStarted).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('starts a zero-length countdown that ends where it starts', () => {
    const c = new ChatTimerController();
    c.restartTimer(0);
    expect(c.isTimerStarted).toBe(true);
    expect(c.endTime).toBe(c.startTime);
  });

  it.each([
    ['the clock moved on', T + 120_000, -120_000],
    ['the clock still reads the start', T, 0],
    ['the device clock went back before the start', T - 30_000, 30_000],
  ])('a restart counts the new length from the first start when %s', (_c, restartAt, gap) => {
    const c = new ChatTimerController();
    c.restartTimer(600);
    vi.setSystemTime(restartAt);
    c.restartTimer(900);
    // When 120 s have passed, the new 900 s still count from T, which leaves 780 s; the gap is T
    // minus the current time, here -120,000 ms. Duration keeps the first length.
    expect(c).toMatchObject({ startTime: T, duration: 600_000, gap, endTime: T + 900_000 });
  });
});
