import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useController } from '../../../platform/registry';
import { CallController } from '../../../controllers/call/CallController';
import { useRunningCall } from '../useCall';
import { CallRejoiningBanner, VideoCallRejoiningBanner } from './CallRejoiningBanner';
import '../call.css';

/** Space kept free at the top of the shell body: the app bar and the tab bar. */
const RESERVED_HEIGHT = 70 + 80;

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The banner of a kept call over the home shell, which the astrologer can drag. Centred at
 * its first showing; later resizes keep the dragged place.
 */
export function MovableRejoinBanner() {
  const calls = useController(CallController);
  const run = useRunningCall();
  const [size, setSize] = useState(screenSize);
  const width = 0.9 * size.width;
  const [offset, setOffset] = useState(() => {
    const s = screenSize();
    return { left: (s.width - 0.9 * s.width) / 2, bottom: 0.08 * s.height };
  });
  const drag = useRef<{ x: number; y: number; left: number; bottom: number } | null>(null);
  // a drag ends with a click, which must not reopen the call
  const moved = useRef(false);

  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  if (!run || calls.callSessions.size === 0) return null;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, ...offset };
    moved.current = false;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (Math.abs(e.clientX - d.x) + Math.abs(e.clientY - d.y) > 6) moved.current = true;
    setOffset({
      left: Math.min(Math.max(0, size.width - width), Math.max(0, d.left + (e.clientX - d.x))),
      bottom: Math.min(Math.max(0, size.height - RESERVED_HEIGHT), Math.max(0, d.bottom - (e.clientY - d.y))),
    });
  };
  const onUp = () => {
    drag.current = null;
  };

  return (
    <div
      className="rejoin-holder"
      style={{ left: offset.left, bottom: offset.bottom, width }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClickCapture={(e) => {
        if (!moved.current) return;
        moved.current = false;
        e.stopPropagation();
      }}
    >
      {run.info.kind === 'audio' ? <CallRejoiningBanner /> : <VideoCallRejoiningBanner />}
    </div>
  );
}
