// One 100ms one-to-one call as its screen runs it: the room token through the backend (retried
// every 2 seconds while the screen is shown), the room's events, the countdown from the
// customer's arrival, the controls, and the end through the app's call session.
import { feedback } from '../../../platform/feedback';
import { log } from '../../../platform/log';
import { tr } from '../../../platform/i18n';
import { navigation } from '../../../platform/navigation';
import {
  hms,
  type HmsClient,
  type HmsPeer,
  type HmsPort,
  type HmsTrack,
  type HmsUpdateListener,
} from '../../../platform/rtc/hms';
import { debugRoomState } from '../../../utils/logReports';
import { showFailureToast, showToast } from '../../../utils/userFeedback';
import { vendorSession, type VendorCallKind, type VendorCallRun, type VendorSession } from '../../../controllers/call/vendorSession';
import type { CallScreenParams } from '../../../services/call/callSession';

export const TOKEN_RETRY_MS = 2000;
export const TICK_MS = 1000;

export type HmsCallParams = CallScreenParams;

export interface HmsCallState {
  /** starting: token and join; inRoom: joined; ending: the end steps run. */
  phase: 'starting' | 'inRoom' | 'ending';
  /**
   * Null until the client is built, then set just before the join, so a call ended while joining
   * still has a client to leave and destroy. It is not set back to null on release.
   */
  client: HmsClient | null;
  micMuted: boolean;
  speakerOn: boolean;
  cameraOn: boolean;
  customerNameShown: string;
  customerPresent: boolean;
  connectionStatus: string;
  networkQuality: number;
  remainingSeconds: number;
  ownPeer: HmsPeer | null;
  customerPeer: HmsPeer | null;
  ownVideoTrack: HmsTrack | null;
  customerVideoTrack: HmsTrack | null;
}

/** Whole seconds of a duration text; anything but a plain whole number counts as 0. */
export function parseCallSeconds(text: string): number {
  // Up to nine digits pass, so " 300 " gives 300, while "5:00", "-5" and "1.5" give 0. A call with
  // 0 ends on the first tick of its countdown.
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : 0;
}

const AUDIO_WAITING = 'Connecting...';
const VIDEO_WAITING = 'Waiting...';

/**
 * Holds the state of one call and turns room events into new states. The way in is start, token,
 * client, join; the way out is leaveMeeting, which hands over to the session's run, and the run
 * gets back to releaseRoom through the attached leave. After the token request and the client
 * build, closed and ending are checked again, since either can change during the wait.
 */
export class HmsCallRoom {
  private state: HmsCallState;
  private readonly listeners = new Set<() => void>();
  private run: VendorCallRun | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** The screen is gone: no retry, no countdown, no new room. */
  private closed = false;
  private started = false;
  /**
   * Set by the first request to end and never cleared: it is both the promise all callers share
   * and the flag that stops retries and a new countdown.
   */
  private ending: Promise<void> | null = null;
  private roomReleased = false;
  private readonly listener: HmsUpdateListener;

  constructor(
    readonly kind: VendorCallKind,
    readonly params: HmsCallParams,
    private readonly port: HmsPort = hms(),
    private readonly session: VendorSession = vendorSession(),
  ) {
    const full = parseCallSeconds(params.callDuration);
    this.state = {
      phase: 'starting',
      client: null,
      micMuted: false,
      speakerOn: true,
      cameraOn: true,
      customerNameShown: kind === 'audio' ? AUDIO_WAITING : VIDEO_WAITING,
      customerPresent: false,
      connectionStatus: 'Connecting',
      networkQuality: 4,
      remainingSeconds: full,
      ownPeer: null,
      customerPeer: null,
      ownVideoTrack: null,
      customerVideoTrack: null,
    };
    // One object for the whole life of the room, so removeUpdateListener gets the same reference
    // that addUpdateListener got.
    this.listener = {
      onJoin: (room) => (kind === 'audio' ? this.audioJoined(room.peers) : this.videoJoined(room)),
      onPeerUpdate: (peer, update) => this.peerUpdate(peer, update),
      onTrackUpdate: (track, update, peer) => this.trackUpdate(track, update, peer),
      onReconnecting: () => {
        log('hms reconnecting');
        this.run?.connectionLost();
        if (kind === 'video') this.set({ connectionStatus: 'Reconnecting', networkQuality: 2 });
      },
      onReconnected: () => {
        log('hms reconnected');
        this.run?.connectionBack();
        if (kind === 'video') this.set({ connectionStatus: 'Connected', networkQuality: 4 });
      },
      onError: (e) => {
        log('hms error: ', e.code, ' ', e.message);
        // A terminal error stops the countdown and is reported to the run; leaveMeeting is not
        // called here. Other errors leave the call going and change at most the status text of a
        // video call.
        if (e.isTerminal) {
          this.stopCountdown();
          this.run?.vendorFailed(`hms ${e.code}`);
          return;
        }
        if (kind === 'video' && !this.closed) this.set({ connectionStatus: 'Error' });
      },
      onMessage: (m) => log('hms message from ', m.senderName),
      onAudioDeviceChanged: (device) => {
        log('hms audio output ', device);
        this.set({ speakerOn: device === 'speakerPhone' });
      },
    };
  }

