/*
 * Wraps Ionic's ion-checkbox as a controlled React component: the caller holds the checked state,
 * and a toggle comes back to it as a plain boolean through onChange.
 */
import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

// Runs when the module loads, so the tag is registered before a Checkbox can render; an
// unregistered tag would stay an inert element.
defineCustomElement();

export interface CheckboxProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  color?: string;
  children?: ReactNode;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
  justify?: 'start' | 'end' | 'space-between';
  testId?: string;
  ariaLabel?: string;
}

export function Checkbox({
  checked,
  onChange,
  disabled,
  color,
  children,
  labelPlacement = 'end',
  justify = 'start',
  testId,
  ariaLabel,
}: CheckboxProps) {
  return (
    <ion-checkbox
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
    </ion-checkbox>
  );
}
