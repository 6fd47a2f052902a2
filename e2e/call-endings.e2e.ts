/*
 * Generates a test for each pairing of a vendor and an ending, 3 times 5 making 15. A vendor entry
 * knows how to place a call, get the customer in and disturb the connection; an ending entry holds
 * the steps that finish the call. The loop at the bottom joins the two: it opens a signed-in app,
 * installs the movable clock, places and accepts the call, runs the ending and then applies the
 * same closing checks. A new vendor or ending is therefore one more array entry, provided it keeps
 * to the interface.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, requestsTo, test, signedInSeed } from './helpers';

// Every call vendor, driven through its in-memory port, ends on each of these the same way:
// the home shell, "Online" sent, no incoming-call screen left. The clock is moved on where an
// ending waits (the 30 s reconnect grace, the customer's minute to join).

interface Vendor {
  /**
   * The name goes into the test title; screen and end are the test ids of the call screen and of
   * its End button.
   */
  name: string;
  screen: string;
  end: string;
  /** Places the request (the customer joins at once unless `noShow`) and gives a handle on the call. */
  place(page: Page, noShow: boolean): Promise<number>;
  /** After the accept: the customer joins, where the vendor needs a hand for it. */
  join(page: Page, callId: number): Promise<void>;
  /**
   * These three report whether the event was delivered. The endings expect true, so an event that
   * reached nothing fails there and not as a puzzling timeout later.
   */
  fatal(page: Page, callId: number): Promise<boolean>;
  lost(page: Page, callId: number): Promise<boolean>;
  back(page: Page, callId: number): Promise<boolean>;
}

/**
 * Ten minutes, far beyond the 61 seconds the no-show ending moves the clock, so the scheduled join
 * does not come due during the test.
 */
const NEVER_MS = 10 * 60_000;

const vendors: Vendor[] = [
  {
    name: 'Agora audio',
    screen: 'audio-call-screen',
    end: 'call-end',
    // noShow is not needed here: the customer enters through the join step, which the test leaves
    // out for a no-show.
    place: async (page) =>
      (await page.evaluate(() => window.__backendDouble!.calls.placeCall({ name: 'Meera Iyer' }))).callId,
    join: async (page, id) => {
      // The join is retried until it returns true, since the app may still be entering the call
      // after Accept.
      await expect
        .poll(() => page.evaluate((callId) => window.__backendDouble!.calls.join(callId), id))
        .toBe(true);
    },
    fatal: (page, id) =>
      page.evaluate((callId) => window.__backendDouble!.calls.engineError(callId, '110'), id),
    lost: (page, id) =>
      page.evaluate(
        (callId) => window.__backendDouble!.calls.connection(callId, 'reconnecting', 'NETWORK'),
        id,
      ),
    back: (page, id) =>
      page.evaluate((callId) => window.__backendDouble!.calls.connection(callId, 'connected'), id),
  },
  {
    name: '100ms audio',
    screen: 'hms-audio-call-screen',
    end: 'hms-end',
    // The delay is handed over as an argument because the inner function runs in the page: half a
    // second for a normal call, NEVER_MS for a no-show.
    place: async (page, noShow) =>
      (
        await page.evaluate(
          (joinAfterMs) =>
            window.__vendorCustomer!.requestHmsAudioCall({ durationSeconds: 300, joinAfterMs }),
          noShow ? NEVER_MS : 500,
        )
      ).callId,
    // The customer comes in by the delay set when placing the call, so this step just waits until
    // the screen says so.
    join: async (page) => {
      await expect(page.getByTestId('hms-status')).toHaveText('Connected', { timeout: 10_000 });
    },
    fatal: (page) => page.evaluate(() => window.__vendorCustomer!.hmsRoomEvent('terminalError')),
    lost: (page) => page.evaluate(() => window.__vendorCustomer!.hmsRoomEvent('reconnecting')),
    back: (page) => page.evaluate(() => window.__vendorCustomer!.hmsRoomEvent('reconnected')),
  },
  {
    name: 'ZEGOCLOUD video',
    screen: 'zego-video-call-screen',
    end: 'zego-hang-up',
    place: async (page, noShow) =>
      (
        await page.evaluate(
          (joinAfterMs) =>
            window.__vendorCustomer!.requestZegoVideoCall({ durationSeconds: 300, joinAfterMs }),
          noShow ? NEVER_MS : 500,
        )
      ).callId,
    join: async (page) => {
      // counting once the customer is in
      await expect(page.getByTestId('zego-countdown')).toHaveText(/04:5\d/, { timeout: 15_000 });
    },
    fatal: (page) => page.evaluate(() => window.__vendorCustomer!.zegoRoomState('kickOut')),
    lost: (page) => page.evaluate(() => window.__vendorCustomer!.zegoRoomState('reconnecting')),
    back: (page) => page.evaluate(() => window.__vendorCustomer!.zegoRoomState('reconnected')),
  },
];

