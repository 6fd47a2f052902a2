// The texts of the history rows and cards, from the records nested in the own profile.
import type { TFunction } from 'i18next';
import { IsoDateTime, type JsonValue } from '../../models/json';
import type { WalletHistoryModel } from '../../models/profileRecords';
import { formatInUi } from '../../utils/dateLocale';
import { Decimal, decimalOf } from '../wallet/paymentFigures';

/** A value's text form; absent and null give the empty text (never the word "null"). */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The customer's name, or "User" without one. */
export function nameOrUser(name: JsonValue | undefined): string {
  const n = textForm(name);
  return n === '' ? 'User' : n;
}

/** Minutes of a call or chat; "0" when the entry has none. */
function minutes(v: JsonValue | undefined): string {
  const m = textForm(v);
  return m === '' ? '0' : m;
}

/** What a wallet-history entry was for. The type is compared exactly. */
export function walletHistoryText(e: WalletHistoryModel, t: TFunction): string {
  const type = textForm(e.transactionType);
  const hasName = e.name !== undefined && e.name !== null;
  const name = nameOrUser(e.name);
  switch (type) {
    case 'KundliView':
      return t('You Created/viewed Kundli');
    case 'Gift':
      return hasName ? t('Recived gift from', { name }) : t('Recived gift from User');
    case 'Call':
      return t('calledwithuser', { name, minutes: minutes(e.totalMin) });
    case 'Chat':
      return t('chatwithuser', { name, minutes: minutes(e.totalMin) });
    case 'Cashback':
      return 'Cashback';
    // a customer's or product's name inside a key would never find its translation: the
    // name fills a placeholder of one key instead
    case 'Report': {
      if (!hasName) return t('Report request from user');
      const who = textForm(e.name);
      return who === '' ? t('Report Request from user') : t('Report Request from {{name}}', { name: who });
    }
    case 'ProductRefCommission': {
      const product = textForm(e.productRefName);
      return product === ''
        ? t('Commission of Product Refered toUser')
        : t('Commission of Product Refered to {{name}}', { name: product });
    }
    case 'courseOrder':
      return t('You have Purchased Course');
    default:
      return t('otherliveaudivideo', { type, name, minutes: minutes(e.totalMin) });
  }
}

/** Two decimals, half up: 50 gives "50.00", "12.5" gives "12.50"; not a number gives "0.00". */
export function twoDecimals(v: unknown): string {
  return (decimalOf(v) ?? new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** "dd MMM yyyy , hh:mm a" in the device's time. */
export function localTimeText(d: Date | undefined): string {
  return d ? formatInUi(d, 'dd MMM yyyy , hh:mm a') : '';
}

/** The wall-clock time as the backend wrote it, in the given form. */
export function writtenTimeText(d: Date | undefined, pattern: string): string {
  if (!d) return '';
  const shown =
    d instanceof IsoDateTime && d.isUtc
      ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes())
      : d;
  return formatInUi(shown, pattern);
}
