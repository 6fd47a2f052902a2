// The browser's ZEGOCLOUD call: the vendor's web prebuilt kit, loaded when a call screen starts.
// The web kit needs a kit token; it is built from the room token the backend handed out, never
// from a server secret.
import { log } from '../../log';
import { ZegoCannotStart } from './cannotStart';
import type {
  ZegoCall,
  ZegoCallConfig,
  ZegoCallEvents,
  ZegoLive,
  ZegoLiveEvents,
  ZegoLiveHostConfig,
  ZegoPort,
  ZegoUser,
} from './index';

interface KitUser {
  userID: string;
  userName?: string;
}

/**
 * A user the kit reports without a name gets an empty one, so the app can rely on userName being a
 * string.
 */
function users(list: KitUser[]): ZegoUser[] {
  return list.map((u) => ({ userId: u.userID, userName: u.userName ?? '' }));
}

type KitInstance = import('@zegocloud/zego-uikit-prebuilt').ZegoUIKitPrebuilt;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The settings every start needs before the kit loads. */
function checkSettings(config: { token: string; appId: number }): void {
  // The token is checked first, so a config with neither a token nor a valid app id fails as
  // no-token.
  if (config.token === '') throw new ZegoCannotStart('no-token');
  // Only whole numbers from 1 up to the safe integer limit pass; 0, -5, 1.5 and NaN all end as
  // bad-settings.
  if (!Number.isSafeInteger(config.appId) || config.appId <= 0)
    throw new ZegoCannotStart('bad-settings', 'app id');
}

/** Joins the room; a kit that cannot join is destroyed and the start fails. */
function joinOrDestroy(kit: KitInstance, join: () => void): void {
  // Covers only what join throws while it runs; a failure the kit meets later does not come
  // through here.
  try {
    join();
  } catch (e) {
    // Destroying has its own try so that a second failure cannot replace the join error, which is
    // the one reported as the detail of kit-failed.
    try {
      kit.destroy();
    } catch {
      // the kit may not have built anything yet
    }
    throw new ZegoCannotStart('kit-failed', messageOf(e));
  }
}

/** A kit call whose failure the app cannot act on: logged and passed over. */
function logged(name: string, work: () => void): void {
  // Nothing is rethrown, so whatever the caller does after this still runs, such as reporting the
  // end after a failed hang-up.
  try {
    work();
  } catch (e) {
    log(`Exception: zego web - ${name}(): `, messageOf(e));
  }
}

export class WebZego implements ZegoPort {
  /** The kit's live-streaming scenario as host, with the signalling plugin loaded beside it. */
  // the end button is the screen's own; the web kit reports its errors only to its console
  async startLiveHost(config: ZegoLiveHostConfig, _events: ZegoLiveEvents): Promise<ZegoLive> {
    // Runs before the imports, so bad settings are refused without loading the kit. As the method
    // is async, the throw reaches the caller as a rejected promise.
    checkSettings(config);
    let Kit: typeof import('@zegocloud/zego-uikit-prebuilt').ZegoUIKitPrebuilt;
    let kit: KitInstance;
    try {
      // Both packages load side by side, and if either one fails the whole start fails as
      // kit-failed.
      const [prebuilt, zim] = await Promise.all([
        import('@zegocloud/zego-uikit-prebuilt'),
        import('zego-zim-web'),
      ]);
      Kit = prebuilt.ZegoUIKitPrebuilt;
      // The live id takes the room's place in the token, as the call id does in start().
      const kitToken = Kit.generateKitTokenForProduction(
        config.appId,
        config.token,
        config.liveId,
        config.userId,
        config.userName,
      );
      kit = Kit.create(kitToken);
      // The plugin goes in before joinRoom, so signalling is there when the room is entered.
      kit.addPlugins({ ZIM: zim.ZIM });
    } catch (e) {
      throw new ZegoCannotStart('kit-failed', messageOf(e));
    }
    const s = config.settings;
    // The button list becomes on/off flags: with only 'chat' listed, text chat is shown while the
    // camera, microphone and settings buttons are hidden.
    const buttons = new Set(s.bottomMenuHostButtons);
    joinOrDestroy(kit, () =>
      kit.joinRoom({
        container: config.container,
        scenario: {
          mode: Kit.LiveStreaming,
          config: { role: Kit.Host, liveStreamingMode: Kit.LiveStreamingMode.InteractiveLiveStreaming },
        },
        showPreJoinView: false,
        showTextChat: buttons.has('chat'),
        showMyCameraToggleButton: buttons.has('toggleCamera'),
        showMyMicrophoneToggleButton: buttons.has('toggleMicrophone'),
        showAudioVideoSettingsButton: buttons.has('switchAudioOutput'),
        showScreenSharingButton: false,
        showRoomDetailsButton: s.topMenuButtons.length > 0,
        showUserList: false,
        showLayoutButton: false,
        showLeavingView: false,
        showUserName: s.inRoomMessage.showName,
        lowerLeftNotification: {
          showUserJoinAndLeave: s.inRoomMessage.notifyUserJoinAndLeave,
          showTextChat: s.inRoomMessage.visible,
        },
        onUserAvatarSetter: (list: { userID: string; setUserAvatar?: (a: string) => void }[]) => {
          // An empty user id is turned into null, the value avatarUrl takes for no user. Entries
          // without a setter are skipped.
          for (const u of list) u.setUserAvatar?.(config.avatarUrl(u.userID || null));
        },
        onLeaveRoom: () => log('zego live: left the room'),
      }),
    );
    return {
      // Resolves without waiting for the kit to leave, and also when hangUp throws, since logged()
      // swallows the error. A caller cannot read success from it.
      leave: () => {
        logged('leave', () => kit.hangUp());
        return Promise.resolve();
      },
      destroy: () => {
        logged('destroy', () => kit.destroy());
      },
    };
  }

