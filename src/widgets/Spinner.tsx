import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

export function Spinner({ size, color, testId }: { size?: number; color?: string; testId?: string }) {
  return (
    <ion-spinner
      name="circular"
      color={color}
      style={size ? { width: size, height: size } : undefined}
      role="progressbar"
      aria-label="loading"
      data-testid={testId}
    />
  );
}
