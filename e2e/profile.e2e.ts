/*
 * Walks one signed-in session through the Profile tab and then History, without reloading the app
 * between the steps. Saving discounts and uploading a video are checked in the recorded requests
 * as well as on the screen, while the schedule and History are checked on the screen alone. Each
 * part ends on a screen the next one can start from, so the order of the steps matters.
 */
import { expect } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

test('discounts saved, a profile video uploaded, a live schedule deleted, and the History screen left to a single home shell', async ({
  page,
}) => {
  await openApp(page);
  await signInWithDemoCode(page);

  // the Profile tab
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();

  // two discounts set and saved
  await page.getByTestId('profile-cell-2').click();
  await expect(page.getByTestId('commission-screen')).toBeVisible();
  await page.getByTestId('commission-chat').getByRole('button', { name: '20%' }).click();
  await page.getByTestId('commission-video').getByRole('button', { name: '40%' }).click();
  await page.getByTestId('commission-save').click();
  await expect(page.getByText('Commission saved successfully')).toBeVisible();
  // Saving closes the screen by itself. The next step relies on that, as it taps a cell of the
  // Profile tab.
  await expect(page.getByTestId('commission-screen')).toHaveCount(0);
  const [save] = await requestsTo(page, 'astrologer/setDiscountPrice');
  // The three discounts go out together, as strings without the percent sign. Only chat and video
  // were set here, yet audio is sent too, as 20.
  expect(save.body).toEqual({
    astrologerId: 101,
    chat_discount: '20',
    audio_discount: '20',
    video_discount: '40',
    isDiscountedPrice: '1',
  });

  // a small profile video
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started before this click, because an event fired while nobody is
  // waiting would be missed.
  await page.getByTestId('profile-cell-0').click();
  // The file is 2048 bytes of the value 1 and not a real film, so only its name, type and bytes
  // count here.
  await (await chooser).setFiles({ name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) });
  await expect.poll(async () => (await requestsTo(page, 'astrologer-video')).length).toBe(1);
  // The next tap waits until the loader of the upload has gone.
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // the live schedule: one scheduled session, deleted
  await page.getByTestId('profile-cell-1').click();
  await expect(page.getByTestId('live-schedule-screen')).toBeVisible();
  await expect(page.getByTestId('schedule-card')).toHaveCount(1);
  await page.getByTestId('schedule-delete').click();
  await expect(page.getByTestId('schedule-card')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('profile-tab')).toBeVisible();

  // History from the dashboard: the chat tab, a transcript, back, and the back arrow
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-history-row').first()).toContainText(
    'Call with Rahul Mehta for 7 min',
  );
  await page.getByTestId('history-tab-chat').click();
  await page.getByTestId('chat-history-card').first().getByText('Priya Verma').click();
  // Hidden is enough here: the screen may stay mounted under the transcript, so a count of 0 could
  // fail.
  await expect(page.getByTestId('history-screen')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  // The chat tab must still be the chosen one after the transcript is closed.
  await expect(page.getByTestId('history-tab-chat')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('history-screen').getByRole('button', { name: 'Back' }).click();
  // Exactly one home screen may exist. Going back by adding a second one on top would make 2.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('history-screen')).toHaveCount(0);
});
