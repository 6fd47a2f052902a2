// What the outside service answers, in its own reply formats.

export const TIMEZONE_FIXTURE = { status: true, timezone: 5.5 };

/**
 * Ordered to match getUTCDay(), where 0 is Sunday.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Only the weekday follows the request. Missing or non-numeric parts default to 1 January 2025, a
 * Wednesday; the month loses one because Date.UTC counts from zero, and UTC throughout keeps the
 * weekday independent of the local zone.
 */
export function basicPanchangFixture(body: unknown): Record<string, unknown> {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const num = (k: string, d: number) => (typeof b[k] === 'number' ? b[k] : d);
  const date = new Date(Date.UTC(num('year', 2025), num('month', 1) - 1, num('day', 1)));
  return {
    day: DAYS[date.getUTCDay()],
    tithi: 'Shukla Panchami',
    nakshatra: 'Rohini',
    yog: 'Siddhi',
    karan: 'Bava',
    sunrise: '6:42:10',
    sunset: '18:21:35',
    vedic_sunrise: '6:39:48',
    vedic_sunset: '18:23:57',
  };
}
