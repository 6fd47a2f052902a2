/*
 * Runs whole audio and video calls through the rendered app, with a double of the backend and of
 * the room client, on a fake clock. A test accepts a call with audio or video, lets the room
 * double report events, moves the clock and then checks the screen, the toasts and the requests
 * sent. The kit and the app are built anew before each test, and a call left open is closed after
 * it. Many checks count requests, leaves or dialogs, because ending a call twice is as wrong as
 * not ending it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../backend-double/node';
import { api } from '../../../../backend-double/http';
import { requestsTo } from '../../../../backend-double/world';
import { navigation } from '../../../platform/navigation';
import { feedback } from '../../../platform/feedback';
import { callSession } from '../../../services/call/callSession';
import { logLines } from '../../../test/setup';
import {
  acceptCall,
  advance,
  back,
  callStatusesSent,
  customer,
  press,
  renderApp,
  settle,
  setUpVendorCalls,
  toastTexts,
  tokenStores,
  topScreen,
  type VendorKit,
} from '../../../test/vendorCallKit';
import { formatAudioDuration, formatVideoDuration } from './useHmsCall';
import { connectionColor, movePreview } from './HmsOneToOneVideoCallScreen';
import { TOKEN_RETRY_MS } from './hmsCallRoom';
// loaded up front, so the lazy screens draw on the fake clock
import './HmsOneToOneAudioCallScreen';
import './HmsOneToOneVideoCallScreen';

// the home shell stands in as a plain page: these tests follow the calls, not the shell
vi.mock('../../home/HomeScreen', () => ({ HomeScreen: (_: { customerId: number }) => null }));

/**
 * Assigned before each test; the helpers below read it when called, so they reach the current
 * test's kit.
 */
let kit: VendorKit;

beforeEach(async () => {
  // The fake clock comes before the app is built, so that timers started during the render are
  // already under the test's control.
  vi.useFakeTimers();
  kit = await setUpVendorCalls();
  await renderApp();
});

// a call still open at the end of a test ends here, not in the next test's world
afterEach(async () => {
  cleanup();
  await settle(500);
});

/**
 * The duration is seconds written as text, as the accepted call carries it, so '300' is five
 * minutes. Type 10 opens the audio screen and 11 the video screen.
 */
const audio = (callDuration = '300') => acceptCall(kit, { callMethod: 'hms', callType: 10, callDuration });
const video = (callDuration = '300') => acceptCall(kit, { callMethod: 'hms', callType: 11, callDuration });
/**
 * Looks the client up on each use, and throws with a clear message when a test reaches for a room
 * before a token has led to one.
 */
const room = () => {
  const c = kit.hms.last;
  if (!c) throw new Error('no room client was built');
  return c;
};
/**
 * Null means the element is not drawn, which differs from drawn but empty; trimming drops the
 * space that follows an icon.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent?.trim() ?? null;

/** Token store replies, in turn; the double's own answer once they are used up. */
function tokenReplies(...replies: (() => Response | Promise<Response>)[]): void {
  // Counts across requests, so the first request gets the first reply, and so on in order.
  let i = 0;
  server.use(
    http.post(api('callRequest/storeToken'), async ({ request }) => {
      const { record } = await import('../../../../backend-double/http');
      const reply = replies[i++];
      // Returning undefined makes msw try the next handler, which is the double's own.
      if (!reply) return undefined;
      // A reply given here bypasses the double's handler, so the request is recorded by hand;
      // without this tokenStores would miss it.
      await record(request, 'addCallToken');
      return reply();
    }),
  );
}

