/*
 * Checks the arithmetic of the call clock under fake timers. The system time is pinned to T0
 * before each test, so start, end and duration can be compared to the millisecond, and time passes
 * only where a test sets the clock again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallTimerController } from './CallTimerController';

const T0 = new Date('2026-03-01T10:00:00.000Z').getTime();

describe('the call clock', () => {
  let clock: CallTimerController;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    clock = new CallTimerController(0, 1, 0);
  });

  it('before any call no time is left', () => {
    expect(clock.remainingSeconds()).toBeLessThan(1);
  });

  it('a restart of 600 s ends ten minutes from now', () => {
    clock.restartTimer(600);
    expect(clock.end).toBe(T0 + 600_000);
    expect(clock.duration).toBe(600_000);
  });

  // With 120 s left, 300 s more gives 120,000 + 300,000 = 420,000 ms. Past the end, what is left
  // counts as 0, not as minus ten seconds.
  it.each([
    ['120 s left', 480_000, 300, 420_000],
    ['ten seconds past the end', 610_000, 300, 300_000],
    ['at the very end', 600_000, 60, 60_000],
  ])('with %s an extension counts from now', (_c, after, seconds, duration) => {
    clock.restartTimer(600);
    vi.setSystemTime(T0 + after);
    clock.extendTimer(seconds);
    expect(clock.duration).toBe(duration);
    expect(clock.start).toBe(T0 + after);
    expect(clock.end).toBe(T0 + after + duration);
  });

  it('a reset leaves no time, and tells the listeners each time', () => {
    const seen = vi.fn();
    clock.subscribe(seen);
    clock.restartTimer(60);
    clock.extendTimer(30);
    clock.resetTimer();
    expect(seen).toHaveBeenCalledTimes(3);
    expect([clock.start, clock.end, clock.duration]).toEqual([0, 0, 0]);
    expect(clock.remainingSeconds()).toBeLessThan(0);
  });
});
