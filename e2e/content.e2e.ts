/*
 * Walks from the dashboard tiles through the daily horoscope, the panchang and the blog in one
 * signed-in session at phone width. Each screen is changed once, by day, date, scroll or search,
 * and scanned with axe while it is open. The Back steps matter, since the next tile can only be
 * pressed once the dashboard is showing again. Requests recorded by the backend double confirm
 * what the screens asked for.
 */
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

async function expectAccessible(page: Page, testId: string): Promise<void> {
  // The scan is limited to the element with this test id, so findings elsewhere on the page do not
  // count against the screen.
  const result = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  // Findings become short strings of rule id and element selectors, so a failed comparison with
  // the empty list names the elements at fault.
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.use({ viewport: { width: 412, height: 860 } });

test('daily horoscope, panchang and blog from their dashboard tiles', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await signInWithDemoCode(page);

  // the type-2 horoscope of the first sign, then yesterday
  await page.getByRole('button', { name: 'Daily Horoscope' }).click();
  const horoscope = page.getByTestId('daily-horoscope');
  await expect(horoscope.getByTestId('category-card')).toHaveCount(5);
  // Today's text has to be read before the switch to Yesterday, as it is what the later text is
  // compared with.
  const today = await horoscope.getByTestId('day-card').textContent();
  await horoscope.getByRole('button', { name: 'Yesterday' }).click();
  await expect(horoscope.getByRole('button', { name: 'Yesterday' })).toHaveAttribute('aria-pressed', 'true');
  await expect(horoscope.getByTestId('day-card')).not.toHaveText(today ?? '');
  await expect(horoscope.getByText('Mood of day')).toBeVisible();
  await expectAccessible(page, 'daily-horoscope');
  await horoscope.getByRole('button', { name: 'Back' }).click();

  // today's panchang, then the next day
  await page.getByRole('button', { name: "Today's Panchang" }).click();
  const panchang = page.getByTestId('panchang-screen');
  const date = panchang.getByTestId('panchang-date');
  await expect(date).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  const first = await date.textContent();
  await panchang.getByRole('button', { name: 'Next day' }).click();
  // The negated check retries until the date differs from the first one, so it also waits for the
  // new day to be drawn.
  await expect(date).not.toHaveText(first ?? '');
  await expect(panchang.getByTestId('panchang-title-card')).toHaveCount(4);
  await expectAccessible(page, 'panchang-screen');
  // One request for the first date and one for the next day make at least two; further ones are
  // tolerated.
  expect((await requestsTo(page, 'get/panchang')).length).toBeGreaterThanOrEqual(2);
  await panchang.getByRole('button', { name: 'Back' }).click();

  // the blog: the second page, a post whose HTML carries a script, and a search
  await page.getByRole('button', { name: 'Astrology Blog' }).click();
  const blog = page.getByTestId('blog-screen');
  const cards = blog.getByTestId('blog-card');
  await expect(cards).toHaveCount(20);
  // The list element has its own scroll position, so it is scrolled itself rather than the window.
  // Reaching its end brings the second page: 20 cards become 40.
  await blog.getByTestId('blog-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(40);
  await expectAccessible(page, 'blog-screen');
  await blog.getByText('Planets in retrograde explained').click();
  const post = page.getByTestId('blog-detail-screen');
  await expect(post.getByText('Retrograde motion is an illusion.')).toBeVisible();
  // The post's text has been awaited by now, so the flag is read after its HTML was rendered and
  // not too early.
  expect(
    await page.evaluate(() => (window as unknown as { __blogScriptRan?: boolean }).__blogScriptRan),
  ).toBeUndefined();
  // Opening the post must report exactly one reader, with the blog id sent as a string.
  expect((await requestsTo(page, 'addBlogReader')).map((r) => r.body)).toEqual([{ blogId: '4' }]);
  await post.getByRole('button', { name: 'Back' }).click();

  await blog.getByRole('button', { name: 'Search by Blog Title' }).click();
  const search = page.getByTestId('blog-search-screen');
  await search.getByTestId('blog-search-field').fill('retro');
  await expect(search.getByTestId('blog-card')).toHaveCount(1);
  await expect(search.getByText('Planets in retrograde explained')).toBeVisible();
  await expectAccessible(page, 'blog-search-screen');
});
