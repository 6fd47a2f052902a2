/*
 * Checks the resend countdown and the phone entry of LoginOtpController without real waiting or a
 * real hint service. The clock and the hint are passed to the constructor, so a test steps the
 * ticks itself or decides what the hint returns; one test uses the default clock under fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginOtpController, RESEND_SECONDS, stripCountryCode, type Clock } from './LoginOtpController';
import { put } from '../../platform/registry';
import { logLines } from '../../test/setup';

/** A clock the test steps by hand. */
function manualClock() {
  const ticks = new Set<() => void>();
  const clock: Clock = {
    every(_ms, tick) {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  return {
    clock,
    running: () => ticks.size,
    step(seconds = 1) {
      // Loops over a copy because a tick may cancel itself, which deletes it from the set during
      // the round.
      for (let i = 0; i < seconds; i++) for (const t of [...ticks]) t();
    },
  };
}

describe('resend countdown', () => {
  it('counts 60 down to 0 one step a second, then stops ticking', () => {
    const c = manualClock();
    const otp = put(new LoginOtpController(c.clock));
    otp.timer();
    expect(otp.secondsLeft).toBe(RESEND_SECONDS);
    c.step(59);
    expect(otp.secondsLeft).toBe(1);
    c.step(1);
    expect(otp.secondsLeft).toBe(0);
    // A tick either lowers the count or stops the clock, never both. The 60th tick reaches 0 with
    // the clock still running, and the 61st cancels it.
    expect(c.running()).toBe(1);
    c.step(1);
    expect(c.running()).toBe(0);
  });

  it('a restart replaces the running countdown, so it never runs faster', () => {
    const c = manualClock();
    const otp = put(new LoginOtpController(c.clock));
    otp.timer();
    c.step(10);
    otp.timer();
    // Were the first countdown left running, each step would subtract 2 and the count would go
    // from 60 to 58.
    expect(c.running()).toBe(1);
    expect(otp.secondsLeft).toBe(60);
    c.step(1);
    expect(otp.secondsLeft).toBe(59);
  });

  it('runs on the system clock by default (fake timers)', () => {
    vi.useFakeTimers();
    const otp = put(new LoginOtpController());
    otp.timer();
    vi.advanceTimersByTime(30_000);
    expect(otp.secondsLeft).toBe(30);
    // This makes 61 seconds in total, one past zero, which is the tick that clears the interval
    // and leaves no timer behind.
    vi.advanceTimersByTime(31_000);
    expect(otp.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('phone entry', () => {
  // A prefix is removed only when exactly ten digits follow it: 12 digits lose "91", 11 lose "0",
  // while 10 or fewer leave nothing to remove.
  it.each([
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['12345', '12345'],
  ])('the hint %s fills the field with %s', async (hint, expected) => {
    expect(stripCountryCode(hint)).toBe(expected);
    const otp = put(new LoginOtpController(undefined, () => Promise.resolve(hint)));
    await otp.getNumberFromHintPlugin();
    expect(otp.phone).toBe(expected);
  });

  it('no hint or a failing hint leaves the field as it was', async () => {
    const otp = put(new LoginOtpController(undefined, () => Promise.reject(new Error('no hint service'))));
    otp.setPhone('98765');
    await otp.getNumberFromHintPlugin();
    expect(otp.phone).toBe('98765');
    expect(logLines.some((l) => l.startsWith('Error in getNumberFromHintPlugin(): '))).toBe(true);
  });

  it('a missing dial code falls back to +91', () => {
    const otp = put(new LoginOtpController());
    // Moving off the initial +91 first shows that the empty text really resets the code.
    otp.updateCountryCode('+44');
    expect(otp.countryCode).toBe('+44');
    otp.updateCountryCode('');
    expect(otp.countryCode).toBe('+91');
  });
});
