// In-memory Agora for tests and the local run. The engine records what the app asked of it;
// the port plays the customer: join, leave or drop in the channel an engine joined.
import type {
  AgoraEngine,
  AgoraEventHandler,
  AgoraPort,
  ConnectionState,
  JoinChannelOptions,
  OfflineReason,
  VideoEncoderConfiguration,
} from './index';

/** The uid the in-memory customer joins with unless told otherwise. */
export const CUSTOMER_UID = 7001;

export class MemoryAgoraEngine implements AgoraEngine {
  appId: string | null = null;
  /** The channel joined, with the token and uid of the join; null when not in a channel. */
  joined: JoinChannelOptions | null = null;
  released = false;
  muted = false;
  speakerphone = false;
  recordingVolume = 100;
  videoEnabled = false;
  previewing = false;
  encoder: VideoEncoderConfiguration | null = null;
  cameraSwitches = 0;
  /** Every operation in order, without tokens. */
  readonly ops: string[] = [];
  /** Remote users in the channel. */
  readonly remotes = new Set<number>();
  readonly localViews = new Set<HTMLElement>();
  readonly remoteViews = new Map<number, HTMLElement>();
  private handlers = new Set<AgoraEventHandler>();

  constructor(private readonly port: MemoryAgora) {}

  private usable(op: string): void {
    this.ops.push(op);
    if (this.released) throw new Error(`${op} on a released engine`);
  }

  emit(event: (h: AgoraEventHandler) => void): void {
    for (const h of [...this.handlers]) event(h);
  }

  initialize(appId: string): Promise<void> {
    this.usable('initialize');
    if (!appId) return Promise.reject(new Error('no app id'));
    this.appId = appId;
    return Promise.resolve();
  }

  registerEventHandler(handler: AgoraEventHandler): () => void {
    this.ops.push('registerEventHandler');
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async joinChannel(options: JoinChannelOptions): Promise<void> {
    this.usable('joinChannel');
    const failure = this.port.takeJoinFailure();
    if (failure) throw failure;
    if (this.appId === null) throw new Error('engine not initialized');
    // a project with an app certificate refuses joins without a token
    if (!options.token) throw new Error('invalid token');
    if (this.joined) throw new Error('already in a channel');
    await Promise.resolve();
    this.joined = { ...options, uid: options.uid || this.port.nextLocalUid() };
    this.emitState('connected', '');
    this.emit((h) => h.onJoinChannelSuccess?.(options.channel, this.joined?.uid ?? 0, 1));
    this.port.hostJoined(this);
  }

  leaveChannel(): Promise<void> {
    this.usable('leaveChannel');
    if (this.joined) {
      this.joined = null;
      this.remotes.clear();
      this.emitState('disconnected', 'LEAVE');
      this.emit((h) => h.onLeaveChannel?.());
    }
    return Promise.resolve();
  }

  async release(): Promise<void> {
    this.ops.push('release');
    if (this.released) return;
    try {
      if (this.joined) await this.leaveChannel();
    } finally {
      this.joined = null;
      this.released = true;
      this.previewing = false;
      this.handlers.clear();
    }
  }

  muteLocalAudio(muted: boolean): Promise<void> {
    this.usable(`muteLocalAudio:${muted}`);
    this.muted = muted;
    return Promise.resolve();
  }

  setSpeakerphone(on: boolean): Promise<void> {
    this.usable(`setSpeakerphone:${on}`);
    this.speakerphone = on;
    return Promise.resolve();
  }

  setRecordingVolume(volume: number): Promise<void> {
    this.usable(`setRecordingVolume:${volume}`);
    this.recordingVolume = volume;
    return Promise.resolve();
  }

  enableVideo(on: boolean): Promise<void> {
    this.usable(`enableVideo:${on}`);
    this.videoEnabled = on;
    return Promise.resolve();
  }

  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    this.usable('setVideoEncoderConfiguration');
    this.encoder = { ...config };
    return Promise.resolve();
  }

  startPreview(): Promise<void> {
    this.usable('startPreview');
    this.previewing = true;
    return Promise.resolve();
  }

  switchCamera(): Promise<void> {
    this.usable('switchCamera');
    this.cameraSwitches++;
    return Promise.resolve();
  }

