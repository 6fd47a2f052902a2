/*
 * Shows the wallet balance and a grid of recharge options, both read from WalletController, and
 * turns a tap into a payment summary. The tap hands the option to chooseOption, which works out a
 * money amount and opens PaymentInformationScreen with it, so that screen never has to deal in
 * coins. Nothing here requests the options: the page draws what the controller holds, and the
 * caller has to load them first. Conversion flags are read at the moment of the tap, not when the
 * page is drawn.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { informationCircle, pricetag, wallet as walletIcon } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { asWritten } from '../../platform/i18n/asWritten';
import { WalletController } from '../../controllers/wallet/WalletController';
import { SplashController } from '../../controllers/splash/SplashController';
import type { AmountModel } from '../../models/wallet/amount';
import { global } from '../../utils/sessionState';
import { isCoinWallet } from '../../utils/systemFlags';
import { PaymentInformationScreen } from '../screens';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { UnitSign, flagOr } from './walletParts';
import { Decimal, coinsToMoney, wholeNumber } from './paymentFigures';
import '../home/home.css';
import './wallet.css';
import './payment.css';

/**
 * Held untranslated; tr() is applied when the toast is raised, so the text follows the language in
 * use then.
 */
export const CONVERSION_REFUSED = 'This recharge is not available right now. Please try again later.';

/**
 * coinsToMoney takes a lookup that answers null for a flag without a value, while flagOr answers
 * with a default text. This adapter turns the empty default into that null.
 */
const flagOrNull = (name: string): string | null => {
  const v = flagOr(name, '');
  return v === '' ? null : v;
};

/**
 * Opens the payment information for an option: a coin option is converted to money first;
 * a conversion flag that cannot divide refuses the option.
 */
export function chooseOption(option: AmountModel): void {
  const countryCode = global.user.countryCode;
  log('country 0:- ', countryCode ?? '');
  log('INR TO COIN - ', flagOr('InrToCoin'));
  log('USD TO COIN - ', flagOr('UsdToCoin'));
  // An option without an amount is dropped silently, before new Decimal could be given null.
  if (option.amount === null) return;
  let amount: Decimal | null = new Decimal(option.amount);
  // In a coin wallet the figure is a number of coins and is replaced by its money value: 500 coins
  // at an InrToCoin of 2 for country +91 give 250. A null result means there was no usable rate
  // and leads to the toast below, with no navigation.
  if (isCoinWallet()) amount = coinsToMoney(option.amount, countryCode, flagOrNull);
  if (amount === null) {
    void feedback.toast(tr(CONVERSION_REFUSED), FAILURE_TOAST_COLOR);
    return;
  }
  // The cashback is a percent, so it is passed on as it stands even when the amount was converted.
  void navigation.to(createElement(PaymentInformationScreen, { amount, cashback: option.cashback }));
}

/** The recharge amount page: the balance and the options the backend offers. */
export function AddMoneyToWallet() {
  const { t } = useTranslation();
  const c = useController(WalletController);
  // the flags may arrive while the page is open
  useController(SplashController);
  return (
    <div className="page recharge-screen" data-testid="recharge-screen">
      <PageBar title="" />
      <main className="page-body recharge-body">
        <section className="recharge-header">
          <InlineIcon src={walletIcon} size={32} />
          <h2 className="recharge-title">{t('Recharge Your Wallet Now')}</h2>
          <div className="recharge-balance">
            <p className="recharge-balance-label">{t('Available Balance')}</p>
            <p className="recharge-balance-value" data-testid="recharge-balance">
              <UnitSign size={18} />
              {wholeNumber(c.walletSummary.walletAmount)}
            </p>
          </div>
        </section>
        <h2 className="recharge-heading">{t('Choose Amount')}</h2>
        <div className="recharge-grid">
          {c.rechargeOptions.map((o, i) => (
            <button
              key={o.id ?? `o${i}`}
              type="button"
              className="recharge-option"
              data-testid="recharge-option"
              onClick={() => chooseOption(o)}
            >
              <span className="recharge-option-amount">
                <UnitSign size={18} />
                {String(o.amount)}
              </span>
              {o.cashback !== null && (
                <span className="recharge-badge">
                  <InlineIcon src={pricetag} size={12} />
                  {asWritten('+{{percent}}% Extra', { percent: o.cashback })}
                </span>
              )}
              <span className="recharge-tap">{asWritten('Tap to recharge')}</span>
            </button>
          ))}
        </div>
        <p className="recharge-footer">
          <InlineIcon src={informationCircle} size={18} />
          <span>{t('Instant recharge • Secure payment • 24/7 support')}</span>
        </p>
      </main>
    </div>
  );
}
