/*
 * Checks that signing out leaves nothing of the session on the device, whether or not the backend
 * answers. Each logoutUser test seeds the preferences, the small box and the process-wide values,
 * runs the logout on a faked clock through runLogout, then compares what remains through
 * expectForgotten. The requests made and the session tokens are read from the backend double.
 * clearSession is also run alone, with a reset that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { clearSession, logoutUser, onLogout } from './logout';
import { getCurrentUserId, global } from './sessionState';
import { put } from '../platform/registry';
import { preferences, smallBox } from '../platform/storage';
import { feedback } from '../platform/feedback';
import { navigation } from '../platform/navigation';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { server } from '../../backend-double/node';
import { api } from '../../backend-double/http';
import { world } from '../../backend-double/world';
import { DEMO_ASTROLOGER_ID, session } from '../../backend-double/session';
import { signInDemoAstrologer } from '../test/demoSession';
import { freshSessionPortsEachTest } from '../test/sessionPorts';

freshSessionPortsEachTest();

describe('logoutUser', () => {
  beforeEach(async () => {
    put(new CallAvailabilityController());
    put(new ChatAvailabilityController());
    await signInDemoAstrologer();
    await getCurrentUserId();
    for (const flag of ['is_accepted', 'is_accepted_data', 'is_rejected', 'is_chatdataAvailable'])
      await preferences().setBool(flag, true);
    await preferences().setString('token', 'demo-session-token');
    // The sharedChatRequest: prefix matches SESSION_BOX_KEY, so this entry must go, while
    // isDarkMode below does not match and must survive.
    await smallBox().write(`sharedChatRequest:consultation:${DEMO_ASTROLOGER_ID}`, 7);
    await smallBox().write('isDarkMode', true);
    global.globaldocumentmap = { doc_1_Aadhar: 'base64' };
  });

  async function runLogout(): Promise<void> {
    // Only the timeout functions are faked, so the 3000 ms wait needs no real time: at 2999 ms the
    // loader must still be open, and 1 ms more lets logoutUser finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = logoutUser();
    await vi.advanceTimersByTimeAsync(2999);
    expect(feedback.state().loaderOpen).toBe(true);
    expect(navigation.names()).not.toContain('LoginScreen');
    await vi.advanceTimersByTimeAsync(1);
    await done;
  }

  async function expectForgotten(): Promise<void> {
    const prefs = preferences();
    expect(await prefs.keys()).toEqual([]);
    expect(smallBox().getKeys()).toEqual(['isDarkMode']);
    expect(global.globaldocumentmap).toEqual({});
    expect([global.currentAstrologerId, global.currentUserId, global.user.id]).toEqual([
      null,
      null,
      undefined,
    ]);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(navigation.names()).toEqual(['LoginScreen']);
  }

  it('goes offline, ends the session, forgets everything of it and opens the sign-in after 3 seconds', async () => {
    const reset = vi.fn();
    const off = onLogout(reset);
    await runLogout();
    // Resets live in a module-wide set, so one left registered would also run in later tests of
    // this module.
    off();
    expect(world.requests.map((r) => r.path)).toEqual(['addCallStatus', 'addStatus', 'logout']);
    expect(session().tokens.has('demo-session-token')).toBe(false);
    expect(reset).toHaveBeenCalledOnce();
    await expectForgotten();
  });

  it('completes the same way when the backend cannot be reached', async () => {
    // Every POST now ends in a network error; the clearing sits in the finally block of
    // logoutUser, so it runs all the same.
    server.use(http.post(api('*'), () => HttpResponse.error()));
    await runLogout();
    await expectForgotten();
  });
});

describe('clearSession', () => {
  it('never fails, even when a reset fails', async () => {
    // quietly wraps each reset on its own, so this throw is logged and does not reach the caller.
    const off = onLogout(() => {
      throw new Error('boom');
    });
    await expect(clearSession()).resolves.toBeUndefined();
    off();
  });
});
