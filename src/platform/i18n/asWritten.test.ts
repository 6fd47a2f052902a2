import { describe, expect, it } from 'vitest';
import { initLocalization, setLocale } from './index';
import { AS_WRITTEN, asWritten } from './asWritten';
import hi from '../../assets/translations/hi-IN.json';

describe('texts shown as written', () => {
  it.each([
    // Hindi translates this key elsewhere; here it stays English
    ['Kundli Details', 'Kundli Details'],
    // the English file mends the typo; the key is kept
    ['No Course Found !', 'No Course Found!'],
    ['Col 3', 'Col 3'],
  ])('%j reads %j in Hindi too', async (text, shown) => {
    await initLocalization();
    await setLocale('hi-IN');
    expect(hi['Kundli Details']).not.toBe('Kundli Details');
    expect(asWritten(text)).toBe(shown);
  });

  it('every entry says why it is kept, and none is listed twice', () => {
    expect(AS_WRITTEN.filter((e) => e.why.trim() === '')).toEqual([]);
    const texts = AS_WRITTEN.map((e) => e.text);
    expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([]);
  });
});
