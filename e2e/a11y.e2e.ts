/*
 * Walks the app's screens at phone width and gathers accessibility faults from each of them. Each
 * test drives the UI, calling the in-page backend double where a customer has to act, and waits
 * for a screen to settle before passing it to the fault collector. That collector runs axe and
 * then its own text-size scan, and returns plain strings prefixed with the screen name. The
 * strings pile up in one array that is compared with an empty list at the end of the test, so a
 * single failure lists the faults of all the screens visited.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { DEMO_PHONE, openApp, signInWithDemoCode, test } from './helpers';
import { HOME_STOPS } from './screens';

// the phone width the app is laid out for
test.use({ viewport: { width: 412, height: 915 } });

/** The double's demo astrologer, who signs in with the demo number. */
const DEMO_ASTROLOGER_ID = 101;

// landmarks are "moderate" for axe, but every screen keeps one main, its header and nav
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main']);

/** Serious and critical axe findings on the page, plus texts drawn under 11 px. */
async function faults(page: Page, screen: string): Promise<string[]> {
  // Pending font loads are waited for, so both checks see the text in its final face.
  await page.evaluate(() => document.fonts.ready);
  // let transitions finish, so colours are measured at rest
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // Landmark rules count whatever their impact; other rules need serious or critical. At most four
  // elements are listed per rule, so a rule broken by ten elements adds four lines.
  const found = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
    .flatMap((v) =>
      v.nodes.slice(0, 4).map((n) => `${screen}: ${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    );
  // This callback runs in the browser, so it cannot use variables of the test file, and what it
  // returns must be serialisable.
  const small: string[] = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // Whitespace between tags is a text node too and is skipped, as is text whose element has no
      // box, such as the contents of a script element.
      if (!el || (n.textContent ?? '').trim() === '' || !el.checkVisibility()) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      // Exactly 11 px passes. A size of 10.5 is reported as "10.50px" with the first 30 characters
      // of the text.
      if (size < 11) out.push(`${size.toFixed(2)}px "${(n.textContent ?? '').trim().slice(0, 30)}"`);
    }
    // Duplicates go before the cut to six, so a label repeated in a long list takes up one entry
    // instead of crowding out the others.
    return [...new Set(out)].slice(0, 6);
  });
  return [...found, ...small.map((s) => `${screen}: text under 11 px: ${s}`)];
}

/**
 * Throws on an unknown name, so a renamed stop fails with that name in the message and not as an
 * undefined property later.
 */
const stop = (name: string) => {
  const found = HOME_STOPS.find((s) => s.name === name);
  if (!found) throw new Error(`no stop ${name}`);
  return found;
};
/**
 * The lookup function that a stop's open step expects; it hands the key back unchanged, so "Menu"
 * stays "Menu".
 */
const t = (key: string) => key;

test('sign-in, code, dashboard, drawer, settings, inbox and availability pass axe', async ({ page }) => {
  test.setTimeout(90_000);
  const found: string[] = [];
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  found.push(...(await faults(page, 'sign-in')));
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('login-otp-screen')).toBeVisible();
  found.push(...(await faults(page, 'code screen')));
  // Back to the sign-in screen, because the sign-in helper is used from there in the other tests.
  await page.goBack();
  await signInWithDemoCode(page);

  // The stops share one page, so their order matters: each one is left, where it has a leave step,
  // before the next is opened.
  for (const name of ['home dashboard', 'drawer', 'settings', 'notification inbox']) {
    const s = stop(name);
    await s.open(page, t);
    // Without this wait axe could inspect the inbox before its 20 entries are drawn.
    if (name === 'notification inbox') await expect(page.getByTestId('notification')).toHaveCount(20);
    found.push(...(await faults(page, name)));
    await s.leave?.(page);
  }
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Chat Availability' }).click();
  await expect(page.getByRole('heading', { name: 'Change your availability for chat' })).toBeVisible();
  found.push(...(await faults(page, 'availability')));
  expect(found).toEqual([]);
});

test('the chat screen passes axe', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await signInWithDemoCode(page);
  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's constants.
  const chatId = await page.evaluate(
    (astrologerId) => window.__backendDouble!.customer.requestChat({ astrologerId, durationSeconds: 120 }),
    DEMO_ASTROLOGER_ID,
  );
  const accept = page.getByTestId('chat-prompt-accept');
  await accept.waitFor({ timeout: 20_000 });
  // The prompt has to be checked before Accept is clicked, since the click moves on to the chat
  // screen.
  const found = await faults(page, 'chat prompt');
  await accept.click();
  const chat = page.getByTestId('shared-chat-screen');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  // The customer confirms after the astrologer's accept, then speaks, so the chat is checked with
  // a message bubble in it.
  await page.evaluate((id) => window.__backendDouble!.customer.confirm(id), chatId);
  await page.evaluate(
    (id) => window.__backendDouble!.customer.say(id, 'Namaste, I have a question.'),
    chatId,
  );
  await expect(chat.getByText('Namaste, I have a question.')).toBeVisible();
  found.push(...(await faults(page, 'chat screen')));
  expect(found).toEqual([]);
});

test('the incoming call and the call screen pass axe', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await signInWithDemoCode(page);
  const { callId } = await page.evaluate(() =>
    window.__backendDouble!.calls.placeCall({ name: 'Meera Iyer' }),
  );
  await expect(page.getByTestId('incoming-call')).toBeVisible();
  const found = await faults(page, 'incoming call');
  await page.getByTestId('incoming-call-accept').click();
  await expect(page.getByTestId('audio-call-screen')).toBeVisible();
  // join both acts and answers: it is called again until it returns true, which leaves room for
  // the app to finish entering the call.
  await expect.poll(() => page.evaluate((id) => window.__backendDouble!.calls.join(id), callId)).toBe(true);
  // With the countdown on show, the check covers the call screen in its running state.
  await expect(page.getByTestId('call-countdown')).toBeVisible();
  found.push(...(await faults(page, 'call screen')));
  expect(found).toEqual([]);
});
