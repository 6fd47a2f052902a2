/*
 * Builds two styled text fields on top of Input and Textarea, both controlled by the caller's
 * value. The larger one picks the one-line or the multi-line control from its line count and
 * keyboard type, chains the given formatters into one function and decides which counter is shown.
 * The small one puts a translated label above an Input with fixed colours. Both turn a keyboard
 * type into input attributes through the same helper, and colours and padding reach the Ionic
 * elements as CSS custom properties.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Input, type InputProps } from './Input';
import { Textarea } from './Textarea';
import { Icon } from './Icon';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

// Numbers use a text field with a numeric keyboard: a number input ignores maxlength.
function keyboard(type: KeyboardType, obscure: boolean): Pick<InputProps, 'type' | 'inputmode'> {
  // Obscuring wins over the keyboard type: an obscured 'number' field becomes a password field and
  // gets no inputmode, so no numeric keyboard is asked for.
  if (obscure) return { type: 'password' };
  switch (type) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputmode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputmode: 'tel' };
    case 'email':
      return { type: 'email', inputmode: 'email' };
    case 'url':
      return { type: 'url', inputmode: 'url' };
    default:
      return { type: 'text' };
  }
}

function formatWith(formatters: readonly ((v: string) => string)[] | undefined) {
  // With nothing to apply the result is undefined rather than a function that returns its input,
  // so the field gets no format at all.
  if (!formatters || formatters.length === 0) return undefined;
  // Formatters run left to right, each on the result of the one before, so their order matters.
  // With digitsOnly then lengthLimit(3), "a12b34" becomes "1234" and then "123"; the other way
  // round it becomes "a12" and then "12".
  return (v: string) => formatters.reduce((acc, f) => f(acc), v);
}

/** Common input formatters. */
export const formatters = {
  // Signs and separators go too, so "-1.5" becomes "15"; it does not suit decimal fields.
  digitsOnly: (v: string) => v.replace(/\D+/g, ''),
  // Takes the limit first and returns the formatter, so a list holds lengthLimit(3), not
  // lengthLimit. Shorter text passes unchanged.
  lengthLimit: (n: number) => (v: string) => v.slice(0, n),
};

export interface CommonTextFieldWidgetProps {
  value: string;
  onChanged?: (value: string) => void;
  hintText?: string;
  /**
   * A number above 1 switches to the Textarea and becomes its row count.
   */
  maxLines?: number;
  obscureText?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly ((value: string) => string)[];
  /**
   * Runs on Enter in the one-line field, but on blur in the multi-line one, where Enter belongs to
   * the text.
   */
  onEditingComplete?: () => void;
  onFieldSubmitted?: (value: string) => void;
  autoFocus?: boolean;
  maxLength?: number;
  textCapitalization?: TextCapitalization;
  prefix?: ReactNode;
  /** An ionicons icon shown at the end in the primary colour. */
  suffixIcon?: string;
  /** Replaces the "n/max" counter; an empty text hides it. */
  counterText?: string;
  /**
   * Pixels; in a field with maxLines 1 the vertical part is capped at 8.
   */
  contentPadding?: { horizontal: number; vertical: number };
  testId?: string;
}

