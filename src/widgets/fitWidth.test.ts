import { describe, expect, it } from 'vitest';
import { fitWordsToWidth } from './fitWidth';

/** A label whose longest word is `perPx` px wide per px of text size, in a cell `cell` px wide. */
function label(perPx: number, cell: number | (() => number), size = 14): HTMLElement {
  const width = typeof cell === 'number' ? () => cell : cell;
  // the label's own size comes from its sheet, as in the app
  const sheet = document.createElement('style');
  sheet.textContent = `.cell-label { display: block; font-size: ${size}px }`;
  document.head.append(sheet);
  const el = document.createElement('span');
  el.className = 'cell-label';
  document.body.append(el);
  const px = () => parseFloat(el.style.fontSize || `${size}`);
  Object.defineProperty(el, 'clientWidth', { get: width });
  Object.defineProperty(el, 'scrollWidth', { get: () => Math.max(width(), perPx * px()) });
  return el;
}

describe('a word wider than its cell', () => {
  it.each([
    ['fits already: keeps its size', 7, 110, ''],
    ['too wide at 14 px: the largest size that fits', 9, 110, '12px'],
    ['too wide even at 11 px: stops at 11 px', 12, 110, '11px'],
  ])('%s', (_what, perPx, cell, size) => {
    const el = label(perPx, cell);
    fitWordsToWidth(el);
    expect(el.style.fontSize).toBe(size);
  });

  it('grows back to its own size once the cell is wide enough', () => {
    let cell = 100;
    const el = label(9, () => cell);
    fitWordsToWidth(el);
    expect(el.style.fontSize).toBe('11px');
    cell = 200;
    fitWordsToWidth(el);
    expect(el.style.fontSize).toBe('');
  });
});
