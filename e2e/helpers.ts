import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import type { RecordedRequest } from '../backend-double/world';
import { demoSavedProfile } from '../backend-double/session';

/** The app's IndexedDB stores (idb-keyval: one object store "kv" per database). */
export const PREFERENCES_DB = 'astro-preferences';
export const BOX_DB = 'astro-box';

export interface Seed {
  /** Preferences store values, e.g. { locale: 'ta_IN' }. */
  preferences?: Record<string, unknown>;
  /** Small box values, e.g. { isDarkMode: true }. */
  box?: Record<string, unknown>;
}

// A blank page on the app's origin, so IndexedDB can be filled before the app first runs.
const SEED_PATH = '/__e2e_seed__';

/**
 * Runs in the page (self-contained: page.evaluate sends its text): opens one database's "kv"
 * store, writes `puts`, then reads `get` when one is named.
 */
function kvInPage({
  dbName,
  puts,
  get,
}: {
  dbName: string;
  puts: Record<string, unknown>;
  get: string | null;
}): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('kv')) open.result.createObjectStore('kv');
    };
    open.onerror = () => reject(open.error ?? new Error('indexedDB.open failed'));
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('kv', get === null ? 'readwrite' : 'readonly');
      for (const [k, v] of Object.entries(puts)) tx.objectStore('kv').put(v, k);
      const req = get === null ? null : tx.objectStore('kv').get(get);
      tx.oncomplete = () => {
        db.close();
        resolve(req?.result as unknown);
      };
      tx.onerror = () => reject(tx.error ?? new Error(get === null ? 'write failed' : 'read failed'));
    };
  });
}

async function writeStores(page: Page, seed: Seed): Promise<void> {
  await page.evaluate(kvInPage, { dbName: PREFERENCES_DB, puts: seed.preferences ?? {}, get: null });
  await page.evaluate(kvInPage, { dbName: BOX_DB, puts: seed.box ?? {}, get: null });
}

/** The demo astrologer signed in, as a previous run left the stores. */
export function signedInSeed(): Seed {
  return { preferences: { currentUser: JSON.stringify(demoSavedProfile()) } };
}

/**
 * Opens the app. With a seed, the stores are written on a blank page of the same
 * origin first, so the app reads them at start-up exactly as after a previous run.
 */