describe('the token and the join', () => {
  it('stores an empty token with the empty channel and joins with the room token of the reply (audio)', async () => {
    const row = await audio();
    expect(topScreen()).toBe('HmsOneToOneAudioCallScreen');
    // The whole list is compared, so a second store request would fail here as well.
    expect(tokenStores()).toEqual([{ token: '', channelName: '', callId: row.callId }]);
    expect(room().joins).toEqual([
      {
        userName: 'Rahul Mehta',
        authToken: `double-room-token-${row.callId}`,
        metaData: undefined,
        skipPersonalDataEvents: false,
        captureNetworkQualityInPreview: false,
      },
    ]);
    // the room token is never written to the log
    expect(logLines.join('\n')).not.toContain(`double-room-token-${row.callId}`);
    expect(text('hms-customer-name')).toBe('Connecting...');
    expect(text('hms-status')).toBe('Connecting...');
  });

  it('joins a video room with the customer id as metadata and network quality measured', async () => {
    const row = await video();
    expect(topScreen()).toBe('HmsOneToOneVideoCallScreen');
    // The customer id travels inside a JSON string, so key order and the text 'true' are part of
    // what is checked.
    expect(room().joins[0]).toMatchObject({
      userName: 'Rahul Mehta',
      metaData: JSON.stringify({ user_id: row.customer.id, auto_subscribe: 'true' }),
      captureNetworkQualityInPreview: true,
    });
    // The customer is still awaited while the connection already reads Connected: the two lines
    // report different things.
    expect(text('hms-customer-name')).toBe('Waiting...');
    expect(text('hms-connection')).toBe('Connected');
    expect(screen.getByTestId('video-loading-indicator')).toBeTruthy();
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ status: 500, message: 'down' }, { status: 500 })],
    ['a status other than 200', () => HttpResponse.json({ status: 400, message: 'no', token: 'x' })],
    ['a reply without a token', () => HttpResponse.json({ status: 200, message: 'Token stored' })],
  ])('retries every 2 seconds after %s, with the loader each time, until a token comes', async (_, bad) => {
    // each bad reply is held until released, so the loader is seen while it is pending
    const releases: (() => void)[] = [];
    // A reply that waits for its release keeps the request pending, which is the only time the
    // loader can be observed open.
    const held = () =>
      new Promise<Response>((resolve) => {
        releases.push(() => resolve(bad()));
      });
    // Two bad replies are queued; the third request falls through to the double, which answers
    // with a proper token.
    tokenReplies(held, held);
    const row = await audio();
    expect(tokenStores()).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(true);
    releases[0]();
    await settle();
    expect(toastTexts()).toContain('Retrying to fetch call token...');
    // No room client may be built before a token has arrived, and the loader closes between
    // attempts.
    expect(kit.hms.clients).toHaveLength(0);
    expect(feedback.state().loaderOpen).toBe(false);

    // Stops 500 ms short of the retry to show that nothing is sent early; the next 500 ms bring
    // the second request.
    await advance(TOKEN_RETRY_MS - 500);
    expect(tokenStores()).toHaveLength(1);
    await advance(500);
    expect(tokenStores()).toHaveLength(2);
    expect(feedback.state().loaderOpen).toBe(true);
    releases[1]();
    await settle();
    expect(feedback.state().loaderOpen).toBe(false);
    await advance(TOKEN_RETRY_MS);
    expect(tokenStores()).toHaveLength(3);
    expect(room().joins[0].authToken).toBe(`double-room-token-${row.callId}`);
    // Three more intervals pass without a request, which shows that the successful reply ended the
    // retrying.
    await advance(TOKEN_RETRY_MS * 3);
    expect(tokenStores()).toHaveLength(3);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  // The status must be compared by value and not by type: '200' counts as success and causes no
  // retry toast.
  it('accepts the status 200 written as text', async () => {
    tokenReplies(() => HttpResponse.json({ status: '200', message: 'ok', token: 'text-status-token' }));
    await audio();
    expect(room().joins[0].authToken).toBe('text-status-token');
    expect(toastTexts()).not.toContain('Retrying to fetch call token...');
  });

  it('stops retrying once the screen is gone, whether ended or replaced', async () => {
    const never = () => HttpResponse.json({ status: 500, message: 'down' }, { status: 500 });
    // Far more failures than the test can use up, so a retry that went on would not be hidden by a
    // good reply from the double.
    tokenReplies(...Array.from({ length: 50 }, () => never));
    await audio();
    await press('hms-end');
    expect(topScreen()).toBe('HomeScreen');
    expect(callSession.current()).toBeNull();
    expect(callStatusesSent()).toEqual(['Online']);
    // Five intervals after the end the count is still 1, so ending the call also cancelled the
    // waiting retry.
    await advance(TOKEN_RETRY_MS * 5);
    expect(tokenStores()).toHaveLength(1);
    expect(kit.hms.clients).toHaveLength(0);

    // the stack replaced under a retrying screen
    await video();
    // The requests of the ended audio call are still in the record, so the count is taken now and
    // compared with itself later.
    const stores = tokenStores().length;
    // Replaces the stack without pressing the end button, so the clean-up has to come from the
    // screen going away.
    await act(async () => {
      void navigation.offAll(<div data-testid="elsewhere" />);
      await Promise.resolve();
    });
    await advance(TOKEN_RETRY_MS * 5);
    expect(tokenStores()).toHaveLength(stores);
    expect(callSession.current()).toBeNull();
  });

  it('logs a failed join and stays open; the end button still ends the call', async () => {
    // The hook runs as the client is built, and the failure must be set by then because the join
    // happens within the accept itself.
    kit.hms.onBuild = (c) => (c.failJoin = new Error('bad token'));
    await audio();
    expect(logLines.some((l) => l.startsWith('Error joining HMS SDK: '))).toBe(true);
    expect(topScreen()).toBe('HmsOneToOneAudioCallScreen');
    await press('hms-end');
    expect(topScreen()).toBe('HomeScreen');
    expect(callStatusesSent()).toEqual(['Online']);
  });
});

