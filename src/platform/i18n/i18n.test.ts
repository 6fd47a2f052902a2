/*
 * Checks the localisation host against the real preferences port and the real locale files: which
 * language it starts in, what a switch saves, and what English shows. The saved locale has to be
 * written before initLocalization, which reads it once and hands every later caller the same
 * promise. Each test thus counts on a host that has not been started yet.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import i18next from 'i18next';
import { preferences } from '../storage';
import { currentLocale, initLocalization, LOCALE_KEY, setLocale, tr } from './index';
import hi from '../../assets/translations/hi-IN.json';
import ta from '../../assets/translations/ta-IN.json';

describe('the saved UI language', () => {
  it('a stored "hi_IN" starts the host in hi-IN', async () => {
    await preferences().setString(LOCALE_KEY, 'hi_IN');
    await initLocalization();
    expect(i18next.language).toBe('hi-IN');
    expect(currentLocale()).toBe('hi-IN');
    expect(document.documentElement.lang).toBe('hi-IN');
    expect(tr('Retry')).toBe(hi.Retry);
  });

  it('setLocale switches at once and saves "ta_IN" for the next start', async () => {
    await initLocalization();
    await setLocale('ta-IN');
    expect(i18next.language).toBe('ta-IN');
    expect(tr('Warning')).toBe(ta.Warning);
    await expect(preferences().getString(LOCALE_KEY)).resolves.toBe('ta_IN');
  });

  // Nothing saved and '' both count as no choice. 'xx_YY' becomes "xx-YY", which is not a
  // supported locale, and 'hi-IN-extra' fails because the whole text must match, not just its
  // start.
  it.each([[null], ['xx_YY'], ['hi-IN-extra'], ['']])('stored %j starts in en-US', async (stored) => {
    if (stored !== null) await preferences().setString(LOCALE_KEY, stored);
    await initLocalization();
    expect(i18next.language).toBe('en-US');
    expect(tr('Retry')).toBe('Retry');
  });
});

describe('the English texts', () => {
  // the file as written, not as the build keeps it
  const full = JSON.parse(readFileSync(resolve('src/assets/translations/en-US.json'), 'utf8')) as Record<
    string,
    string
  >;
  // a value for every placeholder the file uses
  const args = Object.fromEntries(
    [
      ...Object.values(full)
        .join(' ')
        .matchAll(/\{\{(\w+)\}\}/g),
    ].map(([, k]) => [k, `<${k}>`]),
  );
  const interpolate = (s: string) => s.replace(/\{\{(\w+)\}\}/g, (_, k: string) => `<${k}>`);

  it('every key reads as its English text in en-US, interpolated', async () => {
    await initLocalization();
    const wrong = Object.entries(full).filter(([k, v]) => tr(k, args) !== interpolate(v));
    expect(wrong).toEqual([]);
  });

  it('without a Hindi text the English one shows, not the key', async () => {
    await preferences().setString(LOCALE_KEY, 'hi_IN');
    await initLocalization();
    // Taking the Hindi texts away forces the fallback. 'SEND_OTP' is the telling case, since its
    // English text differs from its key; 'Retry' would read the same either way.
    i18next.removeResourceBundle('hi-IN', 'translation');
    expect(tr('SEND_OTP')).toBe('SEND OTP');
    expect(tr('Retry')).toBe('Retry');
  });
});
