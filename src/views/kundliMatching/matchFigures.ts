// What the result pages compute for display: the gauge's angles and bands, the badge, the
// ring labels and fractions, the manglik colour. Nothing here is astrology.
import type { JsonValue } from '../../models/json';

/** The dial runs clockwise from 130° to 50° (angles clockwise from "3 o'clock"). */
export const ARC_START = 130;
export const ARC_SWEEP = 280;

export const RED = '#FE2A25';
export const AMBER = '#FFBA00';
export const GREEN = '#00AB47';

export interface Band {
  from: number;
  to: number;
  color: string;
}

export const NORTH_MAX = 36;
export const NORTH_BANDS: Band[] = [
  { from: 0, to: 12, color: RED },
  { from: 12, to: 24, color: AMBER },
  { from: 24, to: 36, color: GREEN },
];
/** The south bands keep these bounds whatever the axis. */
export const SOUTH_BANDS: Band[] = [
  { from: 0, to: 3.3, color: RED },
  { from: 3.3, to: 6.6, color: AMBER },
  { from: 6.6, to: 10, color: GREEN },
];
export const SOUTH_DEFAULT_MAX = 10;

/** The angle of a value on an axis from 0 to max; values outside it stop at its ends. */
export function angleOf(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return ARC_START;
  const v = Math.min(Math.max(value, 0), max);
  return ARC_START + (ARC_SWEEP * v) / max;
}

/** The bands as they fit on an axis to max. */
export function bandsOn(bands: readonly Band[], max: number): Band[] {
  return bands.filter((b) => b.from < max).map((b) => ({ ...b, to: Math.min(b.to, max) }));
}

/** The axis labels: at most six round steps (1, 2, 2.5, 3, 5 or 6 times a power of ten), two decimals. */
export function axisLabels(max: number): number[] {
  if (!(max > 0) || !Number.isFinite(max)) return [0];
  const power = 10 ** Math.floor(Math.log10(max / 6));
  const step = [1, 2, 2.5, 3, 5, 6, 10].map((m) => m * power).find((s) => max / s <= 6) ?? 10 * power;
  const count = Math.floor(max / step + 1e-9);
  return Array.from({ length: count + 1 }, (_, i) => Number((i * step).toFixed(2)));
}

/** The three characters after the first "out of" of the summary, or "" without one. */
export function afterOutOf(summary: JsonValue | null): string {
  if (typeof summary !== 'string') return '';
  const i = summary.indexOf('out of');
  return i < 0 ? '' : summary.slice(i + 'out of'.length, i + 'out of'.length + 3);
}

/** The south axis: the number after "out of", else 10. */
export function southMax(summary: JsonValue | null): number {
  const text = afterOutOf(summary).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? n : SOUTH_DEFAULT_MAX;
}

/** A real always with a fraction part: 24 is "24.0". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The badge: score, "/", and what follows "out of" when it reads as a number ("28.5/", " 36"). */
export function badgeParts(score: number, summary: JsonValue | null): [string, string] {
  const tail = afterOutOf(summary);
  const readable = tail.trim() !== '' && Number.isFinite(Number(tail.trim()));
  return [`${scoreText(score)}/`, readable ? tail : ''];
}

/** A value of the reply as text: absent is "", a number as received, a real field with a fraction. */
export function shown(v: JsonValue | null | undefined, real = false): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'number') return real ? scoreText(v) : String(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const numberOf = (v: JsonValue | null): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
};

/** How much of the ring is filled: points over full score, kept within 0 and 1. */
export function ringFraction(points: JsonValue | null, full: JsonValue | null): number {
  const p = numberOf(points);
  const f = numberOf(full);
  if (!Number.isFinite(p) || !Number.isFinite(f) || f <= 0) return 0;
  return Math.min(Math.max(p / f, 0), 1);
}

export const MANGLIK_GREEN = '#1B7A34';
export const MANGLIK_RED = '#C62828';

/** Green above 50, red otherwise (50 itself is red). */
export function manglikColor(score: number | null | undefined): string {
  return typeof score === 'number' && score > 50 ? MANGLIK_GREEN : MANGLIK_RED;
}
