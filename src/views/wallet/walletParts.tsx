// Pieces of the wallet screen: the unit sign, the dates of a row, the two kinds of history row.
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import {
  call,
  chatbubbles,
  checkmarkCircle,
  flash,
  gift,
  hourglass,
  megaphone,
  receipt,
  time,
  videocam,
} from 'ionicons/icons';
import { log } from '../../platform/log';
import { wallClockOf } from '../../models/dateText';
import type { WalletModel, WalletTransactionModel } from '../../models/wallet/wallet';
import { getSystemFlagValue, isCoinWallet } from '../../utils/systemFlags';
import { buildCoinIcon } from '../../widgets/display';
import { formatInUi } from '../../utils/dateLocale';
import { CardIcon } from '../../widgets/CardIcon';
import { useListText } from '../../widgets/listText';

// icon colours carry the meaning; texts use darker shades of them, readable on white
export const GREEN = '#66BB6A';
export const ORANGE = '#FFA726';
export const BLUE = '#64B5F6';
export const GREEN_TEXT = '#2e7d32';
export const ORANGE_TEXT = '#a84300';

/** A system flag's value, or the fallback when the flags lack it. */
export function flagOr(name: string, fallback = ''): string {
  // UnitSign calls this while rendering, so a throw for a missing flag would break the whole
  // screen if it were not caught here.
  try {
    return getSystemFlagValue(name);
  } catch {
    return fallback;
  }
}

/** The coin icon, `size` units square, in a coin wallet; else the currency symbol and one blank. */
export function UnitSign({ size }: { size: number }): ReactNode {
  if (isCoinWallet()) {
    // Without a usable icon the amount stands alone; falling back to the currency symbol would
    // present coins as money. The catch covers only building the icon, not errors thrown later
    // when React renders the returned element.
    try {
      return buildCoinIcon(size);
    } catch {
      return null;
    }
  }
  return `${flagOr('currencySymbol')} `;
}

/** "hh:mm a" and "dd-MM-yyyy" of a date-time as the backend wrote it, not moved to this zone. */
export function rowTimes(text: string | undefined): { time: string; date: string } {
  if (!text) return { time: '', date: '' };
  try {
    const w = wallClockOf(text);
    // Date counts months from 0, so month 3 of the text becomes 2, which is March. The parts are
    // set and formatted in the same local zone, so a row written at 14:05 shows 02:05 PM wherever
    // the user is. Passing the text straight to Date could shift the hour and even the day.
    const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute);
    // The AM/PM mark depends on the language and so goes through formatInUi; the date pattern has
    // digits only and needs no such step.
    return { time: formatInUi(d, 'hh:mm a'), date: format(d, 'dd-MM-yyyy') };
  } catch {
    // Text that cannot be read gives up time and date together, so one bad record does not stop
    // the list from drawing.
    return { time: '', date: '' };
  }
}

export function WithdrawRow({ request, onUpdate }: { request: WalletModel; onUpdate: () => void }) {
  const t = useListText();
  const { time: at, date } = rowTimes(request.createdAtText);
  // Both comparisons are exact. "Pending" gives the orange look with the Update button, "Released"
  // the green look without it, and any other status the orange look without the button.
  const pending = request.status === 'Pending';
  const released = request.status === 'Released';
  // The icon's background is its own colour with "26" appended as hex alpha: 0x26 is 38 of 255,
  // about 15 percent. This works only while GREEN and ORANGE stay six-digit hex values. The amount
  // and status are printed as the request holds them, and only the button label is translated.
  return (
    <div className="wallet-row" data-testid="withdraw-row">
      <span
        className="wallet-row-icon"
        style={{ background: `${released ? GREEN : ORANGE}26`, color: released ? GREEN : ORANGE }}
        data-testid={released ? 'status-released' : 'status-pending'}
      >
        <CardIcon src={released ? checkmarkCircle : hourglass} size={22} />
      </span>
      <div className="wallet-row-main">
        <p className="wallet-row-amount">
          <UnitSign size={18} />
          {String(request.withdrawAmount)}
        </p>
        <p className="wallet-row-sub">
          <CardIcon src={time} size={14} />
          <span>{at}</span>
        </p>
      </div>
      <div className="wallet-row-end">
        <p className="wallet-row-sub">{date}</p>
        <p className="wallet-row-status" style={{ color: released ? GREEN_TEXT : ORANGE_TEXT }}>
          {request.status}
        </p>
        {pending && (
          <button type="button" className="wallet-update" onClick={onUpdate}>
            {t('Update')}
          </button>
        )}
      </div>
    </div>
  );
}

/** The kind icon of a transaction; the type is compared exactly, first match wins. */
export function transactionIcon(type: string): { icon: string; color: string } {
  // TransactionRow calls this in its body, so a line is logged each time a row renders.
  log('Transaction Type: ', type);
  // Case and blanks count: "Gift" gets the gift icon, but "gift" would fall to the receipt at the
  // end, as does any type not listed.
  switch (type) {
    case 'recharge':
      return { icon: flash, color: GREEN };
    case 'Gift':
      return { icon: gift, color: GREEN };
    case 'VideoCall':
    case 'video Live Streaming':
      return { icon: videocam, color: 'var(--app-primary)' };
    case 'audio Live Streaming':
      return { icon: megaphone, color: 'var(--app-primary)' };
    case 'Call':
      return { icon: call, color: BLUE };
    case 'Chat':
      return { icon: chatbubbles, color: BLUE };
    default:
      return { icon: receipt, color: 'var(--app-primary)' };
  }
}

/** One decimal of an amount: 250 shows "250.0". */
function amountText(amount: number): string {
  // NaN and infinite amounts show as "0.0", since toFixed would otherwise print "NaN" or
  // "Infinity" in the row.
  return Number.isFinite(amount) ? amount.toFixed(1) : '0.0';
}

/**
 * Only the date of rowTimes is used here. The status is compared with "success" before it is put
 * in capitals for display, so a backend "SUCCESS" would be orange; an undefined status draws no
 * line. The data-kind mark depends on the flash icon, which transactionIcon gives only to
 * "recharge".
 */
export function TransactionRow({ entry }: { entry: WalletTransactionModel }) {
  const { date } = rowTimes(entry.createdAtText);
  const kind = transactionIcon(entry.transactionType);
  const status = entry.paymentStatus;
  return (
    <div className="wallet-row" data-testid="transaction-row">
      <span
        className="wallet-row-icon wallet-row-kind"
        style={{ color: kind.color }}
        data-kind={kind.icon === flash ? 'bolt' : undefined}
      >
        <CardIcon src={kind.icon} size={22} />
      </span>
      <div className="wallet-row-main">
        <p className="wallet-row-amount">
          <UnitSign size={18} />
          {amountText(entry.amount)}
        </p>
        {entry.transactionType !== '' && (
          <p className="wallet-row-sub">{entry.transactionType.toUpperCase()}</p>
        )}
      </div>
      <div className="wallet-row-end">
        <p className="wallet-row-sub">{date}</p>
        {status !== undefined && (
          <p className="wallet-row-status" style={{ color: status === 'success' ? GREEN_TEXT : ORANGE_TEXT }}>
            {status.toUpperCase()}
          </p>
        )}
      </div>
    </div>
  );
}
