// One 100ms live: permissions, registration and the room token, the room and its peers, the
// co-host elapsed timer, the chat as broadcast messages, and the end. The screen shows it.
import { LiveSession, type EndStep } from './LiveSession';
import { liveSessionSlot } from './liveSessionSlot';
import { format } from 'date-fns';
import {
  hms,
  type HmsClient,
  type HmsMessage,
  type HmsPeer,
  type HmsRoom,
  type HmsTrack,
  type HmsUpdateListener,
} from '../../platform/rtc/hms';
import { foregroundService } from '../../platform/foreground';
import { ForegroundServiceManager } from '../../platform/foreground';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log, logException } from '../../platform/log';
import { liveValues } from '../../utils/liveValues';
import { parseIsoDate } from '../../models/dateText';
import { MessageModel } from '../../models/chat/messageModel';
import type { WaitList } from '../../models/live/waitList';
import { liveNeighbours as n } from './liveNeighbours';

const TAG = 'hmsLive';

export const NO_ROOM_MESSAGE = 'The live stream could not start: no room was given for it.';
export const ROOM_FAILED_MESSAGE = 'The live stream could not be joined.';
export const BAD_TIME_MESSAGE = 'This session cannot start: its time is not valid.';
export const PERMISSIONS_TITLE = 'Permissions Required';
export const PERMISSIONS_TEXT = 'Camera and microphone permissions are required to start a live stream.';
export const PERMISSIONS_DENIED_TEXT =
  'Camera and microphone access are permanently denied. Please enable them in your device Settings to start a live stream.';

/**
 * Id 42 gives hmsLiveAstrologer_42, which is used for the registration, the shared channel name
 * and the wait list.
 */
export function hmsLiveRoomName(astrologerId: number): string {
  return `hmsLiveAstrologer_${astrologerId}`;
}

/**
 * Role names are compared in lower case, so the tests below match however the room's template
 * spells them.
 */
const roleOf = (p: HmsPeer) => p.roleName.toLowerCase();
/**
 * These are part matches: "Host" and "co-host" both count through "host".
 */
export const isBroadcasterRole = (p: HmsPeer) =>
  roleOf(p).includes('livestreaming') || roleOf(p).includes('host');
/**
 * An audio moderator matches neither word of `isBroadcasterRole`, so code that wants everyone on
 * stage has to test both.
 */
export const isAudioOnlyRole = (p: HmsPeer) => roleOf(p).includes('audio-moderator');
/**
 * A role with just "host" in its name is left out here: such a peer gets a tile but does not start
 * the elapsed timer.
 */
export const isCoHostRole = (p: HmsPeer) =>
  roleOf(p).includes('audio-moderator') || roleOf(p).includes('livestreaming');

/** One remote broadcaster's tile. */
export interface PeerVideoTrack {
  peerId: string;
  name: string;
  /** Absent for audio-only peers and until a camera track is known. */
  videoTrackId: string | null;
  audioOnly: boolean;
}

/**
 * A retried permission request stays in permissions. The change to live comes from `onJoin`, not
 * from the join call returning.
 */
export type HmsLiveStatus = 'permissions' | 'registering' | 'live' | 'ended';

/** The chat's JSON text: every value a text, keys in this order. */
export function hmsChatText(
  text: string,
  name: string,
  picture: string,
  astrologerId: number,
  at: Date,
): string {
  // The id is turned into a text because `readHmsChat` style readers expect texts. The time is
  // written in the device's local time, with no zone mark.
  return JSON.stringify({
    message: text,
    userName: name,
    profile: picture,
    userId: String(astrologerId),
    timestamp: format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  });
}

