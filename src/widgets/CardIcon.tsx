// An icon of a card in a long list, drawn as one empty box masked by the icon's shape, the mask
// a bitmap made once per icon and size. A list mounts a row or two per scroll step; inline SVG
// icons (markup to parse, shapes to lay out, and paint run on the main thread for every SVG image
// or mask) cost more there than the rest of the row.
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

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

function rule(name: string, url: string): string {
  return `.${name}{-webkit-mask-image:url("${url}");mask-image:url("${url}")}`;
}

/** Draws the mask as a bitmap of the box's device pixels; then its rule points at that. */
function rasterise(name: string, d: IconDrawing, size: number, index: number): void {
  // a page without bitmap drawing (the test DOM) keeps the SVG mask
  if (typeof window.createImageBitmap !== 'function') return;
  const px = Math.ceil(size * Math.max(1, window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  canvas.width = px;
  canvas.height = px;
  const img = new Image(px, px);
  img.src = svgUrl(maskSvgOf(d, px));
  img
    .decode()
    .then(() => {
      ctx.drawImage(img, 0, 0, px, px);
      canvas.toBlob((blob) => {
        if (!blob || !sheet) return;
        sheet.deleteRule(index);
        sheet.insertRule(rule(name, URL.createObjectURL(blob)), index);
      });
    })
    // the SVG mask stays: slower to paint, the same to see
    .catch(() => undefined);
}

/** One class per icon and size, its rule added once to a sheet of its own. */
function maskClassOf(icon: string, d: IconDrawing, size: number): string {
  const key = `${size} ${icon}`;
  const known = classes.get(key);
  if (known) return known;
  const name = `card-icon-${classes.size + 1}`;
  classes.set(key, name);
  if (!sheet) {
    const el = document.createElement('style');
    document.head.appendChild(el);
    sheet = el.sheet;
  }
  if (!sheet) return name;
  const index = sheet.insertRule(rule(name, svgUrl(maskSvgOf(d))), sheet.cssRules.length);
  rasterise(name, d, size, index);
  return name;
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
  // anything that is not a checked icon drawing is left to the inline icon's own handling
  if (!d) return <SvgIcon icon={src} size={size} className={cls} color={color} />;
  return (
    <span
      className={`card-icon ${maskClassOf(src, d, size)} ${cls}`}
      style={color ? { fontSize: size, color } : { fontSize: size }}
      aria-hidden="true"
    />
  );
}
