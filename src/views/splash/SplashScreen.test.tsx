import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { put } from '../../platform/registry';
import { world } from '../../../backend-double/world';
import { registerSessionControllers, useSessionBackend } from '../../test/sessionFixture';
import { SplashController } from '../../controllers/splash/SplashController';
import { SPLASH_FADE_MS, SPLASH_FLASH_MS, SplashScreen } from './SplashScreen';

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
