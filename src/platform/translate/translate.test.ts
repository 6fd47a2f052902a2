/*
 * Exercises the translator against a mocked HTTP endpoint, so the real URL building and fetch run,
 * and feeds the answer parser directly with odd bodies. Handlers are registered inside the test
 * that needs them.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { HttpTranslator, parseSingle } from './index';

const HOST = 'https://translate.double.local';

describe('HttpTranslator', () => {
  it('asks the single-translation endpoint with the text encoded and joins the parts', async () => {
    let seen: URL | null = null;
    server.use(
      http.get(`${HOST}/translate_a/single`, ({ request }) => {
        seen = new URL(request.url);
        return HttpResponse.json([
          [
            ['नमस्ते ', 'Hello ', null],
            ['दुनिया', 'world', null],
          ],
          null,
          'en',
        ]);
      }),
    );
    // The "&tl=xx" would end the q parameter early if it were not encoded: q would then read back
    // as "Hello world".
    const text = 'Hello world&tl=xx';
    await expect(new HttpTranslator(HOST).translate(text, 'hi')).resolves.toBe('नमस्ते दुनिया');
    expect(seen!.searchParams.get('q')).toBe(text);
    expect(seen!.searchParams.get('tl')).toBe('hi');
    expect(seen!.searchParams.get('sl')).toBe('auto');
  });

  it.each([
    ['no host', '', undefined],
    ['a failing service', HOST, 500],
  ])('rejects with %s', async (_case, host, status) => {
    // The case without a host registers no handler, because translate() throws before it sends a
    // request.
    if (status) server.use(http.get(`${HOST}/translate_a/single`, () => new HttpResponse(null, { status })));
    await expect(new HttpTranslator(host).translate('Hello', 'hi')).rejects.toThrow();
  });

  // Without any translated text the result is null, not an empty string: [[]] joins no parts, {}
  // is not a list, and the third body joins to ''.
  it.each([
    [[[]], null],
    [{}, null],
    [[[['', 'x']]], null],
    [[[['ok', 'x']]], 'ok'],
  ])('reads %j as %s', (body, expected) => {
    expect(parseSingle(body)).toBe(expected);
  });
});
