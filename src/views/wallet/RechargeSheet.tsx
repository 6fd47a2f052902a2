// The recharge sheet of a too-low balance: one cell per amount, each to the payment summary.
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { bulb, close } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import type { WalletController } from '../../controllers/wallet/WalletController';
import { global } from '../../utils/sessionState';
import { isCoinWallet } from '../../utils/systemFlags';
import { PaymentInformationScreen } from '../screens';
import { flagOr } from './walletParts';
import { InlineIcon } from '../../widgets/InlineIcon';
import { BackdropDialog } from '../../widgets/BackdropDialog';
import { IconButton } from '../../widgets/IconButton';
import { coinsToMoney, decimalOf, type Decimal } from './paymentFigures';
import './rechargeSheet.css';

const flagOrNull = (name: string): string | null => {
  const v = flagOr(name, '');
  return v === '' ? null : v;
};

/** The money a cell pays, or null when it cannot be paid (no option, a rate that cannot divide). */
export function cellAmount(wallet: WalletController, i: number): Decimal | null {
  if (isCoinWallet()) {
    const option = wallet.rechargeOptions[i];
    if (!option || option.amount === null) return null;
    return coinsToMoney(option.amount, global.user.countryCode, flagOrNull);
  }
  return decimalOf(wallet.rechargeAmounts[i]);
}

export interface RechargeSheetProps {
  wallet: WalletController;
  /** The minimum balance shown, or null while the sheet is closed. */
  minBalance: number | null;
  onClose: () => void;
}

export function RechargeSheet({ wallet, minBalance, onClose }: RechargeSheetProps) {
  const { t } = useTranslation();
  const symbol = flagOr('currencySymbol');
  if (minBalance === null) return null;
  const min = minBalance;
  // drawn in the page (not a toolkit overlay, which leaves the app's tree): it stays under a
  // payment summary opened from it and is there again on the way back
  return (
    <BackdropDialog
      backdropClassName="recharge-scrim"
      className="recharge-sheet-body"
      label={t('Recharge Now')}
      testId="recharge-sheet"
      onClose={onClose}
    >
      <div className="recharge-sheet-top">
        {min !== 0 && (
          <p className="recharge-sheet-warn">
            {t('Minimum balance ({{symbol}} {{amount}}) is required to Create Kundali', {
              symbol,
              amount: min,
            })}
          </p>
        )}
        <IconButton className="icon-btn recharge-sheet-close" label={t('Close')} onPress={onClose}>
          <InlineIcon src={close} size={18} />
        </IconButton>
      </div>
      <p className="recharge-sheet-title">{t('Recharge Now')}</p>
      <p className="recharge-sheet-need">
        <InlineIcon src={bulb} size={16} />
        <span>{t('Minimum balance required {{symbol}} {{amount}}', { symbol, amount: min })}</span>
      </p>
      <div className="recharge-sheet-grid">
        {wallet.rechargeAmountsShort.map((a, i) => {
          const amount = cellAmount(wallet, i);
          return (
            <button
              key={`${i}-${a}`}
              type="button"
              className="recharge-sheet-cell"
              data-testid="recharge-cell"
              disabled={amount === null}
              onClick={() => {
                if (amount !== null) void navigation.to(createElement(PaymentInformationScreen, { amount }));
              }}
            >
              {`${symbol} ${a}`}
            </button>
          );
        })}
      </div>
    </BackdropDialog>
  );
}
