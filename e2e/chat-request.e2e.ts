import { expect, test, type Page } from '@playwright/test';
import { openApp, requestsTo } from './helpers';

const DEMO_PHONE = '9876543210';
const DEMO_CODE = '123456';

/** Signs in with the demo number and code; the sign-in itself reports the astrologer "Online". */
async function signInAndGoOnline(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('login-otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('submit-otp').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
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
  expect(accepts.map((r) => r.body)).toEqual([{ chatId }]);
  await expect
    .poll(() => page.evaluate((id) => window.__backendDouble!.customer.status(id), chatId))
    .toBe('Accepted');
});

test('a dismissed chat request is not offered again in the same run', async ({ page }) => {
  await signInAndGoOnline(page);
  await page.evaluate(() => window.__backendDouble!.customer.requestChat());
  const prompt = page.getByRole('dialog', { name: 'Incoming chat request' });
  await prompt.getByTestId('chat-prompt-dismiss').click();
  await expect(prompt).toBeHidden();
  // the next recovery passes (every 8 s) leave it dismissed
  await page.waitForTimeout(9000);
  await expect(prompt).toBeHidden();
  expect(await requestsTo(page, 'chatRequest/accept')).toHaveLength(0);
});
