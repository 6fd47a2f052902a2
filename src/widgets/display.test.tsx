/*
 * Covers the text, address and HTML helpers and the elements built from them, from plain input and
 * output pairs to rendered React trees. The helpers read state that outlives a single render: the
 * translator, the locale, the controller registry and the fake server's replies. The tests that
 * depend on such state set it before they render or look anything up. Results that arrive later,
 * such as translations, are awaited through the testing library.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../backend-double/node';
import { logLines } from '../test/setup';
import { put } from '../platform/registry';
import { setLocale } from '../platform/i18n';
import { configureTranslator, HttpTranslator } from '../platform/translate';
import { SplashController } from '../controllers/splash/SplashController';
import { settings } from '../utils/config';
import { buildImageUrl, isValidUrl } from '../utils/urls';
import { debugRoomState } from '../utils/logReports';
import { maskMobileNumber } from '../utils/maskedText';
import { sanitizeHtml } from '../utils/safeHtml';
import { buildCoinIcon, buildTranslatedText, showHtml } from './display';

// Up to four characters come back unmasked. Longer input keeps its first two and last two
// characters with one star for each between them, so ten digits give six stars.
describe('maskMobileNumber', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '12*45'],
    ['9876543210', '98******10'],
  ])('%s → %s', (input, out) => expect(maskMobileNumber(input)).toBe(out));
});

describe('buildImageUrl', () => {
  // Null and empty input must give an empty string, not the bare site base. A stored path is
  // appended to the base without its leading slash, so both spellings give the same address.
  it('keeps absolute addresses, joins stored paths to the site base with or without "/"', () => {
    expect(buildImageUrl('')).toBe('');
    expect(buildImageUrl(null)).toBe('');
    expect(buildImageUrl('https://cdn.example.org/a.png')).toBe('https://cdn.example.org/a.png');
    expect(buildImageUrl('/storage/a.png')).toBe(`${settings.siteBaseUrl}storage/a.png`);
    expect(buildImageUrl('storage/a.png')).toBe(buildImageUrl('/storage/a.png'));
  });
});

// Validity here means having a scheme, so `mailto:` passes and stored paths fail. A true result
// therefore does not promise an address that loads over http.
describe('isValidUrl', () => {
  it.each([
    ['storage/a.png', false],
    ['/storage/a.png', false],
    ['', false],
    ['https://example.org/x', true],
    ['mailto:someone@example.org', true],
  ])('%s → %s', (text, valid) => expect(isValidUrl(text)).toBe(valid));
});

describe('HTML from the backend', () => {
  // A fragment has no `innerHTML`, so its nodes are moved into a `div` to be read. The move
  // empties the fragment, so it can be read this way only once.
  const html = (f: DocumentFragment) => {
    const div = document.createElement('div');
    div.append(f);
    return div.innerHTML;
  };

  it('drops scripts, handlers and every address that is not http or https', async () => {
    const out = html(
      await sanitizeHtml(
        '<p onclick="steal()">Hi<script>alert(1)</script></p>' +
          '<a href="javascript:alert(1)">x</a><a href="https://ok.example/p">ok</a>' +
          '<img src="data:image/png;base64,AAAA"><img src="/relative.png"><img src="https://img.example/a.png">' +
          '<style>body{display:none}</style><iframe src="https://evil.example"></iframe>',
      ),
    );
    // Matches against the serialised markup, so a forbidden piece is found whether it survives as
    // a tag, an attribute or an address.
    expect(out).not.toMatch(/script|onclick|javascript:|data:|relative\.png|<style|iframe/);
    // Compares the exact markup, attribute order included. The sanitiser adds `target` and `rel`,
    // which the input link did not have.
    expect(out).toContain('<a href="https://ok.example/p" target="_blank" rel="noopener noreferrer">ok</a>');
    expect(out).toContain('<img src="https://img.example/a.png">');
    expect(out).toContain('<p>Hi</p>');
  });

  it('shows the sanitised text with the tag styles', async () => {
    // `showHtml` resolves to an element only after sanitising, so it is awaited before rendering.
    // The number 13 becomes `13px`, while the weight 700 stays without a unit.
    const el = await showHtml('<h2>Aries</h2><p>Good day</p>', {
      style: { p: { fontSize: 13, fontWeight: 700 } },
    });
    render(el);
    expect(screen.getByText('Aries').tagName).toBe('H2');
    const p = screen.getByText('Good day');
    expect(p.style.fontSize).toBe('13px');
    expect(p.style.fontWeight).toBe('700');
  });
});

describe('buildTranslatedText', () => {
  const HOST = 'https://translate.double.local';

  it('without a service address shows the original text', async () => {
    configureTranslator(new HttpTranslator(''));
    render(buildTranslatedText('Mars in the seventh house'));
    expect(await screen.findByText('Mars in the seventh house')).toBeTruthy();
  });

  // Each reply is a function, so a new response is built for every request. An empty answer and a
  // failed request differ: the first shows a message, the second the original text.
  it.each([
    ['the translation', () => HttpResponse.json([[['मंगल', 'Mars']]]), 'मंगल'],
    [
      '"No translation available" for an empty answer',
      () => HttpResponse.json([[]]),
      'No translation available',
    ],
    ['the original text when the service fails', () => new HttpResponse(null, { status: 503 }), 'Mars'],
  ])('shows %s', async (_case, reply, shown) => {
    // Starts as null so that the check on it below also fails when no request was made.
    let target: string | null = null;
    server.use(
      http.get(`${HOST}/translate_a/single`, ({ request }) => {
        target = new URL(request.url).searchParams.get('tl');
        return reply();
      }),
    );
    configureTranslator(new HttpTranslator(HOST));
    // The locale must be set before rendering, since it decides the target language; `hi-IN` is
    // sent as `hi`.
    await setLocale('hi-IN');
    render(buildTranslatedText('Mars'));
    expect(screen.getByTestId('translating')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(target).toBe('hi');
    configureTranslator(null);
  });
});

describe('buildCoinIcon', () => {
  it('shows the "coinIcon" flag image and fails while the flag is not loaded', () => {
    const splash = new SplashController();
    put(splash);
    // The flag is looked up while the element is being built, so the call itself throws before
    // anything renders. This check has to precede the assignment of the flags.
    expect(() => buildCoinIcon(18)).toThrow(/coinIcon/);
    splash.systemFlag = [{ name: 'coinIcon', value: '/storage/coin.png' }];
    const { container } = render(buildCoinIcon(18));
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      `${settings.siteBaseUrl}storage/coin.png`,
    );
  });

  // Passing a lookup avoids the need for a loaded flag. Size 18 gives `calc(18 * var(--sp, 1px))`,
  // which is 18px where `--sp` is not set.
  it.each([14, 16, 18, 20])('is %i scaled units square when asked for that size', (size) => {
    const { container } = render(buildCoinIcon(size, () => '/storage/coin.png'));
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual([
      `calc(${size} * var(--sp, 1px))`,
      `calc(${size} * var(--sp, 1px))`,
    ]);
  });
});

describe('debugRoomState', () => {
  it('writes the room, each peer and its tracks', () => {
    debugRoomState({
      name: 'consult',
      id: 'r1',
      peers: [
        {
          name: 'Astro',
          isLocal: true,
          roleName: 'host',
          videoTrack: { trackId: 'v1', muted: false },
          audioTrack: null,
        },
      ],
    });
    // Compares the whole log, so an extra line or a changed order fails too. A missing track is
    // written as NULL.
    expect(logLines).toEqual([
      '=== ROOM STATE DEBUG ===',
      'Room: consult (r1)',
      'Peers count: 1',
      'Peer: Astro (Local)',
      '  - Role: host',
      '  - Video Track: v1(muted: false)',
      '  - Audio Track: NULL',
      '=========================',
    ]);
  });
});
