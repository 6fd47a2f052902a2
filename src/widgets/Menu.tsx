import { useEffect, useRef, type ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { log } from '../platform/log';

defineCustomElement();

export interface MenuProps {
  /** The id of the screen content the drawer slides over. */
  contentId: string;
  open: boolean;
  /** The drawer closed (swipe, backdrop tap or `open` set to false). */
  onClose?: () => void;
  side?: 'start' | 'end';
  /** Let a swipe from the edge open it. */
  swipeGesture?: boolean;
  children?: ReactNode;
  testId?: string;
}

/** A side drawer, opened and closed through `open`. */
export function Menu({
  contentId,
  open,
  onClose,
  side = 'start',
  swipeGesture = false,
  children,
  testId,
}: MenuProps) {
  const ref = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.open !== 'function') return;
    const run = open ? el.open(false) : el.close(false);
    run.catch((e: unknown) => log('Exception: Menu - toggle(): ', e));
  }, [open]);
  return (
    <ion-menu
      ref={ref}
      contentId={contentId}
      side={side}
      type="overlay"
      swipeGesture={swipeGesture}
      data-testid={testId}
      onionDidClose={onClose ? () => onClose() : undefined}
    >
      {children}
    </ion-menu>
  );
}
