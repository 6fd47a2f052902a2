// Small form elements of the registration pages.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { Icon } from '../Icon';

export type InputFilter = 'letters' | 'digits' | 'any';

/** Drops the characters a field does not take and cuts it at its limit. */
export function filterText(text: string, filter: InputFilter, maxLength?: number): string {
  let out = text;
  // Only unaccented Latin letters and spaces pass, so names in other scripts come out empty.
  if (filter === 'letters') out = out.replace(/[^a-zA-Z ]/g, '');
  else if (filter === 'digits') out = out.replace(/[^0-9]/g, '');
  // Cutting after filtering keeps dropped characters from using up the limit: `12-345` as digits
  // with a limit of 4 gives `1234`, while cutting first would leave `123`.
  if (maxLength !== undefined && out.length > maxLength) out = out.slice(0, maxLength);
  return out;
}

export interface FieldProps {
  value: string;
  /**
   * Receives the text after filtering and cutting. The caller must store it and pass it back as
   * `value`, or the typing does not show.
   */
  onChange?: (text: string) => void;
  /** Already translated. */
  hint?: string;
  filter?: InputFilter;
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  type?: 'text' | 'email' | 'tel';
  capitalize?: 'words' | 'characters' | 'none';
  /** Grows from one to five lines as the text wraps. */
  multiline?: boolean;
  /** A field that opens a picker or a dialog instead of taking typed text. */
  onTap?: () => void;
  suffixIcon?: string;
  /** The keyboard's submit (Enter): move on or close the keyboard. */
  onSubmit?: () => void;
  inputRef?: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
  testId?: string;
  label?: string;
  autoComplete?: string;
  disabled?: boolean;
  /** Shown on the grey fill; takes no typing. */
  readOnly?: boolean;
}

/**
 * Draws one of three elements: `onTap` wins over `multiline`, and a single-line input is the
 * fallback. `type` and `autoComplete` reach only that last one.
 */
export function SignupField(p: FieldProps) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const filter = p.filter ?? 'any';
  const grow = useCallback(() => {
    const el = area.current;
    if (!el) return;
    // The height is released first because `scrollHeight` is never less than the current height;
    // without this the box would grow but not shrink when text is deleted.
    el.style.height = 'auto';
    const line = 22;
    // The height stops at 22 * 5 + 16 = 126px. A `scrollHeight` of 0, as when the element is not
    // laid out, falls back to one line of 22px.
    el.style.height = `${Math.min(el.scrollHeight || line, line * 5 + 16)}px`;
  }, []);
  // Follows `value`, so text set by the parent resizes the box as well. For the other two kinds of
  // field `area` stays null and nothing happens.
  useEffect(grow, [grow, p.value]);
  // Line breaks become spaces before filtering, so a pasted break between two words does not join
  // them in a letters field.
  const change = (raw: string) => p.onChange?.(filterText(raw.replace(/\r?\n/g, ' '), filter, p.maxLength));
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') {
      // Stops Enter from adding a line to a textarea or submitting a surrounding form.
      e.preventDefault();
      if (p.onSubmit) p.onSubmit();
      else (e.target as HTMLElement).blur();
    }
  };
  const common = {
    className: `su-input${p.onTap ? ' su-input-tap' : ''}${p.readOnly ? ' su-input-readonly' : ''}`,
    value: p.value,
    placeholder: p.hint,
    'aria-label': p.label ?? p.hint,
    'data-testid': p.testId,
    autoCapitalize: p.capitalize === 'words' ? 'words' : p.capitalize === 'characters' ? 'characters' : 'off',
    inputMode: p.inputMode,
    onKeyDown,
    disabled: p.disabled,
  } as const;
  let input: ReactNode;
  if (p.onTap) {
    const tap = p.onTap;
    input = (
      <input
        {...common}
        ref={p.inputRef}
        readOnly
        onFocus={(e) => e.currentTarget.blur()}
        onClick={(e) => {
          // Gives up focus before the picker opens, so the field does not hold the cursor behind
          // it.
          e.currentTarget.blur();
          tap();
        }}
      />
    );
  } else if (p.multiline) {
    input = (
      <textarea
        {...common}
        ref={(el) => {
          // The element is needed both by `grow` and by the caller. React sets refs before it runs
          // effects, so `grow` already finds it on the first draw.
          area.current = el;
          p.inputRef?.(el);
        }}
        rows={1}
        readOnly={p.readOnly}
        onChange={(e) => change(e.target.value)}
      />
    );
  } else {
    input = (
      <input
        {...common}
        ref={p.inputRef}
        type={p.type ?? 'text'}
        autoComplete={p.autoComplete ?? 'off'}
        readOnly={p.readOnly}
        onChange={(e) => change(e.target.value)}
      />
    );
  }
  return (
    <div className="su-field">
      {input}
      {p.suffixIcon && <Icon icon={p.suffixIcon} size={22} className="su-suffix" color="var(--step-brown)" />}
    </div>
  );
}

