import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { backendFaults } from '../../../backend-double/faults';
import { requestsTo, world } from '../../../backend-double/world';
import { liveAudience, CHAT_CHANNEL, LIVE_CHANNEL } from '../../../backend-double/liveAudience';
import { liveWorld } from '../../../backend-double/live';
import { memoryAgora } from '../../platform/rtc/agora/memory';
import { memoryRtm } from '../../platform/rtc/agoraRtm/memory';
import { memoryDatabase } from '../../platform/firebase/database';
import { navigation } from '../../platform/navigation';
import { logLines } from '../../test/setup';
import { DEFAULT_TIMEOUT_MS } from '../../services/api/frame';
import {
  LIVE_ENCODER,
  JOIN_FAILED_MESSAGE,
  NOT_REGISTERED_MESSAGE,
} from '../../controllers/live/agoraLiveSession';
import {
  callStatuses,
  livePaths,
  openLive,
  renderLiveApp,
  settle,
  setUpLive,
  toastTexts,
  advance,
  type LiveKit,
} from '../../test/liveKit';
import { LiveScreen } from '../screens';
// loaded up front, so the lazy screens draw on the fake clock
import './LiveScreen';
import '../home/HomeScreen';

let kit: LiveKit;
// Lets the fault switchboard add handlers to the mock server whenever a test makes a path hang.
backendFaults.attach((h) => server.use(h));

// The fake clock comes before the set-up and the render, so their timers can be moved by `settle`
// and `advance`.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await setUpLive();
  await renderLiveApp();
});

/**
 * Returns the double's own row, not a copy, so a change to it reaches the next wait-list answer.
 * It throws when the row is absent, so a test cannot pass by changing nothing.
 */
function waitRow(): Record<string, unknown> {
  const row = liveWorld().waitList.find((r) => r.channel === LIVE_CHANNEL && r.id === 71);
  if (!row) throw new Error('no wait-list row');
  return row;
}

const goLive = () => openLive(LiveScreen);

describe('going live', () => {
  it('asks for tokens, registers, joins as broadcaster and turns "Busy"', async () => {
    await goLive();
    const paths = livePaths();
    // the registration is not awaited: it lands anywhere after the RTC token; the two tokens
    // of the channel are asked for side by side
    const rest = paths.filter((p) => p !== 'liveAstrologer/add');
    // Sorted, because two requests sent side by side have no fixed order between them.
    expect([...rest.slice(0, 2)].sort()).toEqual(['generateRtcToken', 'generateToken']);
    // Next comes a second `generateToken`, the one for the chat, and then the wait list.
    expect(rest.slice(2)).toEqual(['generateToken', 'waitlist/get']);
    expect(paths.indexOf('liveAstrologer/add')).toBeGreaterThan(paths.indexOf('generateRtcToken'));
    // One endpoint serves two purposes: user "0" on the video channel, then the named live user on
    // the chat channel.
    const rtm = requestsTo('generateToken').map((r) => r.body as { user: string; channelName: string });
    expect(rtm.map((b) => [b.user, b.channelName])).toEqual([
      ['0', 'kalvoroAstrologerLive_101'],
      ['AgoraLiveUser_101', 'liveAstrologer_101'],
    ]);
    // The registration carries the RTC token itself, which is why it cannot go out before that
    // token has arrived.
    expect(requestsTo('liveAstrologer/add')[0].body).toEqual({
      astrologerId: 101,
      channelName: 'kalvoroAstrologerLive_101',
      token: 'double-rtc-kalvoroAstrologerLive_101',
    });
    const engine = memoryAgora.last!;
    expect(engine.joined).toMatchObject({
      channel: 'kalvoroAstrologerLive_101',
      uid: expect.any(Number),
      clientRole: 'broadcaster',
      channelProfile: 'communication',
    });
    expect(engine.encoder).toEqual(LIVE_ENCODER);
    // The preview has to be started before the join.
    expect(engine.ops.indexOf('startPreview')).toBeLessThan(engine.ops.indexOf('joinChannel'));
    expect(callStatuses()).toEqual(['Busy']);
    expect(memoryRtm.last?.userId).toBe('AgoraLiveUser_101');
    expect(memoryRtm.isSubscribed(CHAT_CHANNEL)).toBe(true);
    expect(screen.getByTestId('live-host-name').textContent).toBe('Arjun Sharma');
    // The joining notice is gone once the live is up.
    expect(screen.queryByTestId('live-joining')).toBeNull();
  });
});

