/*
 * Lets the first import of the REST client module fail and taps the sign-in twice on the same
 * controller. The first tap has to resolve with one toast, a closed loader and no request; the
 * second has to send exactly one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { requestsTo } from '../../../backend-double/world';
import { LoginController, ensureSignInControllers } from './LoginController';
import { LoginOtpController } from './LoginOtpController';

// the REST client's code is fetched with the first request: here that fetch fails once
let failLoad = true;
vi.mock('../../services/apiHelper', async (original) => {
  // The flag drops before the throw, so only the first import fails and a later one falls through
  // to `original()`. With the failure used up, both taps have to sit in one test.
  if (failLoad) {
    failLoad = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return original();
});

beforeEach(() => {
  configureConnectivity(new MemoryConnectivity());
  ensureSignInControllers();
});

describe("the sign-in's REST client", () => {
  it('a client that fails to load reads as a request without an answer, and the next tap loads it', async () => {
    const c = find(LoginController);
    find(LoginOtpController).setPhone('9876543210');
    await expect(c.sendOtp()).resolves.toBeUndefined();
    expect(feedback.state().toasts.map((t) => t.message)).toEqual([
      'Something went wrong. Please try again.',
    ]);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(requestsTo('checkContactNoExistForUser')).toHaveLength(0);

    await c.sendOtp();
    expect(requestsTo('checkContactNoExistForUser')).toHaveLength(1);
  });
});
