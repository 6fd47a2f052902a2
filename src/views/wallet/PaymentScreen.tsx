/*
 * Runs the backend's payment pages in an embedded page and watches each finished address for the
 * end of the payment. paymentOutcome judges the address; a success or failure closes the page and
 * passes to endPayment, which goes home with a toast. Until then the way out is the cancel button,
 * whose dialog goes back one screen. Leaving unmounts PaymentScreen, and the effect's cleanup
 * closes the embedded page.
 */
import { createElement, useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { browser, withoutQuery } from '../../platform/browser';
import { HomeController } from '../../controllers/home/HomeController';
import { settings } from '../../utils/config';
import { HomeScreen } from '../screens';
import { paymentOutcome } from './paymentEnd';
import '../home/home.css';
import './payment.css';

const RED = '#e53935';

/** A payment's end: the home shell replaces the stack, on its wallet history tab. */
function endPayment(success: boolean): void {
  // The tab is chosen on the shared HomeController before navigating, so the new home shell finds
  // it already set.
  const home = find(HomeController);
  home.historyTabIndex = 0;
  home.update();
  void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
  void feedback.toast(
    tr(success ? 'Payment Success!' : 'Payment Failed!'),
    success ? undefined : FAILURE_TOAST_COLOR,
  );
}

/** Asks before leaving a payment that has not ended. */
export function confirmCancel(): void {
  const h = feedback.dialog({
    title: tr('Cancel Payment?'),
    message: tr('Do you want to cancel the payment?'),
    buttons: [
      { text: tr('No'), role: 'secondary', testId: 'cancel-no', onPress: () => h.close() },
      {
        text: tr('Yes'),
        role: 'primary',
        color: RED,
        testId: 'cancel-yes',
        // The dialog is closed first, then the payment screen is left. The embedded page needs no
        // closing here, since the unmount does it.
        onPress: () => {
          h.close();
          navigation.back();
        },
      },
    ],
  });
}

/** The backend's payment pages, shown in an in-app page until they reach an end address. */
export function PaymentScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const host = useRef<HTMLDivElement>(null);
  // the back key leaves a payment only through "Cancel Payment"
  useBackHandler(useCallback(() => true, []));

  useEffect(() => {
    log('Loading URL: ', withoutQuery(url));
    // Belongs to one opened page. It keeps a further finish event on an end address from going
    // home and raising the toast twice.
    let ended = false;
    const page = browser().open(url, host.current, {
      onPageStarted: (at) => log('WebView page started loading: ', withoutQuery(at)),
      onLoadError: (error) => log('WebView error: ', error),
      onPageFinished: (at) => {
        log('WebView finish: ', withoutQuery(at));
        const outcome = paymentOutcome(at, settings.siteBaseUrl);
        // A null outcome is an intermediate step of the payment, so the page stays open and keeps
        // being watched.
        if (outcome === null || ended) return;
        ended = true;
        page.close();
        endPayment(outcome === 'success');
      },
    });
    // Runs on unmount and when url changes. After a normal end the page has already been closed
    // above, so close() is then called a second time.
    return () => page.close();
  }, [url]);

  return (
    <div className="page payment-page" data-testid="payment-page">
      <header className="page-bar">
        <h1 className="page-bar-title payment-title">{t('Payment')}</h1>
        <div className="page-bar-actions">
          <button
            type="button"
            className="payment-cancel"
            data-testid="cancel-payment"
            onClick={confirmCancel}
          >
            {t('Cancel Payment')}
          </button>
        </div>
      </header>
      <main className="payment-frame" ref={host} />
    </div>
  );
}
