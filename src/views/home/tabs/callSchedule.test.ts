/*
 * Pins the pure text and time helpers behind scheduled calls and the count badges, with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, isScheduled, parseScheduleTime } from './callSchedule';
import { badgeText } from '../badge';

describe('scheduled calls', () => {
  // Strict on type: the text "1" and `true` must not pass for the number 1.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [null, false],
    [0, false],
  ])('IsSchedule %j is scheduled: %s', (v, expected) => expect(isScheduled(v)).toBe(expected));

  // Text without a zone is local time, a trailing Z means UTC, and a date alone is local midnight.
  it.each([
    ['2026-03-05 18:30:00', new Date(2026, 2, 5, 18, 30, 0)],
    ['2026-03-05T18:30:00', new Date(2026, 2, 5, 18, 30, 0)],
    ['2026-03-05T18:30:00.250', new Date(2026, 2, 5, 18, 30, 0, 250)],
    ['2026-03-05T18:30:00Z', new Date(Date.UTC(2026, 2, 5, 18, 30, 0))],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('reads %s', (text, expected) => expect(parseScheduleTime(text)?.getTime()).toBe(expected.getTime()));

  // 31 February fits the pattern but would roll over into March, so it must give null.
  it.each([['tomorrow'], [''], [null], [12345], ['2026-02-31 10:00:00']])('%j is no schedule time', (v) =>
    expect(parseScheduleTime(v)).toBeNull(),
  );

  const base = new Date(2026, 2, 5, 12, 0, 0).getTime();
  // Hours are not split into days (30 hours stay "30:00:00"), and 0 still shows a text; only a
  // negative rest gives null.
  it.each([
    [(1 * 3600 + 5 * 60 + 3) * 1000, '01:05:03'],
    [30 * 3600 * 1000, '30:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [-1, null],
  ])('%i ms before the time shows %s', (diff, expected) =>
    expect(countdownText(new Date(base + diff), base)).toBe(expected),
  );
});

describe('badge texts', () => {
  it.each([
    [0, null],
    [-2, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i gives %s', (n, expected) => expect(badgeText(n)).toBe(expected));
});
