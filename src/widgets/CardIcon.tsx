// An icon of a card in a long list. Once a bitmap of the icon at its size is made (once per icon
// and size, after the frame that first draws it, or ahead with prepareCardIcons), it is one empty
// box masked by that bitmap; until then, and in a page that cannot draw bitmaps, the inline icon.
// A list mounts a row or two per scroll step, and inline SVG icons (markup to parse, shapes to lay
// out and paint) cost more there than the rest of the row; an SVG mask costs as much, as its image
// is painted on the main thread.
import { afterNextFrame } from '../utils/frames';
import { iconDrawing, SvgIcon, type IconDrawing } from './SvgIcon';
import './page.css';
import './cardIcon.css';

// what svgIcon.css does for the inline icons, written into the mask's own document
const MASK_STYLE =
  'svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';

/** The icon drawing as an SVG document of its own, styled as the inline icon is. */
export function maskSvgOf(d: IconDrawing, px?: number): string {
  const rootFill = d.rootClass.split(' ').includes('ionicon-fill-none') ? " style='fill:none'" : '';
  const size = px ? ` width='${px}' height='${px}'` : '';
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${d.viewBox}'${size}${rootFill}>` +
    `<style>${MASK_STYLE}</style>${d.inner}</svg>`
  );
}

/** The class of each icon and size whose bitmap is made, and those being made. */
const ready = new Map<string, string>();
const making = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/** The mask as a bitmap of the box's device pixels, drawn after the frame being drawn. */
async function drawBitmap(d: IconDrawing, size: number): Promise<string | null> {
  // a list's first frame does not wait for bitmaps
  await afterNextFrame();
  const px = Math.ceil(size * Math.max(1, window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  canvas.width = px;
  canvas.height = px;
  const img = new Image(px, px);
  img.src = `data:image/svg+xml,${encodeURIComponent(maskSvgOf(d, px))}`;
  await img.decode();
  ctx.drawImage(img, 0, 0, px, px);
  // a data URL rather than a blob URL: a list's first frame reads each mask it meets, and a blob
  // URL is loaded through the fetcher, its end a task of its own ahead of that frame
  return canvas.toDataURL('image/png');
}

/**
 * Draws one hidden box with the mask for a frame: the first box styled with a rule's image reads
 * it, and that is then not done in the first frame of a list.
 */
async function readMask(name: string): Promise<void> {
  const probe = document.createElement('span');
  probe.className = `card-icon ${name}`;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  try {
    await afterNextFrame();
  } finally {
    probe.remove();
  }
}

/** Makes the bitmap of an icon at a size once, then adds its class's rule. */
function makeBitmap(key: string, d: IconDrawing, size: number): void {
  if (making.has(key) || ready.has(key)) return;
  // a page without bitmap drawing (the test DOM) keeps the inline icon
  if (typeof window.createImageBitmap !== 'function') return;
  making.add(key);
  drawBitmap(d, size)
    .then((data) => {
      if (!data) return;
      if (!sheet) {
        const el = document.createElement('style');
        document.head.appendChild(el);
        sheet = el.sheet;
      }
      if (!sheet) return;
      const name = `card-icon-${ready.size + 1}`;
      const url = `url("${data}")`;
      sheet.insertRule(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`, sheet.cssRules.length);
      ready.set(key, name);
      return readMask(name);
    })
    // the inline icon stays: slower to draw, the same to see
    .catch(() => undefined);
}

/**
 * Makes the bitmaps of a screen's card icons before the screen opens (its code loads ahead of
 * it), so that even its first frame draws masked boxes.
 */
export function prepareCardIcons(icons: readonly (readonly [src: string, size: number])[]): void {
  if (typeof document === 'undefined') return;
  for (const [src, size] of icons) {
    const d = iconDrawing(src);
    if (d) makeBitmap(`${size} ${src}`, d, size);
  }
}

export function CardIcon({
  src,
  size = 24,
  className,
  color,
}: {
  src: string;
  size?: number;
  className?: string;
  /** Without it the icon takes the text colour. */
  color?: string;
}) {
  const d = iconDrawing(src);
  const cls = `home-icon${className ? ` ${className}` : ''}`;
  const key = `${size} ${src}`;
  const mask = d ? ready.get(key) : undefined;
  if (!mask) {
    if (d) makeBitmap(key, d, size);
    // anything that is not a checked icon drawing is left to the inline icon's own handling
    return <SvgIcon icon={src} size={size} className={cls} color={color} />;
  }
  return (
    <span
      className={`card-icon ${mask} ${cls}`}
      style={color ? { fontSize: size, color } : { fontSize: size }}
      aria-hidden="true"
    />
  );
}