  showLocalVideo(el: HTMLElement): () => void {
    this.localViews.add(el);
    return () => this.localViews.delete(el);
  }

  showRemoteVideo(remoteUid: number, el: HTMLElement): () => void {
    this.remoteViews.set(remoteUid, el);
    return () => {
      if (this.remoteViews.get(remoteUid) === el) this.remoteViews.delete(remoteUid);
    };
  }

  private emitState(state: ConnectionState, reason: string): void {
    this.emit((h) => h.onConnectionStateChanged?.(state, reason));
  }
}

type HostListener = (engine: MemoryAgoraEngine, channel: string) => void;

export class MemoryAgora implements AgoraPort {
  readonly engines: MemoryAgoraEngine[] = [];
  private joinFailures: Error[] = [];
  private hostListeners = new Set<HostListener>();
  private localUid = 1000;

  createEngine(): MemoryAgoraEngine {
    const e = new MemoryAgoraEngine(this);
    this.engines.push(e);
    return e;
  }

  /** The engine most recently created. */
  get last(): MemoryAgoraEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  /** The engine that is in the channel, if any. */
  hostIn(channel: string): MemoryAgoraEngine | undefined {
    return this.engines.find((e) => !e.released && e.joined?.channel === channel);
  }

  /** Channels that an app engine is in now. */
  channels(): string[] {
    return this.engines.flatMap((e) => (e.joined && !e.released ? [e.joined.channel] : []));
  }

  /** The next join of any engine fails with this error. */
  failNextJoin(error: Error = new Error('join refused')): void {
    this.joinFailures.push(error);
  }

  /** Calls back whenever an app engine has joined a channel (the scripted customer listens). */
  onHostJoined(listener: HostListener): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  // ---- the customer ----

  /** The customer joins the channel; false when no app engine is in it. */
  customerJoin(channel: string, uid: number = CUSTOMER_UID): boolean {
    const host = this.hostIn(channel);
    if (!host) return false;
    host.remotes.add(uid);
    host.emit((h) => h.onUserJoined?.(uid));
    return true;
  }

  /** The customer leaves (quit) or drops out of the channel. */
  customerLeave(channel: string, reason: OfflineReason = 'quit', uid: number = CUSTOMER_UID): boolean {
    const host = this.hostIn(channel);
    if (!host?.remotes.has(uid)) return false;
    host.remotes.delete(uid);
    host.emit((h) => h.onUserOffline?.(uid, reason));
    return true;
  }

  customerDrop(channel: string, uid: number = CUSTOMER_UID): boolean {
    return this.customerLeave(channel, 'dropped', uid);
  }

  /** The customer turns the camera off or on. */
  customerMuteVideo(channel: string, muted: boolean, uid: number = CUSTOMER_UID): void {
    this.hostIn(channel)?.emit((h) => h.onUserMuteVideo?.(uid, muted));
  }

  /** The engine in the channel reports a connection state (reconnecting, failed, ...). */
  connectionState(channel: string, state: ConnectionState, reason = ''): boolean {
    const host = this.hostIn(channel);
    host?.emit((h) => h.onConnectionStateChanged?.(state, reason));
    return host !== undefined;
  }

  /** The engine in the channel reports an error. */
  engineError(channel: string, code: string, message = ''): boolean {
    const host = this.hostIn(channel);
    host?.emit((h) => h.onError?.(code, message));
    return host !== undefined;
  }

  // ---- engine side ----

  /** @internal */
  takeJoinFailure(): Error | undefined {
    return this.joinFailures.shift();
  }

  /** @internal */
  nextLocalUid(): number {
    return ++this.localUid;
  }

  /** @internal */
  hostJoined(engine: MemoryAgoraEngine): void {
    const channel = engine.joined?.channel;
    if (channel === undefined) return;
    for (const l of [...this.hostListeners]) l(engine, channel);
  }

  /** Tests: no engines, no scripted failures, no listeners. */
  reset(): void {
    this.engines.length = 0;
    this.joinFailures = [];
    this.hostListeners.clear();
    this.localUid = 1000;
  }
}

/** The one in-memory port of the process (the app and the scripted customer share it). */
export const memoryAgora = new MemoryAgora();
