/*
 * Buys courses in two ways and follows them to the bought list: one is ordered at once from the
 * wallet, the other goes through a payment page in an iframe. The first test goes on into the
 * bought course, its chapters and a document. The last block repeats the direct purchase in two
 * languages on a narrow screen, checking width and accessibility at each stop. Every test starts
 * from a fresh sign-in and places its own order before looking at the bought courses.
 */
import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { expectNoAxeViolations, openApp, overflowing, requestsTo, signInWithDemoCode, test } from './helpers';

test('buy a course at once, mark it completed, open and save a chapter document', async ({ page }) => {
  await openApp(page);
  await signInWithDemoCode(page);

  await page.getByRole('button', { name: 'Get Course' }).click();
  await expect(page.getByTestId('course-card')).toHaveCount(3);
  // the catalogue's bar is the theme's app bar brown, not a brown of its own
  const bars = await page.evaluate(() => {
    // A custom property read directly comes back as written, perhaps as a hex value, while the
    // bar's colour is computed as rgb. Painting a throwaway element with the variable gives both
    // colours the same form, so they can be compared as strings.
    const probe = document.createElement('div');
    probe.style.background = 'var(--app-appbar-bg)';
    document.body.append(probe);
    const theme = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // The search stays inside the top route, so a bar belonging to a screen further down the stack
    // is not measured. Without a bar, the text 'no bar' makes the comparison fail clearly.
    const bar = [...document.querySelectorAll('.app-route-top .my-custom-app-bar')][0];
    return { theme, bar: bar ? getComputedStyle(bar).backgroundColor : 'no bar' };
  });
  expect(bars.bar).toBe(bars.theme);
  await page.getByTestId('course-card').filter({ hasText: 'Advanced Numerology' }).click();
  const buy = page.getByTestId('buy-now');
  await expect(buy).toBeVisible();
  await buy.click();
  const dialog = page.getByTestId('order-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Payment Type: wallet');
  await expect(page.getByTestId('buy-now')).toHaveCount(0);
  // Exactly one order may be sent for the one tap on the buy button.
  expect(await requestsTo(page, 'addCourseOrder')).toHaveLength(1);
  await page.getByTestId('view-courses').click();

  const card = page.getByTestId('order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Numerology Expert');
  await card.getByTestId('order-mark').click();
  await expect(page.getByText('Course marked as completed')).toBeVisible();
  await expect(card.getByTestId('order-mark')).toHaveAttribute('data-state', 'completed');

  await card.getByTestId('my-course').click();
  await expect(page.getByTestId('chapter-card')).toHaveCount(3);
  // nth counts from zero, so this is the second chapter, which has no video link and must answer
  // with a message. The document is then opened from the first chapter.
  await page.getByTestId('chapter-card').nth(1).getByTestId('chapter-youtube').click();
  await expect(page.getByText('Youtube link not available')).toBeVisible();
  await page.getByTestId('chapter-card').first().getByTestId('chapter-pdf').click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await page.getByTestId('course-pdf-download').click();
  await expect(page.getByText('PDF downloaded successfully!')).toBeVisible();

  // back from the bought courses lands on the home shell
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The steps back go from the document to the chapters, then to the order list, and from there
  // straight home, passing over the course and the catalogue opened earlier.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('buy a priced course through the payment page and land on the home shell', async ({ page }) => {
  await openApp(page);
  await signInWithDemoCode(page);
  await page.getByRole('button', { name: 'Get Course' }).click();
  await page.getByTestId('course-card').filter({ hasText: 'Basics of Kundli' }).click();
  await page.getByTestId('buy-now').click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  // The Pay button lives in the iframe's own document, which locators on the page do not search,
  // so it has to be reached through the frame.
  await page.frameLocator('iframe.in-app-browser').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Success!')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'My Courses' }).click();
  await expect(page.getByTestId('order-card')).toContainText('Basics of Kundli');
});

// Each pair holds the same language in two spellings: the underscore form goes into the app's
// preferences, the hyphen form names the translation file.
for (const [locale, file] of [
  ['ta_IN', 'ta-IN'],
  ['ml_IN', 'ml-IN'],
]) {
  test.describe(`in ${locale} at 412 px`, () => {
    test.use({ viewport: { width: 412, height: 915 } });

    test('the course screens fit the width and pass axe', async ({ page }) => {
      // The dashboard button is found by its visible label, which is translated here, so the label
      // is taken from the app's own translation file. The other steps use test ids and work in any
      // language.
      const texts = JSON.parse(
        readFileSync(new URL(`../src/assets/translations/${file}.json`, import.meta.url), 'utf8'),
      ) as Record<string, string>;
      // The locale is written to the store before the app first runs, so the sign-in screen
      // already starts in that language.
      await openApp(page, { preferences: { locale } });
      await signInWithDemoCode(page);
      await page.getByRole('button', { name: texts['Get Course'] }).click();
      await expect(page.getByTestId('course-card')).toHaveCount(3);
      // The helper returns at most five elements that reach past the viewport, so an empty list
      // means that everything it looks at fits.
      expect(await overflowing(page)).toEqual([]);
      await expectNoAxeViolations(page);
      await page.getByTestId('course-card').nth(1).click();
      await expect(page.getByTestId('buy-now')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
      await expectNoAxeViolations(page);
      // The course in second place is one that can be ordered directly: the order dialog follows
      // without a payment page.
      await page.getByTestId('buy-now').click();
      await expect(page.getByTestId('order-dialog')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.getByTestId('view-courses').click();
      await expect(page.getByTestId('order-card')).toHaveCount(1);
      expect(await overflowing(page)).toEqual([]);
      await expectNoAxeViolations(page);
      await page.getByTestId('my-course').click();
      await expect(page.getByTestId('chapter-card')).toHaveCount(3);
      expect(await overflowing(page)).toEqual([]);
      await expectNoAxeViolations(page);
    });
  });
}
