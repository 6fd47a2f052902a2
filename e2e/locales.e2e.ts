/*
 * Builds one test per locale, which walks from sign-in through the code screen to every entry of
 * HOME_STOPS at one phone size. At each stop check returns a list of fault strings, empty when
 * nothing is wrong. The lists gather in found and are asserted once at the end, so a run reports
 * the whole walk. The watch for blank frames is set up before the app opens, and check reads it at
 * each stop.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { openApp, signInWithDemoCode, DEMO_PHONE, test } from './helpers';
import { axeFaults } from './axeCheck';
import { blankFrames, watchBlankFrames } from './blankFrames';
import { HOME_STOPS, LOCALES, layoutFaults, texts, untranslated, type Locale } from './screens';

// the phone width the app is laid out for; Tamil and Malayalam are the longest texts
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Pictures are taken for these three locales only. They are written to disk and compared with
 * nothing.
 */
const SHOTS = new Set<Locale>(['en-US', 'hi-IN', 'ta-IN']);
const SHOT_DIR = 'test-results/screens';

async function check(page: Page, locale: Locale, screen: string, passThrough?: string): Promise<string[]> {
  // let fonts and late texts settle before measuring
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(150);
  if (SHOTS.has(locale)) {
    mkdirSync(SHOT_DIR, { recursive: true });
    // Each run of other characters becomes one hyphen, so the stop code screen in ta-IN is saved
    // as ta-IN-code-screen.png.
    await page.screenshot({ path: `${SHOT_DIR}/${locale}-${screen.replace(/\W+/g, '-')}.png` });
  }
  const faults = (await layoutFaults(page)).map((f) => `${screen}: ${f}`);
  const english = (await untranslated(page, locale, passThrough)).map((s) => `${screen}: English left: ${s}`);
  const axe = await axeFaults(page, screen);
  const blank = await blankFrames(page, screen);
  return [...faults, ...english, ...axe, ...blank];
}

for (const locale of LOCALES) {
  test(`every built screen fits 412 px and speaks ${locale}`, async ({ page }) => {
    // axe on every stop makes the walk longer
    test.setTimeout(240_000);
    const dict = texts(locale);
    const t = (key: string) => dict[key] ?? key;
    const found: string[] = [];

    await watchBlankFrames(page);
    // The saved preference uses an underscore where the locale list has a hyphen: hi-IN is stored
    // as hi_IN.
    await openApp(page, { preferences: { locale: locale.replace('-', '_') } });
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    found.push(...(await check(page, locale, 'sign-in')));
    await page.getByTestId('phone-input').fill(DEMO_PHONE);
    await page.getByTestId('send-otp').click();
    await expect(page.getByTestId('login-otp-screen')).toBeVisible();
    found.push(...(await check(page, locale, 'code screen')));
    // signInWithDemoCode goes through the sign-in itself, so the walk first leaves the code screen
    // it opened by hand.
    await page.goBack();
    await signInWithDemoCode(page);

    for (const stop of HOME_STOPS) {
      await stop.open(page, t);
      found.push(...(await check(page, locale, stop.name, stop.passThrough)));
      // leave is optional. A stop without it stays open, and the next stop's open starts from
      // there.
      await stop.leave?.(page);
    }
    expect(found).toEqual([]);
  });
}