/** A label over its control; the label is translated, with the red required mark when asked. */
export function Labelled({
  label,
  required,
  children,
  className,
}: {
  label: string;
  /**
   * Only draws the mark; nothing is checked here.
   */
  required?: boolean;
  children: ReactNode;
  className?: string;
}) {
  const { t } = useTranslation();
  // Wrapping the control in a `label` element ties the two together without an id, so a tap on the
  // text reaches the control.
  return (
    <label className={`su-labelled ${className ?? ''}`}>
      <span className="su-label">
        {t(label)}
        {required && <span className="su-required">*</span>}
      </span>
      {children}
    </label>
  );
}

/** A drop-down over texts; shows nothing while no choice is made. */
export function SignupDropDown({
  items,
  value,
  onChange,
  testId,
  label,
}: {
  items: readonly string[];
  /**
   * Null selects a blank option that is disabled and hidden, so the user cannot go back to it
   * after choosing.
   */
  value: string | null;
  onChange: (v: string) => void;
  testId?: string;
  label?: string;
}) {
  // The index in each option's key allows the same text to occur twice, though `onChange` reports
  // only the text.
  return (
    <div className="su-field">
      <select
        className="su-input su-select"
        data-testid={testId}
        aria-label={label}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      >
        {(value === null || !items.includes(value)) && <option value="" disabled hidden />}
        {items.map((it, i) => (
          <option key={`${i}-${it}`} value={it}>
            {it}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A panel of the form with an optional heading. */
export function Section({
  title,
  icon,
  children,
  testId,
}: {
  title?: string;
  /**
   * Drawn inside the heading, so it has no effect without a title.
   */
  icon?: string;
  children: ReactNode;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <section className="su-section" data-testid={testId}>
      {title && (
        <h3 className="su-section-title">
          {icon && <Icon icon={icon} size={20} color="var(--step-brown)" />}
          <span>{t(title)}</span>
        </h3>
      )}
      {children}
    </section>
  );
}

/** A modal over the page that a tap outside or the back key dismisses. */
export function Overlay({
  onDismiss,
  children,
  label,
  sheet,
}: {
  onDismiss: () => void;
  children: ReactNode;
  /**
   * Read out as the dialog's name and not translated here, so pass it translated.
   */
  label: string;
  sheet?: boolean;
}) {
  // Memoised so that `useBackHandler` gets a new function only when `onDismiss` changes.
  const back = useCallback(() => {
    onDismiss();
    return true;
  }, [onDismiss]);
  useBackHandler(back);
  // The backdrop dismisses on any click that reaches it. The panel stops its own clicks, or else
  // ticking a box inside would bubble up and close the dialog.
  return (
    <div
      className={`su-backdrop${sheet ? ' su-backdrop-sheet' : ''}`}
      role="presentation"
      onClick={onDismiss}
    >
      <div
        className={sheet ? 'su-sheet' : 'su-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog's "Cancel" and "Save". */
export function CancelSave({
  onCancel,
  onSave,
  saveTestId,
}: {
  /**
   * Neither button closes the dialog by itself; that is up to the two callbacks.
   */
  onCancel: () => void;
  onSave: () => void;
  saveTestId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="su-dialog-buttons">
      <button type="button" className="su-btn-outline" onClick={onCancel}>
        {t('Cancel')}
      </button>
      <button type="button" className="su-btn-small" data-testid={saveTestId} onClick={onSave}>
        {t('Save')}
      </button>
    </div>
  );
}

/**
 * Both methods return functions, so their results can be passed directly as a field's `inputRef`
 * and `onSubmit`.
 */
export interface FocusChain<K extends string> {
  ref(key: K): (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
  focus(key: K): () => void;
}

export function createFocusChain<K extends string>(): FocusChain<K> {
  const els = new Map<K, HTMLInputElement | HTMLTextAreaElement>();
  return {
    // React calls this with null when the field goes away, which removes the entry so that no
    // detached element is kept.
    ref: (key) => (el) => {
      if (el) els.set(key, el);
      else els.delete(key);
    },
    // The element is looked up when the submit happens, so a field may point to one that mounts
    // later. If the target is absent, nothing happens.
    focus: (key) => () => els.get(key)?.focus(),
  };
}

/** Focus handles of a page's fields, so that a submit can move the cursor on. */
export function useFocusChain<K extends string>(): FocusChain<K> {
  // The initialiser runs once per mounted component, so the registered elements survive redraws.
  const [chain] = useState(() => createFocusChain<K>());
  return chain;
}

/** Closes the on-screen keyboard. */
export function unfocus(): void {
  // The active element can be null or not an HTML element, hence the check before `blur`.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
