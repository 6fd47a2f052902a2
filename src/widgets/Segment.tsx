/*
 * Draws Ionic segment buttons from a list of options and reports a tap on another choice. The
 * selected value belongs to the caller, who must pass the new one back in through `value`. Both
 * custom elements are registered when the module loads.
 */
import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';

defineSegment();
defineButton();

export interface SegmentProps<K extends string> {
  value: K;
  options: readonly { value: K; label: ReactNode }[];
  onChange: (value: K) => void;
  scrollable?: boolean;
  color?: string;
  testId?: string;
}

/** A row of mutually exclusive choices (e.g. list filters). */
export function Segment<K extends string>({
  value,
  options,
  onChange,
  scrollable,
  color,
  testId,
}: SegmentProps<K>) {
  return (
    <ion-segment value={value} scrollable={scrollable} color={color} data-testid={testId}>
      {options.map((o) => (
        <ion-segment-button
          key={o.value}
          value={o.value}
          data-testid={`segment-${o.value}`}
          onClick={() => {
            // Taps are read from each button's click, so a tap on the current choice arrives here
            // too and is dropped.
            if (o.value !== value) onChange(o.value);
          }}
        >
          {o.label}
        </ion-segment-button>
      ))}
    </ion-segment>
  );
}
