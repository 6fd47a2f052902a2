/*
 * Follows an assistant through its whole life in the UI, then holds a short chat as that side of
 * the app. The single test is one long chain: the existing assistant is deleted to reach the empty
 * list, a new one is added through the form, edited and deleted, and the app is then reloaded for
 * the chat part. What the user sees is checked on the page, while the recorded requests show what
 * was really sent to the backend.
 */
import { expect } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

test.use({ viewport: { width: 412, height: 860 } });

// a 1x1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('add, edit and delete an assistant; answer an assistant chat', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await signInWithDemoCode(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'My Assistant' }).click();
  const list = page.getByTestId('assistant-screen');
  await expect(list.getByTestId('assistant-card')).toHaveCount(1);

  // "+" shows only while the list is empty
  const first = list.getByTestId('assistant-card').first();
  await first.getByRole('button', { name: 'More' }).click();
  await first.getByRole('menuitem', { name: /Delete/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByText("You don't have any assistant here!")).toBeVisible();

  await list.getByTestId('add-assistant').click();
  const form = page.getByTestId('assistant-form');
  // The wait is started before the clicks and awaited after them. Started later it could miss the
  // event; awaited here it would block, as the clicks that open the chooser come next.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Select Image' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'asha.png', mimeType: 'image/png', buffer: PICTURE });
  // The preview shows that the picked file has been taken in before the form is filled further.
  await expect(form.getByTestId('assistant-picture')).toBeVisible();
  await form.getByTestId('assistant-name').fill('Asha Verma');
  await form.getByTestId('assistant-email').fill('asha@example.com');
  await form.getByTestId('assistant-mobile').fill('9812345670');
  await form.getByTestId('assistant-dob').click();
  // OK is pressed without choosing a day, so the picker's preset date is taken. The check below
  // therefore tests the shape, such as 05-11-1990, and no fixed date.
  await page.getByTestId('date-picker').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('assistant-dob')).toHaveValue(/^\d\d-\d\d-\d{4}$/);
  // Each pair ties a form field to the chooser it opens: "assistant-primary" leads to
  // "chooser-primary". Ticking the first option and pressing Done must leave some text in the
  // field, whatever that option is called.
  for (const [field, kind] of [
    ['assistant-primary', 'primary'],
    ['assistant-all', 'all'],
    ['assistant-language', 'language'],
  ] as const) {
    await form.getByTestId(field).click();
    await page.getByTestId(`chooser-${kind}`).getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId(field)).not.toHaveValue('');
  }
  await form.getByTestId('assistant-experience').fill('3');
  await form.getByTestId('assistant-save').click();

  // last() takes the latest matching screen in document order, so the locator still resolves to
  // one element if an earlier list remains mounted.
  const again = page.getByTestId('assistant-screen').last();
  await expect(again.getByText('Asha Verma')).toBeVisible();
  const added = (await requestsTo(page, 'astrologerAssistant/add'))[0]?.body as Record<string, unknown>;
  // A new assistant is sent with an explicit null id; toBeNull would reject a missing field.
  expect(added.id).toBeNull();
  // The upload travels inside the JSON body as bare base64 of the same bytes, with no data URL
  // prefix in front.
  expect(String(added.profile)).toBe(PICTURE.toString('base64'));

  const card = again.getByTestId('assistant-card').first();
  await card.getByRole('button', { name: 'More' }).click();
  await card.getByRole('menuitem', { name: /Edit/ }).click();
  const edit = page.getByTestId('assistant-form').last();
  await edit.getByTestId('assistant-experience').fill('7');
  await edit.getByTestId('assistant-save').click();
  // The confirmation is awaited before the recorded requests are read, so the update has been sent
  // by then.
  await expect(page.getByText('You have succesfully update astrologer assistant')).toBeVisible();
  const updated = (await requestsTo(page, 'astrologerAssistant/update'))[0]?.body as Record<string, unknown>;
  // toBe compares strictly: the typed "7" must leave the form as the number 7.
  expect(updated.experienceInYears).toBe(7);

  // The list is looked up again after the save, since last() on the form and on the list may now
  // point at newer screens.
  const latest = page.getByTestId('assistant-screen').last();
  const mine = latest.getByTestId('assistant-card').first();
  await mine.getByRole('button', { name: 'More' }).click();
  await mine.getByRole('menuitem', { name: /Delete/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(latest.getByText("You don't have any assistant here!")).toBeVisible();

  // the assistant chat: the customer's greeting, an answer, and the customer's reply
  await page.goto('/');
  // Loading the root again restarts the app, and home appears without a second sign-in because the
  // session outlives the reload.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Assistant Request' }).click();
  const chats = page.getByTestId('assistant-chat-card');
  await expect(chats).toHaveCount(2);
  await chats.first().click();
  const chat = page.getByTestId('assistant-chat');
  // The counts trace the exchange: one customer message at first, one own message after sending,
  // then a second customer message as the reply, which gets up to ten seconds to arrive.
  await expect(chat.getByTestId('customer-message')).toHaveCount(1);
  await chat.getByTestId('assistant-chat-field').fill('Yes, please share your birth time.');
  await chat.getByTestId('assistant-chat-send').click();
  await expect(chat.getByTestId('own-message')).toHaveCount(1);
  await expect(chat.getByTestId('customer-message')).toHaveCount(2, { timeout: 10_000 });
  await expect(chat.getByText('Thank you! That is very helpful.')).toBeVisible();
});
