/*
 * Walks through the store and puja screens of a signed-in astrologer: creating a puja,
 * recommending items after a call or from the history, reading orders, and recovering from failed
 * loads. Most tests begin with a saved profile instead of a sign-in, then enter a screen through
 * its home tile. Screens are checked by what they show, and the backend double's request log and
 * stored slices confirm what was really sent. One test gathers accessibility findings over all the
 * screens it visits before it judges them.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { FAILED_LOAD, acceptJoinedCall, openApp, requestsTo, signInWithDemoCode, test } from './helpers';
import { demoSavedProfile } from '../backend-double/session';

/**
 * Builds an upload from a real image in the app's public assets. The path is resolved from this
 * module, so the folder the tests are run from does not matter.
 */
const picture = (file: string, mimeType: string) => ({
  name: file,
  mimeType,
  buffer: readFileSync(new URL(`../public/assets/images/${file}`, import.meta.url)),
});

/**
 * The exact match matters: by default a role name matches as a substring, so a short tile name
 * could also hit a longer one.
 */
async function tile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** The demo astrologer signed in, as a previous run left it. */
async function openSignedIn(page: Page): Promise<void> {
  // The profile is stored as a JSON string under the preference key, so the app opens on the home
  // screen without the login form.
  await openApp(page, { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } });
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

test('create a custom puja with two pictures and see it pending', async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Custom Puja');
  await expect(page.getByTestId('custom-puja-card')).toHaveCount(4);
  await page.getByTestId('add-puja').click();
  await expect(page.getByTestId('puja-form')).toBeVisible();

  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('puja-add-image').click();
  await (await chooser).setFiles([picture('sky.jpg', 'image/jpeg'), picture('pujaicon.png', 'image/png')]);
  await expect(page.getByTestId('puja-image-tile')).toHaveCount(2, { timeout: 6000 });

  await page.getByTestId('puja-title').fill('Lakshmi Puja');
  await page.getByTestId('puja-description').fill('For prosperity');
  await page.getByTestId('puja-duration').fill('90');
  await page.getByTestId('puja-price').fill('2100');
  await page.getByTestId('puja-start').click();
  await page.getByTestId('picker-ok').click();
  // The second confirmation is needed because the field takes both a date and a time; the pattern
  // below expects both, with the seconds at 00.
  await page.getByTestId('picker-ok').click();
  await expect(page.getByTestId('puja-start')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  await page.getByTestId('puja-place').click();
  await page.getByTestId('place-search').fill('Pun');
  // An array makes this an exact check of count and order: "Pun" must leave these two rows and no
  // others.
  await expect(page.getByTestId('place-row')).toHaveText(['Pune', 'Punjab']);
  await page.getByTestId('place-row').first().click();
  await expect(page.getByTestId('puja-place')).toHaveText('Pune');

  await page.getByTestId('puja-submit').click();
  await expect(page.getByText('Puja added successfully')).toBeVisible();
  // The form has to close by itself after the success message, which brings the list with the new
  // card back into view.
  await expect(page.getByTestId('puja-form')).toHaveCount(0);
  const card = page.getByTestId('custom-puja-card').filter({ hasText: 'Lakshmi Puja' });
  await expect(card.getByTestId('custom-puja-status')).toHaveText('Status: Pending');
  expect(await requestsTo(page, 'addAstrologerPuja')).toHaveLength(1);
  const parts = await page.evaluate(
    () =>
      (window.__backendDouble!.world.slices.store as { lastUploadParts: { name: string; type: string }[] })
        .lastUploadParts,
  );
  // Read from the double's store, this shows that both files arrived with their own names and
  // types, in the order they were picked.
  expect(parts.map((p) => [p.name, p.type])).toEqual([
    ['sky.jpg', 'image/jpeg'],
    ['pujaicon.png', 'image/png'],
  ]);
});

