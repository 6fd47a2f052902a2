// The splash that index.html draws before any script runs. The splash screen takes it over;
// a start that leaves the splash before the app draws it lets the next screen take its place.

/** A splash on screen for less than this would only flash: it fades out instead. */
export const SPLASH_FLASH_MS = 300;
export const SPLASH_FADE_MS = 200;

export const STATIC_SPLASH_ID = 'splash-static';

/** The page's own splash while no screen has taken it over or let it go; null on a page without it. */
export function pageSplash(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const node = document.getElementById(STATIC_SPLASH_ID);
  return node?.querySelector('.splash-words') ? node : null;
}

/** Fades the leaving splash out over the next screen: `ghost` is laid over it, or already is. */
export function fadeOut(ghost: HTMLElement, laidOver: boolean): void {
  ghost.removeAttribute('data-testid');
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    ghost.remove();
    return;
  }
  ghost.setAttribute('aria-hidden', 'true');
  ghost.classList.add('splash-ghost');
  ghost.style.animationDuration = `${SPLASH_FADE_MS}ms`;
  if (!laidOver) (document.querySelector('.app-frame') ?? document.body).appendChild(ghost);
  const remove = () => ghost.remove();
  ghost.addEventListener('animationend', (e) => e.target === ghost && remove());
  setTimeout(remove, SPLASH_FADE_MS + 100);
}

/** Page splashes that a splash screen took over: it lets them go itself. */
const adopted = new WeakSet<HTMLElement>();

export function markPageSplashAdopted(node: HTMLElement): void {
  adopted.add(node);
}

/**
 * Lets the page's splash go once the screen after it has drawn, when no splash screen took it
 * over; it has shown since the page's first frame, so it fades only when that was a moment ago.
 */
export function releasePageSplash(): void {
  const node = pageSplash();
  if (!node || adopted.has(node)) return;
  const paint = performance.getEntriesByName?.('first-paint')[0]?.startTime ?? 0;
  if (performance.now() - paint < SPLASH_FLASH_MS) fadeOut(node, true);
  else node.remove();
}

/** The start cannot go on (the app's code did not load): the page's splash says so, with a retry. */
export function showPageSplashStop(text: string, retryLabel: string, retry: () => void): void {
  const words = pageSplash()?.querySelector('.splash-words');
  if (!words) return;
  const box = document.createElement('div');
  box.className = 'splash-stopped';
  box.setAttribute('role', 'status');
  const line = document.createElement('p');
  line.textContent = text;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'splash-retry';
  button.textContent = retryLabel;
  button.addEventListener('click', retry);
  box.append(line, button);
  words.append(box);
}
