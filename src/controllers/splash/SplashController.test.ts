/*
 * Runs the whole start-up restore against a backend double, from the splash controller's start to
 * the sign-in or the home shell. Each test prepares the replies, stored preferences and connection
 * first, because registering the splash controller starts the restore at once. The outcome is then
 * read from the order of the recorded requests, the screen names on the navigation stack and what
 * is left in the preferences. A stepped fake clock covers the waits on the way to the home shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { find, put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { preferences } from '../../platform/storage';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { world } from '../../../backend-double/world';
import { settings } from '../../utils/config';
import { global } from '../../utils/sessionState';
import { CurrentUser } from '../../models/currentUser';
import { SplashController, appDisplayName } from './SplashController';
import {
  FIRST_LOADS,
  PROFILE,
  registerSessionControllers,
  useSessionBackend,
  validSession,
} from '../../test/sessionFixture';

let net: MemoryConnectivity;

beforeEach(() => {
  net = new MemoryConnectivity();
  configureConnectivity(net);
  // `appDisplayName` prefers this shared value over the app's own name, so a name left by an
  // earlier test would hide a missing flag.
  global.appName = '';
  global.user = new CurrentUser();
  // The fake clock also moves along with real time, so work that waits on timers can progress
  // between the explicit steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

const paths = () => world.requests.map((r) => r.path);
const toasts = () => feedback.state().toasts.map((t) => t.message);

async function saveSession(token = 'old-token'): Promise<void> {
  await preferences().setString('currentUser', JSON.stringify({ ...PROFILE, token, token_type: 'Bearer' }));
  await preferences().setString('token', token);
}

/** Registers the controllers the way the app root does; the splash controller starts the restore. */
function start(): SplashController {
  registerSessionControllers();
  return put(new SplashController());
}

/** Until the restore stopped or ended, stepping the clock. */
async function settle(): Promise<void> {
  await vi.waitFor(async () => {
    // Time moves before the state is read, which gives a connection change made just before the
    // call a chance to restart the restore while the state still says "offline".
    await vi.advanceTimersByTimeAsync(100);
    expect(find(SplashController).restoreState).not.toBe('running');
  });
}

