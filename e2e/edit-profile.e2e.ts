/*
 * Takes the signed-in astrologer through the six steps of the profile wizard. One test changes a
 * few values on the way, submits, and inspects the single update request to see that new values
 * arrived and untouched ones survived. The other changes nothing and scans each step for
 * accessibility findings. Both move with the same forward button, and since lower screens stay
 * mounted, lookups of wizard controls go through the top route.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

/** The screen on top of the stack; the screens below stay mounted, hidden. */
const top = (page: Page) => page.locator('.app-route-top');

async function pickTime(page: Page, field: string, value: string): Promise<void> {
  await top(page).getByTestId(field).click();
  // The picker is looked up on the whole page and not inside the top route, unlike the field that
  // opens it.
  const el = page.getByTestId('time-picker');
  await expect(el).toBeVisible();
  // The change event is sent to the picker directly instead of turning its wheels. The value is in
  // 24-hour form, such as '18:00', and is taken over when OK is pressed.
  await el.evaluate(
    (node, v) => node.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })),
    value,
  );
  await page.getByTestId('picker-ok').click();
}

test('the astrologer edits the bio, a link, a Monday slot and a document, and the update keeps the rest', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await signInWithDemoCode(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page).getByTestId('edit-profile-screen')).toBeVisible();
  // A locator is resolved again at each use, so this one constant serves all six steps, including
  // the last, where the button reads SUBMIT.
  const forward = top(page).getByTestId('edit-forward');

  // Waiting for the saved name makes sure the profile has been filled in before the wizard moves
  // on.
  await expect(top(page).getByTestId('su-name')).toHaveValue('Arjun Sharma');
  await forward.click();
  await expect(top(page).getByText('Step 2 of 6')).toBeVisible();
  await forward.click();

  await expect(top(page).getByText('Step 3 of 6')).toBeVisible();
  await top(page).getByTestId('su-loginBio').fill('Vedic astrologer, now also teaching.');
  await top(page).getByTestId('social-instaProfileLink').click();
  await top(page).getByTestId('social-link-input').fill('https://www.instagram.com/arjun.demo');
  await top(page).getByTestId('social-link-save').click();
  await forward.click();

  await expect(top(page).getByText('Step 4 of 6')).toBeVisible();
  await forward.click();

  await expect(top(page).getByText('Step 5 of 6')).toBeVisible();
  // The wait for the file chooser must start before the click that opens it; started afterwards,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('doc-choose-doc_2_Pan Card').click();
  await (
    await chooser
  ).setFiles({ name: 'pan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 pan') });
  await expect(top(page).getByTestId('doc-row-doc_2_Pan Card')).toContainText('pan.pdf');
  await expect(top(page).getByTestId('doc-row-doc_2_Pan Card')).toHaveClass(/picked/);
  await forward.click();

  await expect(top(page).getByText('Step 6 of 6')).toBeVisible();
  await top(page).getByTestId('day-add-Monday').click();
  await pickTime(page, 'slot-start', '18:00');
  await pickTime(page, 'slot-end', '20:00');
  await top(page).getByTestId('slot-done').click();
  // Slots are numbered from zero, so index 2 is the third of the day, after the two Monday slots
  // already saved. The picked 18:00 and 20:00 are shown in 12-hour form.
  await expect(top(page).getByTestId('slot-Monday-2')).toHaveText('6:00 PM - 8:00 PM');
  await expect(forward).toHaveText('SUBMIT');
  await forward.click();

  // The recorded requests are read only once below, so the success message is awaited first to be
  // sure the update has been sent.
  await expect(page.getByText('Your profile has been updated')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  const [sent] = await requestsTo(page, 'astrologer/update');
  const body = sent.body as Record<string, unknown>;
  // The bio and the link are the edited values. The others were not touched in the wizard and must
  // come back unchanged, because the update sends them along with the edits.
  expect(body).toMatchObject({
    loginBio: 'Vedic astrologer, now also teaching.',
    instaProfileLink: 'https://www.instagram.com/arjun.demo',
    name: 'Arjun Sharma',
    realName: 'Pandit Arjun',
    charge_usd: 0.3,
    whatsappNo: '09876543210',
    call_method: 'agora',
    chat_discount: 10,
  });
  const monday = (body.astrologerAvailability as { day: string; time: { fromTime: string }[] }[]).find(
    (d) => d.day === 'Monday',
  );
  // The two saved slots must stay in front of the new one: editing a day adds to its list and does
  // not replace it.
  expect(monday?.time.map((t) => t.fromTime)).toEqual(['9:00 AM', '5:00 PM', '6:00 PM']);
  // The picked file starts with %PDF-, which in base64 starts with JVBER. The match shows that the
  // file's content was sent, not its name, and without a prefix before it.
  expect(String((body.documentMap as Record<string, unknown>)['doc_2_Pan Card'])).toMatch(/^JVBER/);
  for (const key of ['callHistory', 'chatHistory', 'wallet', 'review', 'payment', 'pujaOrder', 'report'])
    expect(body[key], key).toEqual([]);
});

test('every step of the wizard passes axe at 412 px', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await signInWithDemoCode(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Findings are gathered over all steps and compared at the end, so one run reports every step
  // and does not stop at the first bad one.
  const found: string[] = [];
  for (let step = 0; step < 6; step++) {
    // The loop counts from 0 and the progress bar from 1: at step 2 it must read 3. This also
    // proves that the previous tap has taken effect before the scan.
    await expect(top(page).getByTestId('custom-stepper').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(step + 1),
    );
    // let the fade-ins end, so colours are measured at rest
    await page.waitForTimeout(400);
    const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
    // Only serious and critical findings count, and at most three elements are listed for each
    // rule to keep the report short.
    for (const v of result.violations)
      if (v.impact === 'serious' || v.impact === 'critical')
        found.push(...v.nodes.slice(0, 3).map((n) => `step ${step}: ${v.id}: ${n.target.join(' ')}`));
    // Forward is pressed five times for six steps. On the last step the same button would submit
    // the profile.
    if (step < 5) await top(page).getByTestId('edit-forward').click();
  }
  expect(found).toEqual([]);
});