interface Ending {
  name: string;
  noShow?: boolean;
  /**
   * Runs after the call is accepted and, unless noShow is set, joined. It must leave the call
   * ended or about to end, as the shared checks follow directly.
   */
  run(page: Page, v: Vendor, callId: number): Promise<void>;
  toast?: string;
}

const endings: Ending[] = [
  {
    name: 'a fatal vendor error',
    run: async (page, v, id) => expect(await v.fatal(page, id)).toBe(true),
    toast: 'The call was disconnected.',
  },
  {
    name: 'a connection not back within 30 s',
    // 25 seconds stay inside the grace and the screen must hold; 6 more make 31, just past the
    // limit of 30.
    run: async (page, v, id) => {
      expect(await v.lost(page, id)).toBe(true);
      await page.clock.fastForward('00:25');
      await expect(page.getByTestId(v.screen)).toBeVisible();
      await page.clock.fastForward('00:06');
    },
    toast: 'The call was disconnected.',
  },
  {
    name: 'a connection back within 30 s, then End',
    // The connection returns at 20 seconds and the clock then moves 31 further. A grace timer
    // still running from the loss would have fired by then, so the visible screen proves that it
    // was cancelled.
    run: async (page, v, id) => {
      expect(await v.lost(page, id)).toBe(true);
      await page.clock.fastForward('00:20');
      expect(await v.back(page, id)).toBe(true);
      await page.clock.fastForward('00:31');
      await expect(page.getByTestId(v.screen)).toBeVisible();
      await page.getByTestId(v.end).click();
    },
  },
  {
    name: 'a customer who never joins',
    noShow: true,
    // At 50 seconds the call still waits; 11 more make 61, one past the customer's minute.
    run: async (page, v) => {
      await page.clock.fastForward('00:50');
      await expect(page.getByTestId(v.screen)).toBeVisible();
      await page.clock.fastForward('00:11');
    },
    toast: 'The customer did not join.',
  },
  { name: 'the End button', run: (page, v) => page.getByTestId(v.end).click() },
];

for (const v of vendors) {
  for (const e of endings) {
    test(`${v.name}: ${e.name} ends the call at home and "Online"`, async ({ page }) => {
      test.setTimeout(60_000);
      await openApp(page, signedInSeed());
      await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
      // Until the registration exists and has an active worker the value is undefined, and the
      // poll carries on. The worker is awaited before the clock is replaced and the call is
      // placed.
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/push/'))?.active?.state),
        )
        .toBe('activated');
      // from here on the call's timers run on a clock the test can move on
      await page.clock.install();

      const callId = await v.place(page, e.noShow === true);
      await page.getByTestId('incoming-call-accept').click();
      await expect(page.getByTestId(v.screen)).toBeVisible();
      // A no-show gets one second of real time instead, as there is no join to wait for.
      if (!e.noShow) await v.join(page, callId);
      else await page.waitForTimeout(1000);

      await e.run(page, v, callId);

      await expect(page.getByTestId(v.screen)).toBeHidden({ timeout: 15_000 });
      if (e.toast) await expect(page.getByText(e.toast)).toBeVisible();
      await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
      // The last status request is the one that counts, since earlier ones during the call may
      // carry other values. It can trail the return home, hence the poll.
      await expect
        .poll(async () => (await requestsTo(page, 'addCallStatus')).at(-1)?.body, { timeout: 10_000 })
        .toMatchObject({ status: 'Online' });
      await expect(page.getByTestId('incoming-call')).toHaveCount(0);
    });
  }
}