  // ---- observing ----

  snapshot = (): HmsCallState => this.state;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(next: Partial<HmsCallState>): void {
    // A fresh object on each change and the same one in between: useSyncExternalStore compares
    // snapshots by identity, so a change made in place would not re-render.
    this.state = { ...this.state, ...next };
    // Iterates a copy, so a listener that subscribes or unsubscribes while being told does not
    // alter the running loop.
    for (const l of [...this.listeners]) l();
  }

  // ---- start-up ----

  /** Begins the call in the app's session and starts the token and join sequence. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const { callId, customerId, customerName, profile, fcmToken, callDuration } = this.params;
    this.run = this.session.begin({
      callId,
      customerId,
      customerName,
      profile,
      fcmToken,
      callDuration,
      kind: this.kind,
      vendor: 'hms',
    });
    if (!this.run) {
      log('hms call ', callId, ' not started: another call runs');
      return;
    }
    // Attached before the first token request, so an end during start-up can already release the
    // room.
    this.run.attach({ leave: () => this.releaseRoom() });
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    this.retry = null;
    if (this.closed || this.ending) return;
    // read again at every attempt; before the join nothing has counted yet
    this.set({ remainingSeconds: parseCallSeconds(this.params.callDuration) });
    let token: string | null = null;
    const loader = feedback.showLoader();
    try {
      // the channel name is the empty text: a 100ms room has no Agora channel
      token = await this.session.storeEmptyToken(this.params.callId);
    } catch (e) {
      log('Exception: hms call - sendCallToken(): ', e instanceof Error ? e.message : String(e));
    } finally {
      loader.close();
    }
    // The screen may have closed or the call ended during the request; going on would join a room
    // or set a retry timer after the clean-up has run.
    if (this.closed || this.ending) return;
    // A failed request and an empty answer share this path. Attempts go on without a limit until a
    // token comes, the call ends or the screen closes.
    if (!token) {
      void showToast(tr('Retrying to fetch call token...'));
      this.retry = setTimeout(() => void this.startUp(), TOKEN_RETRY_MS);
      return;
    }
    await this.initHMSSDK(token);
  }

  private async initHMSSDK(token: string): Promise<void> {
    try {
      const client = await this.port.build();
      // This client is not in the state yet, so releaseRoom cannot have seen it; it has to be
      // destroyed here.
      if (this.closed || this.ending) {
        client.destroy();
        return;
      }
      // Registered ahead of the join so that onJoin and the first peer events are not missed.
      client.addUpdateListener(this.listener);
      this.set({ client });
      await client.join({
        userName: this.params.customerName,
        authToken: token,
        metaData:
          this.kind === 'video'
            ? JSON.stringify({ user_id: this.params.customerId, auto_subscribe: 'true' })
            : undefined,
        skipPersonalDataEvents: false,
        captureNetworkQualityInPreview: this.kind === 'video',
      });
    } catch (e) {
      log('Error joining HMS SDK: ', e instanceof Error ? e.message : String(e));
    }
  }

  // ---- room events ----

  private audioJoined(peers: HmsPeer[]): void {
    if (this.closed) return;
    this.set({ phase: 'inRoom' });
    this.run?.ownJoined();
    // Going through the peers covers a customer who was in the room first. On an audio call this
    // starts the countdown; a later peerJoined for the same customer finds it running and changes
    // no timing.
    for (const p of peers) {
      if (p.isLocal) {
        this.set({ micMuted: p.audioTrack?.isMute ?? false });
      } else {
        this.set({ customerNameShown: p.name, customerPresent: true });
        this.run?.customerPresent();
        this.startCountdown();
      }
    }
  }

  private videoJoined(room: { id: string; name: string; peers: HmsPeer[] }): void {
    if (this.closed) return;
    this.set({ phase: 'inRoom', connectionStatus: 'Connected' });
    this.run?.ownJoined();
    debugRoomState({
      name: room.name,
      id: room.id,
      peers: room.peers.map((p) => ({
        name: p.name,
        isLocal: p.isLocal,
        roleName: p.roleName,
        videoTrack: p.videoTrack ? { trackId: p.videoTrack.trackId, muted: p.videoTrack.isMute } : null,
        audioTrack: p.audioTrack ? { trackId: p.audioTrack.trackId, muted: p.audioTrack.isMute } : null,
      })),
    });
    for (const p of room.peers) {
      if (p.isLocal) {
        // A peer without tracks counts as unmuted: a missing video track gives cameraOn true, a
        // missing audio track gives micMuted false.
        this.set({
          ownPeer: p,
          ownVideoTrack: p.videoTrack,
          cameraOn: !(p.videoTrack?.isMute ?? false),
          micMuted: p.audioTrack?.isMute ?? false,
        });
      } else {
        // shown at once; the countdown waits for the service's peer-joined report
        this.run?.customerPresent();
        // The peer may be listed without a video track, so a track already received through
        // trackUpdate is kept rather than replaced with nothing.
        this.set({
          customerPeer: p,
          customerNameShown: this.params.customerName,
          customerVideoTrack: p.videoTrack ?? this.state.customerVideoTrack,
        });
      }
    }
  }

  private peerUpdate(peer: HmsPeer, update: string): void {
    if (peer.isLocal || this.closed) return;
    if (this.kind === 'audio') {
      if (update === 'peerJoined') {
        this.set({ customerNameShown: this.params.customerName, customerPresent: true });
        this.run?.customerPresent();
        this.startCountdown();
      } else if (update === 'peerLeft') {
        this.set({ customerNameShown: AUDIO_WAITING, customerPresent: false });
        // An audio call ends as soon as the other peer leaves. On video the same report only
        // pauses the countdown; there the removal of the video track is what ends the call.
        void this.leaveMeeting('customer left');
        void showToast(tr('User Left'));
      }
      return;
    }
    if (update === 'peerJoined') {
      this.set({
        customerPeer: peer,
        customerNameShown: this.params.customerName,
        customerVideoTrack: peer.videoTrack ?? this.state.customerVideoTrack,
        connectionStatus: this.state.phase === 'inRoom' ? 'Connected' : this.state.connectionStatus,
      });
      this.run?.customerPresent();
      this.startCountdown();
    } else if (update === 'peerLeft') {
      // the countdown stands still; a customer who comes back goes on with the time left
      this.stopCountdown();
      this.set({
        customerPeer: null,
        customerVideoTrack: null,
        customerNameShown: VIDEO_WAITING,
        connectionStatus: 'Disconnected',
      });
    } else if (update === 'roleUpdated' && peer.peerId === this.state.customerPeer?.peerId) {
      if (peer.videoTrack) this.set({ customerVideoTrack: peer.videoTrack });
    }
  }

  private trackUpdate(track: HmsTrack, update: string, peer: HmsPeer): void {
    log('hms track ', track.kind, ' ', update, peer.isLocal ? ' (own)' : '');
    if (peer.isLocal) {
      // Own mute states are taken from these reports. The toggle controls do not write them, so a
      // toggle that fails leaves the shown state as it was.
      if (track.kind === 'audio') this.set({ micMuted: track.isMute });
      else if (this.kind === 'video') this.set({ ownVideoTrack: track, cameraOn: !track.isMute });
      return;
    }
    if (track.kind === 'audio') {
      if (this.kind === 'audio' && update === 'trackRemoved')
        void this.leaveMeeting('customer audio removed');
      return;
    }
    if (this.kind !== 'video') return;
    if (update === 'trackAdded' || update === 'trackUnMuted') {
      this.set({ customerVideoTrack: track });
    } else if (update === 'trackRemoved') {
      this.set({ customerVideoTrack: null });
      void this.leaveMeeting('customer video removed');
    }
  }

  // ---- countdown ----

  private startCountdown(): void {
    // A repeated arrival must not set a second interval, which would take two seconds off per
    // second.
    if (this.countdown !== null || this.closed || this.ending) return;
    this.countdown = setInterval(() => this.tick(), TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private tick(): void {
    // The check comes before the subtraction, so 0 is shown for one full tick: from 2 the ticks
    // give 1, then 0, and the third tick ends the call.
    if (this.state.remainingSeconds < 1) {
      this.stopCountdown();
      if (this.kind === 'video') {
        void this.leaveMeeting('time up');
        void showToast(tr('Call time has ended'));
      } else {
        void showToast(tr('call ended'));
        void this.leaveMeeting('time up');
      }
      return;
    }
    this.set({ remainingSeconds: this.state.remainingSeconds - 1 });
  }

  // ---- controls ----

  toggleMicMute(): void {
    // Without a client the whole chain is skipped, catch included, so a tap before the room exists
    // does nothing.
    this.state.client?.toggleMicMuteState().catch((e: unknown) => log('hms mic toggle failed: ', String(e)));
  }

  toggleSpeaker(): void {
    const to = this.state.speakerOn ? 'earpiece' : 'speakerPhone';
    this.state.client
      ?.switchAudioOutput(to)
      .catch((e: unknown) => log('hms output switch failed: ', String(e)));
  }

  toggleVideo(): void {
    this.state.client
      ?.toggleCameraMuteState()
      .catch((e: unknown) => log('hms camera toggle failed: ', String(e)));
  }

  async switchCamera(): Promise<void> {
    const client = this.state.client;
    try {
      if (!client) throw new Error('not in a room');
      await client.switchCamera();
      log('Camera switched successfully');
    } catch (e) {
      log('Error switching camera: ', e instanceof Error ? e.message : String(e));
      void showFailureToast(tr('Failed to switch camera'));
    }
  }

  // ---- the end ----

  /** Ends the call once, whatever asked first; the session runs the shared end steps. */
  leaveMeeting(reason = 'end button'): Promise<void> {
    // the guard is set before any step runs, so a report during the leave cannot start another end
    this.ending ??= Promise.resolve().then(() => this.runEnd(reason));
    return this.ending;
  }

