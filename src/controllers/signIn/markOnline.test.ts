/*
 * Signs in with a given held status, calls `markOnline` and compares the sign-up controller's
 * `isOnline` with what the backend double accepted or refused.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { api } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { global } from '../../utils/sessionState';
import { registerListControllers } from '../../test/sessionFixture';
import { signInDemo } from '../../test/homeTestKit';
import { STATUS_NOT_CHANGED } from '../availability/ChatAvailabilityController';
import { SignupController } from '../registration/SignupController';
import { markOnline } from '../registration/signupLink';

const html500 = () =>
  new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } });

async function signIn(callStatus: string) {
  await signInDemo();
  // Both statuses get the same value, because `onlineOf` lets either one make a profile read as
  // online.
  global.user.callStatus = callStatus;
  global.user.chatStatus = callStatus;
  registerListControllers();
  return find(SignupController);
}

describe('going online after sign-in', () => {
  it('shows "Online" once the backend took it', async () => {
    const s = await signIn('Offline');
    await markOnline();
    expect(s.isOnline).toBe(true);
    expect(requestsTo('addCallStatus').map((r) => (r.body as { status: string }).status)).toEqual(['Online']);
  });

  it.each([
    ['Offline', false],
    ['Online', true],
  ])('when the change fails, shows what the backend holds (%s) and says it failed', async (held, online) => {
    // The failing handler must be in place before `markOnline` sends its request.
    server.use(http.post(api('addCallStatus'), html500));
    const s = await signIn(held);
    await markOnline();
    // With "Offline" held the flag must not jump to the requested state, and with "Online" held
    // the failure must not reset it to false.
    expect(s.isOnline).toBe(online);
    expect(feedback.state().toasts.map((t) => t.message)).toContain(STATUS_NOT_CHANGED);
  });
});
