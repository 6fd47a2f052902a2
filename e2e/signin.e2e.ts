/*
 * Runs the sign-in in a browser against the backend double. The first test follows one session
 * through its life: sign-in, home shell, reload, logout, reload. After each step the requests the
 * double received tell a restored session from a new login, and timestamps taken in the page show
 * whether the shell waited for its lists. The second test opens the login screen with a stored
 * locale and reads its texts.
 */
import { expect } from '@playwright/test';
import {
  DEMO_CODE,
  DEMO_PHONE,
  openApp,
  requestsTo,
  signInWithDemoCode,
  waitForBackendDouble,
  test,
} from './helpers';

/** The lists the sign-in loads before it opens the home shell. */
const FIRST_LISTS = ['chatRequest/get', 'callRequest/get', 'getUserReport', 'getAstrologerFollower'];
/**
 * Long enough to tell the orders apart: a shell that opened after 200 ms without waiting would be
 * stamped well before replies held for 1500 ms.
 */
const LIST_HOLD_MS = 1500;

test('sign in with the demo number and code, stay signed in over a reload, sign out', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  // the first lists answer late, and the moment the home shell first appears is noted
  await page.evaluate(
    ({ paths, ms }) => {
      // The hold and the observer must both be in place before the sign-in starts, or the requests
      // and the shell could get past them.
      window.__backendDouble!.holdReplies(paths, ms);
      const w = window as Window & { __homeShellAt?: number };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="home-screen"]')) {
          w.__homeShellAt = Date.now();
          // Stopping at the first sighting keeps later changes of the page from overwriting the
          // time.
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    },
    { paths: FIRST_LISTS, ms: LIST_HOLD_MS },
  );
  await signInWithDemoCode(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const logins = await requestsTo(page, 'loginAppAstrologer');
  expect(logins).toHaveLength(1);
  expect(logins[0].body).toMatchObject({ contactNo: DEMO_PHONE, otp: DEMO_CODE });
  // the first lists were loaded before the home shell opened: each reply went out before it
  const shellAt = await page.evaluate(() => (window as Window & { __homeShellAt?: number }).__homeShellAt);
  expect(shellAt).toBeDefined();
  for (const path of FIRST_LISTS) {
    const requests = await requestsTo(page, path);
    expect(requests).toHaveLength(1);
    // Equal times pass, since a reply and the shell it releases can fall in the same millisecond.
    // The path is the message that names the list that failed.
    expect(requests[0].answeredAt, path).toBeLessThanOrEqual(shellAt!);
  }

  await page.reload();
  await waitForBackendDouble(page);
  // the restore validates the saved session and passes the splash without a sign-in
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(await requestsTo(page, 'validateSessionForAstrologer')).toHaveLength(1);
  // The login counted before the reload is gone from this count, so zero means that no new login
  // was sent since.
  expect(await requestsTo(page, 'loginAppAstrologer')).toHaveLength(0);

  // logout lives in the drawer's settings
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout my account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });

  await page.reload();
  await waitForBackendDouble(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  // With no saved session there is nothing to validate. A logout that only changed the screen
  // would show up here as a request.
  expect(await requestsTo(page, 'validateSessionForAstrologer')).toHaveLength(0);
});

test('with the locale ta_IN the sign-in speaks Tamil', async ({ page }) => {
  await openApp(page, { preferences: { locale: 'ta_IN' } });
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await expect(login).toContainText('வரவேற்கிறோம்');
  await expect(page.getByTestId('send-otp')).toHaveText(/OTP அனுப்பு/);
  await expect(page.getByTestId('google-sign-in')).toHaveText('Gmail மூலம் தொடரவும்');
  await expect(page.getByTestId('phone-input')).toHaveAttribute('placeholder', 'தொலைபேசி எண்ணை உள்ளிடவும்');
  await expect(login).toContainText('பதிவு செய்யுங்கள்');

  await page.getByTestId('send-otp').click();
  await expect(page.getByText('தயவுசெய்து கைபேசி எண்ணை உள்ளிடவும்')).toBeVisible();
});