  private async runEnd(reason: string): Promise<void> {
    this.stopCountdown();
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    if (!this.closed) this.set({ phase: 'ending' });
    if (this.run) {
      await this.run.end({ reason: `hms ${this.kind}: ${reason}` });
      return;
    }
    // no call was begun here (another one runs): only this screen goes
    await this.releaseRoom();
    if (!this.closed) navigation.back();
  }

  /** Leaves the room and frees the client; the session calls it first at the end. */
  private async releaseRoom(): Promise<void> {
    // Guards against a second leave and destroy. The flag goes up before the await, so a second
    // caller returns at once without waiting for the first.
    if (this.roomReleased) return;
    this.roomReleased = true;
    this.stopCountdown();
    // Null if no client was built yet. When a build is still pending, the check after it in
    // initHMSSDK destroys the client once closed or ending is set.
    const client = this.state.client;
    if (!client) return;
    try {
      await client.leave();
    } catch (e) {
      log('Error leaving meeting: ', e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after a failed leave too, so the client is freed either way. The listener stays on
      // during the leave, and a report that asks for the end then meets the guard in leaveMeeting.
      client.removeUpdateListener(this.listener);
      client.destroy();
    }
  }

  /**
   * The screen is gone. A call whose screen went without its end steps (the stack was
   * replaced) cannot be held any more: it ends.
   */
  close(): void {
    if (this.closed) return;
    // Raised before leaveMeeting, so the runEnd that follows publishes no phase for a screen that
    // is gone and does not call navigation.back itself.
    this.closed = true;
    this.stopCountdown();
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    if (this.run?.active && !this.ending) void this.leaveMeeting('screen closed');
  }
}
