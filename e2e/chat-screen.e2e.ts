/*
 * Follows one consultation from the customer's request to the closed chat, playing both sides. The
 * astrologer acts through the screen, while the customer acts through calls on the backend double
 * inside the page. The chat id returned by the request ties the two together and is handed to each
 * later customer call. The steps build on each other: accept, customer confirms, messages both
 * ways, customer ends the chat.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

/** The double's demo astrologer, who signs in with the demo number. */
const DEMO_ASTROLOGER_ID = 101;
/** The double's first customer, who asks when no other is named. */
const CUSTOMER = 'Priya Verma';

/** Accepts the prompt for this customer; prompts for the double's other pending requests are dismissed. */
async function acceptPromptFor(page: Page, name: string): Promise<void> {
  const accept = page.getByTestId('chat-prompt-accept');
  // Tries at most ten prompts. When no prompt comes, the 20 s wait throws; when ten come for other
  // customers, the error after the loop does. The test's own 90 s limit covers all the turns
  // together.
  for (let i = 0; i < 10; i++) {
    await accept.waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('dialog', { name: 'Incoming chat request' });
    // textContent reads once without retrying, which is enough because the accept button has
    // already been waited for. A null text counts as no match and the prompt is dismissed.
    if ((await dialog.textContent())?.includes(name)) {
      await accept.click();
      return;
    }
    await page.getByTestId('chat-prompt-dismiss').click();
  }
  throw new Error(`no prompt for ${name}`);
}

/** The messages the double holds for the chat, as [sender, text]. */
async function storedMessages(page: Page, chatId: number): Promise<[string, string | null][]> {
  return page.evaluate((id) => {
    // This runs in the page, on the double's own state, so it shows what the backend side holds
    // and not what the screen draws.
    const slice = window.__backendDouble!.world.slices.chatApi as {
      chats: Map<number, { messages: { sender_type: string; message: string | null }[] }>;
    };
    // A chat id the double does not know gives an empty list, not an error.
    return (slice.chats.get(id)?.messages ?? []).map(
      (m) => [m.sender_type, m.message] as [string, string | null],
    );
  }, chatId);
}

test('a chat from the customer’s request to "Chat ended" and back to the home shell', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await signInWithDemoCode(page);

  // Passing the astrologer's id addresses the request to the account that has just signed in. The
  // 120 seconds set the range the timer is checked against further down.
  const chatId = await page.evaluate(
    (astrologerId) => window.__backendDouble!.customer.requestChat({ astrologerId, durationSeconds: 120 }),
    DEMO_ASTROLOGER_ID,
  );
  await acceptPromptFor(page, CUSTOMER);

  const chat = page.getByTestId('shared-chat-screen');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  await expect(chat.getByTestId('chat-name')).toHaveText(CUSTOMER);
  await expect(chat.getByTestId('chat-waiting-card')).toContainText('Waiting for customer');

  await page.evaluate((id) => window.__backendDouble!.customer.confirm(id), chatId);
  // For a chat of 120 seconds both 02:00 and 01:57 match, so the check does not hang on the exact
  // second it is read. 00:59 would fail.
  await expect(chat.getByTestId('chat-timer')).toHaveText(/^0[12]:\d\d$/, { timeout: 10_000 });
  await expect(chat.getByTestId('chat-waiting-card')).toHaveCount(0);

  await page.evaluate(
    (id) => window.__backendDouble!.customer.say(id, 'Namaste, I have a question.'),
    chatId,
  );
  await expect(chat.getByText('Namaste, I have a question.')).toBeVisible();

  const field = chat.getByTestId('chat-input').locator('textarea');
  await expect(field).toBeEnabled();
  await field.fill('Namaste Riya, please go ahead.');
  await expect(chat.getByTestId('chat-send')).toBeEnabled();
  await chat.getByTestId('chat-send').click();
  await expect(chat.locator('[data-mine="true"]').getByText('Namaste Riya, please go ahead.')).toBeVisible();
  await expect(field).toHaveValue('');
  // The stored messages are read once, after both texts have shown on the screen. Order, sender
  // and number all count, so a message stored twice fails.
  expect(await storedMessages(page, chatId)).toEqual([
    ['user', 'Namaste, I have a question.'],
    ['astrologer', 'Namaste Riya, please go ahead.'],
  ]);
  // the running chat keeps its Firestore mirror: a message the mirror alone holds is shown
  expect((await requestsTo(page, `chat/${chatId}/firebase-token`)).length).toBeGreaterThan(0);
  // This message comes after the stored messages were compared, because it is not part of that
  // list.
  await page.evaluate(
    (id) => window.__backendDouble!.customer.sayInMirrorOnly(id, 'Sent from the website just now.'),
    chatId,
  );
  await expect(chat.getByText('Sent from the website just now.')).toBeVisible();

  await page.evaluate((id) => window.__backendDouble!.customer.endChat(id), chatId);
  await expect(page.getByTestId('chat-ended-dialog')).toBeVisible({ timeout: 10_000 });
  await expect(chat.getByTestId('chat-read-only')).toBeVisible();
  // A count of 0 asks for the input to be gone from the page, not just hidden behind the dialog.
  await expect(chat.getByTestId('chat-input')).toHaveCount(0);
  await page.getByTestId('chat-ended-done').click();

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('shared-chat-screen')).toHaveCount(0);
});
