/*
 * Checks that reading a list in steps gives the same rows, skips and failures as reading it in one
 * go. Each case in the table is run once through readShownRows and then through readShownRowsFirst
 * with every staging, and both are compared with the same expected ids and skipped indexes. The
 * skipped indexes come from the shared logLines list, which therefore has to be empty at the start
 * of each test. Two further tests cover finishing early and the content of the rows.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../test/setup';
import { CallModel } from './call/callModel';
import { readShownRows, readShownRowsFirst } from './json';

const WHERE = 'calls';

/**
 * Odd callIds get a UTC birth date and even ones a date with an offset, so lists of good rows mix
 * both forms. The id differs from callId (callId 3 has id 903), so the two cannot be confused
 * unnoticed.
 */
const good = (callId: number) => ({
  callId,
  id: 900 + callId,
  name: `Customer ${callId}`,
  call_type: 10,
  created_at: '2024-03-01T10:00:00.000000Z',
  birthDate: callId % 2 ? '1994-08-21T00:00:00.000000Z' : '1989-02-03T00:00:00+05:30',
});
// each fails its row in its own way
const notObject = 'x';
const textId = { ...good(0), callId: '7' };
/**
 * Its callId is readable but the rest of the row is missing, so a reader that looked at callId
 * alone would wrongly accept it.
 */
const noId = { callId: 3 };
const wrongName = { ...good(0), name: 5 };
const badDate = { ...good(0), created_at: '2024-13-01T10:00:00Z' };

/**
 * callIds holds the readable rows in list order, and skipped holds zero-based positions in the
 * full list, unreadable rows included.
 */
type Case = [name: string, list: unknown, callIds: number[] | 'throws', skipped: number[]];

/**
 * In "unreadable between" the bad rows sit at positions 1, 3 and 5, leaving calls 1 to 4. A list
 * with rows but none readable throws, whereas an empty or absent list is simply empty.
 */
const cases: Case[] = [
  ['all readable', [1, 2, 3, 4, 5, 6, 7].map(good), [1, 2, 3, 4, 5, 6, 7], []],
  ['unreadable first', [notObject, textId, noId, good(1), good(2), good(3)], [1, 2, 3], [0, 1, 2]],
  ['unreadable last', [good(1), good(2), good(3), wrongName, badDate], [1, 2, 3], [3, 4]],
  [
    'unreadable between',
    [good(1), notObject, good(2), wrongName, good(3), badDate, good(4)],
    [1, 2, 3, 4],
    [1, 3, 5],
  ],
  ['one readable at the end', [notObject, textId, noId, wrongName, good(9)], [9], [0, 1, 2, 3]],
  ['none readable', [notObject, textId, noId], 'throws', [0, 1, 2]],
  ['empty', [], [], []],
  ['absent', null, [], []],
  ['not a list', { 0: good(1) }, 'throws', []],
];

// [rows read first, rows read per later step]
const stagings: [number, number][] = [
  [1, 1],
  [1, 2],
  [2, 3],
  [3, 1],
  [100, 500],
];

/**
 * Depends on the wording "element N skipped" in the log; lines without it are ignored. Order and
 * repeats are kept, so a row logged twice fails the comparison.
 */
const skippedIndexes = () =>
  logLines
    .map((l) => /element (\d+) skipped/.exec(l)?.[1])
    .filter((i) => i !== undefined)
    .map(Number);

describe('rows read in steps', () => {
  describe.each(cases)('%s', (_name, list, callIds, skipped) => {
    it('reads them all at once as listed', () => {
      if (callIds === 'throws')
        expect(() => readShownRows(list, CallModel.fromJson, WHERE)).toThrow(TypeError);
      else expect(readShownRows(list, CallModel.fromJson, WHERE).map((c) => c.callId)).toEqual(callIds);
      expect(skippedIndexes()).toEqual(skipped);
    });

    it.each(stagings)('reads the same rows, skips and failures %i first, then %i a step', (first, step) => {
      if (callIds === 'throws') {
        // The failure must come from the first call even when only one row is asked for, so that
        // call has to pass over every unreadable row before giving up.
        expect(() => readShownRowsFirst(list, CallModel.fromJson, WHERE, first)).toThrow(TypeError);
        expect(skippedIndexes()).toEqual(skipped);
        return;
      }
      const staged = readShownRowsFirst(list, CallModel.fromJson, WHERE, first);
      // the first step reads no more than it was asked for
      expect(staged.rows.map((c) => c.callId)).toEqual(callIds.slice(0, first));
      const seen = [staged.rows.map((c) => c.callId)];
      while (!staged.done) {
        staged.readMore(step);
        // map makes a new array, so later steps cannot alter the snapshots compared below.
        seen.push(staged.rows.map((c) => c.callId));
      }
      expect(staged.finish().map((c) => c.callId)).toEqual(callIds);
      // each step only adds rows after the ones before, in the list's order
      for (const ids of seen) expect(callIds.slice(0, ids.length)).toEqual(ids);
      // Each bad row is logged once and in order, however the steps divide the list.
      expect(skippedIndexes()).toEqual(skipped);
    });
  });

  it('reads what is left at once when finished early', () => {
    const list = [good(1), notObject, good(2), good(3), wrongName, good(4)];
    const staged = readShownRowsFirst(list, CallModel.fromJson, WHERE, 1);
    expect(staged.finish().map((c) => c.callId)).toEqual([1, 2, 3, 4]);
    expect(staged.done).toBe(true);
    // Asking for more after the end must neither add rows nor log the skips again.
    staged.readMore(10);
    expect(staged.rows.map((c) => c.callId)).toEqual([1, 2, 3, 4]);
    expect(skippedIndexes()).toEqual([1, 4]);
  });

  // Compares whole records, since the table above looks only at callId.
  it('reads each row as a single read does', () => {
    const list = [1, 2, 3].map(good);
    const alone = list.map((m) => CallModel.fromJson(m).toJson());
    const staged = readShownRowsFirst(list, CallModel.fromJson, WHERE, 1);
    expect(staged.finish().map((c) => c.toJson())).toEqual(alone);
  });
});
