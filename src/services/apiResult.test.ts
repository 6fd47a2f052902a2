import { describe, expect, it } from 'vitest';
import { getAPIResult } from './apiResult';
import { jsonText, decimal } from './api/frame';
import { logLines } from '../test/setup';

describe('the reply envelope', () => {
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
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Exception1: APIHelper - getAPIResult /);
  });
});

describe('the request writer', () => {
  it('writes decimals with a fraction part and leaves other numbers alone', () => {
    expect(jsonText({ amount: decimal(500), tzone: decimal(5.5), count: 3, list: [decimal(0)] })).toBe(
      '{"amount":500.0,"tzone":5.5,"count":3,"list":[0.0]}',
    );
  });
});
