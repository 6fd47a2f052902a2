/*
 * Takes one applicant through the six signup steps in the browser, submits, and compares the
 * request recorded by the backend double with a golden JSON file. Small helpers fill fields, tick
 * options and set times on the screen at the top of the stack. Order matters: each step's heading
 * is awaited before its fields are touched, because the same forward button serves the whole walk.
 * What is typed and picked along the way ends up in one request body, so a changed value here
 * usually means a changed golden file too.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { DEMO_CODE, openApp, pick, requestsTo, test } from './helpers';

// an 8 by 8 PNG of one colour
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4YSOHFTEMLQkAfuxIgWg0Cn0AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Plain text offered below under a JPEG name and type; the documents step itself checks only that
 * the file's name appears in the preview.
 */
const AADHAR = Buffer.from('aadhar card scan');
const PAN = Buffer.from('%PDF-1.4 pan card');

/**
 * Resolved against this module's own URL, so the file is found whatever directory the run starts
 * from.
 */
const golden = JSON.parse(
  readFileSync(new URL('./registration.golden.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/** The screen on top of the stack; the screens below stay mounted, hidden. */
const top = (page: Page) => page.locator('.app-route-top');

/**
 * check() leaves a ticked option ticked, so the names are added to whatever is already selected.
 * Waiting for zero dialogs at the end keeps the next call from working in a dialog that is still
 * closing.
 */
async function choose(page: Page, testId: string, names: string[]): Promise<void> {
  await top(page).getByTestId(testId).click();
  const dialog = top(page).getByRole('dialog');
  // Without exact, getByLabel matches substrings, so a short name such as "Vedic" could hit
  // several options and check() would fail on the ambiguity.
  for (const n of names) await dialog.getByLabel(n, { exact: true }).check();
  await dialog.getByText('Done', { exact: true }).click();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
}

/**
 * The value is a 24-hour time: the slot ended below with 13:00 is shown as 1:00 PM.
 */
async function pickTime(page: Page, field: string, value: string): Promise<void> {
  await top(page).getByTestId(field).click();
  await pick(page, 'time-picker', value);
}

/**
 * Keys are test ids without their "su-" prefix. Fields are filled one after another in the order
 * listed, and fill() replaces what a field held.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(values)) await top(page).getByTestId(`su-${id}`).fill(v);
}

test('an applicant fills all six steps and the backend receives the registration', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('sign-up').click();
  // A locator is looked up afresh at each use, so this constant follows the button from screen to
  // screen, from GET OTP on step 0 to SUBMIT on step 5.
  const forward = top(page).getByTestId('signup-forward');

  // step 0: personal details and the phone code
  await expect(forward).toHaveText('GET OTP');
  await fill(page, {
    name: 'Asha Rao',
    realName: 'Asha',
    email: 'asha.rao@example.com',
    contactNo: '9123456780',
  });
  await top(page).getByTestId('su-terms').check();
  await forward.click();
  await expect(top(page).getByTestId('signup-otp-screen')).toBeVisible();
  await expect(top(page).getByTestId('otp-sent')).toContainText('+91 9123456780');
  await top(page).getByTestId('otp-input').fill(DEMO_CODE);
  await top(page).getByTestId('verify-otp').click();

  // step 1: photo with its crop, birth date, selections, charges, bank
  await expect(top(page).getByText('Step 2 of 6')).toBeVisible();
  await top(page).getByTestId('su-photo-edit').click();
  // The wait starts before the tap that opens the chooser, as one started afterwards could miss
  // the event. It is awaited only after the tap, since awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('crop-done').click();
  await expect(top(page).getByTestId('su-photo-image')).toBeVisible();

  await top(page).getByTestId('su-dob').click();
  // The picker takes year-month-day and the field shows day-month-year; with day 5 and month 3, a
  // swap of the two would show.
  await pick(page, 'date-picker', '1984-03-05');
  await expect(top(page).getByTestId('su-dob')).toHaveValue('05-03-1984');

  await choose(page, 'su-category', ['Vedic']);
  await choose(page, 'su-primarySkill', ['Vedic Astrology']);
  await choose(page, 'su-allSkill', ['Vedic Astrology', 'Tarot Reading']);
  await choose(page, 'su-language', ['English', 'Hindi']);
  // Several values start with a zero (whatsappNo, aadharNo), so turning them into numbers on the
  // way would drop a digit and show up in the comparison.
  await fill(page, {
    charge: '25',
    charge_usd: '2',
    videoCallRate: '40',
    videoCallRate_usd: '3',
    reportRate: '300',
    reportRate_usd: '9',
    experienceInYears: '12',
    dailyContribution: '6',
    whatsappNo: '0987654321',
    pancardNo: 'ABCDE1234F',
    aadharNo: '012345678901',
    ifscCode: 'sbin0001234',
  });
  // Nothing types into the branch and bank name: they are expected to fill after the IFSC code
  // above, and the assertions retry until they do.
  await expect(top(page).getByTestId('su-bankBranch')).toHaveValue('Sample Town');
  await expect(top(page).getByTestId('su-bankName')).toHaveValue('State Bank of India');
  await fill(page, {
    accountHolderName: 'Asha Rao',
    accountNumber: '000123456789012345',
    confirmAccountNumber: '000123456789012345',
    upi: 'asha@upi',
    hearAboutZorbeline: 'Youtube',
  });
  await top(page).getByTestId('su-other-2').check();
  await forward.click();

  // step 2: other details
  await expect(top(page).getByText('Step 3 of 6')).toBeVisible();
  await fill(page, { whyOnBoard: 'Twelve years of practice' });
  await pickTime(page, 'su-interviewSuitableTime', '17:30');
  await top(page).getByTestId('su-mainSourceOfBusiness').selectOption('Own business');
  await top(page).getByTestId('su-highestQualification').selectOption('Graduate');
  await top(page).getByTestId('su-degree').selectOption('M.A. Jyotish');
  await fill(page, {
    minimumEarning: '20000',
    maximumEarning: '90000',
    loginBio: 'Vedic astrologer from Pune.',
  });
  await forward.click();

  // step 3: assignment
  await expect(top(page).getByText('Step 4 of 6')).toBeVisible();
  await top(page).getByTestId('su-currentlyworkingfulltimejob').selectOption('No');
  await fill(page, {
    goodQuality: 'Patience',
    biggestChallenge: 'Doubt, by study',
    whatwillDo: 'Answer calmly',
  });
  await forward.click();

  // step 4: documents
  await expect(top(page).getByText('Step 5 of 6')).toBeVisible();
  await expect(top(page).getByTestId('doc-count')).toHaveText('3 documents required');
  // Files are chosen for documents 1 and 2 only; the walk then expects the next step to open.
  for (const [id, file] of [
    ['1', { name: 'aadhar.jpg', mimeType: 'image/jpeg', buffer: AADHAR }],
    ['2', { name: 'pan.pdf', mimeType: 'application/pdf', buffer: PAN }],
  ] as const) {
    // One wait per document, because a waitForEvent promise settles once, with the first chooser.
    const docChooser = page.waitForEvent('filechooser');
    await top(page).getByTestId(`doc-choose-${id}`).click();
    await (await docChooser).setFiles(file);
    await expect(top(page).getByTestId(`doc-preview-${id}`)).toContainText(file.name);
  }
  await forward.click();

  // step 5: one day of availability
  await expect(top(page).getByText('Step 6 of 6')).toBeVisible();
  await top(page).getByTestId('day-add-Monday').click();
  await pickTime(page, 'slot-start', '09:00');
  await pickTime(page, 'slot-end', '13:00');
  await top(page).getByTestId('slot-save').click();
  await expect(top(page).getByTestId('slot-Monday-0')).toHaveText('9:00 AM - 1:00 PM');
  await expect(forward).toHaveText('SUBMIT');
  await forward.click();

  await expect(page.getByTestId('success-registration')).toBeVisible({ timeout: 15_000 });
  // the support address comes from the double's system flags
  await expect(top(page).getByTestId('success-contact')).toHaveText('help@astro-partner.example');
  // Read only after the success screen, when the request has been answered. A length of one also
  // shows that submitting did not send the registration twice.
  const sent = await requestsTo(page, 'astrologer/add');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  // the cropped photo is a JPEG; the wait times are the time of writing
  expect(String(body.profileImage)).toMatch(/^\/9j\//);
  // Everything left in rest must match the golden file, so a field added to the request fails here
  // until the file has it too.
  const { profileImage: _p, chatWaitTime: _c, callWaitTime: _w, ...rest } = body;
  expect(rest).toEqual(golden);

  await top(page).getByTestId('success-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