describe('session restore', () => {
  it('fresh install: master data and flags, then the sign-in; no validation', async () => {
    useSessionBackend();
    let openedAt = 0;
    // The observer has to be added before `start()`, or a quick sign-in could open unseen and
    // leave `openedAt` at 0.
    navigation.addObserver({ didPush: (r) => r.name === 'LoginScreen' && (openedAt = Date.now()) });
    const startedAt = Date.now();
    start();
    await settle();
    // no floor: the sign-in follows the flags at once
    expect(openedAt - startedAt).toBeLessThan(500);
    expect(paths()).toEqual(['getMasterAstrologer', 'getSystemFlag']);
    expect(navigation.names()).toEqual(['LoginScreen']);
    expect(appDisplayName()).toBe('Tara Astro Partner');
  });

  it('a saved session: master data, flags, validation, then the first loads, and after the waits the home shell', async () => {
    useSessionBackend({ validateSession: validSession('Bearer fresh-token-9') });
    await saveSession();
    start();
    await vi.waitFor(() => expect(paths()).toContain('validateSessionForAstrologer'));
    // The first three requests run one after another; the rest are the first loads, started
    // together without being awaited. That is why their order is left open below.
    await vi.waitFor(() => expect(paths().length).toBeGreaterThanOrEqual(3 + FIRST_LOADS.length));
    expect(paths().slice(0, 3)).toEqual([
      'getMasterAstrologer',
      'getSystemFlag',
      'validateSessionForAstrologer',
    ]);
    expect(paths().slice(3)).toEqual(expect.arrayContaining(FIRST_LOADS));
    // The loads are already out, but `loadAllData` still sits in its 2000 ms wait before it reads
    // the hand-over flags.
    expect(navigation.names()).toEqual([]);

    // the stored record carries the token of the validation reply
    const saved = JSON.parse((await preferences().getString('currentUser'))!) as Record<string, unknown>;
    // The reply gives "Bearer fresh-token-9". The record keeps the bare token and its type apart,
    // and the request header joins them again, so a doubled or lost prefix would show here.
    expect(saved.token).toBe('fresh-token-9');
    expect(saved.token_type).toBe('Bearer');
    const load = world.requests.find((r) => r.path === 'callRequest/get')!;
    expect(load.headers.authorization).toBe('Bearer fresh-token-9');
    expect(load.body).toMatchObject({ astrologerId: 7, startIndex: 0 });

    // the home shell opens 2 s after the loads start and 2 s more after the preference reload
    let openedAt = 0;
    navigation.addObserver({ didPush: (r) => r.name === 'HomeScreen' && (openedAt = Date.now()) });
    await vi.advanceTimersByTimeAsync(4_500);
    await vi.waitFor(() => expect(navigation.names()).toEqual(['HomeScreen']), { timeout: 10_000 });
    const validatedAt = world.requests.find((r) => r.path === 'validateSessionForAstrologer')!.at;
    // Two waits of 2 s give the lower bound of 4000 ms, counted from the validation request. The
    // upper bound leaves 600 ms for everything else, so one more wait of a second would fail.
    expect(openedAt - validatedAt).toBeGreaterThanOrEqual(4_000);
    expect(openedAt - validatedAt).toBeLessThan(4_600);
  });

  it('a session the backend refuses is forgotten before the sign-in opens', async () => {
    useSessionBackend({
      validateSession: () => HttpResponse.json({ status: 401, message: 'Unauthenticated' }, { status: 401 }),
    });
    await saveSession();
    start();
    await settle();
    expect(navigation.names()).toEqual(['LoginScreen']);
    // A refusal has to remove both stored keys, the record and the separate token.
    expect(await preferences().getString('currentUser')).toBeNull();
    expect(await preferences().containsKey('token')).toBe(false);
  });

  it('an answer that cannot be read counts as signed out, and the saved session stays', async () => {
    useSessionBackend({
      // Unlike the 401 above, an unreadable 502 says nothing about the session itself, so the
      // sign-in opens but the record must survive.
      validateSession: () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
    });
    await saveSession();
    start();
    await settle();
    expect(navigation.names()).toEqual(['LoginScreen']);
    expect(await preferences().getString('currentUser')).not.toBeNull();
  });

  it('the screens are told of the loaded flags and the name they give in one update', async () => {
    useSessionBackend();
    const c = start();
    const seen: string[] = [];
    // Each update records the flags and the name together. Were the list announced before the name
    // was set, the first entry with flags would still show the app's own name.
    c.subscribe(() => seen.push(`${c.systemFlag.length > 0 ? 'flags' : 'no flags'}, ${appDisplayName()}`));
    await settle();
    expect(seen.filter((s) => s.startsWith('flags'))[0]).toBe('flags, Tara Astro Partner');
  });

  it('without the "PartnerAppName" flag the app keeps its own name', async () => {
    useSessionBackend({
      systemFlags: () =>
        HttpResponse.json({ status: 200, message: 'ok', recordList: [{ id: 2, name: 'x', value: 'y' }] }),
    });
    start();
    await settle();
    expect(appDisplayName()).toBe(settings.appName);
    expect(navigation.names()).toEqual(['LoginScreen']);
  });

  it('offline at start: one toast, the splash offers Retry, and the restore resumes when the connection returns', async () => {
    useSessionBackend();
    // The connection must be down before `start()`, since the check runs ahead of any request;
    // that is also why no request is recorded.
    net.setKinds(['none']);
    const splash = start();
    await settle();
    expect(splash.restoreState).toBe('offline');
    expect(toasts()).toEqual(['No Network Available']);
    expect(world.requests).toHaveLength(0);

    // Nobody calls `retry()` here: the listener that `resumeWhenOnline` left on the network
    // controller restarts the restore.
    net.setKinds(['wifi']);
    await settle();
    expect(navigation.names()).toEqual(['LoginScreen']);
    expect(paths()).toEqual(['getMasterAstrologer', 'getSystemFlag']);
  });

  it('no answer to the master data: the splash offers Retry instead of hanging', async () => {
    let fail = true;
    useSessionBackend({
      // `fail` is read on each request, so the same handler answers normally after the switch.
      masterData: () => (fail ? HttpResponse.error() : HttpResponse.json({ status: 200, message: 'ok' })),
    });
    const splash = start();
    await settle();
    expect(splash.restoreState).toBe('failed');
    expect(navigation.names()).toEqual([]);
    fail = false;
    // `retry()` acts only in the "offline" and "failed" states, so the restore must have settled
    // first.
    splash.retry();
    await settle();
    expect(navigation.names()).toEqual(['LoginScreen']);
  });
});