describe('viewers and chat', () => {
  // Only a whole number counts: the string "7", the fraction 2.5 and null each show 0 instead of
  // an error or a stale count.
  it.each([
    [12, '12'],
    ['7', '0'],
    [2.5, '0'],
    [null, '0'],
  ])('a viewer count of %j shows %s', async (value, shown) => {
    await goLive();
    expect(screen.getByTestId('live-viewers').textContent).toBe('0');
    act(() => liveAudience.setViewers(value));
    expect(screen.getByTestId('live-viewers').textContent).toBe(shown);
  });

  // The parts are split at "&&": the first is the name, the last three are fixed, and whatever
  // lies between is the text. Seven parts therefore leave three for the text, joined again as
  // "a&&b&&c"; four parts are too few and the message is dropped.
  it.each([
    ['Asha&&hello&&pic.png&&false&&null', 'Asha', 'hello'],
    ['Ravi&&a&&b&&c&&pic.png&&false&&null', 'Ravi', 'a&&b&&c'],
    ['Asha&&hello&&pic.png&&false', null, null],
  ])('a received payload %s shows %s: %s', async (payload, name, text) => {
    await goLive();
    act(() => void liveAudience.sayRaw(payload));
    const items = screen.queryAllByTestId('live-chat-item');
    // A null name marks a dropped payload, which must leave a log line and no chat item.
    if (name === null) {
      expect(items).toHaveLength(0);
      expect(logLines.some((l) => l.includes('Message handling error'))).toBe(true);
    } else {
      expect(items).toHaveLength(1);
      expect(items[0].textContent).toBe(`${name}${text}`);
    }
  });

  it('sends the wire text, shows it and clears the input; a refused one keeps the text', async () => {
    await goLive();
    const input = screen.getByTestId<HTMLInputElement>('live-chat-input');
    // The input is still empty, so this tap publishes nothing.
    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    expect(liveAudience.published()).toEqual([]);

    // Refuses one publish only, so the second tap below succeeds with the text that was kept.
    memoryRtm.refuseNext('publish');
    fireEvent.change(input, { target: { value: 'Namaste' } });
    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    expect(liveAudience.published()).toEqual([]);
    expect(input.value).toBe('Namaste');
    expect(screen.queryAllByTestId('live-chat-item')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    // The sent text has the same five parts that the receiving side expects, with the name first
    // and the text second.
    expect(memoryRtm.published[0]).toEqual({
      channelName: 'liveAstrologer_101',
      publisher: 'AgoraLiveUser_101',
      message: 'Arjun Sharma&&Namaste&&storage/images/astrologer/101.png&&false&&null',
      options: { channelType: 'message', customType: 'PlainText' },
    });
    expect(input.value).toBe('');
    // The own message is shown once it was accepted; after the refusal above no item appeared.
    expect(screen.getByTestId('live-chat-item').textContent).toBe('Arjun SharmaNamaste');
  });
});

describe('the co-host', () => {
  async function openWaitList() {
    fireEvent.click(screen.getByTestId('live-waitlist'));
    await settle();
  }

  it('Start on a waiting customer, who joins (split video) and leaves; the astrologer stays "Busy"', async () => {
    await goLive();
    await openWaitList();
    const rows = screen.getAllByTestId('live-wait-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Meera Joshi'),
      expect.stringContaining('Arjun Rao'),
    ]);
    expect(rows[0].textContent).toContain('300 sec');
    // The first row is worth 300 seconds, so on the fake clock the end must be exactly 300 000 ms
    // after this moment.
    const startedAt = Date.now();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[0]);
    await settle();
    expect(screen.queryByTestId('live-waitlist-sheet')).toBeNull();
    expect(kit.live.coHostEndMs).toBe(startedAt + 300_000);

    act(() => void liveAudience.coHostJoin());
    await settle();
    expect(screen.getByTestId('live-cohost-video')).toBeTruthy();
    // The remote view must be bound to the uid that joined, or the video element would stay empty.
    expect(memoryAgora.last!.remoteViews.has(8101)).toBe(true);
    expect(screen.getByTestId('live-countdown').textContent).toBe('5 min 0 sec');
    // The marker holds the co-host's uid while they are in the channel and goes back to 0 when
    // they leave.
    expect(kit.home.onlineMarker).toBe(8101);
    // 300 seconds less 61 leaves 239, which is 3 min 59 sec.
    await advance(61_000);
    expect(screen.getByTestId('live-countdown').textContent).toBe('3 min 59 sec');

    act(() => void liveAudience.coHostLeave());
    await settle();
    expect(screen.queryByTestId('live-cohost-video')).toBeNull();
    expect(screen.queryByTestId('live-countdown')).toBeNull();
    expect(kit.home.onlineMarker).toBe(0);
    // A second "Busy" follows in the course of the co-host's visit. "Online" must not appear,
    // since the live itself goes on.
    expect(callStatuses()).toEqual(['Busy', 'Busy']);
  });

  it('an audio co-host gets the audio panel with the name', async () => {
    await goLive();
    await openWaitList();
    // The co-host joins by the same call as in the video test; it is the started row that makes
    // this an audio session and supplies the name.
    fireEvent.click(screen.getAllByTestId('live-wait-start')[1]);
    act(() => void liveAudience.coHostJoin());
    await settle();
    expect(screen.getByTestId('live-cohost-audio').textContent).toContain('Call with Arjun Rao ongoing');
  });

  // "3 min" begins with a digit, so a lenient parse would read it as 3; the whole text has to be a
  // number.
  it.each([
    [
      'a row past "Pending"',
      { status: 'Accepted' },
      'Once running session complete, you will be able to start new session',
    ],
    [
      'a time that is no whole number',
      { time: '3 min' },
      'This session cannot start: its time is not valid.',
    ],
  ])('Start on %s starts nothing', async (_case, change, toast) => {
    // Changed before the live opens, so the first load already brings the altered row.
    Object.assign(waitRow(), change);
    const before = kit.live.coHostEndMs;
    await goLive();
    await openWaitList();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[0]);
    await settle();
    expect(toastTexts()).toContain(toast);
    expect(kit.live.coHostEndMs).toBe(before);
    // no flag was set: the next row starts
    await openWaitList();
    const startedAt = Date.now();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[1]);
    await settle();
    expect(kit.live.coHostEndMs).toBe(startedAt + 180_000);
  });

  it('Start while a co-host is in the channel gives "already running"', async () => {
    await goLive();
    // No Start came before this join: a co-host in the channel is enough to block another session.
    act(() => void liveAudience.coHostJoin());
    await openWaitList();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[0]);
    await settle();
    expect(toastTexts()).toContain('already running');
    expect(screen.getByTestId('live-waitlist-sheet')).toBeTruthy();
  });
});

