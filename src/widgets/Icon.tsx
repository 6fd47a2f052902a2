import type { CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export interface IconProps {
  /** An icon of `ionicons/icons`, imported one by one: `import { wifiOutline } from 'ionicons/icons'`. */
  icon: string;
  /** Size in px. */
  size?: number;
  color?: string;
  slot?: string;
  className?: string;
  style?: CSSProperties;
  /** Announced to screen readers; without it the icon is decorative. */
  ariaLabel?: string;
  testId?: string;
}

export function Icon({ icon, size, color, slot, className, style, ariaLabel, testId }: IconProps) {
  return (
    <ion-icon
      icon={icon}
      slot={slot}
      className={className}
      style={{ ...(size ? { fontSize: size } : {}), ...(color ? { color } : {}), ...style }}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : 'true'}
      data-testid={testId}
    />
  );
}
