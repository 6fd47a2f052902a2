/*
 * Drives the 100ms live from the home screen with fake timers, a backend double and an in-memory
 * room. `goLive` opens the screen; tests then act through the DOM, through the room client or as
 * the audience, and read back the DOM, the recorded requests and the room's own records. `kit` is
 * the state they share: it is rebuilt before each test, and `room()` looks up the latest client in
 * it, so it works only once the live has built one. The received-message table is the exception,
 * as it calls `readHmsChat` directly without a live.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { server } from '../../../backend-double/node';
import { backendFaults } from '../../../backend-double/faults';
import { liveAudience } from '../../../backend-double/liveAudience';
import { liveWorld } from '../../../backend-double/live';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import type { MemoryHmsClient } from '../../platform/rtc/hms/memory';
import { logLines } from '../../test/setup';
import { DEFAULT_TIMEOUT_MS } from '../../services/api/frame';
import {
  NO_ROOM_MESSAGE,
  readHmsChat,
  PERMISSIONS_TEXT,
  PERMISSIONS_DENIED_TEXT,
} from '../../controllers/live/hmsLiveSession';
import {
  callStatuses,
  openLive,
  renderLiveApp,
  settle,
  setUpLive,
  toastTexts,
  advance,
  type LiveKit,
} from '../../test/liveKit';
import { HMSLiveScreen } from '../screens';
import './HMSLiveScreen';
import '../home/HomeScreen';

let kit: LiveKit;
// Hands the fault switchboard a way to install handlers on the mock server; tests later name a
// path with `backendFaults.set`.
backendFaults.attach((h) => server.use(h));

// Order matters: the fake clock goes in first so that timers created by the set-up and the render
// run on it, and the vendor is chosen before a test can open the live.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await setUpLive();
  liveAudience.useVendor('hms');
  await renderLiveApp();
});

const goLive = () => openLive(HMSLiveScreen);

/**
 * Reads `kit.hms.last` on every call and throws when it is empty, so a live that built no room
 * fails here with a clear message.
 */
const room = (): MemoryHmsClient => {
  const r = kit.hms.last;
  if (!r) throw new Error('no room');
  return r;
};
const viewers = () => screen.getByTestId('hms-viewers').textContent;
const elapsed = () => screen.getByTestId('hms-elapsed').textContent;

