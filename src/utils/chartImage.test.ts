/*
 * Tests the steps of the chart picture's path one by one: cleaning the SVG text, reading its size
 * and fitting the raster into an area. One SVG mixes forbidden parts with permitted ones, so a
 * single result shows both what goes and what stays. The drawing step, rasterizeSvg, is not
 * called.
 */
import { describe, expect, it } from 'vitest';
import { fitImage, sanitizeSvg, svgSize } from './chartImage';
import { chartSvg } from '../../backend-double/kundliCharts';

/**
 * The two use elements differ in their reference: the outside one must lose it, while "#mark"
 * stays.
 */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="500" height="500" onload="alert(1)">' +
  '<script>alert(2)</script>' +
  '<style>@import url(https://evil.example/a.css);</style>' +
  '<rect width="10" height="10" fill="url(https://evil.example/p.svg#x)" onclick="alert(3)"/>' +
  '<image href="https://evil.example/x.png" width="5" height="5"/>' +
  '<use xlink:href="https://evil.example/s.svg#a"/>' +
  '<use href="#mark"/>' +
  '<foreignObject width="10" height="10"><div>html</div></foreignObject>' +
  '<a href="javascript:alert(4)"><text>t</text></a>' +
  '<g id="mark"><circle r="3" fill="url(#grad)"/></g>' +
  '</svg>';

describe('backend chart SVG', () => {
  it('keeps the drawing and drops scripts, handlers, foreign content and outside references', async () => {
    const safe = (await sanitizeSvg(HOSTILE))!;
    expect(safe).toMatch(/^<svg/);
    for (const bad of [
      'script',
      'onload',
      'onclick',
      'evil.example',
      'foreignObject',
      'javascript:',
      '<image',
      '<style',
    ])
      expect(safe).not.toContain(bad);
    // the picture's own parts and inner references stay
    expect(safe).toContain('<rect');
    // Both references begin with "#", which the attribute hook lets through, bare or within url().
    expect(safe).toContain('href="#mark"');
    expect(safe).toContain('url(#grad)');
  });

  // The result must be null, not empty text, because createChartImage throws on null alone.
  it.each([
    ['HTML', '<html><body><p>no chart</p></body></html>'],
    ['plain text', 'chart unavailable'],
    ['an empty text', ''],
  ])('finds no picture in %s', async (_what, text) => {
    expect(await sanitizeSvg(text)).toBeNull();
  });

  it("keeps the double's charts whole", async () => {
    const svg = chartSvg(12, 'D9', 'south');
    const safe = (await sanitizeSvg(svg))!;
    // Counting the lines avoids depending on how the serializer writes them.
    expect(safe.match(/<line/g)?.length).toBe(svg.match(/<line/g)?.length);
    expect(svgSize(safe)).toEqual({ width: 500, height: 500 });
  });

  // The attributes win over the view box: the first row gives 300 x 200, not 600 x 400.
  it.each([
    [
      'width and height',
      '<svg width="300" height="200" viewBox="0 0 600 400"/>',
      { width: 300, height: 200 },
    ],
    ['only a view box', '<svg viewBox="0 0 300 300"/>', { width: 300, height: 300 }],
    ['neither', '<svg/>', { width: 500, height: 500 }],
  ])('measures a picture with %s at its own units', (_what, text, size) => {
    expect(svgSize(text.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'))).toEqual(size);
  });
});

describe('painting the 500 x 500 raster', () => {
  // The smaller ratio wins. For 380 x 300 it is min(300 / 500, 380 / 500) = 0.6, so the image is
  // 300 wide and (380 - 300) / 2 = 40 stays free on each side.
  it.each([
    [380, 380, { s: 0.76, dx: 0, dy: 0 }],
    [380, 300, { s: 0.6, dx: 40, dy: 0 }],
    [300, 380, { s: 0.6, dx: 0, dy: 40 }],
    [500, 500, { s: 1, dx: 0, dy: 0 }],
  ])('in an area %s x %s', (W, H, expected) => {
    const got = fitImage(W, H, 500, 500);
    expect(got.s).toBeCloseTo(expected.s, 10);
    expect(got.dx).toBeCloseTo(expected.dx, 10);
    expect(got.dy).toBeCloseTo(expected.dy, 10);
  });
});
