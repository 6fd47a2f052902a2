/*
 * Walks the wallet in the browser: a withdrawal, a recharge paid on a framed payment page, and a
 * payment that is cancelled. The first test carries one balance from start to end, so its steps
 * depend on their order, and it compares both the screen and the requests the app sent. The tests
 * at the end repeat the main wallet screens in two other locales and look only for content that
 * overflows a narrow phone.
 */
import { expect } from '@playwright/test';
import { expectNoAxeViolations, openApp, requestsTo, signInWithDemoCode, test, overflowing } from './helpers';

// colours are measured once the fade-ins have ended, not halfway through them
const settled = { afterAnimations: true };

test('withdraw by UPI, then recharge through the payment page and see the credited balance', async ({
  page,
}) => {
  await openApp(page);
  await signInWithDemoCode(page);

  // The rupee sign keeps this button apart from the dashboard's "Wallet Transactions" tile, whose
  // name starts with the same word.
  await page.getByRole('button', { name: /^Wallet ₹/ }).click();
  const wallet = page.getByTestId('wallet-screen');
  await expect(wallet).toBeVisible();
  // The balance is 2450.5; the screen shows it without the fraction.
  await expect(page.getByTestId('wallet-total')).toHaveText('₹ 2450');
  await expect(page.getByTestId('withdraw-row')).toHaveCount(3);
  await expectNoAxeViolations(page, settled);

  // a withdrawal by UPI within the balance
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  await page.getByTestId('method-2').check();
  await page.getByTestId('withdraw-amount').fill('700');
  await page.getByTestId('withdraw-upi').fill('asha@upi');
  await expectNoAxeViolations(page, settled);
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText('Withdraw request sent successfully')).toBeVisible();
  await expect(page.getByTestId('withdraw-screen')).toHaveCount(0);
  // The assertions below need exactly one matching row, so no other withdrawal in the list may
  // contain 700.
  const added = page.getByTestId('withdraw-row').filter({ hasText: '700' });
  await expect(added).toContainText('Pending');
  await expect(added.getByRole('button', { name: 'Update' })).toBeVisible();
  const [request] = await requestsTo(page, 'withdrawlrequest/add');
  // The amount typed as text must leave as a number, while the method stays the text "2". Further
  // fields in the body are allowed.
  expect(request.body).toMatchObject({ withdrawAmount: 700, paymentMethod: '2', upiId: 'asha@upi' });

  // a recharge of 500 with 18% GST and 25% cashback
  await page.getByTestId('wallet-recharge').click();
  await expect(page.getByTestId('recharge-screen')).toBeVisible();
  // The filter matches part of the text, so an option such as 1500 would make this click
  // ambiguous.
  await page.getByTestId('recharge-option').filter({ hasText: '500' }).click();
  // The tax is 18% of 500, which is 90, giving 590. The cashback is taken from the amount before
  // tax: 25% of 500 is 125.
  await expect(page.getByTestId('pay-total')).toContainText('₹590.0');
  await expect(page.getByTestId('pay-cashback')).toContainText('₹125.0');
  await expectNoAxeViolations(page, settled);
  await page.getByTestId('proceed-to-pay').click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  const [payment] = await requestsTo(page, 'addpayment');
  // The raw text is compared because parsing would turn 590.0 into 590 and hide how the amounts
  // were written. The order of the keys counts too.
  expect(payment.rawBody).toBe('{"userId":101,"amount":590.0,"cashback_amount":125.0}');

  // the double's payment page, framed in the app
  await page.frameLocator('iframe.in-app-browser').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Success!')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);

  // A successful payment ends on the home screen, so the wallet is opened again to read the new
  // total. That total is 3165.5, shown as 3165; the pending withdrawal of 700 has not been taken
  // off.
  await page.getByRole('button', { name: /^Wallet ₹/ }).click();
  // 2450.5 + 590 + 125, written by the backend as a text
  await expect(page.getByTestId('wallet-total')).toHaveText('₹ 3165');
  await page.getByTestId('wallet-tab-wallet').click();
  // The recharge just paid has to be at the top of the list.
  await expect(page.getByTestId('transaction-row').first()).toContainText('RECHARGE');
  await expect(page.getByTestId('transaction-row').first()).toContainText('SUCCESS');
});

test('cancelling the payment page goes back to the payment information', async ({ page }) => {
  await openApp(page);
  await signInWithDemoCode(page);
  // the dashboard's tile opens the same wallet
  await page.getByRole('button', { name: 'Wallet Transactions' }).click();
  await page.getByTestId('wallet-recharge').click();
  await page.getByTestId('recharge-option').first().click();
  await page.getByTestId('proceed-to-pay').click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  // Waits for a button inside the frame, so that the cancel happens with the payment page loaded
  // and not only its container on screen.
  await expect(
    page.frameLocator('iframe.in-app-browser').getByRole('button', { name: 'Fail' }),
  ).toBeVisible();
  await page.getByTestId('cancel-payment').click();
  // Cancelling takes a second confirmation before the app leaves the payment page.
  await page.getByTestId('cancel-yes').click();
  await expect(page.getByTestId('payment-information')).toBeVisible();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
});

// The loop registers a separate test for each locale, so one failing language does not hide the
// other.
for (const locale of ['ta_IN', 'ml_IN']) {
  test.describe(`in ${locale} at 412 px`, () => {
    test.use({ viewport: { width: 412, height: 915 } });

    test('the wallet screens fit the width', async ({ page }) => {
      await openApp(page, { preferences: { locale } });
      await signInWithDemoCode(page);
      // Found by its class, since the English button name used in the tests above need not hold in
      // these locales.
      await page.locator('.wallet-chip').click();
      await expect(page.getByTestId('withdraw-row')).toHaveCount(3);
      // This compares a single measurement and does not retry, so each screen is first awaited
      // through an element it has to show.
      expect(await overflowing(page)).toEqual([]);
      await page.getByTestId('wallet-tab-wallet').click();
      await expect(page.getByTestId('transaction-row').first()).toBeVisible();
      expect(await overflowing(page)).toEqual([]);

      await page.getByTestId('wallet-withdraw').click();
      await expect(page.getByTestId('bank-details')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
      // The form's first button leads back to the wallet, where the recharge button of the next
      // step is.
      await page.getByTestId('withdraw-screen').getByRole('button').first().click();

      await page.getByTestId('wallet-recharge').click();
      await expect(page.getByTestId('recharge-option')).toHaveCount(4);
      expect(await overflowing(page)).toEqual([]);
      await page.getByTestId('recharge-option').nth(1).click();
      await expect(page.getByTestId('pay-cashback')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
    });
  });
}
