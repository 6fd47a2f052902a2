/*
 * Runs the live host flow from the Go Live button to the end of the session against the backend
 * double and a fake live kit. The shared `beforeEach` prepares `kit`, picks the vendor and renders
 * the app; `goLive` then takes the app through the registration. After that the tests read three
 * records: the requests the backend double received, the navigation stack, and `kit.zego.lives`,
 * which holds the live sessions created. The avatar cases at the end check a plain function and
 * use none of these.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { liveAudience } from '../../../backend-double/liveAudience';
import { demoProfile } from '../../../backend-double/session';
import { liveWorld } from '../../../backend-double/live';
import { navigation } from '../../platform/navigation';
import { CurrentUser } from '../../models/currentUser';
import { logLines } from '../../test/setup';
import {
  avatarUrl,
  ZEGO_LIVE_HOST_SETTINGS,
  ZEGO_NOT_READY_MESSAGE,
} from '../../controllers/live/zegoLive';
import {
  callStatuses,
  renderLiveApp,
  settle,
  setUpLive,
  toastTexts,
  type LiveKit,
  tap,
} from '../../test/liveKit';
import './ZegoLiveHostScreen';
import './LiveBottomSheet';
import '../home/HomeScreen';

let kit: LiveKit;

beforeEach(async () => {
  // Fake timers come first, so timers that the kit or the app start later do not run on real time.
  vi.useFakeTimers();
  kit = await setUpLive();
  liveAudience.useVendor('zego');
  await renderLiveApp();
  await settle(200, 20);
});

async function goLive() {
  // `call_method` is spread over the demo profile, so the signed-in astrologer is one who uses
  // 'zego'. `update()` runs inside `act`, so the screen has redrawn with this profile before the
  // button is clicked.
  act(() => {
    kit.signup.astrologerList = [CurrentUser.fromJson({ ...demoProfile(), call_method: 'zego' })];
    kit.signup.update();
  });
  fireEvent.click(screen.getByRole('button', { name: 'Go Live' }));
  await settle(200, 20);
  fireEvent.click(screen.getByTestId('go-live-now'));
  await settle(200, 20);
}

const press = tap;

describe('the ZEGOCLOUD live host', () => {
  it('registers first, then hosts the room of the reply with the kit configuration', async () => {
    await goLive();
    // Comparing the whole list also proves that only one registration was sent. Its token is
    // empty: the one handed to the kit below comes with the reply.
    expect(requestsTo('liveAstrologer/add').map((r) => r.body)).toEqual([
      { astrologerId: 101, channelName: 'ZegoLive_101', token: '' },
    ]);
    expect(navigation.top()?.name).toBe('ZegoLiveHostScreen');
    const live = kit.zego.lives[0];
    expect(live.config).toMatchObject({
      appId: 123456789,
      appSign: 'demo-zego-sign-not-real',
      token: 'zego-live-token-double',
      liveId: '900101',
      userId: '101',
      userName: 'Arjun Sharma',
    });
    expect(live.config.settings).toEqual(ZEGO_LIVE_HOST_SETTINGS);
    expect(live.config.settings.bottomMenuHostButtons).toEqual([
      'chat',
      'toggleCamera',
      'toggleMicrophone',
      'switchAudioOutput',
    ]);
    expect(callStatuses()).toEqual([]);
    const log = logLines.join('\n');
    // Both values reach the kit's configuration above but must stay out of the log. The lines are
    // joined, so a match in one of them is enough to fail.
    expect(log).not.toContain('demo-zego-sign-not-real');
    expect(log).not.toContain('zego-live-token-double');
  });

  it('"Cancel" stays; "End Live" ends the session, leaves and returns home', async () => {
    await goLive();
    await press('zego-end');
    expect(screen.getByRole('dialog', { name: 'End Live Stream?' })).toBeTruthy();
    await press('zego-end-cancel');
    expect(navigation.top()?.name).toBe('ZegoLiveHostScreen');
    // Cancelling left the session running, so the dialog has to be asked for again before it can
    // be confirmed.
    await press('zego-end');
    await press('zego-end-live');
    expect(navigation.names()).toEqual(['HomeScreen']);
    // An exact count: leaving the room twice on the way out would fail here, as a second
    // `endSession` request would below.
    expect(kit.zego.lives[0].leaves).toBe(1);
    expect(kit.zego.lives[0].destroyed).toBe(true);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(callStatuses()).toEqual([]);
  });

  it('Back asks "End Live Stream?" too', async () => {
    await goLive();
    await act(async () => void (await navigation.handleBack()));
    await settle();
    expect(screen.getByRole('dialog', { name: 'End Live Stream?' })).toBeTruthy();
    expect(navigation.top()?.name).toBe('ZegoLiveHostScreen');
  });

  it('a registration without a ZEGOCLOUD token ends the go-live with a message', async () => {
    // Only the registration's reply changes vendor; the astrologer still has 'zego'. The backend
    // has therefore registered a session that cannot be hosted, which is why one `endSession` is
    // expected although no live was created.
    liveWorld().vendor = 'agora';
    await goLive();
    expect(kit.zego.lives).toHaveLength(0);
    expect(toastTexts()).toContain(ZEGO_NOT_READY_MESSAGE);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
    expect(navigation.names()).toEqual(['HomeScreen']);
  });

  // The id is percent-encoded, so 'a/b?c' stays one path segment: '/' becomes %2F and '?' becomes
  // %3F. A null id is written as the text "null".
  it.each([
    ['42', 'https://robohash.org/42.png'],
    [null, 'https://robohash.org/null.png'],
    ['a/b?c', 'https://robohash.org/a%2Fb%3Fc.png'],
  ])('the avatar of %s is %s', (id, url) => {
    expect(avatarUrl(id)).toBe(url);
  });
});
