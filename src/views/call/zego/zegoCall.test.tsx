/*
 * Tests the two call screens and their room inside the rendered app, with a fake kit in place of
 * the vendor's and the whole run on a fake clock. A test accepts a call, which opens the matching
 * screen, then plays kit events such as a customer entering or the room closing. It checks what
 * follows: the countdown, the toasts, the page shown, the call statuses sent and the cleared call
 * session. Time moves only through the advance and settle helpers, so each expected reading
 * depends on the steps before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../backend-double/node';
import { api, record } from '../../../../backend-double/http';
import { navigation } from '../../../platform/navigation';
import { callSession } from '../../../services/call/callSession';
import { ZegoCannotStart } from '../../../platform/rtc/zego';
import { WebZego } from '../../../platform/rtc/zego/web';
import { logLines } from '../../../test/setup';
import {
  acceptCall,
  advance,
  callStatusesSent,
  customer,
  renderApp,
  settle,
  setUpVendorCalls,
  toastTexts,
  tokenStores,
  topScreen,
  type VendorKit,
} from '../../../test/vendorCallKit';
import { formatZegoDuration } from './useZegoCall';
import { CANNOT_START_MESSAGE } from './zegoCallRoom';
// loaded up front, so the lazy screens draw on the fake clock
import './OneToOneZegoAudioCallScreen';
import './OneToOneZegoVideoCallScreen';

// the home shell stands in as a plain page: these tests follow the calls, not the shell
vi.mock('../../home/HomeScreen', () => ({ HomeScreen: (_: { customerId: number }) => null }));
// the vendor's kit, counted when loaded: the web kit's own checks come before it
const kitLoads = vi.hoisted(() => ({ count: 0 }));
// This call is hoisted above the file's ordinary constants, which is why the counter comes from
// vi.hoisted. The factory runs when the module is first imported, so the count rises only if
// something loads the kit.
vi.mock('@zegocloud/zego-uikit-prebuilt', () => {
  kitLoads.count++;
  return {
    ZegoUIKitPrebuilt: {
      OneONoneCall: 'OneONoneCall',
      generateKitTokenForProduction: () => 'kit-token',
      create: () => ({ joinRoom: () => undefined, destroy: () => undefined }),
    },
  };
});

let kit: VendorKit;

// The clock is faked before the kit and the app are set up, so the timers they create run on it.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await setUpVendorCalls();
  await renderApp();
});

// Unmounting a screen closes its room, which may still begin an end of the call; the settle lets
// those steps finish before the next test.
afterEach(async () => {
  cleanup();
  await settle(500);
});

/**
 * Call type 10 opens the audio screen and 11, below, the video screen. The duration is text, as
 * the room parses it itself.
 */
const audio = (callDuration = '300') =>
  acceptCall(kit, { callMethod: 'zegocloud', callType: 10, callDuration });
const video = (callDuration = '300') =>
  acceptCall(kit, { callMethod: 'zegocloud', callType: 11, callDuration });
/**
 * Throws when no call was started, so a test fails with that reason and not on a missing property.
 */
