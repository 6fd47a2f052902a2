import { createElement } from 'react';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import { withoutQuery } from '../../platform/browser';
import { APIHelper } from '../../services/apiHelper';
import { isOkNumber } from '../../services/apiResult';
import { isHttpUrl } from '../../utils/urls';
import { PaymentScreen } from '../../views/screens';

/** A recharge's figures as the payment screen shows them ("118.0"): exactly these are sent. */
export interface RechargeFigures {
  total: string;
  cashback: string;
}

/**
 * Starts the payment of the total shown and opens the payment page; tells why when it cannot.
 */
export async function proceedToPay(figures: RechargeFigures, api: APIHelper = new APIHelper()): Promise<void> {
  const h = feedback.showLoader();
  let reply: Record<string, unknown> | null;
  try {
    log('payable amount is ', figures.total);
    reply = await api.addAmountInWallet(Number(figures.total), Number(figures.cashback));
  } finally {
    h.close();
  }
  if (reply === null) {
    void feedback.toast(tr('Error processing payment.'), FAILURE_TOAST_COLOR);
    return;
  }
  const url = reply.url;
  // the number 200, not the text "200"
  if (isOkNumber(reply.status) && typeof url === 'string' && isHttpUrl(url)) {
    log('Payment URL: ', withoutQuery(url));
    void navigation.to(createElement(PaymentScreen, { url }));
    return;
  }
  void feedback.toast(tr('Payment failed. Please try again.'), FAILURE_TOAST_COLOR);
}
