/*
 * Drives Agora calls from the accepted request to the end steps, with an in-memory engine and
 * mocked backend replies, and checks what a call sent, showed and left behind. startCall brings a
 * pending request into its channel; a test then plays the customer, the clock, a push or a failing
 * engine, and expectEnded compares the app with the one state an ending must reach. The kit is
 * rebuilt before each test and time is fake, so minutes of a call pass at once. Calls and events
 * work through promises, so a test settles them before it asserts their effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { api } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { CUSTOMER_UID, memoryAgora } from '../../platform/rtc/agora/memory';
import type { AgoraEventHandler } from '../../platform/rtc/agora';
import { navigation } from '../../platform/navigation';
import { preferences, smallBox } from '../../platform/storage';
import { logLines } from '../../test/setup';
import { global } from '../../utils/sessionState';
import {
  accept,
  advance,
  joinedChannel,
  pendingCall,
  settle,
  setUpCalls,
  statusesSent,
  toastTexts,
  type CallKit,
} from '../../test/callTestKit';
import { callSession, type CallRun } from './callSession';
import { handleForegroundMessage } from '../../notificationHandler';
import { homeShell } from '../../utils/homeShellState';
import {
  BAD_DURATION_MESSAGE,
  JOIN_FAILED_MESSAGE,
  NO_APP_ID_MESSAGE,
  NO_TOKEN_MESSAGE,
  audioChannelName,
  videoChannelName,
} from './agoraCall';

let kit: CallKit;

// Fake timers go in before the setup, so the join, reconnect and time-up timers of a call run on
// the test's clock from the start.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await setUpCalls();
});

/**
 * Throws instead of returning null, so a call that ended too early fails the test at this point
 * with a clear reason.
 */
function running(): CallRun {
  const run = callSession.current();
  if (!run) throw new Error('no call runs');
  return run;
}

/** Accepts an Agora call and lets it join its channel. */
async function startCall(init: Parameters<typeof pendingCall>[0] = {}) {
  // The customer has not joined yet when this returns: a successful start stands at "waiting". The
  // row is returned because its callId and customer id are what later pushes and end checks are
  // matched against.
  const row = pendingCall(init);
  await accept(kit.call, row);
  await settle();
  return row;
}

/** What every call end leaves behind, whatever ended it. */
async function expectEnded(customerId: number) {
  expect(callSession.current()).toBeNull();
  expect(navigation.names()).toEqual(['HomeScreen']);
  expect(navigation.top()?.element.props).toEqual({ customerId });
  // Only the last status counts here, because the history differs: a call that ended before the
  // customer joined sent just "Online", one that the customer joined sent "Busy" first.
  expect(statusesSent().call.at(-1)).toBe('Online');
  expect(statusesSent().chat.at(-1)).toBe('Online');
  expect(global.inCallScreen).toBe(false);
  expect(kit.timer.duration).toBe(0);
  expect(kit.call.callSessions.size).toBe(0);
  expect(kit.call.agoraEngine).toBeNull();
  expect(smallBox().read('callStartedAt')).toBe(0);
  const prefs = preferences();
  expect(await prefs.getBool('is_accepted')).toBe(false);
  expect(await prefs.getString('is_accepted_data')).toBe('');
  expect(await prefs.getBool('is_rejected')).toBe(false);
  expect(await prefs.containsKey('is_rejected_callId')).toBe(false);
}

