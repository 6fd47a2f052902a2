/*
 * Checks the darkened Accept colour: its exact shades, and its contrast with the button text as
 * computed from relative luminance.
 */
import { describe, expect, it } from 'vitest';
import { darker } from './IncomingCallHost';
import { incomingCallParams } from '../../utils/callUtils';

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [16, 8, 0].map((s) => {
    // One channel scaled to 0..1; the next line undoes the sRGB curve before the channels are
    // weighted.
    const c = ((n >> s) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so the ratio is at least 1 whichever order the colours come
  // in.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe('the ringing page', () => {
  it('draws the Accept text at a readable contrast on the app’s action colour', () => {
    const { android } = incomingCallParams({ name: 'Asha' }, 'c1');
    const bg = darker(android.actionColor);
    expect(contrast(android.textColor, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#A77A2F', '#7d5c23'],
    ['#ffffff', '#bfbfbf'],
    ['red', 'red'],
  ])('darker(%s) is %s', (input, out) => {
    expect(darker(input)).toBe(out);
  });
});
