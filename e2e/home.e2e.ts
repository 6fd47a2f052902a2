/*
 * Walks the home shell in a browser: the availability switch, a chat and a call request, the
 * change to Hindi and the logout, then the availability pages behind the Profile tab. Results are
 * checked both on the screen and in the requests the app has sent. Sign-in sends status requests
 * of its own, so the first test counts them before each click on the switch and compares only what
 * arrives afterwards.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, requestsTo, backendRequests, signInWithDemoCode, test } from './helpers';

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await signInWithDemoCode(page);
}

/** The availability requests after the given count, as [path, status] pairs in order. */
async function statusRequestsSince(page: Page, from: number): Promise<[string, unknown][]> {
  // Both paths are picked from one list, which keeps the order in which they were sent relative to
  // each other.
  const all = (await backendRequests(page)).filter(
    (r) => r.path === 'addCallStatus' || r.path === 'addStatus',
  );
  // `from` is an index into this filtered list, not into all requests, so it has to come from a
  // count of the same two paths.
  return all.slice(from).map((r) => [r.path, (r.body as { status?: unknown }).status]);
}

async function statusRequestCount(page: Page): Promise<number> {
  return (await requestsTo(page, 'addCallStatus')).length + (await requestsTo(page, 'addStatus')).length;
}

test('sign in, go online, see and reject requests, switch to Hindi, log out', async ({ page }) => {
  await signIn(page);
  const online = page.getByTestId('online-switch');
  await online.waitFor();

  // sign-in has already asked for "Online": go offline first, then online again
  if ((await online.getAttribute('aria-checked')) === 'true') {
    // both of the sign-in's status requests are in before counting from them
    await expect
      .poll(async () => (await statusRequestsSince(page, 0)).at(-1))
      .toEqual(['addStatus', 'Online']);
    // A sign-in request arriving after this count would show up as an extra pair before the
    // Offline ones. With two counted, the slice starts at index 2 and holds just the two Offline
    // pairs.
    const before = await statusRequestCount(page);
    await online.click();
    await expect(online).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => statusRequestsSince(page, before))
      .toEqual([
        ['addCallStatus', 'Offline'],
        ['addStatus', 'Offline'],
      ]);
  }
  // Counted afresh, because the branch above adds its own two requests: from 2 the count goes to
  // 4, and the slice then holds only the Online pairs.
  const before = await statusRequestCount(page);
  await online.click();
  await expect(online).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  await expect
    .poll(() => statusRequestsSince(page, before))
    .toEqual([
      ['addCallStatus', 'Online'],
      ['addStatus', 'Online'],
    ]);

  // the double's customer asks for a chat and a call
  await page.evaluate(() => window.__homeDouble!.addChatRequest('Riya Sharma'));
  await page.evaluate(() => window.__homeDouble!.addCallRequest('Arjun Mehta'));

  await page.getByRole('button', { name: 'Chat Request' }).click();
  await expect(page.getByTestId('chat-request').filter({ hasText: 'Riya Sharma' })).toBeVisible();
  // the loaded list hands the new request to the chat routing, which prompts once
  const prompt = page.getByRole('dialog', { name: 'Incoming chat request' });
  // The prompt is dismissed before leaving the list, so the next steps start without a dialog over
  // the page.
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('chat-prompt-dismiss').click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Call Request' }).click();
  const card = page.getByTestId('call-request').filter({ hasText: 'Arjun Mehta' });
  await expect(card).toBeVisible();
  // Taken before the rejection, so that a higher count later proves the list was loaded again.
  const loadsBefore = (await requestsTo(page, 'callRequest/get')).length;
  await card.getByRole('button', { name: 'Reject' }).click();
  await page.getByTestId('confirm-reject').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Reject call request Successfully' })).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(page, 'callRequest/get')).length)
    .toBeGreaterThan(loadsBefore);
  await expect(card).toHaveCount(0);
  // The success alert has already been seen, so the request is in by now; a rejection sent twice
  // would give 2.
  expect((await requestsTo(page, 'callRequest/reject')).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();

  // the UI language
  await page.getByRole('button', { name: 'App language' }).click();
  await page.getByRole('radio', { name: /Hindi/ }).click();
  await page.getByRole('button', { name: 'Save Language' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // From here on the controls have to be looked up by their Hindi names, since the saved language
  // also changes the accessible names.
  await expect(page.getByRole('tab', { name: 'होम' })).toBeVisible();
  await expect(page.getByText('आप अभी हैं')).toBeVisible();

  // log out from the settings
  await page.getByRole('button', { name: 'मेनू' }).click();
  await page.getByRole('button', { name: 'सेटिंग्स' }).click();
  await page.getByRole('button', { name: 'मेरे खाते से लॉगआउट करें' }).click();
  await page.getByRole('button', { name: 'हाँ' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
});

test('the Profile tab offers the chat and call availability', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Chat Availability' }).click();
  await expect(page.getByRole('heading', { name: 'Change your availability for chat' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Call Availability' }).click();
  await expect(page.getByRole('heading', { name: 'Change your availability for call' })).toBeVisible();
});
