/*
 * Shows what a recharge will cost and starts its payment. The base amount, the Gst flag and the
 * cashback percent go through paymentFigures once per render, and the same result feeds the rows,
 * the button and the request. Pressing the button runs proceedToPay, which asks the backend for a
 * payment address and opens PaymentScreen on it. Every other result ends in a failure toast with
 * this screen still in place, so the user can press again. The paying flag spans the whole request
 * and keeps a second one from starting meanwhile.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  card as cardIcon,
  flash,
  headset,
  lockClosed,
  shieldCheckmark,
  wallet as walletIcon,
} from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { withoutQuery } from '../../platform/browser';
import { APIHelper } from '../../services/apiHelper';
import { isHttpUrl } from '../../utils/urls';
import { PaymentScreen } from '../screens';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { flagOr } from './walletParts';
import { oneDecimal, paymentFigures, sentFigure, type Decimal } from './paymentFigures';
import '../home/home.css';
import './payment.css';

/**
 * The amount must already be money: a coin figure passed here would be taxed and charged as if it
 * were money. A missing cashback is treated as null.
 */
export interface PaymentInformationProps {
  /** The base money amount (never coins). */
  amount: number | Decimal;
  /** The cashback percent, when the option has one. */
  cashback?: number | null;
}

/**
 * Starts the payment of the total shown and opens the payment page; tells why when it cannot.
 * The figures sent are exactly the ones on the screen.
 */
export async function proceedToPay(api: APIHelper, total: Decimal, cashback: Decimal): Promise<void> {
  // The loader opens before the request and is closed in the finally block, so it goes away on a
  // thrown error as well. Such an error is not handled here; it passes to the catch in pay.
  const h = feedback.showLoader();
  let reply: Record<string, unknown> | null;
  try {
    log('payable amount is ', oneDecimal(total));
    // sentFigure gives the one-decimal form that the request carries. A base of 100 with 18% tax
    // and 5% cashback is sent as 118.0 and 5.0.
    reply = await api.addAmountInWallet(sentFigure(total), sentFigure(cashback));
  } finally {
    h.close();
  }
  // A null reply gets the same message as a thrown error; a reply that arrived but does not allow
  // payment gets the other one below.
  if (reply === null) {
    void feedback.toast(tr('Error processing payment.'), FAILURE_TOAST_COLOR);
    return;
  }
  // The reply is untyped, so the address is used only after it has proved to be a string and an
  // http address. A "javascript:" address, for example, ends in the failure toast.
  const url = reply.url;
  // the number 200, not the text "200"
  if (reply.status === 200 && typeof url === 'string' && isHttpUrl(url)) {
    // The query is cut off before logging because it can carry a payment token.
    log('Payment URL: ', withoutQuery(url));
    void navigation.to(createElement(PaymentScreen, { url }));
    return;
  }
  void feedback.toast(tr('Payment failed. Please try again.'), FAILURE_TOAST_COLOR);
}

function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="pay-row" data-testid={testId}>
      <span className="pay-row-label">{label}</span>
      <span className="pay-row-value">{value}</span>
    </div>
  );
}

/** "Payment Information": base amount, tax, cashback and the total, then "Proceed to Pay". */
export function PaymentInformationScreen({ amount, cashback = null }: PaymentInformationProps) {
  const { t } = useTranslation();
  // The initializer form builds one APIHelper for the life of the screen instead of one per
  // render.
  const [api] = useState(() => new APIHelper());
  const [paying, setPaying] = useState(false);
  const symbol = flagOr('currencySymbol');
  // Tax is added to the base, while cashback is reported beside the total and not taken off it:
  // 100 at 18% with 5% cashback gives tax 18, cashback 5 and total 118. The Gst flag falls back to
  // '0', which leaves the total equal to the base.
  const f = paymentFigures(amount, flagOr('Gst', '0'), cashback);
  // Rounding to one decimal happens only for display; the figures in f keep their precision until
  // they are shown or sent.
  const money = (d: Decimal) => `${symbol}${oneDecimal(d)}`;

  const pay = () => {
    // Backs up the disabled state of the button, so a call made while a payment is starting does
    // nothing.
    if (paying) return;
    setPaying(true);
    // The promise settles once the payment page has been opened or a toast raised, not when the
    // payment itself ends. Clearing paying in finally therefore makes the button usable again for
    // someone who cancels and comes back.
    proceedToPay(api, f.total, f.cashback)
      .catch((e: unknown) => {
        log('Exception: PaymentInformationScreen - Proceed to Pay: ', e);
        void feedback.toast(tr('Error processing payment.'), FAILURE_TOAST_COLOR);
      })
      .finally(() => setPaying(false));
  };

  return (
    <div className="page pay-screen" data-testid="payment-information">
      <PageBar title={t('Payment Information')} />
      <main className="page-body pay-body">
        <section className="pay-band">
          <InlineIcon src={cardIcon} size={32} />
          <div>
            <h2 className="pay-band-title">{t('Payment Summary')}</h2>
            <p className="pay-band-line">{t('Complete your wallet recharge')}</p>
          </div>
        </section>
        <section className="money-card pay-card">
          <p className="pay-card-title">
            <InlineIcon src={walletIcon} size={20} />
            <span>{t('Recharge Amount')}</span>
          </p>
          <Row label={t('Base Amount')} value={money(f.base)} testId="pay-base" />
          <Row label={t('GST {{percent}}%', { percent: f.gstText })} value={money(f.tax)} testId="pay-gst" />
          {f.cashbackPercent !== null && (
            <Row
              label={t('Cashback {{percent}}%', { percent: f.cashbackPercent })}
              value={money(f.cashback)}
              testId="pay-cashback"
            />
          )}
          <hr className="pay-divider" />
          <div className="pay-row pay-total" data-testid="pay-total">
            <span className="pay-row-label">{t('Total Payable')}</span>
            <span className="pay-row-value">{money(f.total)}</span>
          </div>
        </section>
        <section className="money-card pay-card">
          <h2 className="pay-card-title">{t('Benefits')}</h2>
          <p className="pay-benefit">
            <InlineIcon src={shieldCheckmark} size={20} />
            <span>{t('Secure Payment')}</span>
          </p>
          <p className="pay-benefit">
            <InlineIcon src={flash} size={20} />
            <span>{t('Instant Activation')}</span>
          </p>
          <p className="pay-benefit">
            <InlineIcon src={headset} size={20} />
            <span>{t('24/7 Support')}</span>
          </p>
        </section>
      </main>
      <footer className="money-bottom">
        <button
          type="button"
          className="money-pill pay-proceed"
          data-testid="proceed-to-pay"
          disabled={paying}
          onClick={pay}
        >
          <InlineIcon src={lockClosed} size={18} />
          <span>{t('Proceed to Pay')}</span>
          <span>{money(f.total)}</span>
        </button>
      </footer>
    </div>
  );
}
