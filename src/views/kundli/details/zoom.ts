// The KP viewer's transform: a uniform scale and a move, written as a CSS 4 x 4 matrix.

export interface Zoom {
  s: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Zoom = { s: 1, tx: 0, ty: 0 };
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;
/** How far the chart may be moved past each of its edges. */
export const PAN_SLACK = 10;

export function isIdentity(z: Zoom): boolean {
  return z.s === 1 && z.tx === 0 && z.ty === 0;
}

/**
 * Double tap: unzoomed, zoom to 1.5 with the tap position moved by (-x, -y), so a chart
 * point q shows at 1.5 q - (x, y); zoomed or moved in any way, back to the identity.
 */
export function doubleTapTransform(current: Zoom, tap: { x: number; y: number }): Zoom {
  return isIdentity(current) ? { s: 1.5, tx: -tap.x, ty: -tap.y } : IDENTITY;
}

export function apply(z: Zoom, q: { x: number; y: number }): { x: number; y: number } {
  return { x: z.s * q.x + z.tx, y: z.s * q.y + z.ty };
}

/** Keeps the move within the slack around a content of that size. */
export function clampPan(z: Zoom, w: number, h: number, slack = PAN_SLACK): Zoom {
  const bound = (t: number, size: number) => {
    const lo = Math.min(0, size - size * z.s) - slack;
    const hi = Math.max(0, size - size * z.s) + slack;
    return Math.min(hi, Math.max(lo, t));
  };
  return { s: z.s, tx: bound(z.tx, w), ty: bound(z.ty, h) };
}

/** A pinch about a centre point: scale by `factor` within the limits, the centre staying put. */
export function pinch(z: Zoom, factor: number, cx: number, cy: number): Zoom {
  const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, z.s * factor));
  const k = s / z.s;
  return { s, tx: cx - (cx - z.tx) * k, ty: cy - (cy - z.ty) * k };
}

export function cssMatrix(z: Zoom): string {
  const s = z.s;
  return `matrix3d(${s},0,0,0,0,${s},0,0,0,0,${s},0,${z.tx},${z.ty},0,1)`;
}