describe('the 100ms live', () => {
  it('registers, joins with the backend token and its metadata, loads the wait list, and sends no "Busy"', async () => {
    await goLive();
    // The registration goes out with an empty token, unlike the Agora live, which sends its RTC
    // token. The token used for the join below is the backend's.
    expect(requestsTo('liveAstrologer/add')[0].body).toEqual({
      astrologerId: 101,
      channelName: 'hmsLiveAstrologer_101',
      token: '',
    });
    expect(room().joins).toHaveLength(1);
    expect(room().joins[0]).toMatchObject({
      userName: 'Arjun Sharma',
      authToken: 'hms-live-token-double',
      metaData: '{"user_id":101,"profile_pic":"storage/images/astrologer/101.png"}',
    });
    // The wait list is asked for under the very channel name that was registered; the rows belong
    // to that name.
    expect(requestsTo('waitlist/get').map((r) => r.body)).toEqual([{ channelName: 'hmsLiveAstrologer_101' }]);
    expect(kit.foreground.starts).toHaveLength(1);
    // Nobody else is in the room, so the one viewer is the astrologer's own peer.
    expect(viewers()).toBe('LIVE • 1 viewers');
    expect(callStatuses()).toEqual([]);
    expect(logLines.join('\n')).not.toContain('hms-live-token-double');
  });

  // Columns are the role, the tile's test id (null for no tile) and whether the elapsed timer
  // runs. A `host` gets a video tile but no timer, so a tile alone does not start the clock.
  it.each([
    ['host', 'hms-remote-video', false],
    ['livestreaming', 'hms-remote-video', true],
    ['audio-moderator', 'hms-audio-tile', true],
    ['viewer', null, false],
  ])('a peer joining as %s shows %s, elapsed timer %s', async (role, tile, timed) => {
    await goLive();
    // `void` drops the returned peer id, which keeps the callback synchronous for `act`.
    act(() => void liveAudience.hmsPeerJoins('Meera', role));
    await advance(2000);
    if (tile) expect(screen.getByTestId(tile)).toBeTruthy();
    else expect(screen.queryByTestId('hms-tile')).toBeNull();
    // The own peer counts as 1. A peer with a tile adds nothing, while the `viewer` row brings the
    // count to 2.
    expect(viewers()).toBe(`LIVE • ${tile ? 1 : 2} viewers`);
    // Two seconds of fake time give 00:00:02; an untimed role leaves the text empty, not 00:00:00.
    expect(elapsed()).toBe(timed ? '00:00:02' : '');
  });

  it('a blank-named broadcaster joining later is a viewer; present at the join it is a broadcaster', async () => {
    // `onBuild` adds these peers while the client is being built, so they are already in the room
    // when the live joins.
    kit.hms.onBuild = (c) => {
      c.peerJoins(' ', 'host');
      c.peerJoins('Ravi', 'viewer');
    };
    await goLive();
    expect(screen.getAllByTestId('hms-tile')).toHaveLength(1);
    // the viewers and the own peer; a broadcaster is no viewer
    expect(viewers()).toBe('LIVE • 2 viewers');
    // The same role with an empty name, but after the join: no second tile appears and the viewer
    // count goes from 2 to 3.
    act(() => void room().peerJoins('', 'host'));
    await settle();
    expect(screen.getAllByTestId('hms-tile')).toHaveLength(1);
    expect(viewers()).toBe('LIVE • 3 viewers');
  });

  it('the timer stops and resets when the last co-host leaves; a tile without video shows the initial', async () => {
    await goLive();
    let id = '';
    // The `false` makes the peer join without video. The id is kept because the video and the
    // leave below must name the same peer.
    act(() => void (id = liveAudience.hmsPeerJoins('Ravi', 'livestreaming', false) ?? ''));
    await advance(3000);
    expect(screen.getByTestId('hms-split').textContent).toContain('R');
    expect(elapsed()).toBe('00:00:03');
    // The video arrives later for a peer already shown, and its tile must change from the initial
    // to the video.
    act(() => void room().peerVideo(id));
    await settle();
    expect(screen.getByTestId('hms-remote-video')).toBeTruthy();
    act(() => liveAudience.hmsPeerLeaves(id));
    // Time goes on after the leave, so a timer that was merely cleared once and kept ticking would
    // show up here.
    await advance(2000);
    expect(elapsed()).toBe('');
    expect(screen.queryByTestId('hms-split')).toBeNull();
  });

  // Both roads end the live at once; this screen puts no leave question in between. `handleBack`
  // is awaited inside `act` so its state changes are flushed.
  it.each([
    ['the end button', async () => fireEvent.click(screen.getByTestId('live-end'))],
    ['Back', async () => act(async () => void (await navigation.handleBack()))],
  ])('%s ends once: room left and destroyed, "Online", the session ended, home', async (_road, leave) => {
    await goLive();
    await leave();
    await settle(200, 20);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(room().leaves).toBe(1);
    expect(room().destroyed).toBe(true);
    // Exactly one status in the whole live: no "Busy" was sent at the start, and "Online" is not
    // repeated at the end.
    expect(callStatuses()).toEqual(['Online']);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(kit.foreground.stops).toBe(1);
  });

  it('a failing leave skips no other end step', async () => {
    await goLive();
    // Set after the live is open, as the client must exist first. The leave then rejects, and the
    // destroy, the status, the session end and the way home must still follow.
    room().failLeave = new Error('gone');
    fireEvent.click(screen.getByTestId('live-end'));
    await settle(200, 20);
    expect(room().destroyed).toBe(true);
    expect(callStatuses()).toEqual(['Online']);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(navigation.names()).toEqual(['HomeScreen']);
  });

  it('a registration without a 100ms token ends the live with a message, never a blank room', async () => {
    // The audience double stays on 100ms while the backend answers for the other vendor, so the
    // registration succeeds without a token for this room.
    liveWorld().vendor = 'agora';
    await goLive();
    expect(kit.hms.clients).toHaveLength(0);
    expect(toastTexts()).toContain(NO_ROOM_MESSAGE);
    // The registration did go through, so the session must be ended although no room was ever
    // built.
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(navigation.names()).toEqual(['HomeScreen']);
    // the service asked for at the start must not come up after the end stopped it
    await advance(1000);
    expect(kit.foreground.isRunningService()).toBe(false);
    expect(kit.foreground.starts).toHaveLength(0);
  });

  it('a backend that does not answer: the live gives up within one request time-out, at home with its message', async () => {
    // The end request hangs along with the others, so a live that waited for its answer before
    // going home could not be there after a single time-out.
    for (const path of [
      'liveAstrologer/add',
      'liveAstrologer/endSession',
      'waitlist/get',
      'withdrawlrequest/get',
      'getAstrologerById',
    ])
      backendFaults.set(path, 'hang');
    await goLive();
    await advance(DEFAULT_TIMEOUT_MS);
    expect(toastTexts()).toContain(NO_ROOM_MESSAGE);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(kit.hms.clients).toHaveLength(0);
    expect(kit.foreground.isRunningService()).toBe(false);
    // the end request still on its way runs out, so the next test starts clean
    await advance(DEFAULT_TIMEOUT_MS);
  });

  // A plain refusal can be asked again and offers a retry; a permanent one can only be changed in
  // the settings, so its dialog offers that button.
  it.each([
    ['denied', PERMISSIONS_TEXT, 'permissions-retry'],
    ['permanentlyDenied', PERMISSIONS_DENIED_TEXT, 'permissions-settings'],
  ] as const)(
    'a %s camera asks with its dialog; Cancel returns home without ending anything',
    async (answer, text, button) => {
      // Must be set before the live opens, because the permissions are asked for on the way in.
      kit.foreground.answers.camera = answer;
      await goLive();
      expect(feedback.state().dialogs.map((d) => [d.title, d.message])).toEqual([
        ['Permissions Required', text],
      ]);
      expect(screen.getByTestId(button)).toBeTruthy();
      // The "denied" row finishes here: the camera is granted, the retry goes on to a real join,
      // and Cancel is left to the other row.
      if (answer === 'denied') {
        kit.foreground.answers.camera = 'granted';
        fireEvent.click(screen.getByTestId('permissions-retry'));
        await settle(200, 20);
        expect(room().joins).toHaveLength(1);
        return;
      }
      fireEvent.click(screen.getByTestId('permissions-settings'));
      await settle();
      expect(kit.foreground.settingsOpened).toBe(1);
      // Opening the settings leaves the dialog up, so the user finds it again on coming back.
      expect(feedback.state().dialogs).toHaveLength(1);
      fireEvent.click(screen.getByTestId('permissions-cancel'));
      await settle(200, 20);
      expect(navigation.names()).toEqual(['HomeScreen']);
      // Nothing was registered before the permissions were given, so there is no session to end
      // and no status to reset.
      expect(requestsTo('liveAstrologer/add')).toHaveLength(0);
      expect(requestsTo('liveAstrologer/endSession')).toHaveLength(0);
      expect(callStatuses()).toEqual([]);
    },
  );
});

