import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../../backend-double/node';
import { record } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { lazyPut, put } from '../../platform/registry';
import { HomeController } from '../../controllers/home/HomeController';
import { feedback } from '../../platform/feedback';
import { NotificationController } from '../../controllers/notification/NotificationController';
import { registerListControllers } from '../../test/sessionFixture';
import { renderScreen, settle, signInDemo } from '../../test/homeTestKit';
import { HomeScreen } from '../screens';
// loaded up front, so the lazy shell draws at once
import './HomeScreen';

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home shell at start-up', () => {
  it('with the backend hanging, loads quietly and side by side: no modal loader, the dashboard usable', async () => {
    // every request is heard and never answered
    server.use(
      http.all('*/api/*', async ({ request }) => {
        await record(request);
        return new Promise<Response>(() => undefined);
      }),
    );
    await signInDemo();
    registerListControllers();
    put(new NotificationController());
    // the home controller comes to life while the shell draws
    lazyPut(HomeController, () => new HomeController());
    await renderScreen(<HomeScreen customerId={0} />);
    await settle(10);
    expect(requestsTo('withdrawlrequest/get').length).toBeGreaterThan(0);
    // the inbox does not wait for the device token's refresh to time out first
    expect(requestsTo('getUserNotification')).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(screen.getByTestId('online-switch')).toBeTruthy();
    // overlays are opened from effects and handlers, never while a screen renders
    expect(errors.filter((e) => e.includes('Cannot update a component'))).toEqual([]);
  });
});
