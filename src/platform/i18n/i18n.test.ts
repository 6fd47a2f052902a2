import { describe, expect, it } from 'vitest';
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

  it.each([[null], ['xx_YY'], ['hi-IN-extra'], ['']])('stored %j starts in en-US', async (stored) => {
    if (stored !== null) await preferences().setString(LOCALE_KEY, stored);
    await initLocalization();
    expect(i18next.language).toBe('en-US');
    expect(tr('Retry')).toBe('Retry');
  });
});
