/*
 * Takes live sessions from the Go Live button to the return home on Agora, 100ms and ZEGOCLOUD,
 * then walks the live screens in every locale. The astrologer's side is played with clicks, while
 * viewers, messages and co-hosts are injected through window.__backendDouble. Results are read
 * from the screen and from the requests the double recorded, chiefly the call statuses and the
 * endSession calls. The double lives in the page, so it can be steered only after the app has been
 * opened.
 */
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { backendRequests, openApp, requestsTo, test, signedInSeed } from './helpers';
import { demoSavedProfile } from '../backend-double/session';
import { LOCALES, layoutFaults, texts, untranslated } from './screens';

/**
 * Maps each addCallStatus request to its status, in the order requestsTo returns them, so callers
 * can take the latest with at(-1). An object body without the field gives undefined, not an error.
 */
async function callStatuses(page: Page): Promise<unknown[]> {
  return (await requestsTo(page, 'addCallStatus')).map((r) => (r.body as { status?: unknown }).status);
}

test('going live on Agora: viewers, chat both ways, a co-host who joins and leaves, then the end', async ({
  page,
}) => {
  await openApp(page, signedInSeed());
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go Live' }).click();
  await expect(page.getByTestId('go-live-sheet')).toBeVisible();
  await page.getByTestId('go-live-now').click();

  const live = page.getByTestId('live-screen');
  await expect(live).toBeVisible();
  await expect(page.getByTestId('live-own-video')).toBeVisible();
  // The whole array is compared, so a second Busy or an early Online would fail here. It is polled
  // because the request may be recorded after the screen is already visible.
  await expect.poll(() => callStatuses(page)).toEqual(['Busy']);
  // The chat has to be ready before a viewer speaks and before the astrologer answers below.
  await expect.poll(() => page.evaluate(() => window.__backendDouble!.live.chatReady())).toBe(true);

  // the audience
  await page.evaluate(() => window.__backendDouble!.live.setViewers(14));
  await expect(page.getByTestId('live-viewers')).toHaveText('14');
  await page.evaluate(() => window.__backendDouble!.live.say('Namaste ji', { name: 'Asha' }));
  // The item's text is read as one string, so the name and the message run together without a
  // space.
  await expect(page.getByTestId('live-chat-item').first()).toHaveText('AshaNamaste ji');

  // the astrologer answers
  await page.getByTestId('live-chat-input').fill('Welcome Asha');
  await page.getByTestId('live-chat-send').click();
  // One message from Asha and one from the astrologer make 2. An own message shown twice would
  // make 3.
  await expect(page.getByTestId('live-chat-item')).toHaveCount(2);
  await expect(page.getByTestId('live-chat-input')).toHaveValue('');
  // A published message is one string with fields joined by &&. The last two fields are the words
  // false and null, not real values, so the string has to match to the character.
  expect(await page.evaluate(() => window.__backendDouble!.live.published())).toEqual([
    'Arjun Sharma&&Welcome Asha&&storage/images/astrologer/101.png&&false&&null',
  ]);

  // Start on the waiting customer, who joins and leaves
  await page.getByTestId('live-waitlist').click();
  await expect(page.getByTestId('live-waitlist-sheet')).toBeVisible();
  await expect(page.getByTestId('live-wait-row').first()).toContainText('Meera Joshi');
  // The scan runs while the wait list is open and covers only the live-screen element and what
  // lies inside it.
  const axe = await new AxeBuilder({ page }).include('[data-testid="live-screen"]').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await page.getByTestId('live-wait-start').first().click();
  await expect(page.getByTestId('live-waitlist-sheet')).toBeHidden();
  // The double must answer true first, so a join it refused shows up here and not as a missing
  // video two lines on.
  expect(await page.evaluate(() => window.__backendDouble!.live.coHostJoin())).toBe(true);
  await expect(page.getByTestId('live-cohost-video')).toBeVisible();
  // Both 5 min 0 sec and 4 min 59 sec pass, so a tick between the join and this check does no
  // harm.
  await expect(page.getByTestId('live-countdown')).toHaveText(/^[45] min \d+ sec$/);
  expect(await page.evaluate(() => window.__backendDouble!.live.coHostLeave())).toBe(true);
  await expect(page.getByTestId('live-cohost-video')).toBeHidden();
  // A co-host leaving does not end the live, so the last status has to be Busy still. Online may
  // come only after the end below.
  expect((await callStatuses(page)).at(-1)).toBe('Busy');

  // the end
  await page.getByTestId('live-end').click();
  await expect(page.getByRole('dialog', { name: 'Exit live stream?' })).toBeVisible();
  await page.getByTestId('live-leave-yes').click();
  await expect(live).toBeHidden();
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  await expect.poll(async () => (await callStatuses(page)).at(-1)).toBe('Online');
  // the start-up may close a live that an earlier run left open: count the ends after this one began
  const endsOfThisLive = async () => {
    // Counts from the liveAstrologer/add request onwards. With the paths endSession, add,
    // endSession, began is 1, the slice keeps the last two, and the count is 1.
    const all = await backendRequests(page);
    const began = all.findIndex((r) => r.path === 'liveAstrologer/add');
    return all.slice(began).filter((r) => r.path === 'liveAstrologer/endSession').length;
  };
  await expect.poll(endsOfThisLive).toBe(1);
  // The poll above passes as soon as the count is 1, so a second end sent a little later would go
  // unseen. This pause gives it time to arrive before the count is read again.
  await page.waitForTimeout(1000);
  expect(await endsOfThisLive()).toBe(1);
  expect(await page.evaluate(() => window.__backendDouble!.live.isLive())).toBe(false);
});

