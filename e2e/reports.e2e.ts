/*
 * Tests the written-report flow against the backend double: an order answered with a PDF, an
 * upload the backend refuses, and an accessibility scan of the report screens. The first test
 * follows one order from the request list to the history, and checks the tile's badge, the card
 * counts and the recorded request on the way. Both upload tests share a helper that stops once a
 * document is chosen, so each test decides when to send. The scan reuses the shared report stops
 * and gathers its findings over all of them before it fails.
 */
import { expect, type Page } from '@playwright/test';
import { chartPdf } from '../backend-double/kundliCharts';
import AxeBuilder from '@axe-core/playwright';
import { FAILED_LOAD, openApp, requestsTo, signInWithDemoCode, test } from './helpers';
import { REPORT_STOPS } from './reportStops';

/**
 * hasText matches any part of a tile's text, so first() settles on one tile should several mention
 * "Report".
 */
const reportTile = (page: Page) => page.locator('.tile-grid .tile').filter({ hasText: 'Report' }).first();

/**
 * Needs the report detail page on top. It ends with the dialog still open and the document chosen
 * but not sent.
 */
async function pickDocument(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('upload-pdf').click();
  await expect(page.getByTestId('upload-dialog')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-pick').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  await expect(page.getByTestId('upload-box')).toHaveAttribute('data-state', 'chosen');
}

test('answer a report order with a PDF and find it among the delivered reports', async ({ page }) => {
  await openApp(page);
  await signInWithDemoCode(page);
  // The badge and the list must agree: 5 and 5 at the start, 4 and 4 once one order is answered.
  await expect(reportTile(page).getByTestId('tile-badge')).toHaveText('5');

  await reportTile(page).click();
  await expect(page.getByTestId('report-request-card')).toHaveCount(5);
  await page.getByTestId('report-request-card').first().click();
  await expect(page.getByTestId('report-detail-screen')).toBeVisible();
  await expect(page.getByTestId('report-detail-screen')).toContainText('98******11');

  const pdf = Buffer.from(chartPdf('My answer'));
  await pickDocument(page, 'answer.pdf', pdf);
  // Looking at the document must not lose it: after Back, the dialog's send button is used without
  // picking the file again.
  await page.getByTestId('upload-view').click();
  await expect(page.getByTestId('report-pdf-screen').getByTestId('pdf-page').first()).toBeVisible();
  await page.getByTestId('report-pdf-screen').getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('upload-send').click();
  await expect(page.getByText('Report uploaded successfully')).toBeVisible();
  await expect(page.getByTestId('report-request-screen')).toBeVisible();
  // A count of zero asks for more than being hidden: the detail must be gone from the page, not
  // left mounted under the list.
  await expect(page.getByTestId('report-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('report-request-card')).toHaveCount(4);
  const [upload] = await requestsTo(page, 'userreport/add');
  // The file travels as bare base64, with no data URL prefix, and must equal the very bytes that
  // were picked.
  expect(upload?.body).toEqual({ id: 301, reportFile: pdf.toString('base64') });

  await page.getByTestId('report-request-screen').getByRole('button', { name: 'Back' }).click();
  await expect(reportTile(page).getByTestId('tile-badge')).toHaveText('4');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByTestId('history-tab-report').click();
  // the answered order comes first, before the one delivered earlier
  const card = page.getByTestId('report-history-card').first();
  await expect(page.getByTestId('report-history-card')).toHaveCount(2);
  await expect(card).toContainText('Kavya');
  await card.click();
  await page.getByTestId('view-pdf').click();
  await expect(page.getByTestId('report-pdf-screen').getByTestId('pdf-page').first()).toBeVisible();
});

test.describe('a refused upload', () => {
  // the browser logs the double's 400 for the refused upload itself; nothing else may reach the console
  test.use({ consoleAllowed: [FAILED_LOAD(400)] });

  test('keeps the detail page and its document', async ({ page }) => {
    await openApp(page);
    await signInWithDemoCode(page);
    // The double's state lives in the page, so the refusal is switched on there, before anything
    // is sent. Were the slice absent, the upload would not be refused and the error text awaited
    // below would not appear.
    await page.evaluate(() => {
      const slice = window.__backendDouble?.world.slices.report as { uploadReply: string } | undefined;
      if (slice) slice.uploadReply = 'refused';
    });
    await reportTile(page).click();
    await page.getByTestId('report-request-card').nth(1).click();
    await pickDocument(page, 'answer.pdf', Buffer.from(chartPdf('Refused')));
    await page.getByTestId('upload-send').click();
    await expect(page.getByText('The report could not be saved, please try again.')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('report-detail-screen')).toBeVisible();
    // The dialog is opened afresh to show that the document outlives the refusal, so a retry needs
    // no second pick.
    await page.getByTestId('upload-pdf').click();
    await expect(page.getByTestId('upload-box')).toHaveAttribute('data-state', 'chosen');
  });
});

// landmarks are "moderate" for axe, but every screen keeps one main and its header
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main']);

test('the report screens pass axe at 412 px', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await signInWithDemoCode(page);
  const found: string[] = [];
  for (const stop of REPORT_STOPS) {
    // The keys are the English labels themselves, so returning the key unchanged is enough for a
    // walk in English.
    await stop.open(page, (key) => key);
    // let fade-ins end, so colours are measured at rest
    await page.waitForTimeout(400);
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .analyze();
    // Milder findings are dropped unless they break a landmark rule. At most four elements are
    // listed per violation, each with its stop's name, which keeps a failure readable.
    found.push(
      ...result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
        .flatMap((v) => v.nodes.slice(0, 4).map((n) => `${stop.name}: ${v.id}: ${n.target.join(' ')}`)),
    );
    await stop.leave?.(page);
  }
  // Compared after the loop, so one run reports the findings of every screen instead of stopping
  // at the first.
  expect(found).toEqual([]);
});
