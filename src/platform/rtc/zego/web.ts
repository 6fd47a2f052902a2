// The browser's ZEGOCLOUD call: the vendor's web prebuilt kit, loaded when a call screen starts.
// The web kit needs a kit token; it is built from the room token the backend handed out, never
// from a server secret.
import { log } from '../../log';
import { ZegoCannotStart } from './cannotStart';
import type { ZegoCall, ZegoCallConfig, ZegoCallEvents, ZegoPort, ZegoUser } from './index';

interface KitUser {
  userID: string;
  userName?: string;
}

function users(list: KitUser[]): ZegoUser[] {
  return list.map((u) => ({ userId: u.userID, userName: u.userName ?? '' }));
}

export class WebZego implements ZegoPort {
  async start(config: ZegoCallConfig, events: ZegoCallEvents): Promise<ZegoCall> {
    if (config.token === '') throw new ZegoCannotStart('no-token');
    if (!Number.isSafeInteger(config.appId) || config.appId <= 0)
      throw new ZegoCannotStart('bad-settings', 'app id');
    let kit: import('@zegocloud/zego-uikit-prebuilt').ZegoUIKitPrebuilt;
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
      throw new ZegoCannotStart('kit-failed', e instanceof Error ? e.message : String(e));
    }

    let ended = false;
    const end = (reason: string) => {
      if (ended) return;
      ended = true;
      events.onCallEnd(reason);
    };
    const video = config.kind === 'video';
    try {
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
        onLeaveRoom: () => {
          events.onRoomStateChanged('logout');
          end('leaveRoom');
        },
        onYouRemovedFromRoom: () => {
          events.onRoomStateChanged('kickOut');
          end('kickOut');
        },
        onReturnToHomeScreenClicked: () => end('returnToHome'),
        leaveRoomDialogConfig: { confirmCallback: () => events.onHangUpConfirmation() },
      });
    } catch (e) {
      try {
        kit.destroy();
      } catch {
        // the kit may not have built anything yet
      }
      throw new ZegoCannotStart('kit-failed', e instanceof Error ? e.message : String(e));
    }

    return {
      hangUp: () => {
        try {
          kit.hangUp();
        } catch (e) {
          log('Exception: zego web - hangUp(): ', e instanceof Error ? e.message : String(e));
        }
        end('localHangUp');
      },
      destroy: () => {
        ended = true;
        try {
          kit.destroy();
        } catch (e) {
          log('Exception: zego web - destroy(): ', e instanceof Error ? e.message : String(e));
        }
      },
    };
  }
}