describe('the audio countdown', () => {
  it('waits for the customer, counts down from the full time and ends at zero', async () => {
    // Three seconds make every tick visible: 3 at the join, 0 after three seconds, and the end one
    // second later.
    await audio('3');
    // Ten seconds is longer than the whole call, so a countdown that ran without the customer
    // would already have ended it.
    await advance(10_000);
    expect(text('hms-countdown')).toBeNull();
    await customer(() => room().customerJoins('Rahul'));
    // The peer joined as Rahul, yet the name shown is the one the call was accepted with.
    expect(text('hms-customer-name')).toBe('Rahul Mehta');
    expect(text('hms-status')).toBe('Connected');
    expect(text('hms-countdown')).toBe('00:00:03');
    expect(text('hms-seconds-left')).toBe('3 seconds remaining');
    await advance(3000);
    expect(text('hms-countdown')).toBe('00:00:00');
    expect(text('hms-seconds-left')).toBeNull();
    // Reaching zero does not close the screen; the tick after it does, so 00:00:00 is seen for a
    // second.
    expect(topScreen()).toBe('HmsOneToOneAudioCallScreen');
    await advance(1000);
    expect(toastTexts()).toContain('call ended');
    expect(topScreen()).toBe('HomeScreen');
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
    // One leave, a destroyed client and no listeners left: nothing of the room outlives the call.
    expect(room().leaves).toBe(1);
    expect(room().destroyed).toBe(true);
    expect(room().listeners.size).toBe(0);
  });

  it('starts at once for a customer already in the room, and only once', async () => {
    // The customer is placed in the room as the client is built, so there is no later arrival to
    // start the countdown.
    kit.hms.onBuild = (c) => c.customerJoins('Early Customer');
    await audio('100');
    // the name the customer's own peer carries, until the service's peer-joined report
    expect(text('hms-status')).toBe('Connected');
    await advance(3000);
    // 100 - 3 = 97 seconds, or 1:37. A second countdown running beside the first would have taken
    // off more.
    expect(text('hms-countdown')).toBe('00:01:37');
  });

  it('ends once, with "User Left", when the customer leaves (track removal and leave both report it)', async () => {
    await audio();
    await customer(() => room().customerJoins());
    // Both reports come in one step, before the screen can close after the first, so the second
    // must find the call already ending.
    await customer(() => {
      room().removeCustomerTrack('audio');
      room().customerLeaves();
    });
    await settle(200);
    expect(toastTexts()).toContain('User Left');
    expect(topScreen()).toBe('HomeScreen');
    // A second run of the ending would show as another Online entry or a second leave.
    expect(callStatusesSent()).toEqual(['Online']);
    expect(room().leaves).toBe(1);
  });
});

