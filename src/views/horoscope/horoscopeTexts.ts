// What the horoscope pages compute from a reply: the day card's texts, symbols, colours.
import { format } from 'date-fns';
import type { DailyScopeModel, DailyHoroscopeModel, HoroscopeStatic } from '../../models/horoscope';

const DAY_MS = 86_400_000;

export const DAY_LISTS = {
  1: {
    label: 'Yesterday',
    texts: 'yeasterDayHoroscope',
    insights: 'yeasterdayInsight',
    facts: 'yeasterdayHoroscopeStatics',
  },
  2: { label: 'Today', texts: 'todayHoroscope', insights: 'todayInsight', facts: 'todayHoroscopeStatics' },
  3: {
    label: 'Tomorrow',
    texts: 'tomorrowHoroscope',
    insights: 'tomorrowInsight',
    facts: 'tomorrowHoroscopeStatics',
  },
} as const;

export type DayTab = keyof typeof DAY_LISTS;

export function dayTabOf(n: number): DayTab {
  return n === 1 || n === 3 ? n : 2;
}

export function dayTexts(d: DailyScopeModel, day: DayTab): DailyHoroscopeModel[] {
  return d[DAY_LISTS[day].texts];
}

export function dayInsights(d: DailyScopeModel, day: DayTab): DailyHoroscopeModel[] {
  return d[DAY_LISTS[day].insights];
}

export interface DayCardTexts {
  date: string;
  luckyNumber: string;
  luckyTime: string;
  mood: string;
  /** The six hex digits after "#", or empty. */
  luckyColour: string;
}

/** The day card from the first facts entry of the day; without one, the computed date only. */
export function dayCardTexts(d: DailyScopeModel, day: DayTab, now: Date = new Date()): DayCardTexts {
  const first: HoroscopeStatic | undefined = d[DAY_LISTS[day].facts][0];
  if (!first) {
    const shift = day === 1 ? -DAY_MS : day === 3 ? DAY_MS : 0;
    return {
      date: format(new Date(now.getTime() + shift), 'dd-MM-yyyy'),
      luckyNumber: '',
      luckyTime: '',
      mood: '',
      luckyColour: '',
    };
  }
  return {
    date: format(first.horoscopeDate, 'dd-MM-yyyy'),
    luckyNumber: first.luckyNumber ?? '',
    luckyTime: first.luckyTime ?? '',
    mood: first.moodday ?? '',
    luckyColour: first.luckyColor ? (first.luckyColor.split('#')[1] ?? '') : '',
  };
}

/** The swatch of the day card: opaque when the digits are a colour, else transparent. */
export function swatchColour(digits: string): string {
  return /^[0-9a-f]{6}$/i.test(digits) ? `#${digits}` : 'transparent';
}

const SYMBOLS: Record<string, string> = { Career: '💼 ', Love: '❤️ ', Money: '💵 ', Health: '🩺 ' };

export function categorySymbol(category: string): string {
  return SYMBOLS[category] ?? '✈️ ';
}

/** The score bar's emoji. */
export function scoreEmoji(value: number): string {
  if (value < 25) return '😢';
  if (value < 50) return '😐';
  if (value < 75) return '🙂';
  return '😊';
}

/** The ARGB colour written as decimal text or "0x" hex, as CSS; null for none or unreadable. */
export function argbColour(code: string): string | null {
  const t = code.trim();
  let n: number;
  if (/^0x[0-9a-f]{1,8}$/i.test(t)) n = Number.parseInt(t.slice(2), 16);
  else if (/^\d{1,10}$/.test(t)) n = Number(t);
  else return null;
  if (!Number.isSafeInteger(n) || n > 0xffffffff) return null;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** "[3, 7]" shown as "3, 7". */
export function luckyNumberText(v: unknown): string {
  if (typeof v === 'string') return v.replace(/[[\]]/g, '');
  if (typeof v === 'number') return String(v);
  return '';
}
