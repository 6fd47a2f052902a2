/*
 * Exercises the saved charts: search, details, the drawn chart, the PDF, the report tabs and
 * deletion, as well as charts opened from a call. The tests start from a stored profile, and some
 * change the backend double inside the page before opening a chart, so that its replies differ.
 * Drawn output is judged by counting pixels, the rest by texts, row counts and requests. A chart
 * from the list is requested by `id` and one from a call by `userId`, and the same walk through
 * the report tabs serves both.
 */
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { acceptJoinedCall, openApp, requestsTo, test } from './helpers';
import { demoSavedProfile } from '../backend-double/session';

function signedInSeed() {
  return { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } };
}

async function openSavedCharts(page: Page): Promise<void> {
  await openApp(page, signedInSeed());
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Free Kundli' }).click();
  await expect(page.getByTestId('kundli-screen')).toBeVisible();
}

/** Whether the chart canvas holds drawn (non-transparent) pixels. */
function chartDrawn(page: Page): Promise<boolean> {
  return page.getByTestId('chart-canvas').evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // Reading pixels from a canvas of zero width throws, so an unsized canvas counts as not drawn
    // and a polling caller simply tries again.
    if (!ctx || c.width === 0) return false;
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let opaque = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha; starting at 3 and stepping by 4
    // reads the alpha bytes alone.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) opaque++;
    // More than a quarter of the pixels must hold something: a canvas of 400 by 400 has 160000
    // pixels and needs over 40000, so a few stray lines do not pass.
    return opaque > (c.width * c.height) / 4;
  });
}

test('saved charts: search, open one, its details, the chart north and south, KP, the PDF, then delete one', async ({
  page,
}) => {
  await openSavedCharts(page);
  const rows = page.getByTestId('kundli-row');
  // the double's unreadable row is skipped, the other four are listed
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('14 Jul 1994,06:35');
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="kundli-screen"]').analyze()).violations,
  ).toEqual([]);

  // Typed in capitals to show that the search ignores case.
  await page.getByTestId('kundli-search').fill('IYER');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Vikram Iyer');
  await page.getByTestId('kundli-search').fill('');
  await expect(rows).toHaveCount(4);

  await rows
    .first()
    .getByRole('button', { name: /Anita Kulkarni/ })
    .click();
  const detail = page.getByTestId('kundli-detail-screen');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('birth-details')).toContainText('Anita Kulkarni');
  await expect(page.getByTestId('birth-details')).toContainText('1994-07-14');
  await expect(page.getByTestId('panchang')).toContainText('Lahiri');
  // The full list is compared, so opening the chart must load its basics exactly once, with the
  // number 12 as id.
  expect((await requestsTo(page, 'kundali/basic')).map((r) => r.body)).toEqual([{ id: 12, language: 'en' }]);

  await page.getByTestId('detail-tab-1').click();
  await expect(page.getByTestId('chart-canvas')).toBeVisible();
  // Polled because the canvas can be visible before the picture is painted on it. The pixel count
  // cannot tell one style from another, so the request bodies below cover the style and the
  // division.
  await expect.poll(() => chartDrawn(page)).toBe(true);
  await expect(page.getByTestId('sign-table').getByTestId('planet-row')).toHaveCount(10);
  await page.getByTestId('style-south').click();
  await expect
    .poll(async () => (await requestsTo(page, 'kundali/chart')).at(-1)?.body)
    .toEqual({
      id: 12,
      div: 'D1',
      style: 'south',
      language: 'en',
    });
  await expect.poll(() => chartDrawn(page)).toBe(true);
  // Only the division changes here; the request must still carry the south style chosen before.
  await page.getByTestId('subtab-D9').click();
  await expect
    .poll(async () => (await requestsTo(page, 'kundali/chart')).at(-1)?.body)
    .toMatchObject({
      div: 'D9',
      style: 'south',
    });
  await expect.poll(() => chartDrawn(page)).toBe(true);

  await page.getByTestId('detail-tab-2').click();
  await expect(page.getByTestId('kp-tab')).toBeVisible();
  // The KP tab asks for its own division and takes over the south style from the chart tab.
  await expect
    .poll(async () => (await requestsTo(page, 'kundali/chart')).at(-1)?.body)
    .toMatchObject({
      div: 'kp_chalit',
      style: 'south',
    });
  await expect.poll(() => chartDrawn(page)).toBe(true);
  await page.getByTestId('kp-zoom').click();
  // The first value of the matrix is the horizontal scale, so one click zooms to 1.5; the comma in
  // the pattern keeps out values such as 1.55.
  await expect(page.getByTestId('kp-transform')).toHaveAttribute('style', /matrix3d\(1\.5,/);

  await page.getByTestId('kundli-pdf').click();
  const pdf = page.getByTestId('kundli-pdf-screen');
  // Waiting for this state comes first, because the pixels of the page are read only once, without
  // polling.
  await expect(pdf).toHaveAttribute('data-state', 'shown');
  await expect(page.getByTestId('pdf-page')).toHaveCount(1);
  const pageInk = await page.getByTestId('pdf-page').evaluate((c: HTMLCanvasElement) => {
    // Only the top quarter is read: a page 800 pixels high gives its first 200 rows.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, Math.floor(c.height / 4)).data;
    let dark = 0;
    // Untouched canvas pixels are zero in all four bytes and would pass as dark by their red
    // value, so the alpha byte must be above zero too.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) dark++;
    return dark;
  });
  expect(pageInk).toBeGreaterThan(50);

  // The first step back leaves the PDF for the details, the second leaves the details for the
  // list.
  await page.goBack();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('kundli-screen')).toBeVisible();
  await rows.filter({ hasText: 'Sara Thomas' }).getByTestId('kundli-delete').click();
  await page.getByTestId('kundli-delete-yes').click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('kundli-screen')).not.toContainText('Sara Thomas');
  // The deletion sends its id as a string, while the basics above are asked with a number;
  // `toEqual` tells the two apart.
  expect((await requestsTo(page, 'kundali/delete')).map((r) => r.body)).toEqual([{ id: '15' }]);
});

