// The Agora web SDK behind the port. The SDK is imported when an engine is initialised, so
// this file itself is safe to load anywhere.
import type {
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
  UID,
} from 'agora-rtc-sdk-ng';
import { log } from '../../log';
import type {
  AgoraEngine,
  AgoraEventHandler,
  AgoraPort,
  ConnectionState,
  JoinChannelOptions,
  OfflineReason,
  VideoEncoderConfiguration,
} from './index';

/**
 * Shared by the engines of this module. The promise is stored rather than the SDK, so engines
 * initialised at the same moment wait for one import and one setup.
 */
let sdk: Promise<IAgoraRTC> | null = null;

function loadSdk(): Promise<IAgoraRTC> {
  sdk ??= import('agora-rtc-sdk-ng').then((m) => {
    const rtc = m.default;
    // warnings and errors only; nothing is uploaded to the vendor
    rtc.setLogLevel(2);
    rtc.disableLogUpload();
    return rtc;
  });
  return sdk;
}

/**
 * The port speaks numeric uids while the SDK also allows strings: "42" becomes 42, and a text that
 * is no number, such as "abc", becomes 0.
 */
function uidNumber(uid: UID): number {
  const n = typeof uid === 'number' ? uid : Number(uid);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A reason other than the two named here, including one the SDK might add, is reported as quit.
 */
function offlineReason(reason: string): OfflineReason {
  if (reason === 'ServerTimeOut') return 'dropped';
  if (reason === 'BecomeAudience') return 'becameAudience';
  return 'quit';
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Holds one SDK client with its local tracks and turns SDK events into handler calls. Call
 * initialize first, then joinChannel or startPreview; settings made before a track exists are kept
 * in fields and applied when it opens. After release the methods that go through ready() throw.
 */
export class WebAgoraEngine implements AgoraEngine {
  private rtc: IAgoraRTC | null = null;
  private client: IAgoraRTCClient | null = null;
  private appId = '';
  private mic: IMicrophoneAudioTrack | null = null;
  private camera: ICameraVideoTrack | null = null;
  private videoOn = false;
  private encoder: VideoEncoderConfiguration | null = null;
  private muted = false;
  private volume = 100;
  /**
   * Set once the SDK has accepted the join, it decides whether leaving has to contact the SDK and
   * report onLeaveChannel.
   */
  private inChannel = false;
  private released = false;
  private handlers = new Set<AgoraEventHandler>();
  /**
   * Users by numeric uid, kept so that showRemoteVideo can find a video track that arrived before
   * its element.
   */
  private remotes = new Map<number, IAgoraRTCRemoteUser>();
  private localView: HTMLElement | null = null;
  /**
   * Elements by uid, kept apart from remotes because an element may be registered before the user
   * publishes. An entry outlives the user's departure, so a user returning with the same uid plays
   * in the same place.
   */
  private remoteViews = new Map<number, HTMLElement>();

  private emit(event: (h: AgoraEventHandler) => void): void {
    // Iterates over a copy, so a handler may unregister itself or add another during the event.
    // One that throws is logged and the rest still hear the event.
    for (const h of [...this.handlers]) {
      try {
        event(h);
      } catch (e) {
        log('Exception: agora web - event handler: ', message(e));
      }
    }
  }

  /**
   * Hands back non-null references, so callers need no checks of their own. The released test
   * comes first because release also clears the client, which would otherwise read as not
   * initialized.
   */
  private ready(): { rtc: IAgoraRTC; client: IAgoraRTCClient } {
    if (this.released) throw new Error('the engine is released');
    if (!this.rtc || !this.client) throw new Error('the engine is not initialized');
    return { rtc: this.rtc, client: this.client };
  }

  async initialize(appId: string): Promise<void> {
    if (!appId) throw new Error('no app id');
    this.appId = appId;
    this.rtc = await loadSdk();
    // The listeners are attached before the client is exposed to any join, so events of the first
    // moments in a channel are not missed.
    const client = this.rtc.createClient({ mode: 'rtc', codec: 'vp8' });
    this.client = client;
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => {
      const uid = uidNumber(user.uid);
      this.remotes.set(uid, user);
      this.emit((h) => h.onUserJoined?.(uid));
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      const uid = uidNumber(user.uid);
      this.remotes.delete(uid);
      this.emit((h) => h.onUserOffline?.(uid, offlineReason(reason)));
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      // Data channels carry nothing to play, so they are not subscribed to.
      if (mediaType === 'datachannel') return;
      const uid = uidNumber(user.uid);
      this.remotes.set(uid, user);
      client
        .subscribe(user, mediaType)
        .then(() => {
          if (mediaType === 'audio') user.audioTrack?.play();
          else {
            // Looked up after the subscription completes, so an element registered in the meantime
            // is used. With none yet, showRemoteVideo starts the playback later.
            const el = this.remoteViews.get(uid);
            if (el) user.videoTrack?.play(el);
          }
        })
        .catch((e: unknown) => log('Exception: agora web - subscribe: ', message(e)));
    });
    client.on('user-info-updated', (uid: UID, msg: string) => {
      // Other messages of this event, such as those about audio, are dropped.
      if (msg === 'mute-video' || msg === 'unmute-video')
        this.emit((h) => h.onUserMuteVideo?.(uidNumber(uid), msg === 'mute-video'));
    });
    client.on('connection-state-change', (cur: string, _prev: string, reason?: string) => {
      // The SDK's upper-case state is lowered to the port's spelling, CONNECTED to connected. The
      // cast checks nothing at run time.
      this.emit((h) => h.onConnectionStateChanged?.(cur.toLowerCase() as ConnectionState, reason ?? ''));
    });
    client.on('exception', (event: { code: number | string; msg: string }) => {
      this.emit((h) => h.onError?.(String(event.code), event.msg));
    });
  }

  registerEventHandler(handler: AgoraEventHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /**
   * Resolves after the tracks are published, and the elapsed time it reports covers opening the
   * devices too. A microphone or camera that fails is logged and left out; a failing join or
   * publish rejects and no success is reported.
   */
  async joinChannel({ token, channel, uid }: JoinChannelOptions): Promise<void> {
    const { rtc, client } = this.ready();
    const started = Date.now();
    // A uid of 0 means that the SDK picks one, which it expects as null; the chosen uid comes back
    // in own.
    const own = await client.join(this.appId, channel, token || null, uid || null);
    // Set before the devices are opened, so leaveChannel still leaves the channel if a later step
    // throws.
    this.inChannel = true;
    const tracks: (IMicrophoneAudioTrack | ICameraVideoTrack)[] = [];
    try {
      this.mic = await rtc.createMicrophoneAudioTrack();
      await this.mic.setMuted(this.muted);
      this.mic.setVolume(this.volume);
      tracks.push(this.mic);
    } catch (e) {
      // the call goes on without a microphone, as it would on a device that refused it
      log('Exception: agora web - microphone: ', message(e));
    }
    // A camera already opened by startPreview is published as well, even if enableVideo was not
    // called.
    if (this.videoOn || this.camera) {
      try {
        this.camera ??= await this.openCamera(rtc);
        tracks.push(this.camera);
      } catch (e) {
        log('Exception: agora web - camera: ', message(e));
      }
    }
    // With neither device available there is nothing to publish, and the user joins as a listener.
    if (tracks.length > 0) await client.publish(tracks);
    this.emit((h) => h.onJoinChannelSuccess?.(channel, uidNumber(own), Date.now() - started));
  }

  private async openCamera(rtc: IAgoraRTC): Promise<ICameraVideoTrack> {
    const e = this.encoder;
    const camera = await rtc.createCameraVideoTrack(
      e
        ? {
            encoderConfig: {
              width: e.width,
              height: e.height,
              frameRate: e.frameRate,
              bitrateMax: e.bitrate,
            },
            // keeping the picture sharp rather than smooth
            optimizationMode: e.degradationPreference === 'maintainQuality' ? 'detail' : 'motion',
          }
        : undefined,
    );
    // The element may have been given before the camera existed; showLocalVideo covers the
    // opposite order.
    if (this.localView) camera.play(this.localView);
    return camera;
  }

  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    // Copied so that later changes to the caller's object have no effect. It is read when a camera
    // opens; one already open keeps its settings.
    this.encoder = { ...config };
    return Promise.resolve();
  }

  async startPreview(): Promise<void> {
    const { rtc } = this.ready();
    // Reuses an open camera, and joinChannel later publishes this same track instead of opening a
    // second one.
    this.camera ??= await this.openCamera(rtc);
  }

  private closeTracks(): void {
    this.mic?.close();
    this.camera?.close();
    this.mic = null;
    this.camera = null;
  }

  async leaveChannel(): Promise<void> {
    const { client } = this.ready();
    // Closed before the channel check, so leaving also ends a preview that was never joined to a
    // channel.
    this.closeTracks();
    if (!this.inChannel) return;
    // Cleared before the await, so a second call made while the SDK is leaving returns without
    // leaving twice.
    this.inChannel = false;
    this.remotes.clear();
    await client.leave();
    this.emit((h) => h.onLeaveChannel?.());
  }

  async release(): Promise<void> {
    if (this.released) return;
    try {
      // The released flag has to stay false here, because leaveChannel goes through ready(), which
      // throws on a released engine. The handlers are still registered too, so they hear
      // onLeaveChannel.
      if (this.client && this.inChannel) await this.leaveChannel();
    } finally {
      // Runs even when leaving fails, and covers an engine that only previewed. closeTracks nulls
      // its fields, so running it again after leaveChannel does nothing.
      this.closeTracks();
      this.client?.removeAllListeners();
      this.client = null;
      this.released = true;
      this.handlers.clear();
      this.remoteViews.clear();
      this.localView = null;
    }
  }

  async muteLocalAudio(muted: boolean): Promise<void> {
    // Remembered even without a microphone; joinChannel applies it to the track before publishing,
    // so a user muted beforehand is not heard on entry.
    this.muted = muted;
    await this.mic?.setMuted(muted);
  }

  setSpeakerphone(on: boolean): Promise<void> {
    // a browser plays through the device's chosen output; nothing to route
    log('speakerphone ', on);
    return Promise.resolve();
  }

  setRecordingVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.mic?.setVolume(volume);
    return Promise.resolve();
  }

  enableVideo(on: boolean): Promise<void> {
    this.videoOn = on;
    return this.camera ? this.camera.setEnabled(on) : Promise.resolve();
  }

  async switchCamera(): Promise<void> {
    const { rtc } = this.ready();
    if (!this.camera) return;
    const cameras = await rtc.getCameras();
    if (cameras.length < 2) return;
    const current = this.camera.getMediaStreamTrack().getSettings().deviceId;
    // Steps to the next camera and wraps around: with 3 cameras, index 2 leads to (2 + 1) % 3 = 0.
    // If the current device is not in the list, i is -1 and the first camera is taken.
    const i = cameras.findIndex((c) => c.deviceId === current);
    await this.camera.setDevice(cameras[(i + 1) % cameras.length].deviceId);
  }

  showLocalVideo(el: HTMLElement): () => void {
    this.localView = el;
    this.camera?.play(el);
    return () => {
      // An undo called late, after another element took over, must not stop the new view.
      if (this.localView !== el) return;
      this.localView = null;
      this.camera?.stop();
    };
  }

  showRemoteVideo(remoteUid: number, el: HTMLElement): () => void {
    // Stored even if the user has no video yet; the user-published listener then plays into it
    // once subscribed.
    this.remoteViews.set(remoteUid, el);
    const track = this.remotes.get(remoteUid)?.videoTrack;
    track?.play(el);
    return () => {
      // As with the local view, an outdated undo leaves the newer element alone.
      if (this.remoteViews.get(remoteUid) !== el) return;
      this.remoteViews.delete(remoteUid);
      track?.stop();
    };
  }
}

export class WebAgora implements AgoraPort {
  createEngine(): AgoraEngine {
    return new WebAgoraEngine();
  }
}
