/*
 * Turns raw pointer events into new zoom values without keeping the zoom itself. Each press is
 * recorded by pointer id; a move is compared with that pointer's last position to give a pan with
 * one pointer or a pinch with two. The result passes through clampPan and goes to the caller,
 * whose updated zoom prop comes back as the CSS transform.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { clampPan, cssMatrix, pinch, type Zoom } from './zoom';

/**
 * The second press must come less than 300 ms after the first and land less than 30 pixels from
 * it.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

type Point = { x: number; y: number };

/** Pinch, pan and double tap on pointer events; the transform belongs to the caller. */
export function ZoomViewer({
  zoom,
  onZoom,
  onDoubleTap,
  slack,
  testId = 'kp-viewer',
  className,
  children,
}: {
  /** How far the content may be moved past its edges. */
  slack?: number;
  testId?: string;
  className?: string;
  zoom: Zoom;
  onZoom: (z: Zoom) => void;
  /** The tap position relative to the viewer. */
  onDoubleTap: (at: Point) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const lastDown = useRef<{ at: number; p: Point } | null>(null);

  const local = (e: PointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });

  return (
    <div
      ref={box}
      className={`zoom-viewer${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onPointerDown={(e) => {
        // Keeps ancestor handlers, such as a page's own gestures, from seeing the press.
        e.stopPropagation();
        const p = local(e);
        pointers.current.set(e.pointerId, p);
        // Capture keeps moves and the release coming here after the pointer leaves the box. The
        // optional call allows for environments without the method.
        box.current?.setPointerCapture?.(e.pointerId);
        const prev = lastDown.current;
        const now = e.timeStamp;
        if (
          prev &&
          now - prev.at < DOUBLE_TAP_MS &&
          Math.hypot(p.x - prev.p.x, p.y - prev.p.y) < DOUBLE_TAP_PX
        ) {
          // Cleared so that a third quick tap starts a new pair.
          lastDown.current = null;
          onDoubleTap(p);
        } else lastDown.current = { at: now, p };
      }}
      onPointerMove={(e) => {
        const prev = pointers.current.get(e.pointerId);
        // A mouse moving with no button pressed has no entry and is ignored.
        if (!prev) return;
        const p = local(e);
        const { w, h } = size();
        if (pointers.current.size === 1) {
          onZoom(
            clampPan({ s: zoom.s, tx: zoom.tx + p.x - prev.x, ty: zoom.ty + p.y - prev.y }, w, h, slack),
          );
        } else if (pointers.current.size === 2) {
          // The other finger counts as still during this event. If the gap grows from 100 to 150
          // pixels, the factor is 1.5 around the midpoint of the two.
          const other = [...pointers.current.entries()].find(([id]) => id !== e.pointerId)?.[1];
          if (other) {
            const before = Math.hypot(prev.x - other.x, prev.y - other.y);
            const after = Math.hypot(p.x - other.x, p.y - other.y);
            // Fingers on the same point would mean dividing by zero.
            if (before > 0)
              onZoom(
                clampPan(pinch(zoom, after / before, (p.x + other.x) / 2, (p.y + other.y) / 2), w, h, slack),
              );
          }
        }
        // Stored after the comparison, so the next move measures from here. With three or more
        // pointers nothing zooms, but positions stay current and no jump follows when one lifts.
        pointers.current.set(e.pointerId, p);
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        pointers.current.delete(e.pointerId);
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
    >
      <div
        className="zoom-content"
        data-testid={testId.replace('viewer', 'transform')}
        style={{ transform: cssMatrix(zoom) }}
      >
        {children}
      </div>
    </div>
  );
}
