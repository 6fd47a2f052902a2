import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { formattedInput } from './formattedInput';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

defineCustomElement();

export type InputType = 'text' | 'number' | 'tel' | 'password' | 'email' | 'url' | 'search';

export interface InputProps {
  value: string;
  /** Called with the new text on every keystroke. */
  onChange?: (value: string) => void;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked' | 'floating';
  placeholder?: string;
  type?: InputType;
  inputmode?: 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
  maxlength?: number;
  readonly?: boolean;
  disabled?: boolean;
  autofocus?: boolean;
  autocomplete?: string;
  autocapitalize?: 'off' | 'none' | 'on' | 'sentences' | 'words' | 'characters';
  helperText?: string;
  errorText?: string;
  counter?: boolean;
  fill?: 'solid' | 'outline';
  /** Enter pressed. */
  onSubmit?: (value: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  onClick?: () => void;
  /** Elements before and after the text (icons, prefixes). */
  start?: ReactNode;
  end?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /**
   * Rewrites typed text (e.g. digits only). When it changes the text, the field shows the
   * rewritten text at once, also when the rewritten text equals the previous value.
   */
  format?: (value: string) => string;
}

/** A one-line text field; the inner <input> appears after the element has rendered. */
export function Input({
  value,
  onChange,
  label,
  labelPlacement,
  placeholder,
  type = 'text',
  inputmode,
  maxlength,
  readonly,
  disabled,
  autofocus,
  autocomplete,
  autocapitalize,
  helperText,
  errorText,
  counter,
  fill,
  onSubmit,
  onBlur,
  onFocus,
  onClick,
  start,
  end,
  className,
  style,
  testId,
  format,
}: InputProps) {
  return (
    <ion-input
      value={value}
      label={label}
      labelPlacement={labelPlacement}
      placeholder={placeholder}
      type={type}
      inputmode={inputmode}
      maxlength={maxlength}
      readonly={readonly}
      disabled={disabled}
      autofocus={autofocus}
      autocomplete={autocomplete as never}
      autocapitalize={autocapitalize ?? 'off'}
      helperText={helperText}
      errorText={errorText}
      counter={counter}
      fill={fill}
      className={['app-input', className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      onClick={onClick}
      onionInput={formattedInput(format, onChange)}
      onionBlur={onBlur ? () => onBlur() : undefined}
      onionFocus={onFocus ? () => onFocus() : undefined}
      onKeyDown={
        onSubmit
          ? (e) => {
              if (e.key === 'Enter') onSubmit(String(e.currentTarget.value ?? ''));
            }
          : undefined
      }
    >
      {start && <div slot="start">{start}</div>}
      {end && <div slot="end">{end}</div>}
    </ion-input>
  );
}
