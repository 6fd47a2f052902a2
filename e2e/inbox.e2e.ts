/*
 * Opens the inbox from the home shell, deletes its first notification and returns home, comparing
 * the cards with the delete request that was sent.
 */
import { expect } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

test('open the inbox from the home shell, delete a notification and go back home', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await signInWithDemoCode(page);

  await page.getByTestId('notifications').click();
  const cards = page.getByTestId('notification');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('Chat request accepted');
  await expect(cards.first()).toContainText('05/Mar/2025 02:07 PM');

  await cards.first().getByRole('button', { name: 'Delete notification' }).click();
  await expect(page.getByText('Notification deleted successfully')).toBeVisible();
  await expect(cards.first()).toContainText('Missed call');
  // Still 20 after one was removed, so another notification has filled the free place at the end
  // of the list.
  await expect(cards).toHaveCount(20);
  const deletions = await requestsTo(page, 'userNotification/deleteUserNotification');
  // Comparing the whole list checks the id and also that just one deletion was sent.
  expect(deletions.map((r) => r.body)).toEqual([{ id: 700 }]);
  expect(deletions[0].headers.authorization).toMatch(/^Bearer /);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The count includes hidden elements, so zero means the cards have left the page.
  await expect(page.getByTestId('notification')).toHaveCount(0);
});
