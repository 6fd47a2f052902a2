import { useRef, type PointerEvent } from 'react';

/** A mostly horizontal swipe of at least this many pixels changes the page. */
const SWIPE_PX = 60;

/** Pointer handlers that report a horizontal swipe: -1 to the left (next), +1 to the right. */
export function useSwipe(onSwipe: (direction: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) {
        e.stopPropagation();
        onSwipe(dx < 0 ? -1 : 1);
      }
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
