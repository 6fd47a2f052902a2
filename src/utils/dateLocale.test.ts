import { afterEach, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { localDayMonthTime, localTimeOfDay } from './dateLocale';

describe('dates in the UI language', () => {
  afterEach(() => i18next.changeLanguage('en-US'));

  it.each([
    ['en-US', '05/Mar/2025 02:07 PM', '09:30 AM'],
    ['hi-IN', '05/मार्च/2025 02:07 अपराह्न', '09:30 पूर्वाह्न'],
    // no date-fns locale: Intl's month (its Malayalam day periods are AM and PM)
    [
      'ml-IN',
      `05/${new Intl.DateTimeFormat('ml-IN', { month: 'short' }).format(new Date(2025, 2, 5))}/2025`,
      '',
    ],
  ])('%s', async (locale, day, time) => {
    await i18next.changeLanguage(locale);
    const shown = localDayMonthTime('2025-03-05T14:07:00.000000Z');
    expect(shown.startsWith(day)).toBe(true);
    if (locale !== 'en-US') expect(shown).not.toContain('Mar');
    if (time) expect(localTimeOfDay('9:30 AM')).toBe(time);
  });

  it('keeps a time it cannot read as it is', () => {
    expect(localTimeOfDay('morning')).toBe('morning');
  });
});