describe('starting an Agora call', () => {
  it.each([
    ['audio', 10, audioChannelName(101, 602), 0],
    ['video', 11, videoChannelName(602), 2],
  ] as const)(
    'a call of kind %s (type %i) gets a fresh token, hands it to the backend and joins with it',
    async (_k, type, channel, uid) => {
      // The expected channel follows the kind: astrologer 101 and customer 602 give
      // "astroaudio_101_602" for audio, while the video name carries the customer id alone.
      const row = await startCall({ callType: type });
      expect(requestsTo('generateRtcToken').map((r) => r.body)).toEqual([
        {
          appID: 'demo-agora-app-id',
          appCertificate: 'demo-agora-certificate-not-real',
          user: '0',
          channelName: channel,
        },
      ]);
      const token = `double-rtc-${channel}`;
      expect(requestsTo('callRequest/storeToken').map((r) => r.body)).toEqual([
        { token, channelName: channel, callId: row.callId },
      ]);
      const engine = memoryAgora.last!;
      expect(engine.appId).toBe('demo-agora-app-id');
      expect(engine.joined).toMatchObject({ token, channel });
      // An audio call joins with uid 0 and lets the engine pick the number, so this line
      // constrains only the video row, which must join as 2.
      expect(engine.joined?.uid === uid || uid === 0).toBe(true);
      expect(engine.videoEnabled).toBe(type === 11);
      expect(running().status).toBe('waiting');
      // the availability changes only when the customer joins
      expect(statusesSent().call).toEqual([]);
      // The two patterns cover the RTC token and the app certificate. The app id and channel name
      // are logged on purpose during the start and match neither.
      expect(logLines.join('\n')).not.toMatch(/double-rtc-|certificate-not-real/);
    },
  );

  it.each([
    ['a missing "AgoraAppId" flag', { flags: 'no app id' }, NO_APP_ID_MESSAGE],
    ['a duration that is not a whole number', { callDuration: '300.5' }, BAD_DURATION_MESSAGE],
    ['an empty duration', { callDuration: '' }, BAD_DURATION_MESSAGE],
  ])('%s stops the call before it joins, with a message and the end steps', async (_c, init, message) => {
    // Without the flag the start finds no app id. The other rows keep the flag and fail earlier,
    // in wholeSeconds, which accepts one to nine digits: the point in "300.5" and the empty text
    // both give null.
    if ('flags' in init) kit.flags.systemFlag = kit.flags.systemFlag.filter((f) => f.name !== 'AgoraAppId');
    const row = pendingCall('callDuration' in init ? { callDuration: init.callDuration } : {});
    await accept(kit.call, row);
    await settle();
    // Both checks come before the engine is created, so neither a token request nor a channel may
    // appear, yet the same end steps still have to run.
    expect(requestsTo('generateRtcToken')).toHaveLength(0);
    expect(memoryAgora.channels()).toEqual([]);
    expect(toastTexts()).toContain(message);
    await expectEnded(row.customer.id);
  });

  it('without a fresh token the call ends cleanly and joins nothing', async () => {
    // The HTTP reply itself succeeds; the failure is the status 500 inside its JSON body.
    server.use(http.post(api('generateRtcToken'), () => HttpResponse.json({ status: 500, message: 'down' })));
    const row = await startCall();
    expect(toastTexts()).toEqual(
      expect.arrayContaining(['500 failed to get live RTC Token', NO_TOKEN_MESSAGE]),
    );
    // The engine is created before the token is requested, so one may exist here; what matters is
    // that it never joined.
    expect(memoryAgora.last?.joined ?? null).toBeNull();
    expect(requestsTo('callRequest/storeToken')).toHaveLength(0);
    await expectEnded(row.customer.id);
  });

  it('a refused join ends the call with a message', async () => {
    // Armed before the start, because startCall already runs through the join.
    memoryAgora.failNextJoin(new Error('invalid token'));
    const row = await startCall();
    expect(toastTexts()).toContain(JOIN_FAILED_MESSAGE);
    await expectEnded(row.customer.id);
  });

  it('the next call gets its own token, never the last one', async () => {
    const first = await startCall();
    // Awaited in full, since begin refuses a new call while the old one is still held by the
    // session.
    await running().end({ reason: 'test' });
    server.use(http.post(api('generateRtcToken'), () => HttpResponse.error()));
    // The same customer makes the channel name the same as before, so a token left over from the
    // first call would fit it. With the request failing, the second engine must stay unjoined
    // rather than use that token.
    await startCall({ customer: { ...first.customer } });
    expect(memoryAgora.engines).toHaveLength(2);
    expect(memoryAgora.engines[1].joined).toBeNull();
    expect(toastTexts()).toContain(NO_TOKEN_MESSAGE);
  });
});