test('after a call, "Yes" opens the store for the caller: a product and a puja go in one tap', async ({
  page,
}) => {
  await openSignedIn(page);
  const callId = await acceptJoinedCall(page);
  await expect(page.getByTestId('call-countdown')).toBeVisible();
  // The caller leaves from the double's side, so the app has to notice the end of the call itself.
  // The true result confirms that the double knew this call.
  expect(await page.evaluate((id) => window.__backendDouble!.calls.leave(id), callId)).toBe(true);
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();

  await expect(page.getByText('Do you want to recommend a product?')).toBeVisible({ timeout: 25_000 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Products', 'Puja Services', 'Suggest Puja']);
  await page.getByTestId('product-cell').first().click();
  // The product picked on the first tab must stay selected while the puja is picked on another, as
  // a single tap sends both.
  await page.getByTestId('store-tab-1').click();
  await page.getByTestId('puja-cell').first().click();
  await page.getByTestId('recommend').click();

  await expect(page.getByText('Product Recommended Successfully')).toBeVisible();
  await expect(page.getByText('Puja Recommended Successfully')).toBeVisible();
  await expect(page.getByTestId('product-screen')).toHaveCount(0);
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  const products = await requestsTo(page, 'addProductRecommend');
  const pujas = await requestsTo(page, 'addPujaRecommend');
  // Exactly one request of each kind: a repeated send would show the same messages but fail here.
  expect([products.length, pujas.length]).toEqual([1, 1]);
  // the customer recommended to is the caller of the call just ended
  const caller = await page.evaluate(
    (id) =>
      (
        window.__backendDouble!.world.slices.availability as {
          callRequests: { callId: number; customer: { id: number } }[];
        }
      ).callRequests.find((r) => r.callId === id)?.customer.id,
    callId,
  );
  // Guards the comparisons below: if no request matched the call, the id would be undefined and
  // String would turn it into the text "undefined".
  expect(caller).toBeGreaterThan(0);
  expect(products[0].body).toMatchObject({ userId: String(caller) });
  expect(pujas[0].body).toMatchObject({ puja_id: '9', userId: String(caller) });
});

test('"My Puja" shows the orders with their states', async ({ page }) => {
  await openApp(page);
  await signInWithDemoCode(page);
  await tile(page, 'My Puja');
  const cards = page.getByTestId('order-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.getByTestId('order-state')).toHaveText([
    'In Progress',
    'In Progress',
    'Completed',
    'Incomplete',
  ]);
  // Four cards but two actions: the list form also checks the count, so the completed and
  // incomplete orders must offer no button.
  await expect(cards.getByTestId('order-action')).toHaveText(['Start Puja', 'Starting Soon']);
  await expect(cards.nth(2).getByTestId('puja-dots').locator('span')).toHaveCount(3);
  // Index 1 is the second order, whose action reads "Starting Soon"; the details must repeat that
  // state.
  await cards.nth(1).getByTestId('order-info').click();
  await expect(page.getByTestId('order-details')).toContainText('Starting Soon');
  await page.getByTestId('order-details-close').click();
  await expect(page.getByTestId('order-details')).toHaveCount(0);
});

test('"Share Remedy" in the history: both sends close the store once, back on the history', async ({
  page,
}) => {
  await openSignedIn(page);
  await tile(page, 'History');
  await page.getByTestId('history-tab-call').click();
  await page.getByTestId('call-history-card').first().getByText('Share Remedy').click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await page.getByTestId('product-cell').nth(1).click();
  await page.getByTestId('store-tab-1').click();
  await page.getByTestId('puja-cell').first().click();
  await page.getByTestId('recommend').click();
  await expect(page.getByText('Puja Recommended Successfully')).toBeVisible();
  // Two sends succeed here, yet the store may close only once. If each success went back a step,
  // the second would leave the history as well, which the next check would catch.
  await expect(page.getByTestId('product-screen')).toHaveCount(0);
  await expect(page.getByTestId('history-screen')).toBeVisible();
});

/** Serious and critical axe findings on the screen shown. */
async function axeFaults(page: Page, screen: string): Promise<string[]> {
  // Late fonts and running transitions can change sizes and colours, so the scan waits for the
  // fonts and then a short fixed time.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'best-practice']).analyze();
  // Landmark rules count whatever their impact. Each rule reports three elements at most, which
  // keeps a failure readable, and the screen name says where it was found.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id.startsWith('landmark'))
    .flatMap((v) => v.nodes.slice(0, 3).map((n) => `${screen}: ${v.id}: ${n.target.join(' ')}`));
}

test('the store, its detail, the custom pujas, the form and the orders pass axe', async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 412, height: 915 });
  await openSignedIn(page);
  const found: string[] = [];
  await tile(page, 'Products');
  await expect(page.getByTestId('product-cell')).toHaveCount(3);
  found.push(...(await axeFaults(page, 'store')));
  await page.getByTestId('product-cell').first().click();
  await expect(page.getByTestId('product-detail')).toBeVisible();
  found.push(...(await axeFaults(page, 'product detail')));
  await page.goBack();
  // Two steps back: the first closes the detail, the second leaves the store, so that the home
  // tiles can be tapped again.
  await page.goBack();
  await tile(page, 'Custom Puja');
  await expect(page.getByTestId('custom-puja-card')).toHaveCount(4);
  found.push(...(await axeFaults(page, 'custom pujas')));
  await page.getByTestId('add-puja').click();
  await expect(page.getByTestId('puja-form')).toBeVisible();
  found.push(...(await axeFaults(page, 'puja form')));
  await page.goBack();
  await page.goBack();
  await tile(page, 'My Puja');
  await expect(page.getByTestId('order-card')).toHaveCount(4);
  found.push(...(await axeFaults(page, 'puja orders')));
  await page.getByTestId('order-info').first().click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  found.push(...(await axeFaults(page, 'order details')));
  // Judged once at the end, so a single run lists the findings of every screen instead of stopping
  // at the first.
  expect(found).toEqual([]);
});

