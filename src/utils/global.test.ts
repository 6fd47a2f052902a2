/*
 * Covers the session side of the global module: request headers, current ids, device details,
 * system flags and logout. Requests go to the backend double, while messaging and the device are
 * memory ports set up anew before each test. Most tests sign in the demo astrologer first, which
 * saves the record that the headers and ids are read from. The global object, the settings and the
 * ports are shared between tests, so what a test changes there is set back around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import {
  clearSession,
  getApiHeaders,
  getCurrentUserId,
  getSystemFlagValue,
  global,
  isCoinWallet,
  logoutUser,
  onLogout,
  refreshUserFCM,
  sendTokenToApi,
} from './global';
import { settings } from './config';
import { CurrentUser } from '../models/currentUser';
import { SystemFlag } from '../models/systemFlag';
import { put } from '../platform/registry';
import { preferences, smallBox } from '../platform/storage';
import { feedback } from '../platform/feedback';
import { navigation } from '../platform/navigation';
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { configureDevice, MemoryDevice } from '../platform/device';
import { SplashController } from '../controllers/splash/SplashController';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { server } from '../../backend-double/node';
import { api } from '../../backend-double/http';
import { world, requestsTo } from '../../backend-double/world';
import { DEMO_ASTROLOGER_ID, DEMO_USER_ID, demoSavedProfile, session } from '../../backend-double/session';
import { logLines } from '../test/setup';
import { signInDemoAstrologer } from '../test/demoSession';

const messagingPort = new MemoryMessaging();
const devicePort = new MemoryDevice();

beforeEach(() => {
  // One test below empties the token and another installs failing ports, so both the value and the
  // ports are set again each time.
  messagingPort.token = 'memory-fcm-token';
  configureMessaging(messagingPort);
  configureDevice(devicePort);
  // getDeviceData keeps the first device record it reads and reuses it, so a record from an
  // earlier test has to be dropped.
  global.keptDeviceInfo = null;
  global.user = new CurrentUser();
});

afterEach(() => {
  // One header case sets a default value on this shared object.
  settings.defaultAuthorization = '';
});

describe('getApiHeaders', () => {
  const device = { deviceModel: 'Pixel 7', deviceManufacturer: 'Google', deviceId: 'TEST-DEVICE-1' };

  it('carries the saved session, then the content type and the device details, in this order', async () => {
    await signInDemoAstrologer();
    const h = await getApiHeaders(true);
    expect(Object.keys(h)).toEqual(['Authorization', 'Content-Type', 'DeviceInfo']);
    expect(h.Authorization).toBe('Bearer demo-session-token');
    expect(h['Content-Type']).toBe('application/json');
    // Compared as text, so the order of the keys counts too. The location is null here but an
    // empty string in the device-details request.
    expect(h.DeviceInfo).toBe(
      JSON.stringify({ ...device, fcmToken: 'memory-fcm-token', deviceLocation: null }),
    );
  });

  it.each([
    ['no saved record, with the token', undefined, true, ''],
    ['an unreadable saved record', '{"id": 1, "token":', true, ''],
    ['a saved record, without the token', JSON.stringify(demoSavedProfile()), false, ''],
    ['no saved record and a default value', undefined, true, 'Basic ZGVtbzpkZW1v'],
  ])('for %s uses the default value, or none', async (_case, saved, withToken, fallback) => {
    settings.defaultAuthorization = fallback;
    // A case without a saved value writes nothing, which differs from writing a record that cannot
    // be parsed; both must end at the default.
    if (saved !== undefined) await preferences().setString('currentUser', saved);
    const h = await getApiHeaders(withToken);
    // With an empty default there must be no Authorization value at all, not an empty one.
    expect(h.Authorization).toBe(fallback === '' ? undefined : fallback);
    expect(h['Content-Type']).toBe('application/json');
  });

  it('names the multipart form for uploads', async () => {
    expect((await getApiHeaders(true, { ismultipart: true }))['Content-Type']).toBe('multipart/form-data');
  });

  it('keeps every header when the messaging service or the device facility fails', async () => {
    await signInDemoAstrologer();
    // Only this new instance gets the failing getToken; the shared port is untouched and returns
    // with the next set-up.
    configureMessaging(
      Object.assign(new MemoryMessaging(), { getToken: () => Promise.reject(new Error('no push')) }),
    );
    configureDevice(
      Object.assign(new MemoryDevice(), { info: () => Promise.reject(new Error('no device')) }),
    );
    const h = await getApiHeaders(true);
    expect(h.Authorization).toBe('Bearer demo-session-token');
    // The failed values are sent as null, so the header keeps all five keys and the session header
    // is not lost with them.
    expect(JSON.parse(h.DeviceInfo)).toEqual({
      deviceModel: null,
      deviceManufacturer: null,
      deviceId: null,
      fcmToken: null,
      deviceLocation: null,
    });
  });
});

describe('current ids and device details', () => {
  it('loads the ids from the saved record', async () => {
    await signInDemoAstrologer();
    await getCurrentUserId();
    // The two ids are compared as a pair, so a swap of astrologer and user would show.
    expect([global.currentAstrologerId, global.currentUserId]).toEqual([DEMO_ASTROLOGER_ID, DEMO_USER_ID]);
  });

  it('fails without a saved record', async () => {
    await expect(getCurrentUserId()).rejects.toThrow();
  });

  it('sends the device details with the current token, and nothing without one', async () => {
    await signInDemoAstrologer();
    await refreshUserFCM();
    expect(requestsTo('deviceDetails').map((r) => r.body)).toEqual([
      {
        appId: 'ZorbelineAndroid',
        userId: String(DEMO_USER_ID),
        deviceId: 'TEST-DEVICE-1',
        fcmToken: 'memory-fcm-token',
        deviceLocation: '',
        deviceManufacturer: 'Google',
        deviceModel: 'Pixel 7',
        appVersion: '1.0.0',
        subscription_id: null,
      },
    ]);
    // The token goes to the backend but must not reach the log.
    expect(logLines.join('\n')).not.toContain('memory-fcm-token');

    messagingPort.token = '';
    await refreshUserFCM();
    // Still the one request from the first refresh: without a token the second sends nothing.
    expect(requestsTo('deviceDetails')).toHaveLength(1);
    expect(logLines).toContain('FCM data Already Up to Date');
  });
});

describe('system flags', () => {
  beforeEach(() => {
    const splash = put(new SplashController());
    // Two flags share a name on purpose, to show that the first in the list wins.
    splash.systemFlag = [
      new SystemFlag(1, 'currencySymbol', '₹'),
      new SystemFlag(2, 'currencySymbol', '$'),
      new SystemFlag(3, 'walletType', 'coin'),
    ];
  });

  it('gives the first flag of a name and fails for an unknown one', () => {
    expect(getSystemFlagValue('currencySymbol')).toBe('₹');
    // Names are matched with their case, and a missing flag throws instead of giving an empty
    // value.
    expect(() => getSystemFlagValue('CurrencySymbol')).toThrow();
  });

  it.each([
    ['coin', false],
    ['Coin', true],
  ])('a wallet type of "%s" makes a coin wallet: %s', (value, coin) => {
    // The value is matched with its case as well: "coin" is no coin wallet, "Coin" is one.
    put(new SplashController()).systemFlag = [new SystemFlag(1, 'walletType', value)];
    expect(isCoinWallet()).toBe(coin);
  });

  it('hands a live token to the live controller', () => {
    const live = put(new LiveAstrologerController());
    const sent: unknown[] = [];
    // The method is replaced on this instance, so the test sees the arguments and their order
    // without a request.
    Object.assign(live, {
      sendLiveToken: (...args: unknown[]) => {
        sent.push(args);
        return Promise.resolve();
      },
    });
    sendTokenToApi(101, 'live-101', 'rtc');
    expect(sent).toEqual([[101, 'live-101', 'rtc']]);
  });
});

describe('logoutUser', () => {
  // Fills each place a session leaves traces in: preferences, the small box, the ids in memory and
  // the document map. The checks after logout would prove nothing if these were empty from the
  // start.
  beforeEach(async () => {
    put(new CallAvailabilityController());
    put(new ChatAvailabilityController());
    await signInDemoAstrologer();
    await getCurrentUserId();
    for (const flag of ['is_accepted', 'is_accepted_data', 'is_rejected', 'is_chatdataAvailable'])
      await preferences().setBool(flag, true);
    await preferences().setString('token', 'demo-session-token');
    await smallBox().write(`sharedChatRequest:consultation:${DEMO_ASTROLOGER_ID}`, 7);
    // A setting of the device, not of the account; it is the one key that must survive.
    await smallBox().write('isDarkMode', true);
    global.globaldocumentmap = { doc_1_Aadhar: 'base64' };
  });

  async function runLogout(): Promise<void> {
    // Only the timeout functions are faked, so other timers keep running for the requests made
    // during logout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = logoutUser();
    // Stops 1 ms short of the 3 seconds: the loader must still be open and the sign-in screen not
    // yet shown. The last millisecond lets logoutUser finish.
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
    // The whole stack is compared, so no screen of the old session may remain beneath the sign-in.
    expect(navigation.names()).toEqual(['LoginScreen']);
  }

  it('goes offline, ends the session, forgets everything of it and opens the sign-in after 3 seconds', async () => {
    const reset = vi.fn();
    const off = onLogout(reset);
    await runLogout();
    // Removed before the checks, so a failing one does not leave this reset registered for later
    // tests.
    off();
    // The exact list also fixes the order: both status requests come before the logout request,
    // while the session token is still valid.
    expect(world.requests.map((r) => r.path)).toEqual(['addCallStatus', 'addStatus', 'logout']);
    // The token is gone on the backend's side too, not only from this device.
    expect(session().tokens.has('demo-session-token')).toBe(false);
    expect(reset).toHaveBeenCalledOnce();
    await expectForgotten();
  });

  it('completes the same way when the backend cannot be reached', async () => {
    // Makes every POST fail as a network error, with no response at all. Logout must still wait
    // its 3 seconds and clear everything on the device.
    server.use(http.post(api('*'), () => HttpResponse.error()));
    await runLogout();
    await expectForgotten();
  });
});

describe('clearSession', () => {
  it('never fails, even when a reset fails', async () => {
    // The reset throws synchronously, and clearSession must still resolve, so one failing reset
    // cannot keep a user from signing out.
    const off = onLogout(() => {
      throw new Error('boom');
    });
    await expect(clearSession()).resolves.toBeUndefined();
    off();
  });
});
