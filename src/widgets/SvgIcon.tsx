// An ionicons glyph drawn as inline SVG: no custom element and no shadow root per icon, which
// counts in cards repeated down a long list.
import type { CSSProperties } from 'react';
import './svgIcon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';
const SVG_OPEN = /^<svg(?: [\w:-]+='[^'<>]*')*>/;
const VIEW_BOX = / viewBox='([\d .]+)'/;
const ROOT_CLASS = / class='([\w -]+)'/;
// only the drawing elements ionicons uses, with plain attributes: no text, scripts, handlers or links
const SHAPES = /^(?:<(?:path|circle|rect|ellipse|line|polyline|polygon|g)(?: (?!on)[\w-]+='[^'<>]*')*\/?>|<\/g>)*$/;

export interface IconDrawing {
  viewBox: string;
  /** The classes of the root element (fill and stroke styles of the set). */
  rootClass: string;
  inner: string;
}

const drawings = new Map<string, IconDrawing | null>();

/** The parts of one `ionicons/icons` value; null for anything that is not such an icon. */
export function iconDrawing(icon: string): IconDrawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: IconDrawing | null = null;
  if (icon.startsWith(DATA_PREFIX) && icon.endsWith('</svg>')) {
    const svg = icon.slice(DATA_PREFIX.length, -'</svg>'.length);
    const open = SVG_OPEN.exec(svg)?.[0] ?? '';
    const viewBox = VIEW_BOX.exec(open)?.[1];
    const inner = svg.slice(open.length);
    if (viewBox && SHAPES.test(inner))
      drawing = { viewBox, rootClass: ROOT_CLASS.exec(open)?.[1] ?? 'ionicon', inner };
  }
  drawings.set(icon, drawing);
  return drawing;
}

export interface SvgIconProps {
  /** An icon of `ionicons/icons`, imported one by one. */
  icon: string;
  /** Size in px; without it the icon is 1em, as the text around it. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Announced to screen readers; without it the icon is decorative. */
  ariaLabel?: string;
  testId?: string;
}

export function SvgIcon({ icon, size, color, className, style, ariaLabel, testId }: SvgIconProps) {
  const d = iconDrawing(icon);
  const css: CSSProperties = { ...(size ? { fontSize: size } : {}), ...(color ? { color } : {}), ...style };
  const cls = `svg-icon${className ? ` ${className}` : ''}`;
  if (!d) return <span className={cls} style={css} aria-hidden="true" data-testid={testId} />;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={d.viewBox}
      className={`${cls} ${d.rootClass}`}
      style={css}
      role={ariaLabel ? 'img' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : 'true'}
      focusable="false"
      data-testid={testId}
      // the markup is the icon set's own, checked above to hold drawing elements only
      dangerouslySetInnerHTML={{ __html: d.inner }}
    />
  );
}
