import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { http, HttpResponse } from 'msw';
import { server } from '../backend-double/node';
import { world } from '../backend-double/world';
import { initLocalization } from './platform/i18n';
import { registerSessionControllers, useSessionBackend } from './test/sessionFixture';
import { STATIC_SPLASH_ID } from './views/splash/pageSplash';
import { navigation } from './platform/navigation';
import { configureConnectivity, MemoryConnectivity } from './platform/connectivity';
import { RENDER_CODE_WAIT_MS, createAppRoot, whenRestoreUnderWay } from './bootstrap';
import { MyApp } from './App';

/** The splash as index.html draws it before any script runs. */
function pageSplash(): void {
  const html = readFileSync('index.html', 'utf8');
  const node = new DOMParser().parseFromString(html, 'text/html').getElementById(STATIC_SPLASH_ID);
  if (!node) throw new Error('index.html draws no splash');
  document.body.appendChild(document.importNode(node, true));
}

const splashOnScreen = () =>
  document.getElementById(STATIC_SPLASH_ID) !== null ||
  document.querySelector('[data-testid="splash"]') !== null;
const signInOnScreen = () => document.querySelector('[data-testid="login-screen"]') !== null;

/** What the user sees, in order: the splash taken over by the app, each request sent, the sign-in. */
function watchStart(): string[] {
  const seen: string[] = [];
  server.use(
    http.post(/\/(getMasterAstrologer|getSystemFlag)$/, ({ request }) => {
      const path = new URL(request.url).pathname.split('/').pop() ?? '';
      seen.push(`${path} sent${splashOnScreen() && !signInOnScreen() ? ' over the splash' : ''}`);
      // on to the backend double's own reply
      return undefined;
    }),
  );
  const note = (what: string) => seen.at(-1) !== what && !seen.includes(what) && seen.push(what);
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) note('splash drawn by the app');
    if (signInOnScreen()) note('sign-in');
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  stops.push(() => observer.disconnect());
  return seen;
}

/** The master data's usual reply, once the app has drawn its splash (or after 3 s). */
async function afterAppSplash(): Promise<Response> {
  const until = performance.now() + 3000;
  while (!document.querySelector('[data-testid="splash"]') && performance.now() < until) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return HttpResponse.json({ status: 200, message: 'ok', skill: [] });
}

const stops: (() => void)[] = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  // a splash left quickly fades out over the next test
  await new Promise((r) => setTimeout(r, 400));
  for (const el of document.querySelectorAll('.splash')) el.remove();
});

describe('a signed-out start', () => {
  it.each([
    { name: 'drawn at once: the app takes the splash over', drawAfterRestore: false },
    // the texts, the small box or the drawing code came in late: the page's splash was the splash
    { name: 'drawn once the restore chose the sign-in: the app draws no splash', drawAfterRestore: true },
  ])('shows the splash, sends the two requests, then the sign-in; $name', async ({ drawAfterRestore }) => {
    // on a busy machine the restore can beat the splash's code: the first reply waits for the
    // app's splash, so the take-over is what is checked, not the race
    useSessionBackend(drawAfterRestore ? {} : { masterData: afterAppSplash });
    registerSessionControllers();
    pageSplash();
    const seen = watchStart();
    const i18n = await initLocalization();
    // the start's order: the restore starts with the root's state, the first render follows
    act(() => createAppRoot());
    if (drawAfterRestore) {
      await expect.poll(() => navigation.names()).toEqual(['LoginScreen']);
      expect(world.requests.map((r) => r.path)).toEqual(['getMasterAstrologer', 'getSystemFlag']);
      // nothing but the page's splash is on screen yet
      expect(signInOnScreen()).toBe(false);
      expect(document.getElementById(STATIC_SPLASH_ID)?.isConnected).toBe(true);
    }
    render(
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>,
    );
    await screen.findByTestId('login-screen');
    const requests = ['getMasterAstrologer sent over the splash', 'getSystemFlag sent over the splash'];
    expect(seen.filter((s) => s !== 'splash drawn by the app')).toEqual([...requests, 'sign-in']);
    if (drawAfterRestore) expect(seen).not.toContain('splash drawn by the app');
    else {
      // the app took the page's splash over, with its words, before the sign-in replaced it
      expect(seen.indexOf('splash drawn by the app')).toBeGreaterThanOrEqual(0);
      expect(seen.indexOf('splash drawn by the app')).toBeLessThan(seen.indexOf('sign-in'));
    }
    // either way the page's splash does not stay over the sign-in
    await expect.poll(() => document.getElementById(STATIC_SPLASH_ID)?.isConnected ?? false).toBe(false);
  });
});

describe("the app's drawing code", () => {
  it.each([
    { name: 'waits for the restore to send its first request', online: true },
    { name: 'does not wait for a request when the restore stopped offline', online: false },
  ])('$name', async ({ online }) => {
    const net = new MemoryConnectivity();
    configureConnectivity(net);
    if (!online) net.setKinds(['none']);
    // the master data is not answered while the test looks
    useSessionBackend({ masterData: () => new Promise<Response>(() => undefined) });
    registerSessionControllers();
    pageSplash();
    // its code is in, as the page fetches it with the entry
    await import('./controllers/splash/splashRestore');
    const sent = vi.spyOn(globalThis, 'fetch');
    const started = performance.now();
    act(() => createAppRoot());
    const before = sent.mock.calls.length;
    await whenRestoreUnderWay();
    const paths = sent.mock.calls.map((c) => String(c[0] instanceof Request ? c[0].url : c[0]));
    expect(before).toBe(0);
    expect(paths).toEqual(online ? [expect.stringMatching(/\/getMasterAstrologer$/)] : []);
    // settled by the restore, not by the longest wait
    expect(performance.now() - started).toBeLessThan(RENDER_CODE_WAIT_MS);
  });
});