test('a PDF that cannot be loaded says so and goes back to the chart', async ({ page }) => {
  await openSavedCharts(page);
  await page.evaluate(() => {
    // Set before the chart is opened, so the PDF request already meets this reply.
    (window.__backendDouble!.world.slices.kundli as { pdfReply: string }).pdfReply = 'notPdf';
  });
  await page.getByRole('button', { name: /Anita Kulkarni/ }).click();
  await page.getByTestId('kundli-pdf').click();
  await expect(page.getByText('PDF Failed to Load')).toBeVisible();
  await expect(page.getByTestId('kundli-detail-screen')).toBeVisible();
  // The failed PDF screen must be gone from the page, not just covered by the chart.
  await expect(page.getByTestId('kundli-pdf-screen')).toHaveCount(0);
});

test('in an audio call, "Kundli" opens the customer\'s chart, asked by "userId"', async ({ page }) => {
  await openApp(page, signedInSeed());
  // The call comes only after the worker under `/push/` is active. Until it is registered the
  // optional chaining yields undefined, and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/push/'))?.active?.state),
    )
    .toBe('activated');
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  await acceptJoinedCall(page);

  await page.getByTestId('call-kundli').click();
  await expect(page.getByTestId('kundli-detail-screen')).toBeVisible();
  await expect(page.getByTestId('birth-details')).toContainText('Customer');
  const asked = (await requestsTo(page, 'kundali/basic')).map((r) => r.body as Record<string, unknown>);
  expect(asked).toHaveLength(1);
  expect(asked[0]).toHaveProperty('userId');
  // The customer of a call is named by `userId` alone; a request must not carry both keys.
  expect(asked[0]).not.toHaveProperty('id');
  await page.getByTestId('detail-tab-1').click();
  // The chart request has to name the same customer as the request for the basics, so the expected
  // value is taken from that one.
  await expect
    .poll(async () => (await requestsTo(page, 'kundali/chart')).at(-1)?.body)
    .toMatchObject({
      userId: asked[0].userId,
      div: 'D1',
    });
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

/**
 * Expects the detail screen to be open and ends on the last tab it visits. It runs twice in one
 * page, so it picks the dasha system explicitly instead of relying on a preset.
 */
async function visitReportTabs(page: Page): Promise<void> {
  await page.getByTestId('detail-tab-3').click();
  await expect(page.getByTestId('ashtakvarga-row')).toHaveCount(8);
  await expect(page.getByTestId('binnashtakvarga-row')).toHaveCount(12);
  await page.getByTestId('detail-tab-4').click();
  await expect(page.getByTestId('report-row')).toHaveCount(13);
  await expect(page.getByTestId('report-tab')).toContainText('Water Bearer');
  await page.getByTestId('detail-tab-5').click();
  await expect(page.getByTestId('planet-detail')).toContainText('Sun');
  await page.getByTestId('planet-Mars').click();
  await expect(page.getByTestId('planet-detail')).toContainText('Mars stands for');
  await page.getByTestId('detail-tab-6').click();
  // the system chosen last stays; another chart starts at the first table of each
  await page.getByTestId('dasha-vimshottari').click();
  // The chips show the path taken into the tables: one at the top level, and three after a row has
  // been opened in each of the next two tables.
  await expect(page.getByTestId('vimshottari-chips').getByTestId('dasha-chip')).toHaveCount(1);
  await expect(page.getByTestId('mahadasha-table').getByTestId('dasha-row')).toHaveCount(9);
  // `nth` counts from zero, so this opens the third period; the table checked next belongs to it.
  await page.getByTestId('mahadasha-table').getByTestId('dasha-row').nth(2).click();
  await expect(page.getByTestId('antardasha-table').getByTestId('dasha-row')).toHaveCount(9);
  await page.getByTestId('antardasha-table').getByTestId('dasha-row').nth(4).click();
  await expect(page.getByTestId('pratyantardasha-table').getByTestId('dasha-row')).toHaveCount(9);
  await expect(page.getByTestId('vimshottari-chips').getByTestId('dasha-chip')).toHaveCount(3);
  await page.getByTestId('dasha-Yogini').click();
  await page.getByTestId('yogini-main-table').getByTestId('dasha-row').first().click();
  await expect(page.getByTestId('yogini-sub-table').getByTestId('dasha-row')).toHaveCount(8);
  await page.getByTestId('detail-tab-7').click();
  await expect(page.getByTestId('dosha-remedy')).toHaveCount(3);
  await expect(page.getByTestId('papa-row').first()).toContainText('3.0');
}

test("the report tabs of a saved chart and of a call customer's chart", async ({ page }) => {
  await openSavedCharts(page);
  await page.getByRole('button', { name: /Anita Kulkarni/ }).click();
  await expect(page.getByTestId('kundli-detail-screen')).toBeVisible();
  await visitReportTabs(page);
  // The Sun report is requested without a click, the Mars report by one. This is checked before
  // the call customer's walk, which goes through the same planets again.
  expect(
    (await requestsTo(page, 'kundali/planet-report')).map((r) => (r.body as { planet: string }).planet),
  ).toEqual(['Sun', 'Mars']);
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="kundli-detail-screen"]').analyze()).violations,
  ).toEqual([]);

  // the customer of a call
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/push/'))?.active?.state),
    )
    .toBe('activated');
  // The id of the call is kept, since joining below needs it.
  const { callId } = await page.evaluate(() =>
    window.__backendDouble!.calls.placeCall({ name: 'Meera Iyer' }),
  );
  await page.getByTestId('incoming-call-accept').click();
  // The id is passed as an argument because code run in the page cannot see the test's variables.
  // Joining is repeated until it reports true.
  await expect.poll(() => page.evaluate((id) => window.__backendDouble!.calls.join(id), callId)).toBe(true);
  await page.getByTestId('call-kundli').click();
  await expect(page.getByTestId('kundli-detail-screen')).toBeVisible();
  await visitReportTabs(page);
  for (const path of ['kundali/dasha', 'kundali/dosha', 'kundali/astakvarga', 'kundali/ascendant-report']) {
    // The saved chart has already sent requests to the same paths by `id`, so only the latest one
    // belongs to the customer.
    const last = (await requestsTo(page, path)).at(-1)?.body as Record<string, unknown>;
    expect(last).toHaveProperty('userId');
    expect(last).not.toHaveProperty('id');
  }
});

test('a hostile chart picture is drawn without its script or outside loads', async ({ page }) => {
  const outside: string[] = [];
  // Attached before the app opens, so that no early request escapes the list.
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) outside.push(r.url());
  });
  await openSavedCharts(page);
  await page.evaluate(() => {
    (window.__backendDouble!.world.slices.kundli as { chartScript: unknown }).chartScript = {
      D1: { reply: 'hostile' },
    };
  });
  await page.getByRole('button', { name: /Anita Kulkarni/ }).click();
  await page.getByTestId('detail-tab-1').click();
  // The drawn picture has to be there first; the checks below that nothing ran or loaded mean
  // little before it has been handled.
  await expect.poll(() => chartDrawn(page)).toBe(true);
  // Undefined means that nothing in the page has set this flag.
  expect(await page.evaluate(() => (window as { __svgRan?: boolean }).__svgRan)).toBeUndefined();
  expect(outside).toEqual([]);
  await expect(page.locator('svg script, foreignObject')).toHaveCount(0);
});
