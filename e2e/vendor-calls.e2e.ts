/*
 * Plays two incoming calls through to their end, one audio and one video, each placed by a
 * simulated customer that the page exposes on its window object. Both tests enter through
 * acceptRinging, which leaves the app on a call screen, and leave through endsOnlineAtHome.
 * Between the two they follow the countdown until the call screen hides, then compare the recorded
 * token requests with the call id handed back when the call was placed.
 */
import { expect, type Page } from '@playwright/test';
import { FAILED_LOAD, openApp, requestsTo, test, signedInSeed } from './helpers';

async function homeShell(page: Page): Promise<void> {
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes the newest recorded request, so earlier statuses do not count. Before any request was sent
 * it gives undefined, which lets a poll keep waiting instead of throwing.
 */
async function lastCallStatus(page: Page): Promise<unknown> {
  const sent = await requestsTo(page, 'addCallStatus');
  return (sent.at(-1)?.body as { status?: unknown } | undefined)?.status;
}

async function endsOnlineAtHome(page: Page): Promise<void> {
  await homeShell(page);
  // The home screen can be visible before the status request is recorded, so the status is polled
  // and not read once.
  await expect.poll(() => lastCallStatus(page), { timeout: 10_000 }).toBe('Online');
  await expect(
    page.locator('[data-route="HomeScreen"]').getByText('Online', { exact: true }).first(),
  ).toBeVisible();
}

/** Signed in at home, the call the customer places rings and is accepted. */
async function acceptRinging<T extends { delivered: boolean }>(
  page: Page,
  place: () => T | Promise<T>,
): Promise<T> {
  await openApp(page, signedInSeed());
  await homeShell(page);
  // Playwright sends the function's source to the page and runs it there. It can reach window but
  // no variable of the test, so callers write their numbers inside it.
  const pushed = await page.evaluate(place);
  expect(pushed.delivered).toBe(true);
  await page.getByTestId('incoming-call-accept').click();
  return pushed;
}

test.describe('a token that fails once', () => {
  // the double refuses the first token with a 500 on purpose, and Chromium logs the failed load
  test.use({ consoleAllowed: [FAILED_LOAD(500)] });

  test('a "hms" audio call: token retry, the customer joins, the countdown ends the call', async ({
    page,
  }) => {
    // The waits below can add up to more than the 30 seconds the config allows a test.
    test.setTimeout(60_000);
    const pushed = await acceptRinging(page, () =>
      window.__vendorCustomer!.requestHmsAudioCall({ durationSeconds: 4, tokenFailures: 1 }),
    );

    const call = page.getByTestId('hms-audio-call-screen');
    await expect(call).toBeVisible();
    await expect(page.getByText('Retrying to fetch call token...')).toBeVisible();
    await expect(page.getByTestId('hms-status')).toHaveText('Connected', { timeout: 10_000 });
    await expect(page.getByTestId('hms-customer-name')).toHaveText('Rahul Mehta');
    // A call of 4 seconds may already be counting when the text is read, so anything from 00:00:04
    // down to 00:00:00 passes.
    await expect(page.getByTestId('hms-countdown')).toHaveText(/00:00:0[0-4]/);

    await expect(call).toBeHidden({ timeout: 15_000 });
    await endsOnlineAtHome(page);
    // One refused token and one retry make two requests for the same call; a third attempt would
    // fail the exact comparison.
    const stores = await requestsTo(page, 'callRequest/storeToken');
    expect(stores.map((r) => r.body)).toEqual([
      { token: '', channelName: '', callId: pushed.callId },
      { token: '', channelName: '', callId: pushed.callId },
    ]);
  });
});

test('a "zegocloud" video call: the customer enters, the countdown runs, the customer hangs up', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const pushed = await acceptRinging(page, () =>
    window.__vendorCustomer!.requestZegoVideoCall({ durationSeconds: 120, leaveAfterMs: 4000 }),
  );

  const call = page.getByTestId('zego-video-call-screen');
  await expect(call).toBeVisible();
  // 120 seconds read 02:00 until the count starts, so this has to be checked before the looser
  // pattern below, which takes 01:59 down to 01:50.
  await expect(page.getByTestId('zego-countdown')).toHaveText('02:00');
  // counting once the customer is in
  await expect(page.getByTestId('zego-countdown')).toHaveText(/01:5\d/, { timeout: 10_000 });

  await expect(call).toBeHidden({ timeout: 15_000 });
  await endsOnlineAtHome(page);
  const stores = await requestsTo(page, 'callRequest/storeToken');
  // The call id is expected as text here, while the audio call's is compared just as it was
  // returned.
  expect(stores.map((r) => r.body)).toEqual([{ token: '', channelName: '', callId: String(pushed.callId) }]);
});
