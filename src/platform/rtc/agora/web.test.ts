// The web engine over a stand-in of the vendor SDK: what it asks of the SDK and how the
// SDK's events reach the app.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgoraEventHandler } from './index';

type Listener = (...args: unknown[]) => void;

/**
 * The vi.mock factory below is moved above the imports, so everything it touches has to be built
 * inside vi.hoisted. The tests read the same calls and listeners objects that the fake SDK writes
 * to.
 */
const sdk = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, Listener>();
  // Each operation is logged as kind.method:value, so one flat list shows the order across
  // microphone, camera and client.
  const track = (kind: string) => ({
    setMuted: (m: boolean) => {
      calls.push(`${kind}.setMuted:${m}`);
      return Promise.resolve();
    },
    setVolume: (v: number) => calls.push(`${kind}.setVolume:${v}`),
    setEnabled: (on: boolean) => {
      calls.push(`${kind}.setEnabled:${on}`);
      return Promise.resolve();
    },
    play: () => calls.push(`${kind}.play`),
    stop: () => calls.push(`${kind}.stop`),
    close: () => calls.push(`${kind}.close`),
  });
  const client = {
    // One listener is kept per event name; a test fires an SDK event by fetching it from the map
    // and calling it.
    on: (event: string, l: Listener) => listeners.set(event, l),
    join: (appId: string, channel: string, token: string | null, uid: number | null) => {
      // The token itself stays out of the log, which records just whether one was passed; a null
      // uid shows as auto.
      calls.push(`join:${appId}:${channel}:${token === null ? 'none' : 'token'}:${uid ?? 'auto'}`);
      return Promise.resolve(4242);
    },
    publish: (tracks: unknown[]) => {
      calls.push(`publish:${tracks.length}`);
      return Promise.resolve();
    },
    subscribe: () => Promise.resolve(),
    leave: () => {
      calls.push('leave');
      return Promise.resolve();
    },
    removeAllListeners: () => calls.push('removeAllListeners'),
  };
  const rtc = {
    setLogLevel: () => undefined,
    disableLogUpload: () => calls.push('disableLogUpload'),
    createClient: () => client,
    createMicrophoneAudioTrack: () => Promise.resolve(track('mic')),
    createCameraVideoTrack: () => Promise.resolve(track('camera')),
    getCameras: () => Promise.resolve([]),
  };
  return { calls, listeners, rtc };
});

vi.mock('agora-rtc-sdk-ng', () => ({ default: sdk.rtc }));

const { WebAgora } = await import('./web');

beforeEach(() => {
  // Emptied in place, because the fake SDK's closures hold this same array.
  sdk.calls.length = 0;
  sdk.listeners.clear();
});

/**
 * Flattens handler callbacks into strings, so a test can compare order and arguments in one
 * assertion.
 */
function recorder() {
  const seen: string[] = [];
  const handler: AgoraEventHandler = {
    onJoinChannelSuccess: (ch, uid) => seen.push(`joined:${ch}:${uid}`),
    onUserJoined: (uid) => seen.push(`user:${uid}`),
    onUserOffline: (uid, reason) => seen.push(`offline:${uid}:${reason}`),
    onUserMuteVideo: (uid, muted) => seen.push(`muteVideo:${uid}:${muted}`),
    onLeaveChannel: () => seen.push('left'),
    onConnectionStateChanged: (state, reason) => seen.push(`state:${state}:${reason}`),
  };
  return { seen, handler };
}

describe('the web Agora engine', () => {
  it('joins with the token, publishes the microphone (and the camera for video) and reports the join', async () => {
    const engine = new WebAgora().createEngine();
    const { seen, handler } = recorder();
    await engine.initialize('app-1');
    engine.registerEventHandler(handler);
    // There is no track yet, so mute and video are just remembered here; joinChannel applies them.
    await engine.muteLocalAudio(true);
    await engine.enableVideo(true);
    await engine.joinChannel({ token: 'tkn', channel: 'ch_1', uid: 0 });
    // web.ts keeps the loaded SDK for the whole module, so disableLogUpload is logged by the first
    // initialize alone and this test has to stay ahead of the others. The uid 0 reaches join as
    // null, hence auto, and publish:2 counts microphone plus camera.
    expect(sdk.calls).toEqual([
      'disableLogUpload',
      'join:app-1:ch_1:token:auto',
      'mic.setMuted:true',
      'mic.setVolume:100',
      'publish:2',
    ]);
    // The uid reported is the 4242 that join resolved with, not the 0 that was asked for.
    expect(seen).toEqual(['joined:ch_1:4242']);
  });

  it.each([
    ['Quit', 'quit'],
    ['ServerTimeOut', 'dropped'],
    ['BecomeAudience', 'becameAudience'],
  ])('a remote user leaving with "%s" is reported as %s', async (sdkReason, reason) => {
    const engine = new WebAgora().createEngine();
    const { seen, handler } = recorder();
    await engine.initialize('app-1');
    engine.registerEventHandler(handler);
    // No join is needed, since initialize has already attached the client listeners and they run
    // synchronously.
    sdk.listeners.get('user-joined')?.({ uid: 77 });
    sdk.listeners.get('user-info-updated')?.(77, 'mute-video');
    sdk.listeners.get('user-left')?.({ uid: 77 }, sdkReason);
    expect(seen).toEqual(['user:77', 'muteVideo:77:true', `offline:77:${reason}`]);
  });

  it('release leaves, frees the tracks and hears nothing more', async () => {
    const engine = new WebAgora().createEngine();
    const { seen, handler } = recorder();
    await engine.initialize('app-1');
    engine.registerEventHandler(handler);
    await engine.joinChannel({ token: 'tkn', channel: 'ch_1', uid: 2 });
    // Drops the calls made while joining, so the next assertion sees release alone.
    sdk.calls.length = 0;
    await engine.release();
    // Tracks are closed before the client leaves, and the listeners go last. No camera.close
    // appears because video was not enabled.
    expect(sdk.calls).toEqual(['mic.close', 'leave', 'removeAllListeners']);
    expect(seen.at(-1)).toBe('left');
    // A second release returns early, so the count stays at 3.
    await engine.release();
    expect(sdk.calls).toHaveLength(3);
  });
});
