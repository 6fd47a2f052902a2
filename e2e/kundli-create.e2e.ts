/*
 * Drives the wizard that creates a birth chart, once through to a saved and then renamed chart,
 * and once into the recharge sheet shown when the balance is too low. Both tests start from a
 * stored profile and reach the wizard through the saved charts. The requests show what was sent,
 * or in the second test that no chart was sent at all.
 */
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { backendRequests, openApp, requestsTo, test } from './helpers';
import { demoSavedProfile } from '../backend-double/session';

async function openSavedCharts(page: Page): Promise<void> {
  // The profile is handed over as a JSON string under `currentUser`, which lets the app open on
  // the home screen without the sign-in steps.
  await openApp(page, { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } });
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Free Kundli' }).click();
  await expect(page.getByTestId('kundli-screen')).toBeVisible();
}

test('create a chart in five steps, then edit its name', async ({ page }) => {
  await openSavedCharts(page);
  await page.getByTestId('kundli-create').click();
  await expect(page.getByTestId('wizard-screen')).toBeVisible();

  await page.getByTestId('wizard-name').fill('Meera Joshi');
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-question')).toHaveText('What is your gender?');
  // Choosing a gender moves the wizard on by itself, so no click on the next button follows here.
  await page.getByTestId('wizard-gender-1').click();
  await expect(page.getByTestId('wizard-question')).toHaveText('Enter your birth date');
  // The date and time steps are passed with their preset values; the request below therefore
  // carries 1 January 1996.
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-question')).toHaveText('Enter your birth time');
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-question')).toHaveText('Where were you born?');
  // The small type is never clicked in this test, so `pdf_type: 'small'` in the request rests on
  // this preset.
  await expect(page.getByTestId('wizard-type-small')).toBeChecked();
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="wizard-screen"]').analyze()).violations,
  ).toEqual([]);

  await page.getByTestId('wizard-place').click();
  await page.getByTestId('place-search').fill('Pun');
  // An array makes this check the number, the order and the text of the rows, so the first row
  // clicked below is certain to be Pune and not Punjab.
  await expect(page.getByTestId('place-row')).toHaveText(['Pune', 'Punjab']);
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="place-screen"]').analyze()).violations,
  ).toEqual([]);
  await page.getByTestId('place-row').first().click();
  await expect(page.getByTestId('wizard-place')).toContainText('Pune');

  await page.getByTestId('wizard-submit').click();
  await expect(page.getByTestId('kundli-screen')).toBeVisible();
  await expect(page.getByTestId('kundli-row').first()).toContainText('Meera Joshi');

  const [sent] = await requestsTo(page, 'kundali/add');
  const body = sent.body as { kundali: Record<string, unknown>[] };
  // The preset time is checked by its form only: "06:35" passes, "6:35" does not. The next step
  // replaces it with a fixed text so that the rest of the body can be compared exactly.
  expect(body.kundali[0].birthTime).toMatch(/^\d{2}:\d{2}$/);
  expect({ ...body, kundali: [{ ...body.kundali[0], birthTime: 'HH:mm' }] }).toEqual({
    kundali: [
      {
        id: null,
        lang: 'en',
        name: 'Meera Joshi',
        gender: 'Female',
        birthDate: '1996-01-01T00:00:00.000',
        birthTime: 'HH:mm',
        birthPlace: 'Pune',
        latitude: 18.52,
        longitude: 73.86,
        timezone: 5.5,
        pdf_type: 'small',
        match_type: 'North',
        forMatch: null,
      },
    ],
    amount: 0,
    is_match: false,
  });

  await page.getByTestId('kundli-row').first().getByTestId('kundli-edit').click();
  await expect(page.getByTestId('edit-kundli-screen')).toBeVisible();
  await expect(page.getByTestId('edit-place')).toContainText('Pune');
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="edit-kundli-screen"]').analyze()).violations,
  ).toEqual([]);
  await page.getByTestId('edit-name').fill('Meera J. Joshi');
  await page.getByTestId('edit-update').click();
  await expect(page.getByTestId('kundli-screen')).toBeVisible();
  await expect(page.getByTestId('kundli-row').first()).toContainText('Meera J. Joshi');
  // The path goes on after this prefix, so it is matched by its start.
  const updates = (await backendRequests(page)).filter((r) => r.path.startsWith('kundali/update/'));
  expect(updates).toHaveLength(1);
  // Only the name was edited; the place and gender must still travel with it.
  expect(updates[0].body).toMatchObject({ name: 'Meera J. Joshi', birthPlace: 'Pune', gender: 'Female' });
});

test('too low a balance opens the recharge sheet; a cell leads to the payment summary and back', async ({
  page,
}) => {
  await openSavedCharts(page);
  await page.evaluate(() => {
    // The double lives in the page and is changed in place, before the wizard is opened. The cast
    // means the compiler does not check these field names against the double's real slice.
    const k = window.__backendDouble!.world.slices.kundli as {
      prices: { price: number }[];
      isFreeSession: boolean;
    };
    // This price is the amount that the sheet's message must quote.
    k.prices[0].price = 5000;
    k.isFreeSession = false;
  });
  await page.getByTestId('kundli-create').click();
  await page.getByTestId('wizard-name').fill('Low Balance');
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-gender-0').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-submit').click();
  const sheet = page.getByTestId('recharge-sheet');
  await expect(sheet.getByText('Minimum balance (₹ 5000) is required to Create Kundali')).toBeVisible();
  await expect(sheet.getByTestId('recharge-cell')).toHaveCount(8);
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="recharge-sheet"]').analyze()).violations,
  ).toEqual([]);
  await sheet.getByTestId('recharge-cell').nth(1).click();
  await expect(page.getByTestId('payment-information')).toBeVisible();
  // Playwright refuses to click a locator that matches several elements; `last()` settles on the
  // final Back button in document order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Going back from the summary must lead to the sheet that was open before, not out of the
  // wizard.
  await expect(sheet.getByText('Recharge Now')).toBeVisible();
  // An empty list shows that the chart is not created while the balance is too low.
  expect(await requestsTo(page, 'kundali/add')).toEqual([]);
});
