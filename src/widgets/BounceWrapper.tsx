import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface BounceWrapperProps {
  children: ReactNode;
  onTap?: () => void;
  /** Each half of the bounce, in ms. */
  duration?: number;
  scale?: number;
  className?: string;
  testId?: string;
}

/** Shrinks its child briefly on a tap; the tap action runs at once, not after the bounce. */
export function BounceWrapper({
  children,
  onTap,
  duration = 200,
  scale = 0.95,
  className,
  testId,
}: BounceWrapperProps) {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const tap = () => {
    for (const t of timers.current) clearTimeout(t);
    // forward to the small scale, then back
    setPressed(true);
    timers.current = [setTimeout(() => setPressed(false), duration)];
    onTap?.();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      data-testid={testId}
      data-pressed={pressed ? 'true' : undefined}
      onClick={tap}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-block',
        cursor: 'pointer',
        transform: `scale(${pressed ? scale : 1})`,
        transformOrigin: 'center',
        transition: `transform ${duration}ms ease-in-out`,
      }}
    >
      {children}
    </div>
  );
}