const zegoCall = () => {
  const c = kit.zego.last;
  if (!c) throw new Error('no call was started');
  return c;
};
/**
 * Null means the element is not drawn, which keeps it apart from an element with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent?.trim() ?? null;

describe('starting the call', () => {
  it('stores an empty token for the call id as text and hands the kit the room token and the astrologer', async () => {
    const row = await audio();
    expect(topScreen()).toBe('OneToOneZegoAudioCallScreen');
    expect(tokenStores()).toEqual([{ token: '', channelName: '', callId: String(row.callId) }]);
    // The container is a DOM element, so it is taken out before the exact comparison of the
    // remaining fields.
    const { container: _container, ...config } = zegoCall().config;
    expect(config).toEqual({
      kind: 'audio',
      appId: 123456789,
      appSign: 'demo-zego-sign-not-real',
      token: `double-room-token-${row.callId}`,
      callId: String(row.callId),
      userId: `astrologer_${kit.user.astrologerId}`,
      userName: kit.user.name,
    });
    expect(logLines.join('\n')).not.toContain('demo-zego-sign-not-real');
    expect(logLines.join('\n')).not.toContain(`double-room-token-${row.callId}`);
    expect(text('zego-connection')).toBe('Waiting...');
    expect(text('zego-countdown')).toBe('05:00');
  });

  it('names the astrologer "Astro" in a video call', async () => {
    await video();
    expect(topScreen()).toBe('OneToOneZegoVideoCallScreen');
    expect(zegoCall().config).toMatchObject({
      kind: 'video',
      userName: 'Astro',
      userId: `astrologer_${kit.user.astrologerId}`,
    });
  });

  it('ends the call cleanly with a message when the kit cannot start without a room token', async () => {
    kit.zego.requireToken = true;
    // This reply reports success but carries no room token, and the fake kit is told to require
    // one, so the start is refused.
    server.use(
      http.post(api('callRequest/storeToken'), async ({ request }) => {
        await record(request, 'addCallToken');
        return HttpResponse.json({ status: 200, message: 'Token stored' });
      }),
    );
    await audio();
    await settle(200);
    expect(kit.zego.calls).toHaveLength(0);
    expect(toastTexts()).toContain(CANNOT_START_MESSAGE);
    expect(navigation.names()).toEqual(['HomeScreen']);
    // Although no call ran, the room still ends its session run, and that gives the astrologer's
    // status back.
    expect(callStatusesSent()).toEqual(['Online']);
    expect(callSession.current()).toBeNull();
  });

  it('the web kit refuses to start without a room token, before loading anything', async () => {
    const container = document.createElement('div');
    const events = {
      onUserEnter: vi.fn(),
      onUserLeave: vi.fn(),
      onCallEnd: vi.fn(),
      onRoomStateChanged: vi.fn(),
      onTokenWillExpire: vi.fn(),
      onHangUpConfirmation: vi.fn(),
      onError: vi.fn(),
    };
    const config = {
      kind: 'audio' as const,
      appId: 1,
      appSign: 's',
      token: '',
      callId: '1',
      userId: 'a',
      userName: 'A',
      container,
    };
    // Turns both outcomes into text, so a start that wrongly succeeds shows up as "started" in the
    // comparison.
    const reason = (p: Promise<unknown>) =>
      p.then(
        () => 'started',
        (e: unknown) => (e instanceof ZegoCannotStart ? e.reason : String(e)),
      );
    expect(await reason(new WebZego().start(config, events))).toBe('no-token');
    expect(await reason(new WebZego().start({ ...config, token: 't', appId: 0 }, events))).toBe(
      'bad-settings',
    );
    // A fraction is refused like zero: the app id has to be a positive whole number.
    expect(await reason(new WebZego().start({ ...config, token: 't', appId: 1.5 }, events))).toBe(
      'bad-settings',
    );
    expect(kitLoads.count).toBe(0);
  });

  it('ends with the message when the app id flag is not a whole number', async () => {
    // The room accepts one to ten digits, so "abc" is refused before the kit's port is asked to
    // start; hence no calls below.
    kit.flags.systemFlag = kit.flags.systemFlag.map((f) =>
      f.name === 'zegoAppId' ? { ...f, value: 'abc' } : f,
    );
    await video();
    await settle(200);
    expect(kit.zego.calls).toHaveLength(0);
    expect(toastTexts()).toContain(CANNOT_START_MESSAGE);
    expect(navigation.names()).toEqual(['HomeScreen']);
  });
});

describe('the countdown', () => {
  it("ignores the astrologer's own entry, runs from the customer's and ends the call at zero", async () => {
    const row = await audio('3');
    // the kit has reported the own user's entry
    await advance(5000);
    // Five seconds have passed and nothing is counted off, because the astrologer's own id does
    // not start the timer.
    expect(text('zego-countdown')).toBe('00:03');
    await customer(() => zegoCall().customerEnters());
    expect(text('zego-connection')).toBe('Connected');
    await advance(2000);
    expect(text('zego-countdown')).toBe('00:01');
    expect(callStatusesSent()).toEqual([]);
    // From 00:01 the next tick shows 00:00 and the tick after it finds less than one second left
    // and ends the call, so the end comes four seconds after the customer entered.
    await advance(5000);
    expect(topScreen()).toBe('HomeScreen');
    expect(navigation.top()?.element.props).toEqual({ customerId: row.customer.id });
    expect(callStatusesSent()).toEqual(['Online']);
    expect(zegoCall().hangUps).toBe(1);
    expect(callSession.current()).toBeNull();
  });

  it.each([
    ['logout' as const, 'video' as const],
    ['kickOut' as const, 'audio' as const],
  ])('a room %s ends the %s call with "The call was disconnected."', async (reason, kind) => {
    // With 100 seconds paid, the ten seconds below cannot run the countdown out, so the end comes
    // from the room state. A logout shows this message here because no hang-up was confirmed
    // first.
    await (kind === 'audio' ? audio('100') : video('100'));
    await customer(() => zegoCall().customerEnters());
    await advance(10_000);
    await customer(() => zegoCall().roomState(reason));
    await settle(200);
    expect(topScreen()).toBe('HomeScreen');
    expect(toastTexts()).toContain('The call was disconnected.');
    expect(callStatusesSent()).toEqual(['Online']);
  });

  // Relies on parseCallSeconds giving a real number for such text: formatZegoDuration floors and
  // clamps its input but would print NaN for NaN.
  it('shows 00:00 for a duration that is not a number', async () => {
    await audio('ten');
    expect(text('zego-countdown')).toBe('00:00');
  });

  // 61 splits into 1 minute and 1 second. 5400 gives 90 minutes and 0 seconds, as there is no hour
  // part.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [5400, '90:00'],
  ])('%i s reads %s', (s, t) => {
    expect(formatZegoDuration(s)).toBe(t);
  });
});

describe('the end', () => {
  it.each([
    ['audio', audio],
    ['video', video],
  ])('runs once on the %s screen when the customer hangs up (leave and call end)', async (_, open) => {
    const row = await open();
    await customer(() => zegoCall().customerEnters());
    // Hanging up reports both a leave and a call end. Both reach endCall, where the second gets
    // the promise of the first, so one status is sent.
    await customer(() => zegoCall().customerHangsUp());
    await settle(200);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(navigation.top()?.element.props).toMatchObject({ customerId: row.customer.id });
    expect(callStatusesSent()).toEqual(['Online']);
    expect(zegoCall().destroyed).toBe(true);
    expect(callSession.current()).toBeNull();
  });

  it("the kit's hang-up ends the call", async () => {
    await video();
    await customer(() => zegoCall().customerEnters());
    fireEvent.click(screen.getByTestId('zego-hang-up'));
    await settle(200);
    // The text is matched exactly as the room logs it, spelling included.
    expect(logLines).toContain('hangup confimation');
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
    // A lower bound, since the room calls hangUp while releasing the call even when the kit's own
    // button began the end.
    expect(zegoCall().hangUps).toBeGreaterThanOrEqual(1);
  });

  // Going back unmounts the screen; the effect's cleanup calls close on the room, which ends the
  // call that is still active.
  it('the back key closes the screen and ends the call with it', async () => {
    await audio();
    await act(async () => {
      await navigation.handleBack();
    });
    await settle(200);
    expect(zegoCall().destroyed).toBe(true);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
  });
});
