// The app's own push worker (/push/sw.js), driven as the browser's push service and the
// notification centre would: pushes through DevTools, notification taps inside the worker.
import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';

/** Where the e2e build's requests go: the backend double answers there. */
const DOUBLE_API_ROOT = 'https://backend.double.local/api/';

export const PUSH_SCOPE_SUFFIX = '/push/';
export const PUSH_SCRIPT_SUFFIX = '/push/sw.js';

export interface PushRegistration {
  scope: string;
  script: string | null;
  state: string | null;
}

/** The registration whose scope is the push worker's, as the page sees it. */
export function pushRegistration(page: Page): Promise<PushRegistration | null> {
  return page.evaluate(async (suffix) => {
    const all = await navigator.serviceWorker.getRegistrations();
    const reg = all.find((r) => r.scope.endsWith(suffix));
    if (!reg) return null;
    return { scope: reg.scope, script: reg.active?.scriptURL ?? null, state: reg.active?.state ?? null };
  }, PUSH_SCOPE_SUFFIX);
}

/** Waits until the push worker itself (not the double's worker) is active under its scope. */
export async function expectPushWorkerActive(page: Page): Promise<void> {
  await expect.poll(() => pushRegistration(page), { timeout: 15_000 }).toMatchObject({ state: 'activated' });
  const reg = await pushRegistration(page);
  expect(reg?.scope.endsWith(PUSH_SCOPE_SUFFIX)).toBe(true);
  expect(reg?.script?.endsWith(PUSH_SCRIPT_SUFFIX)).toBe(true);
}

/** The running push worker, for evaluating inside it. */
export async function pushWorkerHandle(context: BrowserContext): Promise<Worker> {
  await expect
    .poll(() => context.serviceWorkers().some((w) => w.url().endsWith(PUSH_SCRIPT_SUFFIX)))
    .toBe(true);
  return context.serviceWorkers().find((w) => w.url().endsWith(PUSH_SCRIPT_SUFFIX))!;
}

/**
 * Requests of the push worker go to the backend double in the app's page: the double
 * answers only the page's own requests, so each one is replayed there.
 */
export async function relayWorkerRequests(context: BrowserContext, page: Page): Promise<void> {
  await context.route(`${DOUBLE_API_ROOT}**`, async (route) => {
    const request = route.request();
    if (!request.serviceWorker()?.url().endsWith(PUSH_SCRIPT_SUFFIX)) return route.fallback();
    const sent = await request.allHeaders();
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'content-type', 'deviceinfo'])
      if (sent[name] !== undefined) headers[name] = sent[name];
    const reply = await page.evaluate(
      async ({ url, method, headers, body }) => {
        const res = await fetch(url, { method, headers, body: body ?? undefined });
        return { status: res.status, body: await res.text(), type: res.headers.get('content-type') ?? '' };
      },
      { url: request.url(), method: request.method(), headers, body: request.postData() },
    );
    await route.fulfill({
      status: reply.status,
      body: reply.body,
      contentType: reply.type || 'application/json',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

/** Delivers one push to the push worker, as the browser's push service would. */
export async function deliverToPushWorker(page: Page, data: Record<string, string>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
    for (const r of e.registrations) if (!r.isDeleted) registrations.set(r.scopeURL, r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => [...registrations.keys()].some((s) => s.endsWith(PUSH_SCOPE_SUFFIX))).toBe(true);
  const [scope, registrationId] = [...registrations].find(([s]) => s.endsWith(PUSH_SCOPE_SUFFIX))!;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(scope).origin,
    registrationId,
    data: JSON.stringify({ data }),
  });
  await cdp.detach();
}

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  actions: string[];
}

/** The notifications the push worker shows now. */
export function workerNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async (suffix) => {
    const reg = (await navigator.serviceWorker.getRegistrations()).find((r) => r.scope.endsWith(suffix));
    const list = (await reg?.getNotifications()) ?? [];
    return list.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: ((n as Notification & { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
    }));
  }, PUSH_SCOPE_SUFFIX);
}

/**
 * A tap on one of the worker's notifications (on an action button when `action` is given).
 * No notification centre can be clicked here, so the worker gets the event it would get.
 */
export async function tapWorkerNotification(worker: Worker, tag: string, action = ''): Promise<void> {
  await worker.evaluate(
    async ({ tag, action }) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag });
      if (!notification) throw new Error(`no notification ${tag}`);
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action }));
    },
    { tag, action },
  );
}

/**
 * Hides the app's page as when another app comes in front. Headless Chromium keeps every
 * page visible (another page brought in front or a minimised window change nothing), so the
 * page's visibility is set here and announced with the event the browser would fire.
 */
export async function hidePage(page: Page): Promise<() => Promise<void>> {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  return () => setVisibility('visible');
}
