// Money on the recharge road, computed exactly and rounded once, half up, where it is shown.
// decimal.js comes with the wallet screens only (they load lazily).
import Decimal from 'decimal.js';

export { Decimal };

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal from a number or a numeric text; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && NUMERIC.test(value)) return new Decimal(value.trim());
  return null;
}

/** One decimal, half up: 118 gives "118.0", 17.75 gives "17.8". */
export function oneDecimal(value: Decimal): string {
  return value.toFixed(1, Decimal.ROUND_HALF_UP);
}

/** The figure shown, as the number sent: exactly what the screen says. */
export function sentFigure(value: Decimal): number {
  return Number(oneDecimal(value));
}

/** A whole number, halves away from zero: 1499.5 gives "1500", 12.4 gives "12"; not a number gives "0". */
export function wholeNumber(value: unknown): string {
  const d = decimalOf(value);
  return d ? d.toFixed(0, Decimal.ROUND_HALF_UP) : '0';
}

export interface PaymentFigures {
  base: Decimal;
  /** The "Gst" flag exactly as its text stands. */
  gstText: string;
  tax: Decimal;
  /** The cashback percent when there is one above 0. */
  cashbackPercent: number | null;
  cashback: Decimal;
  total: Decimal;
}

/**
 * Tax, cashback and total of a recharge. The cashback is credited on top, never taken off the
 * total. A "Gst" flag that is not a number counts as no tax.
 */
export function paymentFigures(
  amount: Decimal.Value,
  gstFlag: string,
  cashbackPercent: number | null,
): PaymentFigures {
  const base = new Decimal(amount);
  const gst = decimalOf(gstFlag) ?? new Decimal(0);
  const tax = base.times(gst).dividedBy(100);
  const percent = cashbackPercent !== null && cashbackPercent > 0 ? cashbackPercent : null;
  const cashback = percent === null ? new Decimal(0) : base.times(percent).dividedBy(100);
  return { base, gstText: gstFlag, tax, cashbackPercent: percent, cashback, total: base.plus(tax) };
}

/** A conversion flag (coins per unit of money) that can divide: a number above 0. */
export function conversionRate(flag: string | null): Decimal | null {
  const d = decimalOf(flag);
  return d && d.greaterThan(0) ? d : null;
}

/**
 * The money an option of coins costs: by "InrToCoin" for an Indian number ("+91"), by
 * "UsdToCoin" otherwise. Null when that flag cannot divide.
 */
export function coinsToMoney(
  coins: number,
  countryCode: unknown,
  flag: (name: string) => string | null,
): Decimal | null {
  const rate = conversionRate(flag(String(countryCode) === '+91' ? 'InrToCoin' : 'UsdToCoin'));
  return rate ? new Decimal(coins).dividedBy(rate) : null;
}