describe('the 100ms chat', () => {
  it('sends the JSON text as a "chat" broadcast, keeps spaces, and keeps the text of a failed one', async () => {
    // Month 11 is December. The date is built in local time and the expected timestamp carries no
    // zone, so the match holds in whatever zone the tests run.
    vi.setSystemTime(new Date(2026, 11, 26, 20, 15, 30));
    await goLive();
    const input = screen.getByTestId<HTMLInputElement>('live-chat-input');
    // A tap with an empty input broadcasts nothing.
    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    expect(room().sent).toEqual([]);
    room().failBroadcast = new Error('down');
    fireEvent.change(input, { target: { value: '  hi ' } });
    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    expect(input.value).toBe('  hi ');
    expect(screen.queryAllByTestId('live-chat-item')).toHaveLength(0);
    room().failBroadcast = null;
    // Sends again without retyping: the text kept after the failure is what goes out.
    fireEvent.click(screen.getByTestId('live-chat-send'));
    await settle();
    expect(room().sent).toHaveLength(1);
    expect(room().sent[0].type).toBe('chat');
    // The pattern is anchored, so it fixes the key order too. Two leading spaces and one trailing
    // space survive, `userId` is a string here though the join metadata holds a number, and the
    // milliseconds are left open.
    expect(room().sent[0].message).toMatch(
      /^\{"message":" {2}hi ","userName":"Arjun Sharma","profile":"storage\/images\/astrologer\/101.png","userId":"101","timestamp":"2026-12-26T20:15:30\.\d{3}"\}$/,
    );
    expect(input.value).toBe('');
    expect(screen.getAllByTestId('live-chat-item')).toHaveLength(1);
  });

  // A missing `message` reads as empty text and a missing `userName` as "User", but a missing
  // `timestamp`, text that is no JSON or a `message` that is not a string rejects the whole
  // message.
  it.each([
    ['{"message":"hello","userName":"Asha","timestamp":"2026-12-26T20:00:00"}', 'Asha', 'hello'],
    ['{"timestamp":"2026-12-26T20:00:00"}', 'User', ''],
    ['{"message":"hello","userName":"Asha"}', null, null],
    ['not json', null, null],
    ['{"message":5,"timestamp":"2026-12-26T20:00:00"}', null, null],
  ])('a received %s reads as %s: %s', (text, name, message) => {
    const m = readHmsChat(text);
    // A null name marks a rejected row: the reader returns null instead of throwing and logs
    // exactly one line.
    if (name === null) {
      expect(m).toBeNull();
      expect(logLines.filter((l) => l.includes('Message handling error'))).toHaveLength(1);
    } else expect([m?.userName, m?.message, m?.isMe]).toEqual([name, message, false]);
  });

  it('a received message shows; a picture that is no web address shows the placeholder', async () => {
    await goLive();
    act(() => liveAudience.hmsSay('Namaste', 'Asha'));
    // Name and text are neighbouring elements, so `textContent` joins them without a space.
    expect(screen.getByTestId('live-chat-item').textContent).toContain('AshaNamaste');
    expect(screen.getByTestId('live-chat-item').querySelector('img')).toBeNull();
  });
});