describe('in the call', () => {
  it('the customer joining starts the clock and sets "Busy"', async () => {
    const row = await startCall({ callDuration: '600' });
    kit.call.callList = [];
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    expect(running().status).toBe('inCall');
    expect(kit.timer.duration).toBe(600_000);
    expect(running().remainingSeconds()).toBe(599);
    expect(statusesSent()).toEqual({ call: ['Busy'], chat: ['Busy'] });
    expect(homeShell.productPromptFlag).toBe(true);
    // A value that was never written becomes 0, which puts the difference far above one second and
    // fails the check.
    const joinedAt = smallBox().read<number>('callStartedAt') ?? 0;
    expect(Date.now() - joinedAt).toBeLessThan(1000);
    expect(kit.call.callList.some((c) => c.callId === row.callId)).toBe(false);
  });

  it('an extension moves the end, and the call ends when its time is up', async () => {
    const row = await startCall({ callDuration: '60' });
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    await advance(50_000);
    // The extension moves the end from 60 to 90 seconds. At 70 the call has outlived its first
    // limit and must still run; at 90 the re-armed timer ends it.
    kit.timer.extendTimer(30);
    await advance(20_000);
    expect(running().status).toBe('inCall');
    await advance(20_000);
    await expectEnded(row.customer.id);
    expect(memoryAgora.last?.released).toBe(true);
  });

  it.each([
    ['audio', 10, 'becameAudience', true],
    ['video', 11, 'quit', true],
    ['video', 11, 'dropped', true],
    ['video', 11, 'becameAudience', false],
  ] as const)(
    'an %s call (type %i) whose customer goes offline (%s) ends: %s',
    async (_k, type, reason, ends) => {
      const row = await startCall({ callType: type });
      const channel = joinedChannel();
      memoryAgora.customerJoin(channel);
      await settle();
      memoryAgora.customerLeave(channel, reason);
      await settle();
      if (ends) await expectEnded(row.customer.id);
      else {
        expect(running().status).toBe('inCall');
        // Going away clears only the customer's uid; the clock and the status stay, so a later
        // return is not treated as a first join.
        expect(running().remoteUid).toBeNull();
        // availability changes only at the end
        expect(statusesSent().call).toEqual(['Busy']);
      }
    },
  );

  it('every end step runs once even when some fail', async () => {
    // the handlers the call gives its engine, kept so that an event can still reach them late
    const handlers: AgoraEventHandler[] = [];
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const create = memoryAgora.createEngine.bind(memoryAgora);
    vi.spyOn(memoryAgora, 'createEngine').mockImplementation(() => {
      const created = create();
      const register = created.registerEventHandler.bind(created);
      created.registerEventHandler = (h) => {
        handlers.push(h);
        return register(h);
      };
      return created;
    });
    const row = await startCall();
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    const engine = memoryAgora.last!;
    expect(handlers).toHaveLength(1);
    // The rejection must not stop the engine's release, which sits in a finally block, nor the
    // later end steps: the media step logs the error and the run goes on.
    engine.leaveChannel = () => Promise.reject(new Error('leave failed'));
    server.use(http.post(api('getAstrologerById'), () => HttpResponse.error()));
    server.use(http.post(api('withdrawlrequest/get'), () => HttpResponse.error()));
    const run = running();
    const ends = [run.end({ reason: 'one' }), run.end({ reason: 'two' })];
    // Identity, not just equal outcome: end returns its stored promise, so the second caller waits
    // on the first run.
    expect(ends[0]).toBe(ends[1]);
    await Promise.all(ends);
    await settle();
    expect(engine.released).toBe(true);
    await expectEnded(row.customer.id);
    expect(statusesSent()).toEqual({ call: ['Busy', 'Online'], chat: ['Busy', 'Online'] });
    expect(logLines.some((l) => l.includes('end - media'))).toBe(true);
    // a late event of the ended call's engine changes nothing
    const toasts = toastTexts().length;
    // "quit" would end a call of either kind, so the late event does reach end again, which hands
    // back the finished promise and sends nothing.
    for (const h of handlers) h.onUserOffline?.(CUSTOMER_UID, 'quit');
    await settle();
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
    expect(toastTexts()).toHaveLength(toasts);
    await expectEnded(row.customer.id);
    await run.end({ reason: 'three' });
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
  });
});