describe('the video countdown', () => {
  it('stands still until the peer-joined report, and ends at zero with "Call time has ended"', async () => {
    await video('2');
    // Unlike the audio screen, the video screen shows the full time before the customer arrives;
    // it just does not move.
    expect(text('hms-countdown')).toBe('00:02');
    await advance(5000);
    expect(text('hms-countdown')).toBe('00:02');
    await customer(() => room().customerJoins());
    expect(text('hms-customer-name')).toBe('Rahul Mehta');
    // Compares track ids, so the large tile is shown to draw the customer's track and not the own
    // one.
    expect(screen.getByTestId('hms-customer-video').dataset.track).toBe(room().customer?.videoTrack?.trackId);
    await advance(2000);
    expect(text('hms-countdown')).toBe('00:00');
    await advance(1000);
    expect(toastTexts()).toContain('Call time has ended');
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
    // The session is closed on the backend once, although the time running out also makes the room
    // leave.
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
  });

  // Only time with the customer present counts: 60 - 20 = 40, the 30 seconds away change nothing,
  // and 10 more after the return leave 30.
  it('a customer who leaves and returns goes on with the time left', async () => {
    await video('60');
    await customer(() => room().customerJoins());
    await advance(20_000);
    expect(text('hms-countdown')).toBe('00:40');
    await customer(() => room().customerLeaves());
    expect(text('hms-customer-name')).toBe('Waiting...');
    expect(text('hms-connection')).toBe('Disconnected');
    expect(screen.getByTestId('video-loading-indicator')).toBeTruthy();
    await advance(30_000);
    expect(text('hms-countdown')).toBe('00:40');
    // A customer leaving a video room does not end the call, whereas on the audio screen it does.
    expect(topScreen()).toBe('HmsOneToOneVideoCallScreen');
    await customer(() => room().customerJoins());
    expect(text('hms-customer-name')).toBe('Rahul Mehta');
    expect(text('hms-connection')).toBe('Connected');
    await advance(10_000);
    expect(text('hms-countdown')).toBe('00:30');
  });

  it('ends when the customer video track is removed, but not when it is only muted', async () => {
    await video();
    await customer(() => room().customerJoins());
    await customer(() => room().muteCustomerTrack('video', true));
    expect(screen.getByTestId('hms-customer-video')).toBeTruthy();
    // The "Video off" indicator is about the own camera, so a customer muting their video must not
    // bring it up.
    expect(text('hms-video-off')).toBeNull();
    // Removal of the track ends the call; a mute keeps the track, and with it the tile and the
    // call.
    await customer(() => room().removeCustomerTrack('video'));
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
  });

  it('follows reconnecting, reconnected and errors in the top bar', async () => {
    await video();
    await customer(() => room().reconnecting());
    expect(text('hms-connection')).toBe('Reconnecting');
    // Quality has no report of its own in this test: reconnecting lowers it to Poor and
    // reconnected brings it back to Excellent.
    expect(text('hms-quality')).toContain('Poor');
    await customer(() => room().reconnected());
    expect(text('hms-connection')).toBe('Connected');
    expect(text('hms-quality')).toContain('Excellent');
    await customer(() => room().error({ code: 4005, message: 'ice failed' }));
    expect(text('hms-connection')).toBe('Error');
  });
});

describe('the back key', () => {
  it('asks to end the call: "Continue call" keeps it, "End call" ends it', async () => {
    await audio();
    await customer(() => room().customerJoins());
    await back();
    expect(topScreen()).toBe('HmsOneToOneAudioCallScreen');
    await press('hms-back-continue');
    // Continuing must leave no trace: the same screen, no leave and no status sent.
    expect(topScreen()).toBe('HmsOneToOneAudioCallScreen');
    expect(room().leaves).toBe(0);
    expect(callStatusesSent()).toEqual([]);

    await back();
    // a second press while asking opens no second dialog
    await back();
    // Back was pressed twice, yet one dialog is open, so a single press on its end button is
    // enough.
    expect(feedback.state().dialogs).toHaveLength(1);
    await press('hms-back-end');
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(room().leaves).toBe(1);
    expect(callStatusesSent()).toEqual(['Online']);
  });
});

