/*
 * Checks the field readers and record classes that several screens share, mostly by reading a
 * small JSON value and comparing the record or the JSON it writes back. The cases fix how each
 * reader treats input of the wrong kind: some throw, some fall back to a default, and some skip
 * one element and log it. Master data starts from the backend double's reply, with single keys
 * replaced or deleted per test. Tests that count log lines read the shared logLines list, so their
 * exact numbers need it to be empty when the test starts.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime, strict } from './json';
import { TimeAvailabilityModel, Week, displayTime, formatStoredTime, parseStoredTime } from './week';
import { CallHistoryModel, ChatHistoryModel } from './history';
import { GetMasterTableDataModel } from './masterTable';
import { SystemFlag } from './systemFlag';
import { ChatRequest } from './chat/chatModel';
import { masterReply } from '../../backend-double/master';
import { logLines } from '../test/setup';

describe('date-times', () => {
  // A zero fraction shrinks to three digits while real microseconds keep all six. An offset is
  // converted to UTC, so 15:00 at +05:30 becomes 09:30Z. A text without a zone stays without one,
  // and a bare date gets midnight.
  it.each([
    ['2024-01-10T09:30:00.000000Z', '2024-01-10T09:30:00.000Z'],
    ['2024-01-10T09:30:00.123456Z', '2024-01-10T09:30:00.123456Z'],
    ['2024-01-10T15:00:00+05:30', '2024-01-10T09:30:00.000Z'],
    ['2024-01-10 09:30:00', '2024-01-10T09:30:00.000'],
    ['2026-01-05', '2026-01-05T00:00:00.000'],
  ])('reads %s and writes it back as %s', (text, written) => {
    expect(IsoDateTime.fromIso(text).toIso()).toBe(written);
  });

  // Month 13 must be an error and must not roll over into January of the next year, and slashed
  // dates are not guessed at.
  it.each(['', 'yesterday', '2024-13-01', '10/01/2024'])('rejects "%s"', (text) => {
    expect(() => IsoDateTime.fromIso(text)).toThrow();
  });

  it('writes a date made on the device as local time without a zone', () => {
    // Date months count from 0, so 0 is January here and 11 is December below. The expected text
    // has no Z, so it does not depend on the zone of the machine running the test.
    expect(IsoDateTime.local(new Date(2026, 0, 5)).toIso()).toBe('2026-01-05T00:00:00.000');
    expect(JSON.stringify({ at: IsoDateTime.local(new Date(2026, 11, 16, 9, 5)) })).toBe(
      '{"at":"2026-12-16T09:05:00.000"}',
    );
  });
});

describe('a field of any JSON value', () => {
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', -1.5],
    ['true or false', false],
    ['null', null],
    ['a list', [1, 'a', null]],
    ['an object', { a: { b: [true] } }],
  ])('keeps %s as it is', (_name, value) => {
    expect(strict.any({ k: value }, 'k')).toEqual(value);
  });

  // None of these exist in JSON: JSON.stringify would silently turn Infinity, NaN and a list's
  // undefined into null and drop the function. The reader has to throw, or the value would change
  // on the way back.
  it.each<[string, unknown]>([
    ['an endless number', Infinity],
    ['not a number', NaN],
    ['a list holding no value', [undefined]],
    ['a function', () => 1],
  ])('fails the row on %s', (_name, value) => {
    expect(() => strict.any({ k: value }, 'k')).toThrow();
  });
});

describe('weekly availability', () => {
  // A missing end only blanks that end, but a fromTime of the wrong kind blanks the whole range: 9
  // with "1:00 PM" gives two empty texts. A day of the wrong kind likewise loses its ranges as
  // well as its name.
  it.each([
    ['a day without ranges', { day: 'Monday' }, { day: 'Monday', time: [] }],
    [
      'a range without its end',
      { day: 'Tuesday', time: [{ fromTime: '9:00 AM' }] },
      { day: 'Tuesday', time: [{ fromTime: '9:00 AM', toTime: '' }] },
    ],
    [
      'a placeholder range',
      { day: 'Friday', time: [{ fromTime: '', toTime: '' }] },
      { day: 'Friday', time: [{ fromTime: '', toTime: '' }] },
    ],
    [
      'a time that is a number',
      { day: 'Sunday', time: [{ fromTime: 9, toTime: '1:00 PM' }] },
      { day: 'Sunday', time: [{ fromTime: '', toTime: '' }] },
    ],
    [
      'a day that is a number',
      { day: 1, time: [{ fromTime: '9:00 AM', toTime: '1:00 PM' }] },
      { day: '', time: [] },
    ],
  ])('reads and writes %s', (_case, json, written) => {
    expect(Week.fromJson(json).toJson()).toEqual(written);
  });

  // Covers the edges of the 12-hour clock: hour 0 is written as 12 AM, hour 12 stays 12 and
  // becomes PM, and 23 becomes 11 PM. Parsing must return the same hour and minute, so the stored
  // form loses nothing.
  it.each([
    [9, 0, '9:00 AM'],
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('stores %i:%i as "%s" whatever the UI language', (h, m, text) => {
    expect(formatStoredTime(h, m)).toBe(text);
    expect(parseStoredTime(text)).toEqual({ hour: h, minute: m });
  });

  it('shows a stored time in the UI language and other texts as they are', () => {
    expect(displayTime('9:00 PM', 'en-US')).toBe('9:00 PM');
    // A 24-hour text is understood too, so 21:00 is shown in the same form as a stored 9:00 PM.
    expect(displayTime('21:00', 'en-US')).toBe('9:00 PM');
    expect(displayTime('evening', 'hi-IN')).toBe('evening');
    expect(new TimeAvailabilityModel().toJson()).toEqual({ fromTime: '', toTime: '' });
  });
});

describe('call and chat history', () => {
  it('reads the defaults and keeps the second recording id', () => {
    const c = CallHistoryModel.fromJson({ id: 1, sId1: 'rec-1' });
    // Reading the written form again shows that the defaults survive a round trip and that sId1 is
    // not mixed up with sId.
    const back = CallHistoryModel.fromJson(c.toJson());
    expect([back.callRate, back.deduction, back.sId, back.sId1]).toEqual(['0', 0, '', 'rec-1']);
    expect(ChatHistoryModel.fromJson({ id: 1 }).chatRate).toBe('');
  });

  it('leaves absent dates absent', () => {
    expect(CallHistoryModel.fromJson({ id: 1 }).toJson().created_at).toBeNull();
  });

  // The text "10" is not converted to a number: charge stays at its default 0, one line is logged,
  // and profile is still read, so the bad field does not end the reading.
  it("keeps the default of a chat record's charge that is not an integer and reads the rest", () => {
    const c = ChatHistoryModel.fromJson({ id: 3, name: 'Priya', charge: '10', profile: 'p.png' });
    expect([c.id, c.name, c.charge, c.profile]).toEqual([3, 'Priya', 0, 'p.png']);
    expect(logLines).toHaveLength(1);
  });
});

describe('master data', () => {
  it('reads each skill element into four separate lists', () => {
    const m = GetMasterTableDataModel.fromJson({ ...masterReply(), skill: [{ id: 3, name: 'Tarot' }] });
    const lists = [m.skill, m.allskill, m.assistantPrimarySkill, m.assistantAllSkill];
    // The same element must give equal values in all four lists, with 0 for the missing numbers,
    // undefined for the missing date and false for the check mark.
    for (const l of lists)
      expect(
        l?.map((s) => [s.id, s.name, s.displayOrder, s.isActive, s.createdBy, s.createdAt, s.isCheck]),
      ).toEqual([[3, 'Tarot', 0, 0, 0, undefined, false]]);
    // Ticking a skill in one list must not tick it in another, so the lists need separate objects
    // and not shared references.
    m.skill![0].isCheck = true;
    expect(m.allskill![0].isCheck).toBe(false);
  });

  it('keeps the other lists when one is missing and skips an element it cannot read', () => {
    const reply = masterReply();
    delete reply.jobs;
    const qualifications = reply.qualifications as Record<string, unknown>[];
    // Without created_at the first qualification cannot be read, and only that element is dropped.
    delete qualifications[0].created_at;
    const m = GetMasterTableDataModel.fromJson(reply);
    expect(m.jobs).toEqual([]);
    expect(m.qualifications?.map((q) => q.degreeName)).toEqual(['B.Sc.', 'M.A. Jyotish', 'Acharya']);
    expect(m.language).toHaveLength(6);
    // Two lines for the two problems put into the reply, the deleted list and the deleted date; an
    // extra line would mean something else in the reply was refused.
    expect(logLines).toHaveLength(2);
  });

  // One source element feeds two lists with different defaults: an empty text for the forms,
  // undefined for assistants.
  it('reads a language without name as empty for the forms and absent for assistants', () => {
    const m = GetMasterTableDataModel.fromJson({ ...masterReply(), language: [{ id: 9 }] });
    expect([m.language?.[0].languageName, m.assistantLanguage?.[0].languageName]).toEqual(['', undefined]);
  });

  // Reading goes field by field, so the id read before the bad name is kept, while displayOrder 2
  // after it is never reached. The next element starts afresh and gets its 3.
  it('stops a skill at a name of the wrong kind and reads the next one normally', () => {
    const m = GetMasterTableDataModel.fromJson({
      ...masterReply(),
      skill: [
        { id: 1, name: 5, displayOrder: 2 },
        { id: 2, name: 'KP', displayOrder: 3 },
      ],
    });
    expect(m.skill?.map((s) => [s.id, s.name, s.displayOrder])).toEqual([
      [1, undefined, undefined],
      [2, 'KP', 3],
    ]);
  });
});

describe('flags and chat requests', () => {
  // A missing value and a wrong one are treated differently: the first becomes an empty text, the
  // second throws.
  it('reads a flag without value as empty text and rejects a number value', () => {
    expect(SystemFlag.fromJson({ id: 5, name: 'Gst' }).toJson()).toEqual({ id: 5, name: 'Gst', value: '' });
    expect(() => SystemFlag.fromJson({ id: 5, name: 'Gst', value: 18 })).toThrow();
  });

  it('writes a chat request back in the same keys and rejects a date of the wrong kind', () => {
    const c = ChatRequest.fromJson({
      chatId: 4,
      name: 'Priya',
      chatcreatedat: '2026-01-05T10:00:00.000000Z',
    });
    // toMatchObject looks only at the keys named here; email was not sent and must still be
    // written as null.
    expect(c.toJson()).toMatchObject({
      chatId: 4,
      name: 'Priya',
      chatcreatedat: '2026-01-05T10:00:00.000Z',
      email: null,
    });
    // Fixes the full set of written keys, absent ones included, so adding or removing a field of
    // ChatRequest means changing this number.
    expect(Object.keys(c.toJson())).toHaveLength(35);
    expect(() => ChatRequest.fromJson({ chatId: 4, birthDate: 5 })).toThrow();
  });
});
