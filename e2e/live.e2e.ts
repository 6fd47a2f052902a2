import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { backendRequests, openApp, requestsTo } from './helpers';
import { demoSavedProfile } from '../backend-double/session';

function signedInSeed() {
  return { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } };
}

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
  await expect.poll(() => callStatuses(page)).toEqual(['Busy']);
  await expect.poll(() => page.evaluate(() => window.__backendDouble!.live.chatReady())).toBe(true);

  // the audience
  await page.evaluate(() => window.__backendDouble!.live.setViewers(14));
  await expect(page.getByTestId('live-viewers')).toHaveText('14');
  await page.evaluate(() => window.__backendDouble!.live.say('Namaste ji', { name: 'Asha' }));
  await expect(page.getByTestId('live-chat-item').first()).toHaveText('AshaNamaste ji');

  // the astrologer answers
  await page.getByTestId('live-chat-input').fill('Welcome Asha');
  await page.getByTestId('live-chat-send').click();
  await expect(page.getByTestId('live-chat-item')).toHaveCount(2);
  await expect(page.getByTestId('live-chat-input')).toHaveValue('');
  expect(await page.evaluate(() => window.__backendDouble!.live.published())).toEqual([
    'Arjun Sharma&&Welcome Asha&&storage/images/astrologer/101.png&&false&&null',
  ]);

  // Start on the waiting customer, who joins and leaves
  await page.getByTestId('live-waitlist').click();
  await expect(page.getByTestId('live-waitlist-sheet')).toBeVisible();
  await expect(page.getByTestId('live-wait-row').first()).toContainText('Meera Joshi');
  const axe = await new AxeBuilder({ page }).include('[data-testid="live-screen"]').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await page.getByTestId('live-wait-start').first().click();
  await expect(page.getByTestId('live-waitlist-sheet')).toBeHidden();
  expect(await page.evaluate(() => window.__backendDouble!.live.coHostJoin())).toBe(true);
  await expect(page.getByTestId('live-cohost-video')).toBeVisible();
  await expect(page.getByTestId('live-countdown')).toHaveText(/^[45] min \d+ sec$/);
  expect(await page.evaluate(() => window.__backendDouble!.live.coHostLeave())).toBe(true);
  await expect(page.getByTestId('live-cohost-video')).toBeHidden();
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
    const all = await backendRequests(page);
    const began = all.findIndex((r) => r.path === 'liveAstrologer/add');
    return all.slice(began).filter((r) => r.path === 'liveAstrologer/endSession').length;
  };
  await expect.poll(endsOfThisLive).toBe(1);
  await page.waitForTimeout(1000);
  expect(await endsOfThisLive()).toBe(1);
  expect(await page.evaluate(() => window.__backendDouble!.live.isLive())).toBe(false);
});
