/*
 * Pins how replies are judged and how requests are written. Tables of JSON texts go through
 * getAPIResult to show which ones become an envelope and which give null with a log line; further
 * tables set the status tests against numbers, texts and booleans. The last test checks the number
 * format that jsonText and decimal produce together.
 */
import { describe, expect, it } from 'vitest';
import {
  getAPIResult,
  isHttpOk,
  isHttpRefused,
  isOkNumber,
  isRefusedNumber,
  readsOk,
  readsRefused,
  readsTrue,
} from './apiResult';
import { jsonText, decimal } from './api/frame';
import { logLines } from '../test/setup';

describe('the reply envelope', () => {
  // Each row holds a title, the HTTP status, the body and the expected status and message. A
  // status is turned into text, so a missing one reads 'null' as a string, while a missing message
  // stays a real null.
  it.each([
    ['status as a number', 200, '{"status":200,"message":"ok","recordList":[1]}', ['200', 'ok']],
    ['status as text', 200, '{"status":"200","message":"ok"}', ['200', 'ok']],
    ['status true', 200, '{"status":true}', ['true', null]],
    ['no status', 200, '{"message":"m"}', ['null', 'm']],
    ['a refusal with HTTP 400', 400, '{"status":400,"message":"Invalid"}', ['400', 'Invalid']],
    [
      'the loose keys of the right kinds',
      200,
      '{"status":200,"isDisplayMessage":false,"totalRecords":5,"value":{"a":1},"error":false}',
      ['200', null],
    ],
  ])('reads %s', (_case, status, text, [s, m]) => {
    // The record list is the second argument, handed through as it is: the first row's own [1] is
    // ignored in favour of 'payload'.
    const e = getAPIResult({ status, text }, 'payload');
    expect([e?.status, e?.message, e?.recordList]).toEqual([s, m, 'payload']);
  });

  it.each([
    ['a message that is a number', '{"status":200,"message":5}'],
    ['totalRecords as text', '{"status":200,"totalRecords":"5"}'],
    ['an error that is an object', '{"status":200,"error":{}}'],
    ['isDisplayMessage as text', '{"status":200,"isDisplayMessage":"yes"}'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON array', '[1,2]'],
  ])('gives nothing for %s, with one line', (_case, text) => {
    expect(getAPIResult({ status: 200, text }, null)).toBeNull();
    // Exactly one line, which relies on the log being empty when a test starts.
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Exception1: APIHelper - getAPIResult /);
  });
});

describe('the status tests', () => {
  // The property names serve as labels in the expected lists, which must follow this order.
  const tests = { readsOk, readsRefused, readsTrue, isOkNumber, isRefusedNumber };
  it.each([
    // status, then the tests that accept it
    [200, ['readsOk', 'isOkNumber']],
    ['200', ['readsOk']],
    [400, ['readsRefused', 'isRefusedNumber']],
    ['400', ['readsRefused']],
    [true, ['readsTrue']],
    ['true', ['readsTrue']],
    [' 200', []],
    [201, []],
    [null, []],
    [undefined, []],
  ])('a JSON status %j passes %j', (status, accepted) => {
    // Runs every test on the value and keeps the names that accept it. The number 200 passes
    // readsOk and isOkNumber, the text '200' only readsOk, and ' 200' with a space none.
    const passed = Object.entries(tests)
      .filter(([, test]) => test(status))
      .map(([name]) => name);
    expect(passed).toEqual(accepted);
  });

  // Ok and refused are not opposites: 201 and a null status are neither.
  it.each([
    [200, true, false],
    [400, false, true],
    [201, false, false],
    [null, false, false],
  ])('HTTP %j: ok %j, refused %j', (status, ok, refused) => {
    expect([isHttpOk(status), isHttpRefused(status)]).toEqual([ok, refused]);
  });

  it('reads the envelope the same whether the JSON wrote 200 or "200"', () => {
    const asNumber = getAPIResult({ status: 200, text: '{"status":200}' }, null);
    const asText = getAPIResult({ status: 200, text: '{"status":"200"}' }, null);
    expect([readsOk(asNumber?.status), readsOk(asText?.status)]).toEqual([true, true]);
  });
});

describe('the request writer', () => {
  it('writes decimals with a fraction part and leaves other numbers alone', () => {
    // Plain JSON.stringify would write 500 for 500.0. The marked values get the fraction even
    // inside a list, while the unmarked count stays 3.
    expect(jsonText({ amount: decimal(500), tzone: decimal(5.5), count: 3, list: [decimal(0)] })).toBe(
      '{"amount":500.0,"tzone":5.5,"count":3,"list":[0.0]}',
    );
  });
});
