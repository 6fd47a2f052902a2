import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

defineCustomElement();

export interface ButtonProps {
  children?: ReactNode;
  onClick?: () => void;
  /** raised: amber filled (the theme's raised button); text: plain; outline: bordered; solid: the given colour. */
  variant?: 'raised' | 'solid' | 'text' | 'outline';
  /** An Ionic colour name ("primary", "danger", ...). */
  color?: string;
  expand?: 'block' | 'full';
  size?: 'small' | 'default' | 'large';
  disabled?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  slot?: string;
}

const FILL = { raised: 'solid', solid: 'solid', text: 'clear', outline: 'outline' } as const;

/** A button; its text stays in light DOM, so tests find it by text or test id. */
export function Button({
  children,
  onClick,
  variant = 'solid',
  color,
  expand,
  size,
  disabled,
  type = 'button',
  className,
  style,
  testId,
  ariaLabel,
  slot,
}: ButtonProps) {
  const cls = [variant === 'raised' ? 'app-raised' : variant === 'text' ? 'app-text' : '', className]
    .filter(Boolean)
    .join(' ');
  return (
    <ion-button
      fill={FILL[variant]}
      color={color}
      expand={expand}
      size={size}
      disabled={disabled}
      type={type}
      className={cls || undefined}
      style={style}
      data-testid={testId}
      aria-label={ariaLabel}
      slot={slot}
      onClick={disabled ? undefined : onClick}
    >
      {children}
    </ion-button>
  );
}