describe('Start on the 100ms wait list', () => {
  it('starts the row of the tap; a second Start says "already running"', async () => {
    await goLive();
    fireEvent.click(screen.getByTestId('live-waitlist'));
    await settle();
    // Taken before the tap; on the fake clock the end time can be compared exactly, 180 seconds
    // later for the second row.
    const startedAt = Date.now();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[1]);
    await settle();
    expect(kit.live.coHostEndMs).toBe(startedAt + 180_000);
    expect(screen.queryByTestId('live-waitlist-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('live-waitlist'));
    await settle();
    // No co-host has joined the room, yet this is refused: the session started above is enough to
    // count as running. The sheet stays open, whereas a successful Start closes it.
    fireEvent.click(screen.getAllByTestId('live-wait-start')[0]);
    await settle();
    expect(toastTexts()).toContain('already running');
    expect(screen.getByTestId('live-waitlist-sheet')).toBeTruthy();
  });
});

describe('the 100ms controls', () => {
  it('mic and camera follow the tracks the room reports; the speaker follows the audio device', async () => {
    await goLive();
    fireEvent.click(screen.getByTestId('hms-mic'));
    await settle();
    expect(screen.getByTestId('hms-mic').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('hms-camera'));
    await settle();
    expect(screen.getByTestId('hms-camera').getAttribute('aria-pressed')).toBe('true');
    // A pressed camera button means the camera is off, so the own video must be gone.
    expect(screen.queryByTestId('hms-own-video')).toBeNull();
    fireEvent.click(screen.getByTestId('hms-speaker'));
    await settle();
    // One tap leaves the speaker unpressed, the reverse of the mic and the camera.
    expect(screen.getByTestId('hms-speaker').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    [
      'a row past "Pending"',
      { status: 'Accepted' },
      'Once running session complete, you will be able to start new session',
    ],
    ['a time that is no whole number', { time: 'soon' }, 'This session cannot start: its time is not valid.'],
  ])('Start on %s starts nothing and leaves the flag clear', async (_case, change, toast) => {
    // Changes the double's own row before the live opens, so the lists it loads already carry the
    // bad value.
    const row = liveWorld().waitList.find((r) => r.channel === 'hmsLiveAstrologer_101' && r.id === 71);
    Object.assign(row ?? {}, change);
    const before = kit.live.coHostEndMs;
    await goLive();
    fireEvent.click(screen.getByTestId('live-waitlist'));
    await settle();
    fireEvent.click(screen.getAllByTestId('live-wait-start')[0]);
    await settle();
    expect(toastTexts()).toContain(toast);
    expect(kit.live.coHostEndMs).toBe(before);
    fireEvent.click(screen.getByTestId('live-waitlist'));
    await settle();
    // Starting the other row proves that the refused Start did not mark a session as running.
    fireEvent.click(screen.getAllByTestId('live-wait-start')[1]);
    await settle();
    expect(toastTexts()).not.toContain('already running');
    expect(kit.live.coHostEndMs).not.toBe(before);
  });
});
