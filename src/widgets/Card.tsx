/*
 * Wraps Ionic's card and card content as React components. Both custom elements are registered
 * when the module loads, so the tags are defined before a component here renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-card-content.js';

defineCard();
defineContent();

export function Card({
  children,
  onClick,
  className,
  style,
  testId,
}: {
  children?: ReactNode;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  // Only a card with an onClick becomes a button; without one it stays plain and takes no keyboard
  // focus.
  return (
    <ion-card
      button={onClick !== undefined}
      className={className}
      style={style}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </ion-card>
  );
}

export function CardContent({ children, className }: { children?: ReactNode; className?: string }) {
  return <ion-card-content className={className}>{children}</ion-card-content>;
}