  async start(config: ZegoCallConfig, events: ZegoCallEvents): Promise<ZegoCall> {
    checkSettings(config);
    let kit: KitInstance;
    let Kit: typeof import('@zegocloud/zego-uikit-prebuilt').ZegoUIKitPrebuilt;
    try {
      ({ ZegoUIKitPrebuilt: Kit } = await import('@zegocloud/zego-uikit-prebuilt'));
      const kitToken = Kit.generateKitTokenForProduction(
        config.appId,
        config.token,
        config.callId,
        config.userId,
        config.userName,
      );
      kit = Kit.create(kitToken);
    } catch (e) {
      throw new ZegoCannotStart('kit-failed', messageOf(e));
    }

    // Several paths can end one call: a local hang-up, the kit leaving, a removal, or the return
    // to the home screen. This flag lets only the first one reach onCallEnd, and that one decides
    // the reason.
    let ended = false;
    const end = (reason: string) => {
      if (ended) return;
      ended = true;
      events.onCallEnd(reason);
    };
    // For an audio call the camera starts off and its toggle and the settings button are hidden;
    // the microphone starts on for both kinds.
    const video = config.kind === 'video';
    joinOrDestroy(kit, () =>
      kit.joinRoom({
        container: config.container,
        scenario: { mode: Kit.OneONoneCall },
        showPreJoinView: false,
        turnOnCameraWhenJoining: video,
        turnOnMicrophoneWhenJoining: true,
        showMyCameraToggleButton: video,
        showAudioVideoSettingsButton: video,
        showScreenSharingButton: false,
        showTextChat: false,
        showUserList: false,
        showRoomDetailsButton: false,
        showLayoutButton: false,
        showRoomTimer: false,
        showLeavingView: false,
        onJoinRoom: () => events.onRoomStateChanged('login'),
        onUserJoin: (list: KitUser[]) => events.onUserEnter(users(list)),
        onUserLeave: (list: KitUser[]) => events.onUserLeave(users(list)),
        // The room state is reported before the end, so the app sees 'logout' ahead of onCallEnd.
        // If the call was already ended, only the state goes out.
        onLeaveRoom: () => {
          events.onRoomStateChanged('logout');
          end('leaveRoom');
        },
        // If the kit also reports leaving the room after a removal, that later end is dropped and
        // the reason stays 'kickOut'.
        onYouRemovedFromRoom: () => {
          events.onRoomStateChanged('kickOut');
          end('kickOut');
        },
        onReturnToHomeScreenClicked: () => end('returnToHome'),
        leaveRoomDialogConfig: { confirmCallback: () => events.onHangUpConfirmation() },
      }),
    );

    return {
      // The end is reported even if the kit's hangUp throws, so the app is not left waiting.
      // Should the kit call onLeaveRoom during hangUp, the reason is 'leaveRoom' and 'localHangUp'
      // is ignored.
      hangUp: () => {
        logged('hangUp', () => kit.hangUp());
        end('localHangUp');
      },
      destroy: () => {
        // Set before the kit is destroyed, so that a leave callback fired by the teardown does not
        // reach the app as onCallEnd.
        ended = true;
        logged('destroy', () => kit.destroy());
      },
    };
  }
}