export async function openApp(page: Page, seed?: Seed): Promise<void> {
  if (seed) {
    await page.route(`**${SEED_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(SEED_PATH);
    await writeStores(page, seed);
    await page.unroute(`**${SEED_PATH}`);
  }
  await page.addInitScript(recordSplash);
  await page.goto('/');
  await waitForBackendDouble(page);
}

/** Runs in the page: keeps the splash's text from the moment it first shows. */
function recordSplash(): void {
  const w = window as Window & { __splashText?: string };
  const seen = () => {
    const el = document.querySelector('[data-testid="splash"]');
    if (!el) return false;
    w.__splashText = el.textContent ?? '';
    return true;
  };
  const watch = new MutationObserver(() => seen() && watch.disconnect());
  watch.observe(document, { childList: true, subtree: true });
}

/** The double's service worker is up once the page exposes its world. */
export async function waitForBackendDouble(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__backendDouble !== undefined, undefined, { timeout: 15_000 });
}

/** Requests the backend double has seen in this page. */
export async function backendRequests(page: Page): Promise<RecordedRequest[]> {
  return page.evaluate(() => window.__backendDouble?.world.requests ?? []);
}

/** Requests the double saw to one path (e.g. "getMasterData"), in order. */
export async function requestsTo(page: Page, path: string): Promise<RecordedRequest[]> {
  return (await backendRequests(page)).filter((r) => r.path === path);
}

/** Reads one value of a store (to check what the app saved). */
export async function readStore(page: Page, dbName: string, key: string): Promise<unknown> {
  return page.evaluate(kvInPage, { dbName, puts: {}, get: key });
}

/** The double's demo sign-in: this number with this code. */
export const DEMO_PHONE = '9876543210';
export const DEMO_CODE = '123456';

/** From the sign-in screen, with the demo number and code, up to the home shell. */
export async function signInWithDemoCode(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('login-otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-sent')).toContainText(`+91 ${DEMO_PHONE}`);
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('submit-otp').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** Elements of the shown screen (its main, header and footer) that reach past either edge of the viewport. */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window.innerWidth;
    return [...document.querySelectorAll('main *, header *, footer *')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && (r.right > w + 0.5 || r.left < -0.5);
      })
      .map((e) => `${e.tagName.toLowerCase()}.${String(e.className)}: ${(e.textContent ?? '').slice(0, 30)}`)
      .slice(0, 5);
  });
}

/**
 * The app started on the splash screen. It may already have given way to the next screen
 * (it is held for no fixed time), so this reads what the page recorded when it first showed.
 */
export async function expectSplash(page: Page): Promise<void> {
  await expect.poll(() => splashText(page)).not.toBeNull();
}

/** The splash's text when it first showed, or null before it did. */
export function splashText(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as Window & { __splashText?: string }).__splashText ?? null);
}

// Console errors a main-road test may meet without failing. Keep this short, each with its reason.
const CONSOLE_ALLOWED: RegExp[] = [
  // chromium without a GPU: the 100ms and Agora SDKs probe WebGL and log when it is missing
  /WebGL/i,
];

/** Console errors and page errors seen in this page, less the allowed ones. */
export function watchConsole(page: Page, alsoAllowed: readonly RegExp[] = []): string[] {
  const allowed = [...CONSOLE_ALLOWED, ...alsoAllowed];
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    // a failed load names no address in its text: the location carries it
    const where = msg.location().url;
    if (!allowed.some((re) => re.test(text))) seen.push(`console: ${text}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  return seen;
}

/**
 * Chromium's own line for a reply with an error status. Only for a test that makes the double
 * fail that request on purpose: `test.use({ consoleAllowed: [FAILED_LOAD(500)] })`.
 */
export const FAILED_LOAD = (status: number): RegExp =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status} `);

/**
 * The main-road tests: like Playwright's `test`, but each fails on a console error or page
 * error not on the allow-list above or on the test's own `consoleAllowed`.
 */
export const test = base.extend<{ consoleAllowed: RegExp[]; quietConsole: void }>({
  consoleAllowed: [[], { option: true }],
  quietConsole: [
    async ({ page, consoleAllowed }, use) => {
      const seen = watchConsole(page, consoleAllowed);
      await use();
      expect(seen, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** A choice in the toolkit's date or time picker, as its change event reports it. */
export async function pick(page: Page, picker: string, value: string): Promise<void> {
  const el = page.getByTestId(picker);
  await expect(el).toBeVisible();
  await el.evaluate(
    (node, v) => node.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })),
    value,
  );
  await page.getByTestId('picker-ok').click();
}

/**
 * No axe finding at WCAG 2 A and AA on the page; the shared toast's colours are not the
 * screen's to settle. With `afterAnimations`, colours are measured once the fade-ins have ended.
 */
export async function expectNoAxeViolations(page: Page, { afterAnimations = false } = {}): Promise<void> {
  if (afterAnimations)
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude('.fb-toast')
    .analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** The double's customer calls, the astrologer accepts and the customer joins; the call's id. */
export async function acceptJoinedCall(page: Page) {
  const { callId } = await page.evaluate(() =>
    window.__backendDouble!.calls.placeCall({ name: 'Meera Iyer' }),
  );
  await page.getByTestId('incoming-call-accept').click();
  await expect(page.getByTestId('audio-call-screen')).toBeVisible();
  await expect.poll(() => page.evaluate((id) => window.__backendDouble!.calls.join(id), callId)).toBe(true);
  return callId;
}
