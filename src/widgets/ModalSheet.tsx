import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export interface ModalSheetProps {
  isOpen: boolean;
  /** Closed by a swipe down, the backdrop or the back key. */
  onClose: () => void;
  children?: ReactNode;
  /** Heights as fractions of the screen, e.g. [0, 0.5, 1]; none: a full-screen modal. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** A tap on the backdrop closes it. */
  backdropDismiss?: boolean;
  testId?: string;
}

/** A bottom sheet (or full modal) holding any content. */
export function ModalSheet({
  isOpen,
  onClose,
  children,
  breakpoints,
  initialBreakpoint,
  backdropDismiss = true,
  testId,
}: ModalSheetProps) {
  return (
    <ion-modal
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint ?? (breakpoints ? breakpoints[breakpoints.length - 1] : undefined)}
      backdropDismiss={backdropDismiss}
      data-testid={testId}
      onionModalDidDismiss={() => onClose()}
    >
      {isOpen && children}
    </ion-modal>
  );
}