test.describe('failed store loads', () => {
  // the double answers with a 500 on purpose, and Chromium logs each failed load
  test.use({ consoleAllowed: [FAILED_LOAD(500)] });

  test('the custom pujas and the products say why a load failed; "Retry" brings the rows', async ({
    page,
  }) => {
    await openSignedIn(page);
    // The fault is set before the tile is tapped, because the list loads when its screen opens.
    await page.evaluate(() => window.__backendDouble!.faults.set('astrologerPujaList', 'html500'));
    await tile(page, 'Custom Puja');
    const pujas = page.getByTestId('custom-puja-load');
    await expect(pujas).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
    await expect(pujas).toContainText('Could not load. Check your connection and try again.');
    await expect(page.getByTestId('custom-puja-loading')).toHaveCount(0);
    // Cleared before "Retry", otherwise the second load would fail like the first.
    await page.evaluate(() => window.__backendDouble!.faults.clear('astrologerPujaList'));
    await pujas.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('custom-puja-card')).toHaveCount(4);
    await page.goBack();

    await page.evaluate(() => window.__backendDouble!.faults.set('getNordelbazProduct', 'notJson'));
    await tile(page, 'Products');
    const products = page.getByTestId('product-load');
    await expect(products).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
    await expect(products).toContainText('Could not load. Check your connection and try again.');
    // A failed load must not pass for an empty store, which would tell the user that there are no
    // products.
    await expect(page.getByText('No data found')).toHaveCount(0);
    await page.evaluate(() => window.__backendDouble!.faults.clear('getNordelbazProduct'));
    await products.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('product-cell')).toHaveCount(3);
    // One failed load and one from "Retry". A third would mean that the app had repeated the
    // request on its own.
    expect(await requestsTo(page, 'getNordelbazProduct')).toHaveLength(2);
  });
});
