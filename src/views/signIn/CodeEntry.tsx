import { forwardRef, useState } from 'react';

export const CODE_LENGTH = 6;

interface Props {
  value: string;
  onChange: (code: string) => void;
  label: string;
  /** Outlines every box in red. */
  error?: boolean;
}

/**
 * Six digit boxes over one real input, so that the platform's one-time-code autofill
 * and pasting a whole code work; more than six characters are never taken.
 */
export const CodeEntry = forwardRef<HTMLInputElement, Props>(function CodeEntry(
  { value, onChange, label, error = false },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <label className="otp-entry">
      <input
        ref={ref}
        className="otp-entry-input"
        data-testid="otp-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          if (next !== value) navigator.vibrate?.(10);
          onChange(next);
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={
            'otp-box' + (error ? ' otp-box-error' : focused && i === active ? ' otp-box-focused' : '')
          }
        >
          {value[i] ?? ''}
        </span>
      ))}
    </label>
  );
});
