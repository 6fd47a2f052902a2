/*
 * Plays whole audio calls from both ends: the page is driven as the astrologer, and the backend
 * double in the same page acts as the customer. One test ends the call from the customer's side,
 * the other leaves it with the back key, returns through the banner and ends it from the app. Both
 * start from a signed-in seed and wait for the push worker before a call is placed. Recorded
 * requests then confirm the statuses reported and the tokens asked for.
 */
import { expect, type Page } from '@playwright/test';
import { acceptJoinedCall, openApp, requestsTo, test, signedInSeed } from './helpers';
import { expectPushWorkerActive } from './pushWorker';

/**
 * Gives the statuses in the order they were sent, so at(-1) is the latest one; a body without a
 * status yields undefined.
 */
async function statuses(page: Page, path: 'addCallStatus' | 'addStatus'): Promise<unknown[]> {
  return (await requestsTo(page, path)).map((r) => (r.body as { status?: unknown }).status);
}

test('the customer calls, Accept opens the audio call, the customer joins and leaves, the app is back home and "Online"', async ({
  page,
}) => {
  await openApp(page, signedInSeed());
  await expectPushWorkerActive(page);
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });

  const placed = await page.evaluate(() => window.__backendDouble!.calls.placeCall({ name: 'Meera Iyer' }));
  // Checked first, so a call that was not delivered fails here and not while waiting for the
  // incoming screen.
  expect(placed.delivered).toBe(true);
  const { callId } = placed;
  await expect(page.getByTestId('incoming-call')).toBeVisible();
  await page.getByTestId('incoming-call-accept').click();

  const callScreen = page.getByTestId('audio-call-screen');
  await expect(callScreen).toBeVisible();
  await expect(page.getByTestId('call-customer-name')).toHaveText('Meera Iyer');
  // The astrologer must be in the call before the customer joins; this wait is why the join below
  // can be called once, without polling.
  await expect
    .poll(() => page.evaluate((id) => window.__backendDouble!.calls.astrologerJoined(id), callId))
    .toBe(true);
  const stored = await requestsTo(page, 'callRequest/storeToken');
  // Comparing the full list shows one token stored, and for this very call.
  expect(stored.map((r) => (r.body as { callId?: unknown }).callId)).toEqual([callId]);

  expect(await page.evaluate((id) => window.__backendDouble!.calls.join(id), callId)).toBe(true);
  // Accepts 05:00 as well as 04:59, so the check holds whether or not the first second has passed.
  await expect(page.getByTestId('call-countdown')).toHaveText(/^0[45]:\d\d$/);
  await expect.poll(() => statuses(page, 'addCallStatus')).toContain('Busy');

  expect(await page.evaluate((id) => window.__backendDouble!.calls.leave(id), callId)).toBe(true);
  await expect(callScreen).toBeHidden();
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
  // "Online" has to be the latest status; finding it somewhere in the list would not show that
  // "Busy" was lifted.
  await expect.poll(async () => (await statuses(page, 'addCallStatus')).at(-1)).toBe('Online');
  await expect.poll(async () => (await statuses(page, 'addStatus')).at(-1)).toBe('Online');
  // the reloaded profile puts the dashboard's switch on
  await expect(page.getByTestId('online-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  // The customer's leaving must take the astrologer out of the call too, not just close the
  // screen.
  expect(await page.evaluate((id) => window.__backendDouble!.calls.astrologerJoined(id), callId)).toBe(false);
});

test('a call left with the back key runs on behind the home shell and its banner reopens it', async ({
  page,
}) => {
  await openApp(page, signedInSeed());
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  await expectPushWorkerActive(page);
  const callId = await acceptJoinedCall(page);
  await expect(page.getByTestId('call-countdown')).toBeVisible();

  // Back hides the call screen without hanging up; the banner and its running time stand in for
  // it.
  await page.goBack();
  const banner = page.getByTestId('rejoin-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Active Call with Meera Iyer');
  await expect(page.getByTestId('rejoin-time')).toHaveText(/^0[45]:\d\d$/);
  // The double still counts the astrologer as joined, so the call itself goes on and not merely
  // its banner.
  expect(await page.evaluate((id) => window.__backendDouble!.calls.astrologerJoined(id), callId)).toBe(true);

  await banner.click();
  await expect(page.getByTestId('audio-call-screen')).toBeVisible();
  await page.getByTestId('call-end').click();
  await expect(page.getByTestId('audio-call-screen')).toBeHidden();
  await expect(banner).toBeHidden();
  await expect.poll(async () => (await statuses(page, 'addCallStatus')).at(-1)).toBe('Online');
  // A single token request over the whole test shows that the banner reopened the running call and
  // did not join it anew.
  expect((await requestsTo(page, 'generateRtcToken')).length).toBe(1);
});
