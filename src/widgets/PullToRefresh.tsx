import { useRef, useState, type ReactNode } from 'react';
import { refresh } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';
import './pullToRefresh.css';

/** Pull distance that triggers the refresh. */
export const PULL_TRIGGER_PX = 64;

/** A scrolling column that can be pulled down from its top; the indicator stays until onRefresh settles. */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  testId,
  label,
}: {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  className?: string;
  testId?: string;
  /** Names a scrolling list that has nothing focusable in it, and lets the keyboard scroll it. */
  label?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const end = () => {
    const triggered = pull >= PULL_TRIGGER_PX;
    startY.current = null;
    setPull(0);
    if (!triggered || busy) return;
    setBusy(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      tabIndex={label ? 0 : undefined}
      role={label ? 'region' : undefined}
      aria-label={label}
      onTouchStart={(e) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? 0) - startY.current;
        setPull(Math.max(0, Math.min(dy, PULL_TRIGGER_PX * 1.5)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      <div className="pull-indicator" style={{ height: busy ? 32 : pull / 2 }} aria-hidden={!busy}>
        {(busy || pull > 0) && <InlineIcon src={refresh} />}
      </div>
      {children}
    </div>
  );
}
