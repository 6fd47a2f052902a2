/*
 * Fills the matching form with a boy and a girl and follows the match to the south and north
 * result pages, then to the share sheet. A second test makes the report fail once and checks that
 * the form survives for another try. Two records are kept on the side: window.__shared in the page
 * holds what was shared, and pictureLibrary in the test holds the scripts that export toPng. Both
 * are set up before openApp, so nothing from the first load is missed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { FAILED_LOAD, openApp, pick, requestsTo, test } from './helpers';
import { pickSavedChart } from './screens';
import { demoSavedProfile } from '../backend-double/session';

test.use({ viewport: { width: 412, height: 915 } });

/** The screen on top of the stack; the screens below stay mounted, hidden. */
const top = (page: Page) => page.locator('.app-route-top');

/**
 * A plain copy of what was shared. File objects would not come through page.evaluate as files, so
 * only the name, type and size of each are kept.
 */
interface Shared {
  files: { name: string; type: string; size: number }[];
  text: string;
}

/** The share sheet, stubbed: it takes files and keeps what it was given. */
async function stubShareSheet(page: Page): Promise<void> {
  // Runs before the page's scripts at every navigation, so the app finds the stub in place from
  // the start, and the list begins empty in each new document.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Shared[] };
    w.__shared = [];
    // Defined on the navigator object itself, which hides the browser's own method of that name
    // where there is one.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Only data with an array of files is accepted. Data with text alone gets false.
      value: (data: ShareData) => Array.isArray(data.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.__shared.push({
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          text: data.text ?? '',
        });
        // Resolves at once, as a share the user completed would.
        return Promise.resolve();
      },
    });
  });
}

// landmarks are "moderate" for axe, but every screen keeps one main, its header and nav
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main']);

/**
 * The test id is what is waited for and what labels the faults. The scan itself covers the whole
 * page, so it must be called with that screen on show.
 */
