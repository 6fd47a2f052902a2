/*
 * Starts the built app with different stored values and checks what they change on the first
 * screen: language, page attributes and theme.
 */
import { expect } from '@playwright/test';
import { expectSplash, openApp, splashText, test } from './helpers';

test('the built app starts on the splash screen in English', async ({ page }) => {
  await openApp(page);
  await expectSplash(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
});

test('a stored "ta_IN" locale starts the app in Tamil', async ({ page }) => {
  await openApp(page, { preferences: { locale: 'ta_IN' } });
  await expectSplash(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta-IN');
  // The optional call gives undefined until the page has set the function, so the value is polled
  // rather than read once.
  await expect.poll(() => page.evaluate(() => window.__i18nLanguage?.())).toBe('ta-IN');
  expect(await splashText(page)).toContain('வரவேற்கிறோம்');
});

test('"isDarkMode" in the small box applies the dark theme', async ({ page }) => {
  await openApp(page, { box: { isDarkMode: true } });
  await expectSplash(page);
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  // The class alone does not prove that the dark colours apply, so the resolved variable is read
  // too, trimmed of surrounding whitespace.
  const bg = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );
  expect(bg).toBe('#121212');
});
