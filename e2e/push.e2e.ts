import { expect, test } from '@playwright/test';
import { openApp, requestsTo } from './helpers';
import { demoSavedProfile } from '../backend-double/session';

// the demo astrologer signed in, as a previous run left it
function signedInSeed() {
  return { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } };
}

test('a call push rings on the open app and Decline sends one rejection', async ({ page }) => {
  await openApp(page, signedInSeed());
  // the push worker runs under its own scope beside the double's worker
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/push/'))?.active?.state),
    )
    .toBe('activated');

  // the saved session is restored into the home shell
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  const pushed = await page.evaluate(() => window.__backendDouble!.pushCallRequest({ name: 'Meera Iyer' }));
  expect(pushed.delivered).toBe(true);
  const callId = pushed.callId;
  const ringing = page.getByTestId('incoming-call');
  await expect(ringing).toBeVisible();
  await expect(page.getByTestId('incoming-call-name')).toHaveText('Meera Iyer');

  await page.getByTestId('incoming-call-decline').click();
  await expect(ringing).toBeHidden();
  await expect.poll(async () => (await requestsTo(page, 'callRequest/reject')).length).toBe(1);
  await expect(page.getByText('Reject call request Successfully')).toBeVisible();
  await page.waitForTimeout(1500);
  const rejected = await requestsTo(page, 'callRequest/reject');
  expect(rejected.map((r) => r.body)).toEqual([{ callId }]);
});
