// The card kinds of the read-only profile pages.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import type { JsonValue } from '../../../models/json';
import { getSystemFlagValue } from '../../../utils/systemFlags';
import { InlineIcon } from '../../../widgets/InlineIcon';
import '../../../widgets/page.css';
import '../profile.css';
import { SlashBreaks } from '../../../widgets/SlashBreaks';

/**
 * InfoCard puts this in by itself for an empty value; SimpleCard does not, so its callers pass it.
 */
export const NOT_SPECIFIED = 'Not specified';

/** A value as text; absent and null give the empty text. */
export function shown(v: JsonValue | undefined): string {
  // Without this check undefined would reach String(v) below and appear as the word "undefined".
  if (v === undefined || v === null) return '';
  // Strings pass unchanged, objects and arrays give '', and the rest is converted: 0 becomes '0'
  // and false becomes 'false'. Callers that test for '' therefore see a zero as a real value.
  return typeof v === 'string' ? v : typeof v === 'object' ? '' : String(v);
}

/** The currency symbol, a blank and the amount; " 0" after the symbol when it is absent or 0. */
export function money(v: JsonValue | undefined): string {
  let symbol: string;
  try {
    // The lookup may throw; the amount is then still shown, only without a symbol.
    symbol = getSystemFlagValue('currencySymbol');
  } catch {
    symbol = '';
  }
  const a = shown(v);
  // The comparison is on text, so the number 0 and the string '0' both end as " 0", while '0.00'
  // is kept as written. An amount of 25 with the symbol '$' gives '$ 25'.
  return a === '' || a === '0' ? `${symbol} 0` : `${symbol} ${a}`;
}

/** The dark app bar of the detail pages. */
export function DetailPage({
  title,
  children,
  testId,
}: {
  /**
   * Printed as it comes, so the caller translates it first.
   */
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid={testId}>
      <header className="page-dark-bar">
        <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="page-bar-title">{title}</h1>
      </header>
      {/* focusable, so the keyboard can scroll a page of texts without links or buttons */}
      <main className="page-body pd-body" tabIndex={0}>
        {children}
      </main>
    </div>
  );
}

/**
 * Only '' counts as missing: the card then shows the not-specified text and drops the chevron,
 * whereas '0' is shown as a value. The chevron is decoration, as the card has no click handler.
 */
export function InfoCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="pd-card" data-testid="info-card">
      <span className="pd-icon">
        <InlineIcon src={icon} size={20} />
      </span>
      <div className="pd-text">
        <p className="pd-label">{label}</p>
        <p className="clamp-two pd-value">{value === '' ? NOT_SPECIFIED : value}</p>
      </div>
      {value !== '' && <InlineIcon src={chevronForward} size={16} />}
    </div>
  );
}

/**
 * Takes any node as value, such as the chip on the assignment page, and therefore cannot tell
 * whether it is missing; the substitute text is the caller's task.
 */
export function SimpleCard({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  return (
    <div className="pd-card" data-testid="simple-card">
      <span className="pd-icon">
        <InlineIcon src={icon} size={20} />
      </span>
      <p className="pd-label pd-label-main">
        <SlashBreaks text={label} />
      </p>
      <span className="pd-side">{value}</span>
    </div>
  );
}

export function ExpansionCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  // Each card keeps its own state and starts closed. The body is mounted only while open, so a
  // closed card's text is not in the document, and any state inside the body is lost on closing.
  const [open, setOpen] = useState(false);
  return (
    <div className="pd-card pd-expansion" data-testid="expansion-card">
      <button type="button" className="pd-expansion-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="pd-icon">
          <InlineIcon src={icon} size={20} />
        </span>
        <span className="pd-text">
          <span className="clamp-two pd-value">{title}</span>
          {subtitle && <span className="pd-label">{subtitle}</span>}
        </span>
        <InlineIcon src={chevronDown} size={16} />
      </button>
      {open && <div className="pd-expansion-body">{children}</div>}
    </div>
  );
}
