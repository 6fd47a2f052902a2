/*
 * Holds two envelope readers, envelope and envelopeWith, to the same table of list replies, so
 * that they cannot drift apart unnoticed. Each reply is raw text with an HTTP status, read through
 * a common row reader and reduced to a small outcome value that can be compared directly. The
 * table separates refusals, which keep their status and message, from successes that lack a usable
 * list, which count as failures.
 */
import { describe, expect, it } from 'vitest';
import type { APIResult, RawReply } from '../apiResult';
import { envelopeWith } from './frame';
import { envelope, rowsUnder } from './replies';

/**
 * The orEmpty argument is left out, so a missing "recordList" throws here instead of giving an
 * empty list.
 */
const readIds = (m: Record<string, unknown>) =>
  rowsUnder(m, 'recordList', (row) => (row as { id: number }).id, 'test');

/**
 * Either the three envelope fields in a fixed order or the word for a failed read.
 */
type Outcome = [status: string, message: string | null, rows: number[] | null] | 'throws';

/** Both envelope readers must read every reply the same way. */
const readers: [string, (reply: RawReply) => APIResult<number[]> | null][] = [
  ['envelope', (reply) => envelope(reply, readIds)],
  ['envelopeWith', (reply) => envelopeWith(reply, readIds)],
];

const outcome = (read: (reply: RawReply) => APIResult<number[]> | null, reply: RawReply): Outcome => {
  try {
    const e = read(reply);
    // A null envelope is counted as a throw, so a reader may signal failure in either way and
    // still match the table.
    return e === null ? 'throws' : [e.status, e.message, e.recordList];
  } catch {
    return 'throws';
  }
};

describe('the envelope of a list read', () => {
  describe.each(readers)('%s', (_name, read) => {
    // The HTTP status and the status in the body vary separately. HTTP 200 with body status "500"
    // is a refusal whose rows are null, or [3] if it brings a readable list.
    it.each<[string, number, string, Outcome]>([
      ['a page', 200, '{"status":200,"recordList":[{"id":1},{"id":2}]}', ['200', null, [1, 2]]],
      ['an empty page', 200, '{"status":"200","recordList":[]}', ['200', null, []]],
      // a refusal is a refusal, with or without its list
      ['a refusal without its list', 200, '{"status":"500","message":"x"}', ['500', 'x', null]],
      ['a refusal as a number', 200, '{"status":400,"message":"Try later"}', ['400', 'Try later', null]],
      [
        'a refusal with a null list',
        200,
        '{"status":"500","message":"x","recordList":null}',
        ['500', 'x', null],
      ],
      [
        'a refusal with a list that is no list',
        200,
        '{"status":"500","message":"x","recordList":"no"}',
        ['500', 'x', null],
      ],
      [
        'a refusal that brings its list',
        200,
        '{"status":"500","message":"x","recordList":[{"id":3}]}',
        ['500', 'x', [3]],
      ],
      ['a refusal by HTTP status', 500, '{"status":500,"message":"down"}', ['500', 'down', null]],
      // a success without its list is a failed load, never an empty one
      ['a success without its list', 200, '{"status":200,"message":"ok"}', 'throws'],
      ['a success whose list is no list', 200, '{"status":"200","recordList":{}}', 'throws'],
      ['a flag success without its list', 200, '{"status":true}', 'throws'],
      ['a reply without a status or list', 200, '{"message":"m"}', 'throws'],
      ['an HTML page', 200, '<html>502</html>', 'throws'],
    ])('%s', (_case, status, text, expected) => {
      expect(outcome(read, { status, text })).toEqual(expected);
    });
  });
});
