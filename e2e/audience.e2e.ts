/*
 * Exercises the pages where an astrologer deals with the audience: followers, reviews and support
 * tickets. The first test goes through them in order, checking each page with axe and using the
 * backend double to speak for the support desk. The tests after it are generated per locale; they
 * reopen these pages with translated labels and check that nothing makes the page wider than the
 * phone. Button names for them come from the translation files, so the tests follow a changed
 * translation without an edit.
 */
import { expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

async function noAxeViolations(page: Page, testId: string): Promise<void> {
  // axe is confined to the element with this test id, so the rest of the page cannot fail the
  // check. Findings of any impact count here; mapping them to rule ids keeps the failure message
  // short.
  const axe = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
}

test('followers, a review reply, and a support ticket with its chat', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 412, height: 900 });
  await openApp(page);
  await signInWithDemoCode(page);

  // followers
  await page.getByRole('button', { name: /My\s*Followers/ }).click();
  await expect(page.getByTestId('follower-list-screen')).toBeVisible();
  await expect(page.getByTestId('follower')).toHaveCount(20);
  // nth counts from zero, so this is the fourth row, and it has to hold "User 3".
  await expect(page.getByTestId('follower').nth(3)).toContainText('User 3');
  await noAxeViolations(page, 'follower-list-screen');
  await page.getByRole('button', { name: 'Back' }).click();

  // a reply to the first review
  await page.getByRole('button', { name: /Customer\s*Review/ }).click();
  const card = page.getByTestId('review-card').first();
  await expect(card).toContainText('Priya Verma');
  await noAxeViolations(page, 'customer-review-screen');
  await card.getByTestId('review-reply-input').fill('Thank you Priya');
  await card.getByTestId('review-send').click();
  await expect(page.getByTestId('review-card').first().getByTestId('review-reply')).toHaveText(
    'Thank you Priya',
  );
  // Comparing the whole list also proves that a single reply was sent, not just that a matching
  // one exists.
  expect((await requestsTo(page, 'userReview/reply')).map((r) => r.body)).toEqual([
    { reviewId: 3001, reply: 'Thank you Priya' },
  ]);
  await page.getByRole('button', { name: 'Back' }).click();

  // a new ticket from the drawer
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Customer Support' }).click();
  await expect(page.getByTestId('support-tickets-screen')).toBeVisible();
  await expect(page.getByTestId('ticket')).toHaveCount(1);
  await noAxeViolations(page, 'support-tickets-screen');
  await page.getByTestId('raise-ticket').click();
  await page.getByTestId('raise-subject').fill('Payout missing');
  await page.getByTestId('raise-description').fill('My payout of March has not arrived.');
  await page.getByTestId('raise-submit').click();
  await expect(page.getByText('Ticket raised successfully ✅')).toBeVisible();
  // One ticket was there before, so the raised one makes two.
  await expect(page.getByTestId('ticket')).toHaveCount(2);

  // The ticket is found by its subject, so the test does not depend on where the list puts a new
  // entry.
  const raised = page.getByTestId('ticket').filter({ hasText: 'Payout missing' });
  await expect(raised.getByTestId('ticket-status')).toHaveText('OPEN');
  await raised.click();
  await expect(page.getByTestId('support-chat-screen')).toBeVisible();
  // The description typed in the raise form opens the conversation as the first own message.
  await expect(page.getByTestId('own-message').first()).toHaveText('My payout of March has not arrived.');
  // The id is not shown to the test by the UI, so it is read from the double by subject; the
  // message from support below needs it.
  const ticketId = await page.evaluate(
    () => window.__backendDouble!.support.tickets().find((t) => t.subject === 'Payout missing')!.id as number,
  );
  await page.evaluate(
    (id) => window.__backendDouble!.support.say(id, 'We are checking your payout.'),
    ticketId,
  );
  // The text assertion needs a single match, so this also fails if support's message is drawn
  // twice.
  await expect(page.getByTestId('support-message')).toHaveText('We are checking your payout.');
  await noAxeViolations(page, 'support-chat-screen');
  await page.getByTestId('support-input').fill('Thank you');
  await page.getByTestId('support-send').click();
  // Two own messages: the ticket's description and this reply.
  await expect(page.getByTestId('own-message')).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).click();

  // the closed ticket is read only
  await page.getByTestId('ticket').filter({ hasText: 'Payout delayed' }).click();
  // The ticket number must be visible first. The two zero counts below would otherwise pass at
  // once, before the chat had opened.
  await expect(page.getByText('Ticket TKT-0015')).toBeVisible();
  await expect(page.getByTestId('support-input')).toHaveCount(0);
  await expect(page.getByTestId('support-waiting')).toHaveCount(0);
});

/**
 * Turns a label into a regular expression source. Special characters are escaped first; in the
 * other order the backslash and star of the inserted "\s*" would be escaped as well.
 * "My\nFollowers" becomes "My\s*Followers", which matches with a line break, a space or nothing
 * between the words.
 */
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s*');

// The stored preference writes the locale with an underscore, the translation file with a hyphen,
// so both spellings are kept side by side.
for (const [locale, file] of [
  ['ml_IN', 'ml-IN'],
  ['ta_IN', 'ta-IN'],
] as const) {
  test(`the audience pages fit a 412 px phone in ${file}`, async ({ page }) => {
    test.setTimeout(90_000);
    const texts = JSON.parse(
      readFileSync(new URL(`../src/assets/translations/${file}.json`, import.meta.url), 'utf8'),
    ) as Record<string, string>;
    // A key without a translation falls back to itself, so "Back" would become /^Back$/. The
    // anchors stop a short label from matching inside a longer one.
    const name = (key: string) => new RegExp(`^${escape(texts[key] ?? key)}$`);
    // Content wider than the window makes the document scroll sideways: a scroll width of 430
    // against a window of 412 gives false.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    await page.setViewportSize({ width: 412, height: 900 });
    await openApp(page, { preferences: { locale } });
    await signInWithDemoCode(page);

    await page.getByRole('button', { name: name('My\nFollowers') }).click();
    // The rows have to be in place before the width is measured, or an empty page would pass.
    await expect(page.getByTestId('follower')).toHaveCount(20);
    expect(await fits()).toBe(true);
    await page.getByRole('button', { name: name('Back') }).click();

    await page.getByRole('button', { name: name('Customer\nReview') }).click();
    await expect(page.getByTestId('review-card')).toHaveCount(3);
    expect(await fits()).toBe(true);
    await page.getByRole('button', { name: name('Back') }).click();

    await page.getByRole('button', { name: name('Menu') }).click();
    await page.getByRole('button', { name: name('Customer Support') }).click();
    await expect(page.getByTestId('ticket')).toHaveCount(1);
    await page.getByTestId('raise-ticket').click();
    // The open sheet is measured too, as its translated labels take part in the layout once it is
    // shown.
    await expect(page.getByTestId('raise-sheet')).toBeVisible();
    expect(await fits()).toBe(true);
  });
}
