// Backend chart pictures: SVG text made safe, then drawn once onto a 500 x 500 raster.
// The SVG is only ever drawn as an image, never put into the page as markup.

export const CHART_RASTER_SIZE = 500;

/** The held raster of one chart. */
export type ChartRaster = HTMLCanvasElement;

type Purifier = typeof import('dompurify').default;
let purifier: Promise<Purifier> | null = null;

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);

function loadSvgPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const p = createPurifier(window);
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase();
      const value = data.attrValue.trim();
      // references stay inside the picture: "#id" only
      if (LINK_ATTRIBUTES.has(name) && !value.startsWith('#')) data.keepAttr = false;
      if (/url\s*\(\s*(?!['"]?#)/i.test(value)) data.keepAttr = false;
      if (name.startsWith('on')) data.keepAttr = false;
    });
    return p;
  });
  return purifier;
}

/**
 * The SVG without scripts, event attributes, foreign content or outside references, as
 * text; null when the text holds no SVG picture.
 */
export async function sanitizeSvg(text: string): Promise<string | null> {
  const p = await loadSvgPurifier();
  const fragment = p.sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    // symbols reused inside the picture; the hook keeps their references internal
    ADD_TAGS: ['use'],
    FORBID_TAGS: ['foreignObject', 'script', 'style', 'image', 'a', 'iframe', 'animate', 'set'],
    RETURN_DOM_FRAGMENT: true,
  });
  const root = fragment?.firstElementChild;
  if (!fragment || !root || root.localName !== 'svg' || fragment.childElementCount !== 1) return null;
  return new XMLSerializer().serializeToString(root);
}

/** The picture's own size in SVG units: width and height, else the view box, else the raster. */
export function svgSize(svgText: string): { width: number; height: number } {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const svg = doc.documentElement;
  const box = (svg.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const num = (attr: string, fallback: number) => {
    const v = parseFloat(svg.getAttribute(attr) ?? '');
    return Number.isFinite(v) && v > 0 ? v : fallback;
  };
  const boxW = box.length === 4 && box[2] > 0 ? box[2] : CHART_RASTER_SIZE;
  const boxH = box.length === 4 && box[3] > 0 ? box[3] : CHART_RASTER_SIZE;
  return { width: num('width', boxW), height: num('height', boxH) };
}

/**
 * Draws safe SVG text at its own coordinates (one unit, one pixel) onto a transparent
 * 500 x 500 raster; what lies beyond is cut off.
 */
export async function rasterizeSvg(safeSvg: string): Promise<ChartRaster> {
  const { width, height } = svgSize(safeSvg);
  const url = URL.createObjectURL(new Blob([safeSvg], { type: 'image/svg+xml' }));
  try {
    const img = new Image(width, height);
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = CHART_RASTER_SIZE;
    canvas.height = CHART_RASTER_SIZE;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(img, 0, 0, width, height);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Backend SVG text to its raster; throws when the text is no SVG or cannot be drawn. */
export async function createChartImage(text: string): Promise<ChartRaster> {
  const safe = await sanitizeSvg(text);
  if (safe === null) throw new Error('the chart is not an SVG picture');
  return rasterizeSvg(safe);
}

/** Scale and offsets that fit a w x h image, whole and centred, into a W x H area. */
export function fitImage(W: number, H: number, w: number, h: number): { s: number; dx: number; dy: number } {
  const s = Math.min(H / h, W / w);
  return { s, dx: (W - w * s) / 2, dy: (H - h * s) / 2 };
}
