/*
 * Runs `isHttpUrl` over a table of inputs, each with the answer it must give.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl } from './urls';

describe('isHttpUrl', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['an https address', 'https://example.com/a.png', true],
    ['an http address in capitals', 'HTTP://EXAMPLE.COM', true],
    ['an address after spaces and a control', ' \u0000https://example.com', true],
    ['an address with a tab and a line break in its scheme', 'ht\ttp\n://example.com', true],
    ['a stored path', 'storage/images/user/601.png', false],
    ['a path that starts like an address', 'http/images/1.png', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['an address without a host', 'http://', false],
    ['nothing', '', false],
    ['no value', null, false],
  ])('%s', (_name, text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});
