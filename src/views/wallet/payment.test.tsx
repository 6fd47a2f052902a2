/*
 * Follows a recharge from the chosen amount to the end of its payment against a simulated backend.
 * The groups cover the figures shown and sent, the backend's replies, the recharge page, and the
 * ways a payment page can end or be left. Most cases set flags or replies first, then open a real
 * screen through navigation and check toasts, screen names and requests. The embedded browser is
 * replaced by a double whose finish() plays the part of a loaded page.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { resetBrowser } from '../../platform/browser';
import { put } from '../../platform/registry';
import { HomeController } from '../../controllers/home/HomeController';
import { settings } from '../../utils/config';
import { global } from '../../utils/sessionState';
import { renderHosts } from '../../test/hosts';
import { logLines } from '../../test/setup';
import { registerListControllers } from '../../test/sessionFixture';
import { MONEY_FLAGS, toasts, setUpWalletKit } from '../../test/walletKit';
import { PaymentInformationScreen } from './PaymentInformationScreen';
import { PaymentScreen } from './PaymentScreen';
import { AddMoneyToWallet, CONVERSION_REFUSED } from './AddMoneyToWallet';
import { coinsToMoney, Decimal } from './paymentFigures';
import { paymentOutcome } from './paymentEnd';

/**
 * Called once at module level; every group then works with the wallet and flags of this kit.
 */
const kit = setUpWalletKit();
/**
 * A rate of 3 is chosen because 500 / 3 does not end, which puts the rounding of converted amounts
 * to the test.
 */
const COIN_FLAGS = {
  ...MONEY_FLAGS,
  walletType: 'Coin',
  coinIcon: 'images/coin.png',
  InrToCoin: '3',
  UsdToCoin: '50',
};

/**
 * The hosts are rendered first, so there is something on the page to draw the screen that
 * navigation pushes.
 */
function openInformation(amount: number | Decimal, cashback: number | null) {
  renderHosts();
  act(() => void navigation.to(createElement(PaymentInformationScreen, { amount, cashback })));
}

const shown = (id: string) => screen.getByTestId(id).textContent;

/**
 * Waits for either possible ending, so the same helper serves accepted and refused payments. The
 * caller then checks which one it was.
 */
async function proceed(): Promise<void> {
  fireEvent.click(await screen.findByTestId('proceed-to-pay'));
  // the road ends on the payment page or with a toast
  await waitFor(() =>
    expect(toasts().length > 0 || navigation.names().at(-1) === 'PaymentScreen').toBe(true),
  );
  // Holds for both endings, as the loader is closed in a finally block.
  expect(feedback.state().loaderOpen).toBe(false);
}

