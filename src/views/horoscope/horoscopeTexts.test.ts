/*
 * Checks the pure text, symbol and colour helpers of the horoscope pages with fixed inputs. One
 * model with facts and one empty model cover the two ways a day card gets its date.
 */
import { describe, expect, it } from 'vitest';
import { DailyScopeModel } from '../../models/horoscope';
import {
  argbColour,
  categorySymbol,
  dayCardTexts,
  luckyNumberText,
  scoreEmoji,
  swatchColour,
} from './horoscopeTexts';

/**
 * Month 2 is March. Noon keeps a shift of 24 hours on the neighbouring date even if the clocks
 * change by an hour.
 */
const NOW = new Date(2025, 2, 5, 12, 0);

/**
 * Yesterday has all its facts, today an empty colour and tomorrow just a number, so absent fields
 * are seen to become empty strings.
 */
const withFacts = DailyScopeModel.fromJson({
  yeasterdayHoroscopeStatics: [
    {
      horoscopeDate: '2025-03-04T09:00:00',
      luckyColor: '#4CAF50',
      luckyNumber: '7',
      luckyTime: '10 AM',
      moodday: 'Calm',
    },
  ],
  todayHoroscopeStatics: [{ horoscopeDate: '2025-03-05T09:00:00', luckyColor: '' }],
  tomorrowHoroscopeStatics: [{ horoscopeDate: '2025-03-06T09:00:00', luckyNumber: '3' }],
});

describe('the day card', () => {
  it.each([
    [1, { date: '04-03-2025', luckyNumber: '7', luckyTime: '10 AM', mood: 'Calm', luckyColour: '4CAF50' }],
    [2, { date: '05-03-2025', luckyNumber: '', luckyTime: '', mood: '', luckyColour: '' }],
    [3, { date: '06-03-2025', luckyNumber: '3', luckyTime: '', mood: '', luckyColour: '' }],
  ] as const)('day %i with facts', (day, texts) => {
    expect(dayCardTexts(withFacts, day, NOW)).toEqual(texts);
  });

  it.each([
    [1, '04-03-2025'],
    [2, '05-03-2025'],
    [3, '06-03-2025'],
  ] as const)('day %i without facts shows the computed date only', (day, date) => {
    expect(dayCardTexts(new DailyScopeModel(), day, NOW)).toEqual({
      date,
      luckyNumber: '',
      luckyTime: '',
      mood: '',
      luckyColour: '',
    });
  });

  it.each([
    ['4CAF50', '#4CAF50'],
    ['', 'transparent'],
    ['red', 'transparent'],
  ])('swatch of "%s"', (digits, colour) => expect(swatchColour(digits)).toBe(colour));
});

describe('symbols and colours', () => {
  it.each([
    ['Career', '💼 '],
    ['Love', '❤️ '],
    ['Money', '💵 '],
    ['Health', '🩺 '],
    ['Travel', '✈️ '],
    ['', '✈️ '],
  ])('category %s', (category, symbol) => expect(categorySymbol(category)).toBe(symbol));

  // The scores sit on both sides of 25, 50 and 75, because a limit itself belongs to the higher
  // band.
  it.each([
    [0, '😢'],
    [24, '😢'],
    [25, '😐'],
    [49, '😐'],
    [50, '🙂'],
    [74, '🙂'],
    [75, '😊'],
    [100, '😊'],
  ])('score %i shows %s', (score, emoji) => expect(scoreEmoji(score)).toBe(emoji));

  // The first code splits into FF, FF, D5, 4F: alpha 255/255 = 1, then 255, 213, 79. The decimal
  // 4294967295 is 0xFFFFFFFF.
  it.each([
    ['0xFFFFD54F', 'rgba(255, 213, 79, 1)'],
    ['4294967295', 'rgba(255, 255, 255, 1)'],
    ['', null],
    ['yellow', null],
  ])('colour code "%s"', (code, css) => expect(argbColour(code)).toBe(css));

  it('lucky numbers lose their brackets', () => {
    expect(luckyNumberText('[3, 7]')).toBe('3, 7');
    expect(luckyNumberText(5)).toBe('5');
  });
});
