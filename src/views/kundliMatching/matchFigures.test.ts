/*
 * Checks the display functions of matchFigures with tables in which each row is a test of its own.
 * The first group covers the dial and its axis, the second the badge, the rings and the manglik
 * colour. The functions are called directly with plain values, without rendering.
 */
import { describe, expect, it } from 'vitest';
import {
  AMBER,
  GREEN,
  MANGLIK_GREEN,
  MANGLIK_RED,
  NORTH_BANDS,
  RED,
  SOUTH_BANDS,
  angleOf,
  axisLabels,
  badgeParts,
  bandsOn,
  manglikColor,
  ringFraction,
  southMax,
} from './matchFigures';

describe('the dial', () => {
  // 7 on an axis to 10 gives 130 + 280 × 0.7 = 326. Scores of 40 and -2 stop at the axis ends, and
  // a max of 0 yields the start angle instead of a division by zero.
  it.each([
    [0, 36, 130],
    [12, 36, 130 + 280 / 3],
    [18, 36, 270],
    [24, 36, 130 + (280 * 2) / 3],
    [36, 36, 410],
    [40, 36, 410],
    [-2, 36, 130],
    [7, 10, 326],
    [5, 0, 130],
  ])('%d on an axis to %d points at %d°', (score, max, angle) => {
    // Compared to six decimals, since thirds of the sweep are not exact in floating point.
    expect(angleOf(score, max)).toBeCloseTo(angle, 6);
  });

  it.each([
    [
      'north',
      NORTH_BANDS,
      36,
      [
        [0, 12, RED],
        [12, 24, AMBER],
        [24, 36, GREEN],
      ],
    ],
    [
      'south to 10',
      SOUTH_BANDS,
      10,
      [
        [0, 3.3, RED],
        [3.3, 6.6, AMBER],
        [6.6, 10, GREEN],
      ],
    ],
    [
      'south to 36',
      SOUTH_BANDS,
      36,
      [
        [0, 3.3, RED],
        [3.3, 6.6, AMBER],
        [6.6, 10, GREEN],
      ],
    ],
    [
      'south to 5',
      SOUTH_BANDS,
      5,
      [
        [0, 3.3, RED],
        [3.3, 5, AMBER],
      ],
    ],
  ] as const)('%s keeps its bands', (_what, bands, max, expected) => {
    expect(bandsOn(bands, max).map((b) => [b.from, b.to, b.color])).toEqual(expected);
  });

  // For 7.5 the power is 1; a step of 1 would need 7.5 steps, a step of 2 needs 3.75, so the
  // labels end at 6, short of the axis end.
  it.each([
    [36, [0, 6, 12, 18, 24, 30, 36]],
    [10, [0, 2, 4, 6, 8, 10]],
    [7.5, [0, 2, 4, 6]],
    [1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0, [0]],
  ])('an axis to %d is labelled %j', (max, labels) => {
    expect(axisLabels(max)).toEqual(labels);
  });

  it.each([
    ['6.5 out of 10', 10],
    ['7 out of 36 points', 36],
    // three characters only: " 7."
    ['out of 7.5', 7],
    ['no scale', 10],
    ['out of ten', 10],
    [null, 10],
  ])('the south axis of "%s" ends at %d', (summary, max) => {
    expect(southMax(summary)).toBe(max);
  });
});

describe('the badge and the rings', () => {
  // The space in " 36" is expected: the tail is trimmed only to test whether it reads as a number.
  it.each([
    [24.5, 'The score is 24.5 out of 36', ['24.5/', ' 36']],
    [24, 'It is 24 out of 36 points', ['24.0/', ' 36']],
    [7, '7 out of 10.', ['7.0/', ' 10']],
    [7, 'seven out of ten', ['7.0/', '']],
    [7, 'no scale given', ['7.0/', '']],
    [7, null, ['7.0/', '']],
  ])('%d with "%s" reads %j', (score, summary, parts) => {
    expect(badgeParts(score, summary)).toEqual(parts);
  });

  it.each([
    [0, 3, 0],
    [3, 3, 1],
    [1.5, 3, 0.5],
    [4, 3, 1],
    [-1, 3, 0],
    [2, 0, 0],
    ['2', '4', 0.5],
    [null, 3, 0],
  ])('%j of %j fills %d of the ring', (points, full, fraction) => {
    expect(ringFraction(points, full)).toBe(fraction);
  });

  it.each([
    [50, MANGLIK_RED],
    [50.01, MANGLIK_GREEN],
    [null, MANGLIK_RED],
  ])('a manglik score of %j is drawn in %s', (score, color) => {
    expect(manglikColor(score)).toBe(color);
  });
});
