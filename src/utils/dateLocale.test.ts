/*
 * Checks date and time texts in four UI languages: en-US and hi-IN, which have a date-fns locale,
 * and ml-IN and mr-IN, whose names come from Intl. Every language case switches i18next first and
 * formats afterwards, because the formatters look up the current language on each call. That
 * language is shared state, so it goes back to en-US after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { formatInUi, localDayMonthTime, localTimeOfDay } from './dateLocale';

/**
 * The expected month comes from the same kind of Intl request the formatter makes, so the test
 * holds whatever spelling the runtime's language data has.
 */
const intlMonth = (locale: string) =>
  new Intl.DateTimeFormat(`${locale}-u-nu-latn`, { month: 'short' }).format(new Date(2025, 2, 5));
const intlPeriod = (locale: string, hour: number) =>
  new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true, dayPeriod: 'short' })
    .formatToParts(new Date(2000, 0, 1, hour))
    .find((p) => p.type === 'dayPeriod')!.value;

describe('dates in the UI language', () => {
  afterEach(() => i18next.changeLanguage('en-US'));

  it.each([
    ['en-US', '05/Mar/2025 02:07 PM', '09:30 AM'],
    ['hi-IN', '05/मार्च/2025 02:07 अपराह्न', '09:30 पूर्वाह्न'],
    // no date-fns locale: Intl's month and its named day periods (its AM/PM is English)
    [
      'ml-IN',
      `05/${intlMonth('ml-IN')}/2025 ${intlPeriod('ml-IN', 14)} 02:07`,
      `${intlPeriod('ml-IN', 9)} 09:30`,
    ],
    [
      'mr-IN',
      `05/${intlMonth('mr-IN')}/2025 ${intlPeriod('mr-IN', 14)} 02:07`,
      `${intlPeriod('mr-IN', 9)} 09:30`,
    ],
  ])('%s', async (locale, day, time) => {
    await i18next.changeLanguage(locale);
    const shown = localDayMonthTime('2025-03-05T14:07:00.000000Z');
    expect(shown).toBe(day);
    expect(localTimeOfDay('9:30 AM')).toBe(time);
    // en-US is left out because its own texts rightly hold Mar, AM and PM.
    if (locale !== 'en-US') expect(`${shown} ${localTimeOfDay('9:30 PM')}`).not.toMatch(/Mar|AM|PM/);
  });

  it.each(['ml-IN', 'mr-IN'])('%s tells morning from night without AM/PM', async (locale) => {
    await i18next.changeLanguage(locale);
    const morning = formatInUi(new Date(2025, 2, 5, 9, 0), 'dd MMM yyyy , hh:mm a');
    const night = formatInUi(new Date(2025, 2, 5, 21, 0), 'dd MMM yyyy , hh:mm a');
    // 21:00 also prints as 09:00 on the 12-hour clock, so only the day period can tell the two
    // texts apart.
    expect(morning).not.toBe(night);
    expect(morning).toMatch(/^05 \S+ 2025 , \S+ 09:00$/);
    expect(`${morning}${night}`).not.toMatch(/AM|PM|Mar/);
    // quoted text in a pattern stays as written
    expect(formatInUi(new Date(2025, 2, 5, 9, 0), "'at' h:mm a")).toMatch(/^at \S+ 9:00$/);
  });

  it('keeps a time it cannot read as it is', () => {
    expect(localTimeOfDay('morning')).toBe('morning');
  });
});