/** The phone's camera and microphone, granted (the test browser has no devices). */
async function grantCameraAndMicrophone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so this has to be called
  // before openApp. The stream it hands out has no tracks. The check on mediaDevices matters
  // because browsers leave it undefined on an insecure origin.
  await page.addInitScript(() => {
    if (navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = () => Promise.resolve(new MediaStream());
  });
}

/**
 * Without the test for a negative index, a missing add would give slice(-1), which keeps the last
 * request and could count an end from an earlier live. Here that case counts as 0.
 */
async function endsAfterGoLive(page: Page): Promise<number> {
  const all = await backendRequests(page);
  const began = all.findIndex((r) => r.path === 'liveAstrologer/add');
  return began < 0 ? 0 : all.slice(began).filter((r) => r.path === 'liveAstrologer/endSession').length;
}

/**
 * Brings the page as far as the tap on the go-live button and leaves it to the caller to wait for
 * the vendor's screen. The order is fixed: devices are granted before the app loads, and the
 * vendor is set after the double exists but before Go Live is pressed.
 */
async function goLiveWith(page: Page, vendor: 'hms' | 'zego'): Promise<void> {
  await grantCameraAndMicrophone(page);
  await openApp(page, signedInSeed());
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  await page.evaluate((v) => window.__backendDouble!.live.useVendor(v), vendor);
  await page.getByRole('button', { name: 'Go Live' }).click();
  await expect(page.getByTestId('go-live-sheet')).toBeVisible();
  await page.getByTestId('go-live-now').click();
}