describe('the controls', () => {
  it('change the audio screen only when the room reports the new state', async () => {
    await audio();
    // The loudspeaker is on from the start, so its tag is there before any press.
    expect(text('hms-tag-speaker')).toContain('Speaker');
    // The double now takes toggles without reporting a change, which separates the press from the
    // room's answer; both tags must stay as they were.
    room().silentToggles = true;
    await press('hms-mic');
    await press('hms-speaker');
    expect(text('hms-tag-muted')).toBeNull();
    expect(text('hms-tag-speaker')).toContain('Speaker');

    room().silentToggles = false;
    await press('hms-mic');
    expect(text('hms-tag-muted')).toContain('Muted');
    expect(screen.getByTestId('hms-customer-picture').className).toContain('muted');
    await press('hms-speaker');
    expect(text('hms-tag-speaker')).toBeNull();
    // A change of audio device reported by the room moves the tag with no press at all.
    await customer(() => room().audioDeviceChanged('speakerPhone'));
    expect(text('hms-tag-speaker')).toContain('Speaker');
  });

  it('show the own preview and the mic and video indicators of the video screen', async () => {
    await video();
    // The own track is drawn right after the join, with no customer in the room.
    expect(screen.getByTestId('hms-own-video').dataset.track).toBe(room().own?.videoTrack?.trackId);
    await press('hms-mic');
    await press('hms-camera');
    expect(text('hms-mic-off')).toContain('Mic off');
    expect(text('hms-video-off')).toContain('Video off');
    await press('hms-camera');
    expect(text('hms-video-off')).toBeNull();
  });

  it('switches the camera, and says so when it cannot', async () => {
    await video();
    await press('hms-switch-camera');
    expect(room().cameraSwitches).toBe(1);
    expect(logLines).toContain('Camera switched successfully');
    // Set after a successful switch, so the same button is seen to work first and then to give the
    // toast.
    room().failSwitchCamera = new Error('no second camera');
    await press('hms-switch-camera');
    expect(toastTexts()).toContain('Failed to switch camera');
  });
});

describe('the formats and limits', () => {
  // The audio format always prints hours, the video format only from 3600 seconds on: 3599 reads
  // 00:59:59 and 59:59, while 3600 reads 01:00:00 in both.
  it.each([
    [61, '00:01:01', '01:01'],
    [60, '00:01:00', '01:00'],
    [59, '00:00:59', '00:59'],
    [3600, '01:00:00', '01:00:00'],
    [3599, '00:59:59', '59:59'],
    [7200, '02:00:00', '02:00:00'],
  ])('%i s reads %s on the audio screen and %s on the video screen', (s, a, v) => {
    expect(formatAudioDuration(s)).toBe(a);
    expect(formatVideoDuration(s)).toBe(v);
  });

  // 0 and 5 lie outside the named levels on either side and must get the same red as 1.
  it.each([
    [4, '#43a047'],
    [3, '#1e88e5'],
    [2, '#ffb300'],
    [1, '#e53935'],
    [0, '#e53935'],
    [5, '#e53935'],
  ])('network quality %i has the colour %s', (q, c) => {
    expect(connectionColor(q)).toBe(c);
  });

  // The first two rows run into the limits: 0 at the top left, and 400 - 120 = 280 by 800 - 160 -
  // 80 = 560 at the bottom right. The third stays inside, so the offset is simply added: 20 + 30 =
  // 50 and 100 + 40 = 140.
  it.each([
    [
      { x: -50, y: -150 },
      { x: 0, y: 0 },
    ],
    [
      { x: 1000, y: 1000 },
      { x: 280, y: 560 },
    ],
    [
      { x: 30, y: 40 },
      { x: 50, y: 140 },
    ],
  ])('dragging the preview by %o keeps it inside at %o', (by, at) => {
    expect(movePreview({ x: 20, y: 100 }, by, { width: 400, height: 800 })).toEqual(at);
  });
});
