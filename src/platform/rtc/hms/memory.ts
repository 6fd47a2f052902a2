// An in-memory 100ms room: records what the app asks and plays the customer, by hand
// (tests) or by a small script (the local run and the browser tests).
import type {
  HmsAudioDevice,
  HmsClient,
  HmsError,
  HmsJoinConfig,
  HmsMessage,
  HmsPeer,
  HmsPort,
  HmsRoom,
  HmsTrack,
  HmsTrackUpdate,
  HmsUpdateListener,
} from './index';

/** How the scripted customer behaves in the next rooms. */
export interface HmsCustomerScript {
  name: string;
  /** The customer enters this long after the astrologer joined. */
  joinAfterMs: number;
  /** The customer leaves this long after entering; absent: stays until the call ends. */
  leaveAfterMs?: number;
}

export const DEFAULT_HMS_CUSTOMER: HmsCustomerScript = { name: 'Customer', joinAfterMs: 1500 };

let nextId = 1;

function track(peerId: string, kind: 'audio' | 'video', isMute = false): HmsTrack {
  return { trackId: `${kind}-${peerId}-${nextId++}`, kind, isMute, peerId, source: 'regular' };
}

function peer(name: string, isLocal: boolean, roleName: string, metadata = ''): HmsPeer {
  const peerId = `peer-${nextId++}`;
  return {
    peerId,
    name,
    isLocal,
    roleName,
    metadata,
    audioTrack: track(peerId, 'audio'),
    videoTrack: track(peerId, 'video'),
  };
}

