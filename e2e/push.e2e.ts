import { expect, test } from '@playwright/test';
import { openApp, requestsTo } from './helpers';

// a signed-in astrologer, as a previous run left it
function signedInSeed() {
  return {
    preferences: {
      currentUser: JSON.stringify({ id: 7, userId: 70, name: 'Asha', token: 'e2e-token', token_type: 'Bearer' }),
    },
  };
}

test('a call push rings on the open app and Decline sends one rejection', async ({ page }) => {
  await openApp(page, signedInSeed());
  // the push worker runs under its own scope beside the double's worker
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/push/'))?.active?.state))
    .toBe('activated');

  const callId = await page.evaluate(() => window.__backendDouble!.pushCallRequest({ name: 'Meera Iyer' }).callId);
  const ringing = page.getByTestId('incoming-call');
  await expect(ringing).toBeVisible();
  await expect(page.getByTestId('incoming-call-name')).toHaveText('Meera Iyer');

  await page.getByTestId('incoming-call-decline').click();
  await expect(ringing).toBeHidden();
  await expect.poll(async () => (await requestsTo(page, 'callRequest/reject')).length).toBe(1);
  await page.waitForTimeout(1500);
  const rejected = await requestsTo(page, 'callRequest/reject');
  expect(rejected.map((r) => r.body)).toEqual([{ callId }]);
});