describe('a vendor that reports the end again while leaving', () => {
  it('gets the same end run: "Online" is sent once', async () => {
    const row = await startCall();
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    const run = running();
    const engine = memoryAgora.last!;
    const leave = engine.leaveChannel.bind(engine);
    let again: Promise<void> | null = null;
    // Reports the end from inside leaveChannel, which runs before the outer end call has even
    // returned. The stored promise must already exist by then, or a second set of steps would
    // start.
    engine.leaveChannel = () => {
      again = run.end({ reason: 'left again' });
      return leave();
    };
    const first = run.end({ reason: 'hang up' });
    await first;
    await settle();
    expect(again).toBe(first);
    await expectEnded(row.customer.id);
    expect(statusesSent()).toEqual({ call: ['Busy', 'Online'], chat: ['Busy', 'Online'] });
  });
});

describe('pushes about the running call', () => {
  const push = (title: string, body: Record<string, unknown>) =>
    handleForegroundMessage(
      { data: { title, body: JSON.stringify({ notificationType: 2, ...body }) } },
      { call: kit.call, callTimer: kit.timer },
    );

  it("an extension naming the call extends it; the customer's rejection ends it", async () => {
    const row = await startCall({ callDuration: '60' });
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    // A push for another callId must leave this call's clock alone. The matching one adds 120 to
    // the 60 seconds, and the seconds left then read 179.
    await push('Start simple call timer', { callId: row.callId + 1, timeInInt: 600 });
    expect(kit.timer.duration).toBe(60_000);
    await push('Start simple call timer', { callId: row.callId, timeInInt: 120 });
    expect(running().remainingSeconds()).toBe(179);
    await push('Call Rejected By Customer', { callId: row.callId });
    await settle();
    // The rejection hook ends the call with a reason but no message, so this toast does not come
    // from the end steps.
    expect(toastTexts()).toContain('Call Rejected by User');
    await expectEnded(row.customer.id);
  });
});

describe('a kept call', () => {
  it('keeps running behind the home shell and ends when its time is up', async () => {
    const row = await startCall({ callDuration: '120' });
    memoryAgora.customerJoin(joinedChannel());
    await settle();
    await advance(30_000);
    expect(running().keep()).toBe(true);
    expect(navigation.names()).toEqual(['HomeScreen']);
    const kept = kit.call.firstCallSession();
    // allowedSeconds is the clock's full 120, not the 90 or so left after 30 seconds; the start
    // time is kept separately in the session.
    expect(kept).toMatchObject({
      sessionKey: String(row.callId),
      callId: String(row.callId),
      allowedSeconds: '120',
    });
    expect(memoryAgora.last?.joined).not.toBeNull();
    // 30 and 91 seconds make 121, just past the allowed 120. The time-up timer belongs to the run,
    // so it fires without a call screen.
    await advance(91_000);
    await expectEnded(row.customer.id);
  });

  it('the customer leaving a kept call ends it too', async () => {
    const row = await startCall();
    const channel = joinedChannel();
    memoryAgora.customerJoin(channel);
    await settle();
    // Keeping adds a stored session for the home shell, so this ending must also remove it;
    // expectEnded checks that none is left.
    running().keep();
    memoryAgora.customerLeave(channel, 'quit');
    await settle();
    await expectEnded(row.customer.id);
  });
});