/** A received chat text, or null (logged) when it is not JSON or has no readable time. */
export function readHmsChat(text: string): MessageModel | null {
  // Bad JSON, a value of the wrong type and a time that makes the date reader throw all end in the
  // one catch, so a malformed message is dropped and cannot break the room's listener.
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not a JSON object');
    const o = v as Record<string, unknown>;
    const textOf = (key: string, fallback: string): string => {
      const x = o[key];
      // Only a missing or null value takes the fallback. An empty `userName` stays empty instead
      // of becoming User, and a number there drops the whole message.
      if (x === undefined || x === null) return fallback;
      if (typeof x !== 'string') throw new TypeError(`${key} is not a text`);
      return x;
    };
    const stamp = o.timestamp;
    // The time has no fallback, unlike the other fields.
    if (typeof stamp !== 'string') throw new TypeError('no timestamp');
    return new MessageModel(
      textOf('message', ''),
      textOf('userName', 'User'),
      false,
      textOf('profile', ''),
      null,
      parseIsoDate(stamp),
    );
  } catch (e) {
    log('Message handling error: ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * The session is its own room listener. After the permissions and the registration, the room's
 * events fill the peers, tiles and tracks, and each handler calls `changed` when it has altered
 * what is shown. Most of them stop when the session has ended, since events can still come during
 * the leave.
 */
export class HmsLiveSession extends LiveSession<HmsLiveStatus> implements HmsUpdateListener {
  status: HmsLiveStatus = 'permissions';
  astrologerId = 0;
  displayName = 'You';
  profilePicture = '';
  localPeer: HmsPeer | null = null;
  localVideoTrack: HmsTrack | null = null;
  broadcasterPeers: HmsPeer[] = [];
  viewerPeers: HmsPeer[] = [];
  broadcasterTracks: PeerVideoTrack[] = [];
  /**
   * Starts at 1 because the astrologer is counted too: three viewer peers give 4.
   */
  viewerCount = 1;
  isMuted = false;
  isVideoOn = true;
  isSpeakerOn = true;
  /**
   * Kept apart from the timer: `startCoHost` sets this when a row is started, while the timer
   * follows the co-host roles seen in the room.
   */
  isCoHostRunning = false;
  sessionStart: number | null = null;
  sessionElapsedMs = 0;
  messages: MessageModel[] = [];
  client: HmsClient | null = null;
  /**
   * Null when no interval runs; `startTimer` relies on this to avoid a second one.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  get broadcasterCount(): number {
    return this.broadcasterPeers.length;
  }

  // ---- start ----

  async start(): Promise<void> {
    // Started without waiting, so the permission prompt does not wait for the saved user.
    const profile = this.readProfile();
    await this.askPermissions();
    await profile;
  }

  private async readProfile(): Promise<void> {
    const saved = await n.savedUser();
    this.astrologerId = saved?.astrologerId ?? 0;
    this.displayName = saved?.name ?? 'User';
    this.profilePicture = saved?.profileImage ?? '';
    this.changed();
  }

  /** Camera and microphone; the dialog offers Retry, or the settings when permanently denied. */
  async askPermissions(): Promise<void> {
    const fg = foregroundService();
    let answers: string[];
    try {
      // Asked one after the other, and the microphone is asked for even when the camera was
      // refused, so the dialog can judge both answers.
      answers = [await fg.requestPermission('camera'), await fg.requestPermission('microphone')];
    } catch (e) {
      logException(TAG, 'requestPermission', e);
      // A request that throws counts as a plain denial, which leads to the dialog with Retry.
      answers = ['denied'];
    }
    if (!this.active) return;
    if (answers.every((a) => a === 'granted')) {
      this.status = 'registering';
      this.changed();
      await this.initRoom();
      return;
    }
    // One permanent denial is enough: granted for the camera and permanentlyDenied for the
    // microphone gives the settings dialog, as asking again could not help.
    const permanent = answers.includes('permanentlyDenied');
    const h = feedback.dialog({
      title: PERMISSIONS_TITLE,
      message: permanent ? PERMISSIONS_DENIED_TEXT : PERMISSIONS_TEXT,
      buttons: [
        {
          text: 'Cancel',
          role: 'secondary',
          testId: 'permissions-cancel',
          onPress: () => {
            h.close();
            this.abandon();
          },
        },
        permanent
          ? {
              text: 'Open Settings',
              testId: 'permissions-settings',
              onPress: () => {
                // the web cannot open them: the dialog stays until the astrologer cancels
                fg.openAppSettings()
                  .then((opened) => {
                    if (opened) h.close();
                  })
                  .catch((e: unknown) => logException(TAG, 'openAppSettings', e));
              },
            }
          : {
              text: 'Retry',
              testId: 'permissions-retry',
              onPress: () => {
                // Closed before asking again, because another refusal opens a new dialog.
                h.close();
                void this.askPermissions();
              },
            },
      ],
    });
  }

  private async initRoom(): Promise<void> {
    // Read again because the profile read begun in `start` may not have finished, and the channel
    // name needs the id.
    const saved = await n.savedUser();
    this.astrologerId = saved?.astrologerId ?? this.astrologerId;
    // Not waited for: a foreground service that fails to start is logged and the live goes on
    // without it.
    ForegroundServiceManager.startForegroundTask().catch((e: unknown) =>
      logException(TAG, 'startForegroundTask', e),
    );
    const channel = hmsLiveRoomName(this.astrologerId);
    // Waited for, because the room token is read from the credentials after the registration has
    // answered.
    const registered = await n.liveController().sendLiveToken(this.astrologerId, channel, '');
    if (!this.active) return;
    liveValues.agoraLiveChannelName = channel;
    const token = n.liveController().credentials.hmsLiveAuthToken;
    // Both are needed: a registration without a token ends the live just as a refused one does.
    if (!registered || !token) {
      log('no 100ms room token from the registration');
      await this.fail(NO_ROOM_MESSAGE);
      return;
    }
    try {
      const client = await hms().build();
      this.client = client;
      if (!this.active) return;
      // Added before the join, so that `onJoin`, which sets the live status and the first peers,
      // is not missed.
      client.addUpdateListener(this);
      await client.join({
        userName: this.displayName,
        authToken: token,
        metaData: JSON.stringify({ user_id: this.astrologerId, profile_pic: this.profilePicture }),
        skipPersonalDataEvents: false,
        captureNetworkQualityInPreview: false,
      });
    } catch (e) {
      logException(TAG, 'join', e);
      // Covers the build as well as the join. The client is stored as soon as it is built, so
      // after a failed join the end steps can still leave and destroy it.
      await this.fail(ROOM_FAILED_MESSAGE);
      return;
    }
    n.liveController()
      .getWaitList(channel)
      .catch((e: unknown) => logException(TAG, 'getWaitList', e));
  }

  // ---- room events ----

  private tileOf(p: HmsPeer, videoTrackId: string | null): PeerVideoTrack {
    // An audio-only peer gets no track id even when it has a video track, so its tile shows no
    // camera.
    const audioOnly = isAudioOnlyRole(p);
    return { peerId: p.peerId, name: p.name, videoTrackId: audioOnly ? null : videoTrackId, audioOnly };
  }

  private putTile(tile: PeerVideoTrack): void {
    // A known peer's tile is replaced at its place, so the tiles do not jump: A, B, C with a new B
    // stays A, B, C. An unknown peer goes to the end.
    const i = this.broadcasterTracks.findIndex((t) => t.peerId === tile.peerId);
    if (i >= 0) this.broadcasterTracks = this.broadcasterTracks.map((t, j) => (j === i ? tile : t));
    else this.broadcasterTracks = [...this.broadcasterTracks, tile];
  }

  onJoin(room: HmsRoom): void {
    if (!this.active) return;
    this.status = 'live';
    // The lists are rebuilt from the room's own list, so a second join event replaces the peers
    // instead of doubling them.
    this.broadcasterPeers = [];
    this.viewerPeers = [];
    this.broadcasterTracks = [];
    for (const p of room.peers) {
      if (p.isLocal) {
        this.localPeer = p;
        if (p.videoTrack) {
          this.localVideoTrack = p.videoTrack;
          this.isVideoOn = !p.videoTrack.isMute;
        }
        if (p.audioTrack) this.isMuted = p.audioTrack.isMute;
      } else if (isBroadcasterRole(p) || isAudioOnlyRole(p)) {
        this.broadcasterPeers.push(p);
        this.putTile(this.tileOf(p, p.videoTrack?.trackId ?? null));
      } else this.viewerPeers.push(p);
    }
    this.viewerCount = this.viewerPeers.length + 1;
    // A co-host may already be in the room when the astrologer joins, and then no joined event
    // need follow to start the timer.
    if (this.broadcasterPeers.some(isCoHostRole)) this.startTimer();
    this.changed();
    // A camera that was muted on joining is switched on. `isVideoOn` is not set here; it follows
    // from the track update.
    if (this.localVideoTrack?.isMute)
      this.client
        ?.toggleCameraMuteState()
        .catch((e: unknown) => logException(TAG, 'toggleCameraMuteState', e));
  }

  private addPeer(p: HmsPeer): void {
    if (p.isLocal) return;
    // A broadcaster with a blank name or id gets no tile and falls through to the viewers.
    const named = p.name.trim() !== '' && p.peerId.trim() !== '';
    if ((isBroadcasterRole(p) || isAudioOnlyRole(p)) && named) {
      // The check by id keeps a repeated event from listing the same peer twice.
      if (!this.broadcasterPeers.some((x) => x.peerId === p.peerId)) this.broadcasterPeers.push(p);
      this.putTile(this.tileOf(p, p.videoTrack?.trackId ?? null));
    } else if (!this.viewerPeers.some((x) => x.peerId === p.peerId)) this.viewerPeers.push(p);
  }

  private removePeer(p: HmsPeer): void {
    if (p.isLocal) return;
    // All three lists are filtered, because a peer's role now may differ from the one it was
    // listed under.
    this.broadcasterPeers = this.broadcasterPeers.filter((x) => x.peerId !== p.peerId);
    this.viewerPeers = this.viewerPeers.filter((x) => x.peerId !== p.peerId);
    this.broadcasterTracks = this.broadcasterTracks.filter((x) => x.peerId !== p.peerId);
  }

  onPeerUpdate(peer: HmsPeer, update: string): void {
    if (!this.active) return;
    if (update === 'peerJoined') {
      this.addPeer(peer);
      if (isCoHostRole(peer)) this.startTimer();
    } else if (update === 'peerLeft') {
      this.removePeer(peer);
      this.isCoHostRunning = false;
      // With two co-hosts in the room, the timer keeps running when one of them leaves.
      if (!this.broadcasterPeers.some(isCoHostRole)) this.stopTimer();
    } else if (update === 'roleUpdated') {
      if (isCoHostRole(peer)) this.startTimer();
      // Removing and adding again moves the peer to the list of its new role. When the last
      // co-host becomes a viewer, no co-host role is left and the timer stops just below.
      this.removePeer(peer);
      this.addPeer(peer);
      if (!this.broadcasterPeers.some(isCoHostRole)) this.stopTimer();
    } else return;
    this.viewerCount = this.viewerPeers.length + 1;
    this.changed();
  }

  /**
   * A remote track changes a tile only when its peer is already in `broadcasterPeers`, so a track
   * event from an unlisted peer cannot create a tile with no peer behind it.
   */
  onTrackUpdate(track: HmsTrack, _update: string, peer: HmsPeer): void {
    if (!this.active) return;
    if (track.kind === 'video') {
      if (peer.isLocal) {
        this.localVideoTrack = track;
        this.isVideoOn = !track.isMute;
      } else if (isBroadcasterRole(peer) && this.broadcasterPeers.some((x) => x.peerId === peer.peerId))
        this.putTile({ peerId: peer.peerId, name: peer.name, videoTrackId: track.trackId, audioOnly: false });
    } else if (peer.isLocal) this.isMuted = track.isMute;
    else if (isAudioOnlyRole(peer) && this.broadcasterPeers.some((x) => x.peerId === peer.peerId))
      this.putTile({ peerId: peer.peerId, name: peer.name, videoTrackId: null, audioOnly: true });
    this.changed();
  }

  onMessage(m: HmsMessage): void {
    if (!this.active) return;
    const message = readHmsChat(m.message);
    if (!message) return;
    this.messages = [...this.messages, message];
    this.changed();
  }

  onAudioDeviceChanged(device: string): void {
    // Any other device, such as the earpiece or a headset, counts as speaker off, so the next
    // `toggleSpeaker` asks for the speaker.
    this.isSpeakerOn = device === 'speakerPhone';
    this.changed();
  }

  onError(error: { message: string }): void {
    // An error event is only logged; it does not end the live.
    log('onHMSError error is ', error.message);
  }
  onReconnecting(): void {
    log('hms live reconnecting');
  }
  onReconnected(): void {
    log('hms live reconnected');
  }

  // ---- the co-host elapsed timer ----

  private startTimer(): void {
    // A second co-host does not restart the clock; the elapsed time counts from the first.
    if (this.timer !== null) return;
    this.sessionStart = Date.now();
    this.sessionElapsedMs = 0;
    this.timer = setInterval(() => {
      // Measured from the start instant instead of adding a second per tick, so late ticks do not
      // add up: started at 10,000, a tick at 13,400 gives 3,400.
      if (this.sessionStart !== null) this.sessionElapsedMs = Date.now() - this.sessionStart;
      this.changed();
    }, 1000);
  }

  private stopTimer(): void {
    // May be called with no timer running; it still resets the elapsed time and the running flag,
    // so the next row can be started.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.sessionStart = null;
    this.sessionElapsedMs = 0;
    this.isCoHostRunning = false;
  }

  // ---- controls ----

  private async control(name: string, work: () => Promise<void> | undefined): Promise<void> {
    try {
      await work();
    } catch (e) {
      log(`Error ${name}: `, e instanceof Error ? e.message : String(e));
    }
  }
  toggleMic(): Promise<void> {
    // `isMuted` is left alone here; it changes when the room reports the track.
    return this.control('toggling mic mute state', () => this.client?.toggleMicMuteState());
  }
  toggleCamera(): Promise<void> {
    return this.control('toggling camera mute state', () => this.client?.toggleCameraMuteState());
  }
  toggleSpeaker(): Promise<void> {
    return this.control('switching audio output', () =>
      this.client?.switchAudioOutput(this.isSpeakerOn ? 'earpiece' : 'speakerPhone'),
    );
  }

  /** Publishes the text (untrimmed); true once it went out. */
  async sendMessage(text: string): Promise<boolean> {
    // Only an empty text is refused, so a text of spaces is sent.
    if (text === '' || !this.active) return false;
    // One instant for both the sent text and the local message, so both sides show the same time.
    const now = new Date();
    try {
      if (!this.client) throw new Error('no room');
      await this.client.sendBroadcastMessage(
        hmsChatText(text, this.displayName, this.profilePicture, this.astrologerId, now),
        'chat',
      );
    } catch (e) {
      log('Failed to send message: ', e instanceof Error ? e.message : String(e));
      return false;
    }
    // Added after the broadcast went out, so a failed text does not appear as sent.
    this.messages = [
      ...this.messages,
      new MessageModel(text, this.displayName, true, this.profilePicture, null, now),
    ];
    this.changed();
    return true;
  }

  /** Start on a wait-list row; the customer becomes a co-host from their side. */
  startCoHost(entry: WaitList): boolean {
    n.cancelNotificationsSoon();
    // False is returned for a co-host already running and for nothing else. True does not tell
    // that a session began, as the refusals for status and time return it too.
    if (this.isCoHostRunning) {
      void feedback.toast(tr('already running'), FAILURE_TOAST_COLOR);
      return false;
    }
    if (entry.status !== 'Pending') {
      void feedback.toast(
        tr('Once running session complete, you will be able to start new session'),
        FAILURE_TOAST_COLOR,
      );
      return true;
    }
    const t = entry.time.trim();
    // Whole seconds only: "120" passes, while "2:00" and an empty text are refused before anything
    // changes.
    if (!/^\d+$/.test(t)) {
      void feedback.toast(tr(BAD_TIME_MESSAGE), FAILURE_TOAST_COLOR);
      return true;
    }
    this.isCoHostRunning = true;
    // Seconds to milliseconds: "120" started at 5,000 gives 125,000.
    n.liveController().coHostEndMs = Date.now() + Number(t) * 1000;
    this.changed();
    return true;
  }

  // ---- the end ----

  /** Cancel on the permission dialog: nothing was started, so nothing is ended. */
  abandon(): void {
    if (!this.active) return;
    this.status = 'ended';
    // An already resolved promise here makes a later `end` return it at once, so the end steps do
    // not run for a room that was never joined.
    this.ending = Promise.resolve();
    this.changed();
    n.openHomeShell();
  }

  protected reportEndStep(name: string, e: unknown): void {
    log('Error leaving meeting: ', `${name}: ${e instanceof Error ? e.message : String(e)}`);
  }

  protected async endSteps(step: EndStep, navigate: boolean): Promise<void> {
    // Held in a local because the field is cleared first: the control buttons do nothing from here
    // on, while the steps below can still use the client.
    const client = this.client;
    this.client = null;
    await step('stopForegroundTask', () => ForegroundServiceManager.stopForegroundTask());
    this.localVideoTrack = null;
    this.localPeer = null;
    // Stopped before the leave is waited for, so no tick redraws the screen in the meantime.
    this.stopTimer();
    await step('leave', () => {
      // When the live ends before a client was built, the throw is reported as a failed step and
      // the later steps still run.
      if (!client) throw new Error('no room');
      return client.leave();
    });
    // Comes after the leave, which needs a client that has not been destroyed. The listener is
    // removed first, so the destroyed client no longer holds this session.
    await step('destroy', () => {
      client?.removeUpdateListener(this);
      client?.destroy();
    });
    await step('setAvailability', () => n.setAvailabilityNow('Online'));
    // not waited for before home: a backend that does not answer must not hold a dead live open
    const sessionEnded = step('endLiveSession', () => n.endLiveSession());
    // Skipped when the screen is already gone, since opening home then would move the astrologer
    // away from wherever they went.
    if (navigate) await step('homeShell', () => n.openHomeShell());
    // Home is open by now, but `end` resolves only after the backend call has finished or its
    // failure was reported.
    await sessionEnded;
  }
}

const slot = liveSessionSlot(
  () => new HmsLiveSession(),
  (e) => logException(TAG, 'start', e),
);

export const beginHmsLive = slot.begin;
export const currentHmsLive = slot.current;
export const resetHmsLive = slot.reset;