export class MemoryHmsClient implements HmsClient {
  readonly listeners = new Set<HmsUpdateListener>();
  readonly joins: HmsJoinConfig[] = [];
  leaves = 0;
  destroyed = false;
  cameraSwitches = 0;
  /** Set to make the next join fail the way the SDK does. */
  failJoin: Error | null = null;
  failLeave: Error | null = null;
  failSwitchCamera: Error | null = null;
  /** Toggles are taken but not reported (a service that is slow to answer). */
  silentToggles = false;
  readonly attached = new Map<HTMLVideoElement, string>();
  own: HmsPeer | null = null;
  customer: HmsPeer | null = null;
  /** A customer who is in the room before the astrologer joins. */
  waitingCustomer: HmsPeer | null = null;
  /** Further peers of a live room (viewers, co-hosts), present ones first. */
  readonly others: HmsPeer[] = [];
  /** Broadcast messages the app sent. */
  readonly sent: { message: string; type: string }[] = [];
  failBroadcast: Error | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly script: HmsCustomerScript | null = null) {}

  get joined(): boolean {
    return this.own !== null && this.leaves === 0;
  }

  addUpdateListener(listener: HmsUpdateListener): void {
    this.listeners.add(listener);
  }
  removeUpdateListener(listener: HmsUpdateListener): void {
    this.listeners.delete(listener);
  }

  join(config: HmsJoinConfig): Promise<void> {
    this.joins.push({ ...config });
    if (this.failJoin) return Promise.reject(this.failJoin);
    this.own = peer(config.userName, true, 'host', config.metaData ?? '');
    // the service reports the join after the request, as the SDK does
    void Promise.resolve().then(() => {
      if (!this.own || this.destroyed) return;
      const present = this.waitingCustomer;
      this.waitingCustomer = null;
      this.customer = present;
      this.emit((l) => l.onJoin(this.room()));
      if (present) this.emit((l) => l.onPeerUpdate(present, 'peerJoined'));
      if (this.script) this.playScript(this.script);
    });
    return Promise.resolve();
  }

  leave(): Promise<void> {
    if (this.failLeave) return Promise.reject(this.failLeave);
    this.leaves++;
    this.stopScript();
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.stopScript();
  }

  toggleMicMuteState(): Promise<void> {
    this.toggleOwn('audio');
    return Promise.resolve();
  }

  toggleCameraMuteState(): Promise<void> {
    this.toggleOwn('video');
    return Promise.resolve();
  }

  switchCamera(): Promise<void> {
    if (this.failSwitchCamera) return Promise.reject(this.failSwitchCamera);
    this.cameraSwitches++;
    return Promise.resolve();
  }

  switchAudioOutput(device: 'speakerPhone' | 'earpiece'): Promise<void> {
    if (this.silentToggles) return Promise.resolve();
    void Promise.resolve().then(() => this.audioDeviceChanged(device));
    return Promise.resolve();
  }

  attachVideo(trackId: string, element: HTMLVideoElement): Promise<void> {
    this.attached.set(element, trackId);
    element.dataset.track = trackId;
    return Promise.resolve();
  }

  detachVideo(_trackId: string, element: HTMLVideoElement): Promise<void> {
    this.attached.delete(element);
    delete element.dataset.track;
    return Promise.resolve();
  }

  sendBroadcastMessage(message: string, type: string): Promise<void> {
    if (this.failBroadcast) return Promise.reject(this.failBroadcast);
    if (!this.joined) return Promise.reject(new Error('not in a room'));
    this.sent.push({ message, type });
    return Promise.resolve();
  }

  // ---- other peers of a live room ----

  /** A peer enters with a role; before the own join it is already in the room at the join. */
  peerJoins(name: string, roleName: string, { video = true }: { video?: boolean } = {}): HmsPeer {
    const p = peer(name, false, roleName);
    if (!video) p.videoTrack = null;
    this.others.push(p);
    if (this.own) this.emit((l) => l.onPeerUpdate(p, 'peerJoined'));
    return p;
  }

  peerLeaves(peerId: string): void {
    const i = this.others.findIndex((p) => p.peerId === peerId);
    if (i < 0) return;
    const [p] = this.others.splice(i, 1);
    this.emit((l) => l.onPeerUpdate(p, 'peerLeft'));
  }

  peerRoleChanged(peerId: string, roleName: string): void {
    const p = this.others.find((x) => x.peerId === peerId);
    if (!p) return;
    p.roleName = roleName;
    this.emit((l) => l.onPeerUpdate(p, 'roleUpdated'));
  }

  /** A peer's camera track arrives. */
  peerVideo(peerId: string): HmsTrack | null {
    const p = this.others.find((x) => x.peerId === peerId);
    if (!p) return null;
    const t = track(p.peerId, 'video');
    p.videoTrack = t;
    this.emit((l) => l.onTrackUpdate(t, 'trackAdded', p));
    return t;
  }

  /** A viewer writes in the room's chat. */
  chat(senderName: string, message: string, type = 'chat'): void {
    this.emit((l) => l.onMessage({ senderName, message, type }));
  }

  // ---- the customer's side ----

  /** The customer enters (before the astrologer's join: waits in the room). */
  customerJoins(name = 'Customer'): HmsPeer {
    const p = peer(name, false, 'guest');
    if (!this.own) {
      this.waitingCustomer = p;
      return p;
    }
    this.customer = p;
    this.emit((l) => l.onPeerUpdate(p, 'peerJoined'));
    return p;
  }

  customerLeaves(): void {
    const p = this.customer;
    if (!p) return;
    this.customer = null;
    this.emit((l) => l.onPeerUpdate(p, 'peerLeft'));
  }

  /** The customer's track goes away (a dropped microphone or camera). */
  removeCustomerTrack(kind: 'audio' | 'video'): void {
    const p = this.customer;
    const t = kind === 'audio' ? p?.audioTrack : p?.videoTrack;
    if (!p || !t) return;
    if (kind === 'audio') p.audioTrack = null;
    else p.videoTrack = null;
    this.emit((l) => l.onTrackUpdate(t, 'trackRemoved', p));
  }

  /** The customer's track comes (back). */
  addCustomerTrack(kind: 'audio' | 'video'): HmsTrack | null {
    const p = this.customer;
    if (!p) return null;
    const t = track(p.peerId, kind);
    if (kind === 'audio') p.audioTrack = t;
    else p.videoTrack = t;
    this.emit((l) => l.onTrackUpdate(t, 'trackAdded', p));
    return t;
  }

  muteCustomerTrack(kind: 'audio' | 'video', muted: boolean): void {
    const p = this.customer;
    const t = kind === 'audio' ? p?.audioTrack : p?.videoTrack;
    if (!p || !t) return;
    t.isMute = muted;
    this.emit((l) => l.onTrackUpdate(t, muted ? 'trackMuted' : 'trackUnMuted', p));
  }

  customerRoleChanged(roleName: string): void {
    const p = this.customer;
    if (!p) return;
    p.roleName = roleName;
    this.emit((l) => l.onPeerUpdate(p, 'roleUpdated'));
  }

  reconnecting(): void {
    this.emit((l) => l.onReconnecting());
  }
  reconnected(): void {
    this.emit((l) => l.onReconnected());
  }
  error(e: HmsError): void {
    this.emit((l) => l.onError(e));
  }
  message(m: HmsMessage): void {
    this.emit((l) => l.onMessage(m));
  }
  audioDeviceChanged(device: HmsAudioDevice): void {
    this.emit((l) => l.onAudioDeviceChanged(device));
  }

  room(): HmsRoom {
    return {
      id: 'memory-room',
      name: 'memory room',
      peers: [this.own, this.customer, ...this.others].filter((p): p is HmsPeer => p !== null),
    };
  }

  /** The service reports the own track's mute state. */
  setOwnMute(kind: 'audio' | 'video', muted: boolean): void {
    const p = this.own;
    const t = kind === 'audio' ? p?.audioTrack : p?.videoTrack;
    if (!p || !t) return;
    t.isMute = muted;
    const update: HmsTrackUpdate = muted ? 'trackMuted' : 'trackUnMuted';
    this.emit((l) => l.onTrackUpdate(t, update, p));
  }

  private toggleOwn(kind: 'audio' | 'video'): void {
    const t = kind === 'audio' ? this.own?.audioTrack : this.own?.videoTrack;
    if (!t || this.silentToggles) return;
    const muted = !t.isMute;
    void Promise.resolve().then(() => this.setOwnMute(kind, muted));
  }

  private playScript(s: HmsCustomerScript): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.joined || this.destroyed) return;
        this.customerJoins(s.name);
        if (s.leaveAfterMs !== undefined)
          this.timers.push(setTimeout(() => this.customerLeaves(), s.leaveAfterMs));
      }, s.joinAfterMs),
    );
  }

  private stopScript(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private emit(run: (l: HmsUpdateListener) => void): void {
    for (const l of [...this.listeners]) run(l);
  }
}

export class MemoryHms implements HmsPort {
  readonly clients: MemoryHmsClient[] = [];
  /** Set to make the next build fail. */
  failBuild: Error | null = null;
  /** Called with each new client, before the app uses it (tests set up the room here). */
  onBuild: ((client: MemoryHmsClient) => void) | null = null;

  constructor(public script: HmsCustomerScript | null = null) {}

  build(): Promise<HmsClient> {
    if (this.failBuild) return Promise.reject(this.failBuild);
    const client = new MemoryHmsClient(this.script);
    this.clients.push(client);
    this.onBuild?.(client);
    return Promise.resolve(client);
  }

  /** The most recently built client. */
  get last(): MemoryHmsClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
