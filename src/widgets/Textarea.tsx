/*
 * Adapts Ionic's ion-textarea to a component with a value and callbacks. Most props pass straight
 * through; typed input goes to the handler that formattedInput builds from format and onChange.
 */
import type { CSSProperties } from 'react';
import './ionicRuntime';
import { formattedInput } from './formattedInput';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

defineCustomElement();

export interface TextareaProps {
  /**
   * Held by the caller: the component has no state of its own, so an accepted change has to come
   * back through this prop.
   */
  value: string;
  onChange?: (value: string) => void;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked' | 'floating';
  placeholder?: string;
  rows?: number;
  autoGrow?: boolean;
  maxlength?: number;
  readonly?: boolean;
  disabled?: boolean;
  counter?: boolean;
  fill?: 'solid' | 'outline';
  /**
   * Called without Ionic's event; when it is absent, no blur handler is passed at all.
   */
  onBlur?: () => void;
  onClick?: () => void;
  /**
   * Added after app-input, which is there either way; an empty or missing class leaves no stray
   * space.
   */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  format?: (value: string) => string;
}

/** A multi-line text field. */
export function Textarea({
  value,
  onChange,
  label,
  labelPlacement,
  placeholder,
  rows,
  autoGrow,
  maxlength,
  readonly,
  disabled,
  counter,
  fill,
  onBlur,
  onClick,
  className,
  style,
  testId,
  format,
}: TextareaProps) {
  return (
    <ion-textarea
      value={value}
      label={label}
      labelPlacement={labelPlacement}
      placeholder={placeholder}
      rows={rows}
      autoGrow={autoGrow}
      maxlength={maxlength}
      readonly={readonly}
      disabled={disabled}
      counter={counter}
      fill={fill}
      className={['app-input', className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      onClick={onClick}
      onionInput={formattedInput(format, onChange)}
      onionBlur={onBlur ? () => onBlur() : undefined}
    />
  );
}
