/*
 * Drives the chat request list through a failed load and then a recovery, in one signed-in page.
 * The request is added to the double before the fault is set, so the entry Retry has to show
 * already exists while the list reports the failure.
 */
import { expect } from '@playwright/test';
import { FAILED_LOAD, openApp, signInWithDemoCode, test } from './helpers';

// the double answers the list with a 500 on purpose, and Chromium logs each failed load
test.use({ consoleAllowed: [FAILED_LOAD(500)] });

test('a chat request list answered with an HTML 500 says so and offers "Retry", which shows the request once the backend is back', async ({
  page,
}) => {
  await openApp(page);
  await signInWithDemoCode(page);
  await page.evaluate(() => {
    window.__homeDouble!.addChatRequest('Riya Sharma');
    window.__backendDouble!.faults.set('chatRequest/get', 'html500');
  });

  await page.getByRole('button', { name: 'Chat Request' }).click();
  const list = page.getByTestId('chat-request-list');
  await expect(list).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
  await expect(list).toContainText('Could not load. Check your connection and try again.');
  // A failed load must not pass for an empty list, so the empty-list text has to be absent too.
  await expect(page.getByText("You don't have chat request yet!")).toHaveCount(0);

  // Cleared before the click, so that the retry meets a working backend.
  await page.evaluate(() => window.__backendDouble!.faults.clear('chatRequest/get'));
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list).toHaveAttribute('data-state', 'rows');
  await expect(page.getByTestId('chat-request')).toHaveCount(1);
  await expect(page.getByTestId('request-name')).toHaveText('Riya Sharma');
});
