import { prepareScreen } from './lazyScreen';

/** Runs `step` when the page has a moment; browsers without idle callbacks get a short delay. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 50);
}

/**
 * Loads these screens' code one after another, each when the page is idle, so that opening
 * them later draws at once. A screen that fails to load is left for its opening to retry.
 */
export function preloadWhenIdle(screens: readonly object[]): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const step = () => {
      const screen = screens[next++];
      if (screen === undefined) return done();
      const code = prepareScreen(screen) ?? Promise.resolve();
      void code.catch(() => undefined).then(() => whenIdle(step));
    };
    whenIdle(step);
  });
}
