import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

export interface DateTimeProps {
  /** ISO 8601: "2024-05-01" for a date, "14:30" for a time, "2024-05-01T14:30" for both. */
  value: string | null | undefined;
  onChange?: (value: string) => void;
  presentation?: 'date' | 'time' | 'date-time' | 'month-year' | 'year';
  min?: string;
  max?: string;
  /** 12-hour clock with AM/PM. */
  hour12?: boolean;
  locale?: string;
  /** Show Done / Cancel buttons; the value is committed on Done. */
  showButtons?: boolean;
  doneText?: string;
  cancelText?: string;
  onCancel?: () => void;
  color?: string;
  preferWheel?: boolean;
  testId?: string;
}

/** The toolkit's date and time picker, shown inline (put it in a ModalSheet to pop it up). */
export function DateTime({
  value,
  onChange,
  presentation = 'date',
  min,
  max,
  hour12,
  locale,
  showButtons,
  doneText,
  cancelText,
  onCancel,
  color = 'primary',
  preferWheel,
  testId,
}: DateTimeProps) {
  return (
    <ion-datetime
      value={value ?? undefined}
      presentation={presentation}
      min={min}
      max={max}
      hourCycle={hour12 === undefined ? undefined : hour12 ? 'h12' : 'h23'}
      locale={locale}
      showDefaultButtons={showButtons}
      doneText={doneText}
      cancelText={cancelText}
      color={color}
      preferWheel={preferWheel}
      data-testid={testId}
      onionChange={(e) => {
        const v = e.detail.value;
        const text = Array.isArray(v) ? v[0] : v;
        if (typeof text === 'string') onChange?.(text);
      }}
      onionCancel={onCancel ? () => onCancel() : undefined}
    />
  );
}
