import type { Page } from '@playwright/test';

/**
 * Runs in the page from its start: at every frame, notes a moment when no screen is painted
 * (no drawn route with content, or a screen's loading stand-in on show).
 */
function watchFrames(): void {
  const w = window as Window & { __blankFrames?: string[] };
  w.__blankFrames = [];
  const blank = (): string | null => {
    // the splash that index.html draws stands in for the splash route until the app takes it over
    const splash = document.getElementById('splash-static');
    if (splash && splash.getBoundingClientRect().height > 0) return null;
    const routes = [...document.querySelectorAll<HTMLElement>('.app-route')];
    if (routes.length === 0) return null; // the app has not drawn its first screen yet
    const shown = routes.filter((r) => getComputedStyle(r).display !== 'none');
    if (shown.length === 0) return 'no screen drawn';
    for (const r of shown) {
      const name = r.dataset.route ?? '?';
      const stand = r.querySelector('.screen-loading');
      if (stand && stand.getBoundingClientRect().height > 0) return `${name} shows its loading stand-in`;
      const drawn = [...r.children].some((c) => c.getBoundingClientRect().height > 0);
      if (!drawn) return `${name} is empty`;
    }
    return null;
  };
  const frame = () => {
    const found = blank();
    if (found && w.__blankFrames!.at(-1) !== found) w.__blankFrames!.push(found);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Watches every frame of the page from now on; call before the app opens. */
export async function watchBlankFrames(page: Page): Promise<void> {
  await page.addInitScript(watchFrames);
}

/** The blank moments seen since the last call. */
export async function blankFrames(page: Page, screen: string): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const w = window as Window & { __blankFrames?: string[] };
    const found = w.__blankFrames ?? [];
    w.__blankFrames = [];
    return found;
  });
  return seen.map((s) => `${screen}: blank frame while opening: ${s}`);
}
