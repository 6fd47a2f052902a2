/*
 * Wraps Ionic's ion-toggle as a switch whose state belongs to the caller: checked goes in, and
 * onChange receives the new boolean taken from the event detail.
 */
import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

defineCustomElement();

export interface ToggleProps {
  checked: boolean;
  /**
   * Optional: without it a change event is simply ignored.
   */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  color?: string;
  /** Label beside the switch. */
  children?: ReactNode;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
  justify?: 'start' | 'end' | 'space-between';
  testId?: string;
  /**
   * Names the switch for screen readers when there are no children to label it.
   */
  ariaLabel?: string;
}

export function Toggle({
  checked,
  onChange,
  disabled,
  color,
  children,
  labelPlacement,
  justify,
  testId,
  ariaLabel,
}: ToggleProps) {
  return (
    <ion-toggle
      checked={checked}
      disabled={disabled}
      color={color}
      labelPlacement={labelPlacement}
      justify={justify}
      data-testid={testId}
      aria-label={ariaLabel}
      onionChange={(e) => onChange?.(e.detail.checked)}
    >
      {children}
    </ion-toggle>
  );
}
