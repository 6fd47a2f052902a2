// Amounts the backend sends, as numbers or as decimal texts. Anything else (a stray letter, an
// object, NaN) is no amount at all, so nothing like "n2450" or "NaN" ever reaches the screen.

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The amount as decimal text, or null when the value is not a number. */
export function amountText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') {
    const t = value.trim();
    return DECIMAL.test(t) ? t : null;
  }
  return null;
}
