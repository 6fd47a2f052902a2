/*
 * Checks the zoom arithmetic on plain numbers, without rendering: results of the double tap and
 * the pinch are fed back in or applied to points.
 */
import { describe, expect, it } from 'vitest';
import { apply, clampPan, doubleTapTransform, IDENTITY, pinch } from './zoom';

describe('the KP viewer transform', () => {
  it('a double tap at (100, 50) maps a chart point q to 1.5 q - (100, 50), a second one resets', () => {
    const zoomed = doubleTapTransform(IDENTITY, { x: 100, y: 50 });
    expect(apply(zoomed, { x: 0, y: 0 })).toEqual({ x: -100, y: -50 });
    // 1.5 x 200 - 100 = 200 and 1.5 x 100 - 50 = 100, so the point at twice the tap position stays
    // where it is.
    expect(apply(zoomed, { x: 200, y: 100 })).toEqual({ x: 200, y: 100 });
    expect(doubleTapTransform(zoomed, { x: 1, y: 1 })).toEqual(IDENTITY);
  });

  it('after a pinch to scale 2 a double tap resets instead of zooming further', () => {
    const pinched = pinch(IDENTITY, 2, 0, 0);
    expect(pinched.s).toBe(2);
    expect(doubleTapTransform(pinched, { x: 5, y: 5 })).toEqual(IDENTITY);
  });

  it.each([
    [10, 4],
    [0.1, 0.5],
  ])('a pinch by %s stays within the scale limits (%s)', (factor, scale) => {
    expect(pinch(IDENTITY, factor, 50, 50).s).toBe(scale);
  });

  it('moves the chart at most 10 units past its edges', () => {
    // At scale 1 the content exactly fills its area, so only the slack is left and 80 is cut to
    // 10.
    expect(clampPan({ s: 1, tx: 80, ty: -80 }, 300, 300)).toEqual({ s: 1, tx: 10, ty: -10 });
  });
});
