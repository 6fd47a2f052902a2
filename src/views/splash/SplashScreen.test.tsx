import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { put } from '../../platform/registry';
import { world } from '../../../backend-double/world';
import { registerSessionControllers, useSessionBackend } from '../../test/sessionFixture';
import { SplashController } from '../../controllers/splashController';
import { SplashScreen } from './SplashScreen';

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
