// The web live host over stand-ins of the prebuilt kit and its signalling plugin: the token
// road, the scenario and the avatars the app hands over.
import { describe, expect, it, vi } from 'vitest';
import type { ZegoLiveHostSettings } from './index';

/**
 * All four host buttons are listed, which is why the join settings checked below have chat, camera
 * and microphone switched on. Removing one here turns its flag to false.
 */
const SETTINGS: ZegoLiveHostSettings = {
  showUserNameOnView: false,
  aspectFill: true,
  backgroundDim: 0.6,
  topMenuButtons: [],
  showTopCloseButton: false,
  bottomMenuHostButtons: ['chat', 'toggleCamera', 'toggleMicrophone', 'switchAudioOutput'],
  extraEndButton: { diameter: 48, iconSize: 24, color: '#e53935' },
  inRoomMessage: {
    visible: true,
    opacity: 0.5,
    textColor: '#ffffff',
    textSize: 16,
    showName: true,
    showAvatar: true,
    showFakeMessage: true,
    notifyUserJoinAndLeave: false,
  },
  plugins: ['signaling'],
};
/**
 * A null id gives an address ending in null.png, so a lookup without a user can be told from a
 * real one.
 */
const avatarUrl = (id: string | null) => `https://avatars.example/${id ?? 'null'}.png`;

/**
 * Built with vi.hoisted because vi.mock factories are lifted above ordinary declarations and could
 * not reach a plain const. The calls list is shared by both tests and is not emptied between them,
 * so the checks by index rely on the hosting test being the first to reach the kit.
 */
const kit = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const instance = {
    addPlugins: (p: unknown) => calls.push(['addPlugins', p]),
    joinRoom: (config: Record<string, unknown>) => calls.push(['joinRoom', config]),
    hangUp: () => calls.push(['hangUp']),
    destroy: () => calls.push(['destroy']),
  };
  const Kit = {
    Host: 'Host',
    LiveStreaming: 'LiveStreaming',
    LiveStreamingMode: { InteractiveLiveStreaming: 'InteractiveLiveStreaming' },
    generateKitTokenForProduction: (...args: unknown[]) => {
      calls.push(['token', ...args]);
      return 'kit-token';
    },
    create: (token: string) => {
      calls.push(['create', token]);
      return instance;
    },
  };
  return { calls, Kit, ZIM: { name: 'zim' } };
});

vi.mock('@zegocloud/zego-uikit-prebuilt', () => ({ ZegoUIKitPrebuilt: kit.Kit }));
vi.mock('zego-zim-web', () => ({ ZIM: kit.ZIM }));

/**
 * The default token lets the start go through; passing an empty one exercises the refusal.
 */
const config = (token = 'room-token') => ({
  appId: 123,
  appSign: 'sign',
  token,
  liveId: '900101',
  userId: '101',
  userName: 'Arjun',
  settings: SETTINGS,
  avatarUrl,
  container: document.createElement('div'),
});

describe('the web ZEGOCLOUD live host', () => {
  it('builds the kit token from the room token, adds signalling and hosts the live', async () => {
    const { WebZego } = await import('./web');
    const live = await new WebZego().startLiveHost(config(), {
      onEndPressed: () => undefined,
      onError: () => undefined,
    });
    // Calls are logged in the order they are made: token at 0, create at 1, addPlugins at 2,
    // joinRoom after that. Index 2 therefore also proves that signalling was added before the room
    // was joined.
    expect(kit.calls[0]).toEqual(['token', 123, 'room-token', '900101', '101', 'Arjun']);
    expect(kit.calls[2]).toEqual(['addPlugins', { ZIM: kit.ZIM }]);
    const join = kit.calls.find((c) => c[0] === 'joinRoom')?.[1] as Record<string, unknown>;
    expect(join.scenario).toEqual({
      mode: 'LiveStreaming',
      config: { role: 'Host', liveStreamingMode: 'InteractiveLiveStreaming' },
    });
    expect(join).toMatchObject({
      showTextChat: true,
      showMyCameraToggleButton: true,
      showMyMicrophoneToggleButton: true,
    });
    // Plays the kit asking for a picture: user 42 must be given the address avatarUrl builds for
    // that id.
    const set = vi.fn();
    (join.onUserAvatarSetter as (u: unknown[]) => void)([{ userID: '42', setUserAvatar: set }]);
    expect(set).toHaveBeenCalledWith('https://avatars.example/42.png');
    await live.leave();
    // Leaving has no kit method of its own name; it arrives as hangUp, the newest entry.
    expect(kit.calls.at(-1)).toEqual(['hangUp']);
  });

  it('refuses without a room token', async () => {
    const { WebZego } = await import('./web');
    // toThrow with a string looks for a part of the message, and ZegoCannotStart puts its reason
    // there.
    await expect(
      new WebZego().startLiveHost(config(''), { onEndPressed: () => undefined, onError: () => undefined }),
    ).rejects.toThrow('no-token');
  });
});
