/*
 * Wraps Ionic's radio group for a typed list of options. Both custom elements are registered when
 * the module loads, before the component can render. The chosen value comes in from the caller,
 * and a change event is matched back to an option before it is reported.
 */
import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';

defineGroup();
defineRadio();

export interface RadioOption<V extends string | number> {
  value: V;
  label: ReactNode;
  disabled?: boolean;
}

export interface RadioGroupProps<V extends string | number> {
  value: V | null | undefined;
  options: readonly RadioOption<V>[];
  onChange?: (value: V) => void;
  /** Allow tapping the chosen one again to clear it. */
  allowEmptySelection?: boolean;
  color?: string;
  direction?: 'row' | 'column';
  testId?: string;
}

export function RadioGroup<V extends string | number>({
  value,
  options,
  onChange,
  allowEmptySelection,
  color,
  direction = 'column',
  testId,
}: RadioGroupProps<V>) {
  return (
    <ion-radio-group
      value={value ?? undefined}
      allowEmptySelection={allowEmptySelection}
      className={`app-radio-group app-radio-${direction}`}
      data-testid={testId}
      onionChange={(e) => {
        // Compared as text, so option 3 is found whether the event carries 3 or "3", and onChange
        // gets the option's own typed value. Options must therefore differ as text: with 1 and "1"
        // the first would win.
        const picked = options.find((o) => String(o.value) === String(e.detail.value));
        if (picked) onChange?.(picked.value);
      }}
    >
      {options.map((o) => (
        <ion-radio
          key={String(o.value)}
          value={o.value}
          disabled={o.disabled}
          color={color}
          labelPlacement="end"
          justify="start"
        >
          {o.label}
        </ion-radio>
      ))}
    </ion-radio-group>
  );
}