async function axe(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  // let the dial's sweep and the fade-ins end before colours are measured
  await page.waitForTimeout(1200);
  const found = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // A moderate region fault is kept because its rule is in the set, while a moderate fault of
  // another rule is dropped. Serious and critical ones are kept whatever the rule.
  const faults = found.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
    .map((v) => `${testId}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(faults).toEqual([]);
}

test('a saved boy and a typed girl are matched south, then north, and the north page is shared', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await stubShareSheet(page);
  // the picture library's chunk is the only script that exports toPng
  const pictureLibrary: string[] = [];
  // Attached before openApp, so scripts of the first load are examined too. The body is read
  // without being awaited, and a body that can no longer be read is ignored.
  page.on('response', (r) => {
    if (!r.url().endsWith('.js')) return;
    void r
      .text()
      .then((js) => {
        // Matches an export list such as export{a as toPng}. The part before the name cannot cross
        // a closing brace, so the match stays within one list.
        if (/export\s*\{[^}]*\bas toPng\b/.test(js)) pictureLibrary.push(r.url());
      })
      .catch(() => undefined);
  });
  await openApp(page, { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } });
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  // Without exact, the name would also match a longer label that contains it.
  await page.getByRole('button', { name: 'Kundli Matching', exact: true }).click();
  await expect(page.getByTestId('matching-screen')).toBeVisible();
  await expect(page.getByTestId('match-horoscope')).toHaveCount(0);

  // the boy from the saved charts
  await pickSavedChart(page, 'Vikram Iyer');
  await expect(page.getByTestId('mf-boy-name')).toHaveValue('Vikram Iyer');

  // the girl typed in, with the calendar, the clock and the place search
  await page.getByTestId('mf-girl-name').fill('Kavya Nair');
  await page.getByTestId('mf-girl-date').click();
  await pick(page, 'date-picker', '1994-07-14');
  await expect(page.getByTestId('mf-girl-date')).toContainText('14-07-1994');
  await page.getByTestId('mf-girl-time').click();
  await pick(page, 'time-picker', '09:05');
  await expect(page.getByTestId('mf-girl-time')).toContainText('9:05');
  await page.getByTestId('mf-girl-place').click();
  await page.getByTestId('place-search').fill('Pun');
  await page.getByTestId('place-row').filter({ hasText: 'Pune' }).first().click();
  // The form stays mounted under the place search, so looking only in the top route also shows
  // that the search has closed and the form is back on top.
  await expect(top(page).getByTestId('mf-girl-place')).toContainText('Pune');
  await axe(page, 'matching-screen');

  // south
  await page.getByTestId('match-horoscope').click();
  // North is chosen when the dialog first opens, so South has to be picked by hand.
  await expect(page.getByTestId('direction-North')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('direction-South').click();
  await page.getByTestId('direction-ok').click();
  await expect(page.getByTestId('south-match-screen')).toBeVisible();
  await expect(page.getByTestId('koota-card')).toHaveCount(10);
  await expect(page.getByTestId('match-badge')).toHaveText('6.5/ 10');
  // Only the first add request is taken. This runs before the north match, which may send more.
  const [add] = await requestsTo(page, 'kundali/add');
  const body = add.body as { kundali: Record<string, unknown>[]; is_match: boolean; amount: number };
  expect([body.is_match, body.amount]).toEqual([true, 0]);
  // The boy came from a saved chart and keeps its id, 13, while the typed girl has none yet and
  // goes out as null. Times are sent with two-digit hours, so 9:05 on the form becomes 09:05.
  expect(body.kundali.map((k) => [k.gender, k.id, k.forMatch, k.match_type, k.birthTime])).toEqual([
    ['Male', 13, 0, 'South', '21:10'],
    ['Female', null, 1, 'South', '09:05'],
  ]);
  const [report] = await requestsTo(page, 'KundaliMatching/report');
  expect((report.body as { male_kundli_id: number }).male_kundli_id).toBe(13);
  await axe(page, 'south-match-screen');

  // back, then north
  await page.goBack();
  await expect(page.getByTestId('matching-screen')).toBeVisible();
  // Going back must not clear the form, since the north match below runs on the same two people.
  await expect(page.getByTestId('mf-girl-name')).toHaveValue('Kavya Nair');
  await page.getByTestId('match-horoscope').click();
  // The dialog now opens on the direction used last, South, and not on its first default.
  await expect(page.getByTestId('direction-South')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('direction-North').click();
  await page.getByTestId('direction-ok').click();
  await expect(page.getByTestId('north-match-screen')).toBeVisible();
  // The north page has eight cards and the south page ten, so the count also tells the two apart.
  await expect(page.getByTestId('koota-card')).toHaveCount(8);
  await expect(page.getByTestId('match-badge')).toHaveText('24.0/ 36');
  await axe(page, 'north-match-screen');

  // the picture of the whole page and the text, to the share sheet; its library loads only now
  expect(pictureLibrary).toEqual([]);
  await page.getByTestId('match-share').click();
  // The share comes some time after the click, once the picture is made, so the test waits for the
  // stub's list to fill.
  await page.waitForFunction(
    () => (window as unknown as { __shared: Shared[] }).__shared.length > 0,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const shared = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
  // Taken from the open page, so the expected link follows whatever host and port the test runs
  // on.
  const origin = new URL(page.url()).origin;
  expect(shared).toHaveLength(1);
  // Polled because the listener reads script bodies on its own time and may add the address after
  // the share has happened.
  await expect.poll(() => pictureLibrary.length).toBe(1);
  expect(shared[0].files).toHaveLength(1);
  expect(shared[0].files[0]).toMatchObject({ name: 'screenshot.png', type: 'image/png' });
  // A floor on the size, so that an empty or nearly empty picture does not pass.
  expect(shared[0].files[0].size).toBeGreaterThan(10_000);
  expect(shared[0].text).toBe(
    'Hey! I am using Astro Partner to get predictions related to marriage/career. ' +
      `I would recommend you to connect with best Astrologer at Astro Partner ${origin}/double-site.html`,
  );
});

test.describe('a failed report', () => {
  // the browser logs the scripted server error itself; nothing else may reach the console
  test.use({ consoleAllowed: [FAILED_LOAD(500)] });

  test('a failed report keeps the form and says so; the next try opens the page', async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page, { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } });
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Kundli Matching', exact: true }).click();
    await pickSavedChart(page, 'Vikram Iyer');
    // The second pick starts from the first tab again. Its chart fills the girl's side, as the
    // check on the girl's name below shows.
    await page.getByTestId('matching-tab-0').click();
    await pickSavedChart(page, 'Anita Kulkarni');
    // The reply is switched only after both people are filled in and just before the match is
    // asked for, so the form is complete when the failure comes.
    await page.evaluate(() => {
      (window.__backendDouble!.world.slices.kundli as { matchReply: string }).matchReply = 'http500';
    });
    await page.getByTestId('match-horoscope').click();
    await page.getByTestId('direction-ok').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
    // The loader must go away after a failure too, or it would stay over the form.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('mf-girl-name')).toHaveValue('Anita Kulkarni');
    // Set back to ok before the second try. The form is not touched in between, so the match runs
    // on what was kept.
    await page.evaluate(() => {
      (window.__backendDouble!.world.slices.kundli as { matchReply: string }).matchReply = 'ok';
    });
    await page.getByTestId('match-horoscope').click();
    // No direction is picked in this test, so the default, North, decides which page opens.
    await page.getByTestId('direction-ok').click();
    await expect(page.getByTestId('north-match-screen')).toBeVisible();
  });
});