describe('the payment figures and what "addpayment" is sent', () => {
  // Each case gives a name, the flags, the amount, the cashback percent, the four texts shown and
  // the part of the body sent. The amount is a function so that it is built inside the test. In
  // the half case 23 at 5% is a tax of 1.15, shown as 1.2, and a total of 24.15, shown as 24.2. In
  // the coin case 500 / 3 is 166.67, its 18% tax is 30.0 and the total 196.7.
  it.each<[string, Record<string, string>, () => number | Decimal, number | null, string[], string]>([
    [
      'money, GST 18%, cashback 5%',
      MONEY_FLAGS,
      () => 100,
      5,
      ['₹100.0', '₹18.0', '₹5.0', '₹118.0'],
      '"amount":118.0,"cashback_amount":5.0',
    ],
    [
      'GST 0 and no cashback',
      { ...MONEY_FLAGS, Gst: '0' },
      () => 100,
      null,
      ['₹100.0', '₹0.0', '', '₹100.0'],
      '"amount":100.0,"cashback_amount":0.0',
    ],
    [
      'a tax that ends in a half',
      { ...MONEY_FLAGS, Gst: '5' },
      () => 23,
      0,
      ['₹23.0', '₹1.2', '', '₹24.2'],
      '"amount":24.2,"cashback_amount":0.0',
    ],
    [
      'a tax of 17.75',
      { ...MONEY_FLAGS, Gst: '5' },
      () => 355,
      10,
      ['₹355.0', '₹17.8', '₹35.5', '₹372.8'],
      '"amount":372.8,"cashback_amount":35.5',
    ],
    [
      'coins converted at a repeating quotient',
      COIN_FLAGS,
      () => coinsToMoney(500, '+91', (n) => COIN_FLAGS[n as keyof typeof COIN_FLAGS] ?? null)!,
      5,
      ['₹166.7', '₹30.0', '₹8.3', '₹196.7'],
      '"amount":196.7,"cashback_amount":8.3',
    ],
  ])('%s', async (_n, flags, amount, cashback, rows, body) => {
    // Flags come before the screen, which reads the currency symbol and the tax rate while
    // rendering.
    kit.setFlags(flags);
    openInformation(amount(), cashback);
    await screen.findByTestId('pay-total');
    // queryBy returns null instead of throwing, since a missing row is the expected result for a
    // cashback of null or 0.
    const cash = screen.queryByTestId('pay-cashback');
    // A row's text is its label followed directly by its value, so the labels are stripped to
    // leave the figure alone.
    expect([
      shown('pay-base')?.replace('Base Amount', ''),
      shown('pay-gst')?.replace(/GST [\d.]+%/, ''),
      cash ? cash.textContent?.replace(/Cashback \d+%/, '') : '',
      shown('pay-total')?.replace('Total Payable', ''),
    ]).toEqual(rows);
    await proceed();
    // The raw text is compared because parsing would make 118.0 and 118 the same number and hide
    // the decimal that must be sent.
    expect(requestsTo('addpayment')[0].rawBody).toBe(`{"userId":101,${body}}`);
  });

  it("converts coins by the flag of the astrologer's country", () => {
    // The two rates differ so that a mix-up shows: +91 divides 500 by 2, and +1 divides 800 by 80.
    // The later lines give a zero and a text that is no number, and both must yield null.
    const flag = (n: string) => ({ InrToCoin: '2', UsdToCoin: '80' })[n] ?? null;
    expect(coinsToMoney(500, '+91', flag)?.toString()).toBe('250');
    expect(coinsToMoney(800, '+1', flag)?.toString()).toBe('10');
    expect(coinsToMoney(500, '+91', () => '0')).toBeNull();
    expect(coinsToMoney(500, '+91', () => 'abc')).toBeNull();
  });
});

describe('the "addpayment" reply', () => {
  // The last column is the expected toast, with null for the one reply that should open the
  // payment page.
  it.each<[string, () => Response, string | null]>([
    [
      '200 with a web address',
      () => HttpResponse.json({ status: 200, url: 'https://pay.example/p/9?token=abc' }),
      null,
    ],
    [
      'the text "200"',
      () => HttpResponse.json({ status: '200', url: 'https://pay.example/p/9' }),
      'Payment failed. Please try again.',
    ],
    ['200 without an address', () => HttpResponse.json({ status: 200 }), 'Payment failed. Please try again.'],
    [
      '200 with a script address',
      () => HttpResponse.json({ status: 200, url: 'javascript:alert(1)' }),
      'Payment failed. Please try again.',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: 400, message: 'Invalid' }, { status: 400 }),
      'Payment failed. Please try again.',
    ],
    [
      'no JSON at all',
      () => new HttpResponse('<html>oops</html>', { status: 502 }),
      'Error processing payment.',
    ],
  ])('%s', async (_n, reply, toast) => {
    // Replaces the backend's handler for this address before the button is pressed.
    server.use(http.post('*/api/addpayment', reply));
    openInformation(100, 5);
    await proceed();
    if (toast === null) {
      await waitFor(() => expect(navigation.names().at(-1)).toBe('PaymentScreen'));
      // the payment address is logged without its query
      expect(logLines.join('\n')).toContain('Payment URL: https://pay.example/p/9');
      // The reply's address carries a token, so this shows that the query never reaches the log.
      expect(logLines.join('\n')).not.toContain('token=abc');
    } else {
      // Comparing the whole list also proves that no second toast was raised, and the screen name
      // that the user can try again.
      expect(toasts()).toEqual([toast]);
      expect(navigation.names().at(-1)).toBe('PaymentInformationScreen');
    }
  });
});

