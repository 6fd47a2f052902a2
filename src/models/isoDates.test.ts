/*
 * Pins how ISO-8601 texts become dates, through IsoDateTime.fromIso and parseIsoDate. The first
 * two tables check the edges of the range a Date holds and the form written back. The middle
 * groups read the same text more than once, because fromIso keeps the instants of zoned texts in a
 * map shared by the whole module. A text used in an earlier test may therefore already be
 * remembered when a later one reads it.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './json';
import { parseIsoDate } from './dateText';

describe('IsoDateTime.fromIso', () => {
  it.each([
    ['+275761-01-01T00:00:00Z', 'a year past the last a Date holds'],
    ['-271822-01-01T00:00:00Z', 'a year before the first a Date holds'],
    ['+999999-12-31', 'a local year past the range'],
    ['+275760-09-13T00:00:00.001Z', 'one millisecond past the last instant'],
  ])('rejects %s (%s)', (text) => {
    expect(() => IsoDateTime.fromIso(text)).toThrow(RangeError);
  });

  // The third row shows the offset being subtracted: midnight at +05:30 is 330 minutes earlier in
  // UTC, so year 1 becomes 18:30 on the last day of year 0. The last row has no zone, so it is
  // read and written as local time and gains no "Z".
  it.each([
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'],
    ['0050-06-01T10:00:00Z', '0050-06-01T10:00:00.000Z'],
    ['0001-01-01T00:00:00+05:30', '0000-12-31T18:30:00.000Z'],
    ['2024-03-05T14:07:00.000000Z', '2024-03-05T14:07:00.000Z'],
    ['0099-02-03T04:05:06', '0099-02-03T04:05:06.000'],
  ])('reads %s and writes it back as %s', (text, back) => {
    const d = IsoDateTime.fromIso(text);
    expect(Number.isNaN(d.getTime())).toBe(false);
    expect(d.toIso()).toBe(back);
    expect(JSON.stringify({ d })).not.toContain('NaN');
  });
});

describe('IsoDateTime.fromIso read again', () => {
  // each text here is read for the first time in this file
  it.each([
    '2024-03-05T14:07:00.123456Z',
    '2024-03-05T14:07:01+05:30',
    ' 2024-03-05T14:07:02.5-0330 ',
    '20240305T140703Z',
    '0050-06-01T10:00:04Z',
  ])('%s gives a new date with the instant, form and microseconds of its first reading', (text) => {
    const first = IsoDateTime.fromIso(text);
    const read = (d: IsoDateTime) => [d.getTime(), d.isUtc, d.micro, d.toIso()];
    const seen = read(first);
    // A zoned text is now answered from the remembered epoch and microseconds, skipping the parse;
    // the new object keeps setTime on one reading from reaching another.
    const again = IsoDateTime.fromIso(text);
    expect(again).not.toBe(first);
    expect(again).toBeInstanceOf(IsoDateTime);
    expect(read(again)).toEqual(seen);
    // a date is changeable: one reading's change is not another's
    first.setTime(0);
    expect(read(IsoDateTime.fromIso(text))).toEqual(seen);
  });

  it('still fails on the same texts with the same message', () => {
    for (const text of ['2024-13-01T10:00:00Z', '+275761-01-01T00:00:00Z', 'soon']) {
      // Gives 'read' when nothing is thrown, so a text accepted on either call fails the
      // comparison. Failed texts are not remembered, so both calls parse in full.
      const message = () => {
        try {
          IsoDateTime.fromIso(text);
        } catch (e) {
          return e instanceof RangeError ? e.message : 'not a RangeError';
        }
        return 'read';
      };
      expect([message(), message()]).toEqual([`invalid date-time "${text}"`, `invalid date-time "${text}"`]);
    }
  });

  it('reads a text without a zone in the zone of the moment, each time', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Kolkata';
      const india = IsoDateTime.fromIso('2024-03-05T10:00:00');
      process.env.TZ = 'America/New_York';
      const newYork = IsoDateTime.fromIso('2024-03-05T10:00:00');
      // 10:00 in India (+05:30) is 04:30 UTC and 10:00 in New York (-05:00 in early March) is
      // 15:00 UTC, which is 10.5 hours apart. A remembered zoneless text would give 0.
      expect(newYork.getTime() - india.getTime()).toBe(10.5 * 3_600_000);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('parseIsoDate', () => {
  it('reads the years 0 to 99 as written, not as 1900 to 1999', () => {
    expect(parseIsoDate('0050-06-01T10:00:00Z').getUTCFullYear()).toBe(50);
    expect(parseIsoDate('0007-01-02').getFullYear()).toBe(7);
  });

  it('still reads an ordinary zoned text to the instant', () => {
    expect(parseIsoDate('2024-03-05T14:07:00+05:30').toISOString()).toBe('2024-03-05T08:37:00.000Z');
  });
});
