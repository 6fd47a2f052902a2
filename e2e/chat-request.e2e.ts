/*
 * Drives the incoming chat prompt in a browser against the backend double that the page exposes as
 * window.__backendDouble. Each test signs in, waits for the Online status, lets the double's
 * customer ask for a chat and then answers the prompt. The outcome is checked on the screen and in
 * the chatRequest/accept requests the double recorded.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

/** Signs in with the demo number and code; the sign-in itself reports the astrologer "Online". */
async function signInAndGoOnline(page: Page): Promise<void> {
  await openApp(page);
  await signInWithDemoCode(page);
  // The request list is read afresh on each poll and at(-1) takes the newest addStatus, so an
  // earlier status cannot satisfy the check.
  await expect
    .poll(async () => (await requestsTo(page, 'addStatus')).at(-1)?.body, { timeout: 15_000 })
    .toMatchObject({ status: 'Online' });
}

test('a customer asks for a chat while the astrologer is online; Accept opens the chat', async ({ page }) => {
  await signInAndGoOnline(page);

  const chatId = await page.evaluate(() => window.__backendDouble!.customer.requestChat());

  const prompt = page.getByRole('dialog', { name: 'Incoming chat request' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Priya Verma is requesting a consultation.');
  await prompt.getByTestId('chat-prompt-accept').click();

  await expect(page.getByTestId('shared-chat-screen')).toBeVisible();
  await expect(page.getByTestId('shared-chat-id')).toHaveText(String(chatId));
  const accepts = await requestsTo(page, 'chatRequest/accept');
  // Comparing the whole list means a second accept for the same tap, or an extra field in the
  // body, fails the test.
  expect(accepts.map((r) => r.body)).toEqual([{ chatId }]);
  await expect
    .poll(() => page.evaluate((id) => window.__backendDouble!.customer.status(id), chatId))
    .toBe('Accepted');
});

test('a dismissed chat request is not offered again in the same run', async ({ page }) => {
  await signInAndGoOnline(page);
  const chatId = await page.evaluate(() => window.__backendDouble!.customer.requestChat());
  const prompt = page.getByRole('dialog', { name: 'Incoming chat request' });
  await prompt.getByTestId('chat-prompt-dismiss').click();
  await expect(prompt).toBeHidden();
  // the same request reaches the routing again: its push comes a second time, a moment later
  await page.waitForTimeout(1000);
  // The repeated push carries the same chatId as the dismissed request; a new id would be a
  // different request and prove nothing here.
  const again = await page.evaluate(
    (id) =>
      window.__backendDouble!.push({
        data: {
          title: 'New chat request',
          body: JSON.stringify({
            notificationType: 8,
            chatId: id,
            astrologerId: 101,
            userId: 601,
            userName: 'Priya Verma',
          }),
        },
      }),
    chatId,
  );
  expect(again).toBe(true);
  // the next recovery passes (every 8 s) leave it dismissed
  await page.waitForTimeout(9000);
  // toBeHidden passes at once when no prompt is there, so the wait before it is what counts: 9 s
  // is longer than one 8 s pass.
  await expect(prompt).toBeHidden();
  expect(await requestsTo(page, 'chatRequest/accept')).toHaveLength(0);
});
