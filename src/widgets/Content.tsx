/*
 * Wraps Ionic's ion-content as the scroll container of a screen, registering the element on load
 * and passing layout options, id and styling through to it.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

defineCustomElement();

export interface ContentProps {
  children?: ReactNode;
  /** Ionic's default padding. */
  padded?: boolean;
  /**
   * Vertical scrolling is on when this is left out; only an explicit false turns it off.
   */
  scrollY?: boolean;
  fullscreen?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
  testId?: string;
}

/** The scrolling area of a screen. */
export function Content({
  children,
  padded,
  scrollY,
  fullscreen,
  className,
  style,
  id,
  testId,
}: ContentProps) {
  // The class list falls back to undefined when empty, so no blank class is passed.
  return (
    <ion-content
      scrollY={scrollY ?? true}
      fullscreen={fullscreen}
      className={[padded ? 'ion-padding' : '', className].filter(Boolean).join(' ') || undefined}
      style={style}
      id={id}
      data-testid={testId}
    >
      {children}
    </ion-content>
  );
}
