import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { put } from '../../platform/registry';
import { world } from '../../../backend-double/world';
import { registerSessionControllers, useSessionBackend } from '../../test/sessionFixture';
import { SplashController } from '../../controllers/splash/SplashController';
import { SplashScreen } from './SplashScreen';
import { SPLASH_FADE_MS, SPLASH_FLASH_MS, STATIC_SPLASH_ID } from './pageSplash';

// a production build that names no backend
vi.mock('../../utils/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/config')>()),
  backendMissing: true,
}));

describe('a build without a backend', () => {
  it('says so on the splash and sends nothing', async () => {
    useSessionBackend();
    registerSessionControllers();
    const splash = put(new SplashController());
    await splash.restore();
    render(<SplashScreen />);
    expect(splash.restoreState).toBe('unconfigured');
    expect(screen.getByRole('status').textContent).toBe('No backend is configured for this build.');
    expect(screen.queryByText('Retry')).toBeNull();
    expect(world.requests).toEqual([]);
  });
});

describe('leaving the splash', () => {
  const ghosts = () => document.querySelectorAll('.splash-ghost');

  it.each([
    { name: 'after a moment fades it out over the next screen', shownMs: 50, fades: true },
    { name: 'after it has been seen replaces it at once', shownMs: SPLASH_FLASH_MS + 50, fades: false },
  ])('$name', async ({ shownMs, fades }) => {
    // earlier tests' splashes left quickly too
    for (const g of ghosts()) g.remove();
    vi.useFakeTimers();
    useSessionBackend();
    registerSessionControllers();
    const splash = put(new SplashController());
    await splash.restore();
    const view = render(<SplashScreen />);
    vi.advanceTimersByTime(shownMs);
    view.unmount();
    await Promise.resolve();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(ghosts()).toHaveLength(fades ? 1 : 0);
    if (fades) {
      // a copy for the eye only: no test id, hidden from assistive technology, gone after the fade
      expect(ghosts()[0].getAttribute('aria-hidden')).toBe('true');
      vi.advanceTimersByTime(SPLASH_FADE_MS + 100);
      expect(ghosts()).toHaveLength(0);
    }
    vi.useRealTimers();
  });
});

/** The splash as index.html draws it before any script runs. */
function pageSplash(): HTMLElement {
  const html = readFileSync('index.html', 'utf8');
  const node = new DOMParser().parseFromString(html, 'text/html').getElementById(STATIC_SPLASH_ID);
  if (!node) throw new Error('index.html draws no splash');
  return document.body.appendChild(document.importNode(node, true));
}

/**
 * What decides the drawing: elements, their attributes and texts, without the marks of who drew
 * it, the greeting's words (the page only keeps their room) and the restore's notices.
 */
function drawing(el: Element): string {
  if (el.classList.contains('splash-stopped')) return '';
  const attrs = [...el.attributes]
    .filter((a) => !['id', 'data-testid', 'data-static'].includes(a.name))
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  const text = el.classList.contains('splash-sub')
    ? ''
    : [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim())
        .join('');
  return `<${el.tagName.toLowerCase()} ${attrs.join(' ')}>${text}${[...el.children].map(drawing).join('')}</>`;
}

describe("the page's own splash", () => {
  afterEach(async () => {
    cleanup();
    // a splash left quickly fades out over the next test
    await Promise.resolve();
    for (const el of document.querySelectorAll('.splash')) el.remove();
  });

  it("is drawn by index.html in the splash screen's own markup", async () => {
    useSessionBackend();
    registerSessionControllers();
    await put(new SplashController()).restore();
    const page = drawing(pageSplash());
    document.getElementById(STATIC_SPLASH_ID)?.remove();
    render(<SplashScreen />);
    expect(drawing(screen.getByTestId('splash'))).toBe(page);
  });

  it('is taken over by the splash screen as it is, with the words in the language of the app', async () => {
    useSessionBackend();
    registerSessionControllers();
    await put(new SplashController()).restore();
    const page = pageSplash();
    const pictures = [...page.querySelectorAll('img, svg')];
    render(<SplashScreen />);
    // one splash, the page's: its wheels and logo are the same elements, not drawn again
    expect(document.querySelectorAll('.splash')).toHaveLength(1);
    expect(screen.getByTestId('splash')).toBe(page);
    expect([...page.querySelectorAll('img, svg')]).toEqual(pictures);
    expect([...page.querySelectorAll('.splash-title')].map((e) => e.textContent)).toEqual(['Astrologer']);
    expect(page.querySelector('.splash-sub')?.textContent).toBe('Welcome');
  });

  it.each([
    { name: 'left after a moment fades out with its words', shownMs: 50, fades: true },
    { name: 'left after it has been seen is gone at once', shownMs: SPLASH_FLASH_MS + 50, fades: false },
  ])('$name', async ({ shownMs, fades }) => {
    vi.useFakeTimers();
    useSessionBackend();
    registerSessionControllers();
    await put(new SplashController()).restore();
    const page = pageSplash();
    const view = render(<SplashScreen />);
    vi.advanceTimersByTime(shownMs);
    view.unmount();
    await Promise.resolve();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(page.isConnected).toBe(fades);
    if (fades) {
      expect(page.classList.contains('splash-ghost')).toBe(true);
      expect(page.querySelector('.splash-sub')?.textContent).toBe('Welcome');
      vi.advanceTimersByTime(SPLASH_FADE_MS + 100);
      expect(page.isConnected).toBe(false);
    }
    // a later splash draws its own
    render(<SplashScreen />);
    expect(screen.getByTestId('splash')).not.toBe(page);
    vi.useRealTimers();
  });
});