describe('the end', () => {
  // Waits longer than a plain `settle`, since "Yes" sets off a chain of awaited end steps.
  async function answer(testId: 'live-leave-yes' | 'live-leave-no') {
    fireEvent.click(screen.getByTestId(testId));
    await settle(200, 20);
  }

  // Pass `chat: false` for a live that ended before its chat was set up: then no RTM client may
  // exist at all, instead of one that was logged out and released.
  function expectEnded({ chat = true } = {}) {
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(callStatuses().at(-1)).toBe('Online');
    // The live may have sent "Busy" before, so only "Online" is counted; two of them would mean
    // the end ran twice.
    expect(callStatuses().filter((s) => s === 'Online')).toHaveLength(1);
    const engine = memoryAgora.last!;
    expect(engine.released).toBe(true);
    if (chat) {
      expect(memoryRtm.last?.released).toBe(true);
      expect(memoryRtm.last?.ops).toContain('logout');
    } else expect(memoryRtm.clients).toHaveLength(0);
    // The viewer-count listener must be gone, or it would go on reporting to a closed screen.
    expect(memoryDatabase.watchers('kalvoroAstrologerLive_101/viewerCount')).toBe(0);
    expect(kit.home.currentTab).toBe(1);
    expect(kit.home.onlineMarker).toBe(0);
  }

  it('the end button asks "Exit live stream?"; "No" stays, "Yes" runs the end steps once', async () => {
    await goLive();
    fireEvent.click(screen.getByTestId('live-end'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Exit live stream?' })).toBeTruthy();
    // "No" only closes the question: the screen stays on the stack and no end request goes out.
    await answer('live-leave-no');
    expect(navigation.names()).toEqual(['HomeScreen', 'LiveScreen']);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('live-end'));
    await settle();
    // Marks where the log stands, so that requests from opening the live do not blur the order
    // checked below.
    const sentBefore = world.requests.length;
    await answer('live-leave-yes');
    expectEnded();
    // "Yes" reloads the wallet first, then ends the session (the home shell may load it again)
    const after = world.requests.slice(sentBefore).map((r) => r.path);
    expect(after).toContain('withdrawlrequest/get');
    expect(after.indexOf('withdrawlrequest/get')).toBeLessThan(after.indexOf('liveAstrologer/endSession'));
  });

  it('Back asks to leave; a failing end request skips no other step', async () => {
    // Overrides the double's normal answer for this path with a server error.
    server.use(
      http.post('*/api/liveAstrologer/endSession', () => HttpResponse.json({ status: 500 }, { status: 500 })),
    );
    await goLive();
    await act(async () => {
      await navigation.handleBack();
    });
    await settle();
    // Back asks with its own wording, different from that of the end button.
    expect(
      screen.getByRole('dialog', { name: 'Are you sure you want to leave the live stream?' }),
    ).toBeTruthy();
    await answer('live-leave-yes');
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatuses().at(-1)).toBe('Online');
    expect(memoryAgora.last!.released).toBe(true);
    expect(memoryRtm.last?.released).toBe(true);
  });

  it('leaving the stack by another road ends the live too', async () => {
    await goLive();
    await act(async () => {
      // Replaces the whole stack, so the screen goes away without its question ever being asked.
      // The end must then be set off by the screen's removal.
      void navigation.offAll(createElement('div'));
      await Promise.resolve();
    });
    await settle(200, 20);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(callStatuses().at(-1)).toBe('Online');
    expect(memoryAgora.last!.released).toBe(true);
    // the screen was already gone: nothing is opened over the new stack
    expect(navigation.names()).not.toContain('HomeScreen');
  });

  it('a refused registration ends the live with a message', async () => {
    liveAudience.failNextRegistration();
    await goLive();
    // By now the channel and the chat are up, as the registration is not awaited, so `expectEnded`
    // also checks that the chat was closed.
    expect(toastTexts()).toContain(NOT_REGISTERED_MESSAGE);
    expectEnded();
  });

  it('a refused RTC token joins nothing and ends the live with a message', async () => {
    liveAudience.failNextRtcToken();
    await goLive();
    // Two messages are due, one for the failed token and one for the failed join; their order and
    // any further toasts do not matter.
    expect(toastTexts()).toEqual(
      expect.arrayContaining(['500 failed to get live RTC Token', JOIN_FAILED_MESSAGE]),
    );
    expect(memoryAgora.last!.ops).not.toContain('joinChannel');
    // Without an RTC token there is nothing to register, yet `expectEnded` still wants one end
    // request.
    expect(requestsTo('liveAstrologer/add')).toHaveLength(0);
    expectEnded({ chat: false });
  });

  it('a backend that does not answer: the live gives up within one request time-out, at home with its message', async () => {
    for (const path of [
      'generateToken',
      'generateRtcToken',
      'liveAstrologer/add',
      'liveAstrologer/endSession',
      'waitlist/get',
      'withdrawlrequest/get',
      'getAstrologerById',
    ])
      backendFaults.set(path, 'hang');
    await goLive();
    // The token requests are hanging, so the screen is still at its joining notice.
    expect(screen.getByTestId('live-joining')).toBeTruthy();
    // The end request hangs as well; being home after one time-out shows that the way out does not
    // wait for its answer.
    await advance(DEFAULT_TIMEOUT_MS);
    expect(toastTexts()).toContain(JOIN_FAILED_MESSAGE);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatuses().at(-1)).toBe('Online');
    expect(memoryAgora.last!.ops).not.toContain('joinChannel');
    expect(memoryAgora.last!.released).toBe(true);
    // the end request still on its way runs out, so the next test starts clean
    await advance(DEFAULT_TIMEOUT_MS);
  });

  it('a refused join ends the live with a message', async () => {
    memoryAgora.failNextJoin();
    await goLive();
    expect(toastTexts()).toContain(JOIN_FAILED_MESSAGE);
    // The join is refused before the chat is set up, so no RTM client may have been created.
    expectEnded({ chat: false });
  });

  it('never logs the app certificate or a token', async () => {
    await goLive();
    const log = logLines.join('\n');
    expect(log).not.toContain('demo-agora-certificate-not-real');
    // The pattern covers both kinds of token, "double-rtc-" and "double-rtm-", whatever channel or
    // user follows.
    expect(log).not.toMatch(/double-rt[cm]-/);
  });
});