describe('hand-over after a confirmed session', () => {
  // `callAccept` goes on only with `notificationType` 2 and whole-number ids. Type 10 leads to
  // `acceptCallRequest` and type 11 to `acceptVideoCallRequest`.
  const CALL = {
    call_type: 10,
    notificationType: 2,
    callId: 55,
    profile: null,
    name: 'Ravi',
    id: 900,
    call_token: 't',
    fcmToken: 'customer-push-token',
    call_duration: '300',
    call_method: 'exotel',
    channel_name: 'c55',
  };

  // The rows cover the branches of `loadAllData` in their order of precedence: accepted with data,
  // rejected, chat, then nothing. The last row has the accepted flag but empty data, so it falls
  // through to the plain home shell, which also clears the flag.
  it.each([
    {
      name: 'a call accepted while the app was closed is accepted with the stored data',
      flags: { is_accepted: true, is_accepted_data: JSON.stringify(CALL) },
      screens: ['HomeScreen'],
      accepts: [55],
    },
    {
      name: 'a declined call opens the home shell',
      flags: { is_rejected: true, is_accepted: false, is_accepted_data: '', is_rejected_callId: 55 },
      screens: ['HomeScreen'],
      accepts: [],
    },
    {
      name: 'a chat push opens the chat request list over the home shell',
      flags: { is_chatdataAvailable: true },
      screens: ['HomeScreen', 'ChatTab'],
      accepts: [],
    },
    { name: 'nothing handed over opens the home shell', flags: {}, screens: ['HomeScreen'], accepts: [] },
    {
      name: 'an accepted flag without call data is not a call',
      flags: { is_accepted: true, is_accepted_data: '' },
      screens: ['HomeScreen'],
      accepts: [],
    },
  ])('$name', async ({ flags, screens, accepts }) => {
    useSessionBackend();
    await saveSession();
    for (const [k, v] of Object.entries(flags)) {
      // The setter follows the value's type because the hand-over reads its flags with `getBool`
      // and the call data with `getString`.
      if (typeof v === 'boolean') await preferences().setBool(k, v);
      else if (typeof v === 'number') await preferences().setInt(k, v);
      else await preferences().setString(k, v);
    }
    start();
    await vi.advanceTimersByTimeAsync(4_500);
    await vi.waitFor(() => expect(navigation.names()).toEqual(screens));

    const accepted = world.requests.filter((r) => r.path === 'callRequest/accept').map((r) => r.body);
    expect(accepted).toEqual(accepts.map((callId) => ({ callId })));
    const prefs = preferences();
    // `not.toBe(true)` accepts both a flag reset to false and one never written; the chat branch,
    // for example, leaves these keys alone.
    expect(await prefs.getBool('is_accepted')).not.toBe(true);
    expect((await prefs.getString('is_accepted_data')) ?? '').toBe('');
    expect(await prefs.getBool('is_rejected')).not.toBe(true);
    expect(await prefs.containsKey('is_rejected_callId')).toBe(false);
    // the chat flag is left for the chat request list to consume
    if ('is_chatdataAvailable' in flags) expect(navigation.top()?.name).toBe('ChatTab');
  });

  it('a stored call is reloaded into the call list before it is accepted', async () => {
    useSessionBackend();
    await saveSession();
    await preferences().setBool('is_accepted', true);
    await preferences().setString(
      'is_accepted_data',
      JSON.stringify({ ...CALL, call_type: 11, call_method: 'agora' }),
    );
    start();
    await vi.advanceTimersByTimeAsync(4_500);
    await vi.waitFor(() => expect(paths()).toContain('callRequest/accept'));
    const after = paths().slice(paths().indexOf('validateSessionForAstrologer') + 1);
    // One list request comes from the first loads, the other from `callAccept`, which empties the
    // call list and awaits a reload before accepting.
    expect(after.filter((p) => p === 'callRequest/get')).toHaveLength(2);
    expect(after.lastIndexOf('callRequest/get')).toBeLessThan(after.indexOf('callRequest/accept'));
    // no call screen exists for it yet, so the astrologer lands on the home shell
    await vi.waitFor(() => expect(navigation.names()).toEqual(['HomeScreen']));
  });
});
