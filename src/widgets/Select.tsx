/*
 * Wraps Ionic's select for a typed list of options. Both custom elements are registered when the
 * module loads. The caller holds the value, and a change event is turned back into one of the
 * options before onChange hears of it.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';

defineSelect();
defineOption();

export interface SelectOption<V extends string | number> {
  value: V;
  label: ReactNode;
  disabled?: boolean;
}

export interface SelectProps<V extends string | number> {
  /**
   * null and undefined both reach Ionic as undefined, which means nothing is chosen; 0 and an
   * empty string are passed on as values.
   */
  value: V | null | undefined;
  options: readonly SelectOption<V>[];
  onChange?: (value: V) => void;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked' | 'floating';
  placeholder?: string;
  disabled?: boolean;
  /** How the choices open; popover is the usual drop-down. */
  interface?: 'popover' | 'action-sheet' | 'alert' | 'modal';
  okText?: string;
  cancelText?: string;
  fill?: 'solid' | 'outline';
  /** Hide the drop-down arrow. */
  hideIcon?: boolean;
  /**
   * Not attached while the select is disabled.
   */
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A choice among options; values are strings or numbers (map richer values to an index). */
export function Select<V extends string | number>({
  value,
  options,
  onChange,
  label,
  labelPlacement,
  placeholder,
  disabled,
  interface: iface = 'popover',
  okText,
  cancelText,
  fill,
  hideIcon,
  onClick,
  className,
  style,
  testId,
}: SelectProps<V>) {
  // The `interface` prop is bound as `iface` above because the word is reserved in strict mode and
  // cannot name a variable.
  return (
    <ion-select
      value={value ?? undefined}
      label={label}
      labelPlacement={labelPlacement}
      placeholder={placeholder}
      disabled={disabled}
      interface={iface}
      okText={okText}
      cancelText={cancelText}
      fill={fill}
      className={[hideIcon ? 'app-select-no-icon' : '', className].filter(Boolean).join(' ') || undefined}
      style={style}
      data-testid={testId}
      onClick={disabled ? undefined : onClick}
      onionChange={(e) => {
        // Matching by text restores the type: for option 2 an event value of "2" still reports the
        // number 2. A value that fits no option reports nothing, and of two options with the same
        // text the first is taken.
        const picked = options.find((o) => String(o.value) === String(e.detail.value));
        if (picked) onChange?.(picked.value);
      }}
    >
      {options.map((o) => (
        <ion-select-option key={String(o.value)} value={o.value} disabled={o.disabled}>
          {o.label}
        </ion-select-option>
      ))}
    </ion-select>
  );
}
