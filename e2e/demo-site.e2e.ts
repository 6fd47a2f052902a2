import { expect } from '@playwright/test';
import { openApp, test, signedInSeed } from './helpers';

test('the drawer shows the demo astrologer’s photo and the settings’ links open the demo site', async ({
  page,
  context,
}) => {
  // signed in from a previous run: the start loads the own profile the drawer draws
  await openApp(page, signedInSeed());
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const photo = page.locator('.drawer-photo img');
  await expect(photo).toBeVisible();
  // served by the double's build on the app's own origin, and really an image
  expect(new URL((await photo.getAttribute('src')) ?? '').origin).toBe(new URL(page.url()).origin);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  for (const [link, heading] of [
    ['Terms and Condition', 'Terms and Conditions'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Return Policy', 'Return Policy'],
  ]) {
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: link, exact: true }).click();
    const site = await opened;
    await expect(site.getByRole('heading', { name: heading })).toBeVisible();
    await site.close();
  }
});
