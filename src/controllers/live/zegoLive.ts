// The ZEGOCLOUD live host: the kit's configuration, the checks before it starts, and the end.
import { zego, type ZegoLive, type ZegoLiveHostSettings } from '../../platform/rtc/zego';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log, logException } from '../../platform/log';
import { settings } from '../../utils/config';
import { liveNeighbours as n } from './liveNeighbours';

const TAG = 'zegoLive';
export const ZEGO_NOT_READY_MESSAGE = 'The live stream could not start: no room was given for it.';

export function zegoLiveRoomName(astrologerId: number): string {
  return `ZegoLive_${astrologerId}`;
}

/** The kit's host configuration for a live. */
export const ZEGO_LIVE_HOST_SETTINGS: ZegoLiveHostSettings = {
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

/** The public avatar service's picture of a user (the id URL-encoded; "null" without a user). */
export function avatarUrl(userId: string | null): string {
  return `${settings.avatarBaseUrl}${encodeURIComponent(userId ?? 'null')}.png`;
}

const whole = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;

export class ZegoLiveHost {
  live: ZegoLive | null = null;
  private ended = false;

  constructor(
    readonly name: string | null,
    readonly id: string,
  ) {}

  /** Starts the kit in the container; false (after the end steps) when it cannot. */
  async start(container: HTMLElement, onEndPressed: () => void): Promise<boolean> {
    const credentials = n.liveController().credentials;
    const userId = whole(this.id);
    const appId = whole(n.systemFlag('zegoAppId'));
    const token = credentials.zegoLiveToken;
    const liveId = credentials.zegoRoomId;
    const userName = this.name ?? 'You';
    log('zego live host: user ', userId, ', app id ', appId, ', live ', liveId);
    if (userId === null || appId === null || !token || !liveId) {
      await this.cannotStart();
      return false;
    }
    try {
      this.live = await zego().startLiveHost(
        {
          appId,
          // kept in memory for the kit only
          appSign: n.systemFlag('zegoAppSign'),
          token,
          liveId,
          userId: String(userId),
          userName,
          settings: ZEGO_LIVE_HOST_SETTINGS,
          avatarUrl,
          container,
        },
        { onEndPressed, onError: (code, message) => log('onError:', code, ' ', message) },
      );
    } catch (e) {
      logException(TAG, 'startLiveHost', e);
      await this.cannotStart();
      return false;
    }
    if (this.ended) {
      this.live.destroy();
      return false;
    }
    return true;
  }

  private async cannotStart(): Promise<void> {
    void feedback.toast(tr(ZEGO_NOT_READY_MESSAGE), FAILURE_TOAST_COLOR);
    this.ended = true;
    // home at once: a backend that does not answer must not hold the astrologer on a dead live
    const ended = n.endLiveSession().catch((e: unknown) => logException(TAG, 'endLiveSession', e));
    n.openHomeShell();
    await ended;
  }

  /** "End Live": the backend session ends without waiting; the kit leaves; home. */
  async endLive(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    n.endLiveSession().catch((e: unknown) => logException(TAG, 'endLiveSession', e));
    try {
      await this.live?.leave();
    } catch (e) {
      logException(TAG, 'leave', e);
    }
    n.openHomeShell();
  }

  /** The screen left the stack: the kit is freed. */
  dispose(): void {
    this.ended = true;
    this.live?.destroy();
    this.live = null;
  }
}