describe('the recharge page', () => {
  it('refuses a coin option when the conversion flag cannot divide', async () => {
    // A rate of zero cannot divide, so the conversion returns null and the option is refused.
    kit.setFlags({ ...COIN_FLAGS, InrToCoin: '0' });
    global.user.countryCode = '+91';
    // The options must be loaded before the page opens, because the page itself does not request
    // them.
    await kit.wallet.getAmount();
    renderHosts();
    act(() => void navigation.to(createElement(AddMoneyToWallet)));
    fireEvent.click((await screen.findAllByTestId('recharge-option'))[1]);
    expect(toasts()).toEqual([CONVERSION_REFUSED]);
    // The stack is unchanged: a refusal must not open the payment summary.
    expect(navigation.names()).toEqual(['AddMoneyToWallet']);
  });

  // With the kit's flags the wallet is in money, so the option of 500 must arrive as a base amount
  // of 500.0 without any division.
  it('shows the balance to the nearest whole number and pays a money option unchanged', async () => {
    await kit.wallet.getAmountList({ isLoading: 0 });
    await kit.wallet.getAmount();
    renderHosts();
    act(() => void navigation.to(createElement(AddMoneyToWallet)));
    expect((await screen.findByTestId('recharge-balance')).textContent).toBe('₹ 2451');
    fireEvent.click(screen.getAllByTestId('recharge-option')[1]);
    await screen.findByTestId('pay-total');
    expect(shown('pay-base')).toContain('₹500.0');
  });
});

describe('the payment page', () => {
  // A query after the end address is ignored, but the rest must match in full: a longer word, a
  // further path segment or the address inside another page's query is no end.
  it.each([
    ['payment-success', 'success'],
    ['payment-success?order=7&x=1', 'success'],
    ['payment-failed', 'failed'],
    ['payment-failed?reason=declined', 'failed'],
    ['payment-successful', null],
    ['payment-success/more?x=1', null],
    ['checkout?next=payment-success', null],
  ])('ends at %s with %s', (tail, outcome) => {
    expect(paymentOutcome(`${settings.siteBaseUrl}${tail}`, settings.siteBaseUrl)).toBe(outcome);
  });

  it.each([
    ['payment-success?id=4', 'Payment Success!'],
    ['payment-failed', 'Payment Failed!'],
  ])('goes home on the wallet history tab after %s', (tail, toast) => {
    registerListControllers();
    const home = put(new HomeController());
    // Starts on another tab, so that finding 0 afterwards proves the tab was reset.
    home.historyTabIndex = 3;
    const browser = resetBrowser();
    // Puts an entry on the stack, so that a final stack of HomeScreen alone shows it was replaced
    // and not added to.
    void navigation.to(createElement('div'));
    render(createElement(PaymentScreen, { url: 'https://pay.example/p/9' }));
    const page = browser.last!;
    // An address that is no end must leave the page open; the next finish is the one that ends the
    // payment.
    act(() => page.finish('https://pay.example/p/9/step2'));
    expect(page.closed).toBe(false);
    act(() => page.finish(`${settings.siteBaseUrl}${tail}`));
    expect([home.historyTabIndex, navigation.names(), toasts()]).toEqual([0, ['HomeScreen'], [toast]]);
    expect(page.closed).toBe(true);
  });

  it('ignores the back key and leaves only by "Yes" of "Cancel Payment"', async () => {
    const browser = resetBrowser();
    renderHosts();
    // Gives the payment page a screen beneath it, which "Yes" has to return to.
    act(() => void navigation.to(createElement('div')));
    act(() => void navigation.to(createElement(PaymentScreen, { url: 'https://pay.example/p/9' })));
    await screen.findByTestId('payment-page');
    // The back key is handled but must change nothing, so the payment page is still on top.
    await act(async () => void (await navigation.handleBack()));
    expect(navigation.names().at(-1)).toBe('PaymentScreen');
    fireEvent.click(screen.getByTestId('cancel-payment'));
    fireEvent.click(await screen.findByTestId('cancel-no'));
    expect(navigation.names().at(-1)).toBe('PaymentScreen');
    // After "No" the embedded page has to be open still, so the payment can go on.
    expect(browser.last?.closed).toBe(false);
    fireEvent.click(screen.getByTestId('cancel-payment'));
    fireEvent.click(await screen.findByTestId('cancel-yes'));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('div'));
    // Nothing in the dialog closes the embedded page; this shows that the unmount cleanup did.
    expect(browser.last?.closed).toBe(true);
  });
});