test('going live on 100ms: a co-host joins, a message arrives, the end button ends it', async ({ page }) => {
  await goLiveWith(page, 'hms');
  await expect(page.getByTestId('hms-live-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__backendDouble!.live.hmsJoined())).toBe(true);
  await expect(page.getByTestId('hms-viewers')).toContainText('LIVE •');

  await page.evaluate(() => window.__backendDouble!.live.hmsPeerJoins('Meera Joshi', 'audio-moderator'));
  await expect(page.getByTestId('hms-audio-tile')).toBeVisible();
  // The pattern accepts 00:00:00 to 00:00:09 only, so it has to be met within the first ten
  // seconds of the count.
  await expect(page.getByTestId('hms-elapsed')).toHaveText(/^00:00:0\d$/, { timeout: 5000 });
  await page.evaluate(() => window.__backendDouble!.live.hmsSay('Namaste ji', 'Asha'));
  await expect(page.getByTestId('live-chat-item').first()).toHaveText('AshaNamaste ji');

  await page.getByTestId('live-end').click();
  await expect(page.getByTestId('hms-live-screen')).toBeHidden();
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  await expect.poll(async () => (await callStatuses(page)).at(-1)).toBe('Online');
  await expect.poll(() => endsAfterGoLive(page)).toBe(1);
  await page.waitForTimeout(1000);
  // Read again after the pause, so that a late second end would fail the test.
  expect(await endsAfterGoLive(page)).toBe(1);
});

test('going live on ZEGOCLOUD: "End Live" ends it and returns home', async ({ page }) => {
  await goLiveWith(page, 'zego');
  await expect(page.getByTestId('zego-live-screen')).toBeVisible();
  await expect(page.getByTestId('zego-live-stage')).toBeAttached();
  await page.getByTestId('zego-end').click();
  await expect(page.getByRole('dialog', { name: 'End Live Stream?' })).toBeVisible();
  await page.getByTestId('zego-end-live').click();
  await expect(page.getByTestId('zego-live-screen')).toBeHidden();
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  await expect.poll(() => endsAfterGoLive(page)).toBe(1);
  // Unlike the Agora run, which expects Busy at the start, this one must not have sent it at any
  // point. The check comes last so that it covers the whole session.
  expect(await callStatuses(page)).not.toContain('Busy');
});

// the go-live sheet, the live screen and its wait list at the phone width in every language;
// the people's names and the viewers' messages are theirs
const LIVE_PEOPLE = '.live-host-name, .live-chat-name, .live-chat-text, .live-avatar, .live-wait-who strong';
test.describe('the live screens in every language', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  // The loop runs while the tests are collected, so each locale becomes a test of its own and can
  // fail alone.
  for (const locale of LOCALES) {
    test(`fit 412 px and speak ${locale}`, async ({ page }) => {
      const dict = texts(locale);
      // A key without a translation falls back to itself, so the lookup below still gets a string
      // to search for.
      const t = (key: string) => dict[key] ?? key;
      await openApp(page, {
        preferences: { currentUser: JSON.stringify(demoSavedProfile()), locale: locale.replace('-', '_') },
      });
      await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
      // Faults from the three stops gather here and are asserted once at the end, so one run
      // reports them together and does not halt at the first bad screen.
      const found: string[] = [];
      const check = async (where: string) => {
        // Text widths change when a font arrives, so the layout is measured only after loading is
        // done.
        await page.evaluate(() => document.fonts.ready);
        found.push(...(await layoutFaults(page)).map((f) => `${where}: ${f}`));
        found.push(
          ...(await untranslated(page, locale, LIVE_PEOPLE)).map((s) => `${where}: English left: ${s}`),
        );
      };
      // Role names match on part of the text, so a translated label can hit several buttons, and a
      // click on more than one match is an error in Playwright.
      await page
        .getByRole('button', { name: t('Go Live') })
        .first()
        .click();
      await expect(page.getByTestId('go-live-sheet')).toBeVisible();
      await check('go-live sheet');
      await page.getByTestId('go-live-now').click();
      await expect(page.getByTestId('live-own-video')).toBeVisible();
      // Puts a chat line on the screen before it is measured. LIVE_PEOPLE keeps its name and text
      // out of the search for leftover English.
      await page.evaluate(() => window.__backendDouble!.live.say('Namaste', { name: 'Asha' }));
      await check('live screen');
      await page.getByTestId('live-waitlist').click();
      await expect(page.getByTestId('live-waitlist-sheet')).toBeVisible();
      await check('wait list');
      expect(found).toEqual([]);
    });
  }
});