/** The app's bordered text field; grey and not tappable when read-only. */
export function CommonTextFieldWidget({
  value,
  onChanged,
  hintText,
  maxLines = 1,
  obscureText = false,
  readOnly = false,
  onTap,
  keyboardType = 'text',
  inputFormatters,
  onEditingComplete,
  onFieldSubmitted,
  autoFocus,
  maxLength,
  textCapitalization = 'none',
  prefix,
  suffixIcon,
  counterText,
  contentPadding = { horizontal: 12, vertical: 16 },
  testId,
}: CommonTextFieldWidgetProps) {
  // The default vertical padding of 16 is cut to 8 when this is true, while a smaller one such as
  // 4 is kept. It looks at maxLines only, so a 'multiline' keyboard with maxLines left at 1 gets a
  // Textarea with the capped padding.
  const dense = maxLines === 1;
  const style = {
    '--background': readOnly ? '#EEEEEE' : '#FFFFFF',
    '--color': '#000000',
    '--placeholder-color': '#9E9E9E',
    '--placeholder-opacity': '1',
    '--padding-start': `${contentPadding.horizontal}px`,
    '--padding-end': `${contentPadding.horizontal}px`,
    '--padding-top': `${dense ? Math.min(contentPadding.vertical, 8) : contentPadding.vertical}px`,
    '--padding-bottom': `${dense ? Math.min(contentPadding.vertical, 8) : contentPadding.vertical}px`,
    caretColor: '#757575',
    border: '1px solid #9E9E9E',
    borderRadius: 8,
    background: readOnly ? '#EEEEEE' : '#FFFFFF',
    fontSize: 'calc(14 * var(--sp))',
  } as CSSProperties;
  // Dropping the handler here is what makes a read-only field ignore taps in both branches below.
  const tap = readOnly ? undefined : onTap;
  const format = formatWith(inputFormatters);
  // The built-in counter needs a maxLength and no counterText. An empty counterText still counts
  // as given: it turns the built-in counter off here, and being falsy it draws no text below the
  // field either.
  const showCounter = maxLength !== undefined && counterText === undefined;
  const className = ['common-text-field', readOnly ? 'common-text-field-readonly' : '']
    .filter(Boolean)
    .join(' ');

  // The two branches do not take the same props. The keyboard attributes, obscuring, autofocus,
  // capitalization, prefix, suffix icon and onFieldSubmitted go to the one-line Input only; the
  // Textarea gets a row count and the blur handler instead.
  const field =
    maxLines > 1 || keyboardType === 'multiline' ? (
      <Textarea
        value={value}
        onChange={onChanged}
        placeholder={hintText}
        rows={Math.max(1, maxLines)}
        readonly={readOnly}
        maxlength={maxLength}
        counter={showCounter}
        format={format}
        onClick={tap}
        onBlur={onEditingComplete}
        className={className}
        style={style}
        testId={testId}
      />
    ) : (
      <Input
        value={value}
        onChange={onChanged}
        placeholder={hintText}
        {...keyboard(keyboardType, obscureText)}
        readonly={readOnly}
        maxlength={maxLength}
        counter={showCounter}
        autofocus={autoFocus}
        autocapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
        format={format}
        onClick={tap}
        onSubmit={(v) => {
          // Enter fires both callbacks in this order, so whatever onEditingComplete does has
          // started before the submitted text is handed over.
          onEditingComplete?.();
          onFieldSubmitted?.(v);
        }}
        start={prefix}
        end={
          suffixIcon ? (
            <Icon icon={suffixIcon} size={25} color="var(--app-primary)" style={{ paddingRight: 4 }} />
          ) : undefined
        }
        className={className}
        style={style}
        testId={testId}
      />
    );
  return (
    <div className="common-text-field-wrap">
      {field}
      {counterText ? <div className="common-text-field-counter">{counterText}</div> : null}
    </div>
  );
}

export interface CommonSmallTextFieldWidgetProps {
  /**
   * A locale key, passed through t() before it is shown; hintText is shown as given.
   */
  labelText: string;
  hintText?: string;
  /** An ionicons icon before the text (decorative). */
  prefixIcon?: string;
  value: string;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  /**
   * Unlike in CommonTextFieldWidget, this leaves onTap active and the colours unchanged, so a
   * read-only field can still open something when tapped.
   */
  readOnly?: boolean;
  onTap?: () => void;
  onFieldSubmitted?: (value: string) => void;
  testId?: string;
}

/** A translated label above a small one-line field. */
export function CommonSmallTextFieldWidget({
  labelText,
  hintText,
  prefixIcon,
  value,
  onChanged,
  keyboardType = 'text',
  readOnly = false,
  onTap,
  onFieldSubmitted,
  testId,
}: CommonSmallTextFieldWidgetProps) {
  const { t } = useTranslation();
  // The placeholder is the same black as the text, so a hintText looks like a filled-in value. The
  // height is fixed at 35, which is why the vertical padding is zero.
  const style = {
    '--background': '#FFFFFF',
    '--color': '#000000',
    '--placeholder-color': '#000000',
    '--placeholder-opacity': '1',
    '--padding-start': '4px',
    '--padding-end': '8px',
    '--padding-top': '0',
    '--padding-bottom': '0',
    minHeight: 35,
    height: 35,
    caretColor: '#000000',
    fontSize: 14,
    border: '1px solid #9E9E9E',
    borderRadius: 6,
    background: '#FFFFFF',
  } as CSSProperties;
  return (
    <div
      className="common-small-text-field"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <label className="tt-display-small" style={{ paddingTop: 12 }}>
        {t(labelText)}
      </label>
      <div style={{ marginTop: 8 }}>
        <Input
          value={value}
          onChange={onChanged}
          placeholder={hintText}
          {...keyboard(keyboardType, false)}
          readonly={readOnly}
          onClick={onTap}
          onSubmit={onFieldSubmitted}
          start={
            prefixIcon ? (
              <button type="button" tabIndex={-1} className="common-small-prefix" aria-hidden="true">
                <Icon icon={prefixIcon} size={20} color="#9E9E9E" />
              </button>
            ) : undefined
          }
          className="common-small-input"
          style={style}
          testId={testId}
        />
      </div>
    </div>
  );
}
