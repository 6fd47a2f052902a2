/*
 * Drives real i18next language changes and reads back which scripts the font loader has asked for,
 * in order of first request.
 */
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { followLocaleFonts, requestedScripts } from './fonts';

describe('locale fonts', () => {
  it('fetches only the script of the language on screen, once, and follows changes', async () => {
    await i18next.changeLanguage('en-US');
    const stop = followLocaleFonts();
    expect(requestedScripts()).toEqual([]);
    await i18next.changeLanguage('mr-IN');
    await i18next.changeLanguage('hi-IN');
    await i18next.changeLanguage('ta-IN');
    // Marathi and Hindi share one script
    expect(requestedScripts()).toEqual(['devanagari', 'tamil']);
    // Once stopped, the listener is gone, so Telugu must not join the list.
    stop();
    await i18next.changeLanguage('te-IN');
    expect(requestedScripts()).toEqual(['devanagari', 'tamil']);
    await i18next.changeLanguage('en-US');
  });
});
