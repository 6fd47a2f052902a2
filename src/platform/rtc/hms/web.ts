// The browser's 100ms room: the vendor's reactive store, loaded when a call screen builds a client.
import type {
  HMSActions,
  HMSPeer as VendorPeer,
  HMSStore,
  HMSStoreWrapper,
  HMSTrack as VendorTrack,
} from '@100mslive/hms-video-store';
import { log } from '../../log';
import type {
  HmsAudioDevice,
  HmsClient,
  HmsJoinConfig,
  HmsPeer,
  HmsPeerUpdate,
  HmsPort,
  HmsRoom,
  HmsTrack,
  HmsTrackUpdate,
  HmsUpdateListener,
} from './index';

/**
 * A type-only reference, erased when compiled, so it does not load the package; the import in
 * build does.
 */
type Sdk = typeof import('@100mslive/hms-video-store');

/**
 * Notification types found here carry a peer as their data. A type that is absent gives undefined
 * at run time, despite the Record type, and onNotification relies on that to try the next table.
 */
const PEER_UPDATES: Record<string, HmsPeerUpdate> = {
  PEER_JOINED: 'peerJoined',
  PEER_LEFT: 'peerLeft',
  ROLE_UPDATED: 'roleUpdated',
  METADATA_UPDATED: 'metadataChanged',
  NAME_UPDATED: 'nameChanged',
};

const TRACK_UPDATES: Record<string, HmsTrackUpdate> = {
  TRACK_ADDED: 'trackAdded',
  TRACK_REMOVED: 'trackRemoved',
  TRACK_MUTED: 'trackMuted',
  TRACK_UNMUTED: 'trackUnMuted',
  TRACK_DEGRADED: 'trackDegraded',
  TRACK_RESTORED: 'trackRestored',
  TRACK_DESCRIPTION_CHANGED: 'trackDescriptionChanged',
};

/**
 * Translates a vendor track, turning enabled into its opposite, isMute. The peerId argument is
 * used only when the track names no owner. A missing track, or one that is neither audio nor
 * video, gives null, which callers must handle.
 */
function trackOf(t: VendorTrack | undefined, peerId: string): HmsTrack | null {
  if (!t || (t.type !== 'audio' && t.type !== 'video')) return null;
  return {
    trackId: t.id,
    kind: t.type,
    isMute: !t.enabled,
    peerId: t.peerId ?? peerId,
    source: t.source ?? 'regular',
  };
}

/**
 * Two sources feed the listeners. Store subscriptions report the join and the own tracks' mute
 * changes; notifications report peers, other track updates, reconnects, errors and messages.
 * Commands go straight to the vendor's actions, and the subscriptions start in the constructor,
 * before a listener can be added.
 */
class WebHmsClient implements HmsClient {
  private readonly listeners = new Set<HmsUpdateListener>();
  private readonly actions: HMSActions;
  private readonly store: HMSStoreWrapper;
  private readonly stops: (() => void)[] = [];
  /** Last known mute states of the own tracks, to report their changes. */
  private ownMute = { audio: null as boolean | null, video: null as boolean | null };
  // the browser has no earpiece: the choice is remembered and reported like a device change
  private output: HmsAudioDevice = 'speakerPhone';

  constructor(sdk: Sdk) {
    const reactive = new sdk.HMSReactiveStore();
    reactive.triggerOnSubscribe();
    this.actions = reactive.getActions();
    this.store = reactive.getStore();
    const notifications = reactive.getNotifications();
    this.stops.push(notifications.onNotification((n) => this.onNotification(n)));
    let joined = false;
    this.stops.push(
      this.store.subscribe((connected: boolean | undefined) => {
        // The flag limits onJoin to once per client: if the connection goes from true to false and
        // back to true, the second true is ignored.
        if (!connected || joined) return;
        joined = true;
        const room = this.room();
        this.emit((l) => l.onJoin(room));
      }, sdk.selectIsConnectedToRoom),
    );
    this.stops.push(this.store.subscribe(() => this.checkOwnTracks(), sdk.selectTracksMap));
  }

  addUpdateListener(listener: HmsUpdateListener): void {
    this.listeners.add(listener);
  }
  removeUpdateListener(listener: HmsUpdateListener): void {
    this.listeners.delete(listener);
  }

  join(config: HmsJoinConfig): Promise<void> {
    // the join runs on; its end is reported through the store
    this.actions
      .join({
        userName: config.userName,
        authToken: config.authToken,
        metaData: config.metaData,
        captureNetworkQualityInPreview: config.captureNetworkQualityInPreview,
        rememberDeviceSelection: true,
      })
      .catch((e: unknown) => {
        // The cast checks nothing, so each field has a fallback. An Error "bad token" with code
        // 401 is reported as code 401, that message and isTerminal false; without a code it would
        // be 0.
        const err = e as { code?: number; message?: string; isTerminal?: boolean };
        this.emit((l) =>
          l.onError({
            code: err.code ?? 0,
            message: err.message ?? String(e),
            isTerminal: err.isTerminal === true,
          }),
        );
      });
    // Resolves at once, even if the vendor's join fails later, so callers must learn of a failure
    // through onError.
    return Promise.resolve();
  }

  sendBroadcastMessage(message: string, type: string): Promise<void> {
    return this.actions.sendBroadcastMessage(message, type);
  }

  leave(): Promise<void> {
    return this.actions.leave();
  }

  destroy(): void {
    // splice(0) empties the list while handing over its entries, so a second destroy finds nothing
    // left to stop. Leaving the room is a separate call.
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
  }

  /**
   * Works from the store's current state, not from ownMute. An enabled track leads to
   * setLocalAudioEnabled(false); with no local peer or no track it counts as off, so the call asks
   * for true.
   */
  toggleMicMuteState(): Promise<void> {
    const s = this.state();
    const id = s.peers[s.room.localPeer]?.audioTrack;
    const enabled = id ? (s.tracks[id]?.enabled ?? false) : false;
    return this.actions.setLocalAudioEnabled(!enabled);
  }

  toggleCameraMuteState(): Promise<void> {
    const s = this.state();
    const id = s.peers[s.room.localPeer]?.videoTrack;
    const enabled = id ? (s.tracks[id]?.enabled ?? false) : false;
    return this.actions.setLocalVideoEnabled(!enabled);
  }

  switchCamera(): Promise<void> {
    return this.actions.switchCamera();
  }

  switchAudioOutput(device: 'speakerPhone' | 'earpiece'): Promise<void> {
    this.output = device;
    // Deferred so that listeners hear of the change after this method has returned. The output is
    // read when the microtask runs, so two switches in the same turn both report the later choice.
    queueMicrotask(() => this.emit((l) => l.onAudioDeviceChanged(this.output)));
    return Promise.resolve();
  }

  attachVideo(trackId: string, element: HTMLVideoElement): Promise<void> {
    return this.actions.attachVideo(trackId, element);
  }

  detachVideo(trackId: string, element: HTMLVideoElement): Promise<void> {
    return this.actions.detachVideo(trackId, element);
  }

  private state(): HMSStore {
    return this.store.getState();
  }

  /**
   * A vendor peer holds only track ids, so the tracks are looked up in the current state. An id
   * with no entry there gives a null track.
   */
  private peer(p: VendorPeer): HmsPeer {
    const s = this.state();
    return {
      peerId: p.id,
      name: p.name,
      isLocal: p.isLocal,
      roleName: p.roleName ?? '',
      metadata: p.metadata ?? '',
      audioTrack: trackOf(p.audioTrack ? s.tracks[p.audioTrack] : undefined, p.id),
      videoTrack: trackOf(p.videoTrack ? s.tracks[p.videoTrack] : undefined, p.id),
    };
  }

  private room(): HmsRoom {
    const s = this.state();
    return { id: s.room.id, name: s.room.name, peers: Object.values(s.peers).map((p) => this.peer(p)) };
  }

  /**
   * Tries the peer table, then the track table, then the remaining types by name; a type matched
   * nowhere is ignored. The casts on data rely on each type carrying its usual payload.
   */
  private onNotification(n: { type: string; data?: unknown }): void {
    const peerUpdate = PEER_UPDATES[n.type];
    if (peerUpdate) {
      const p = n.data as VendorPeer;
      this.emit((l) => l.onPeerUpdate(this.peer(p), peerUpdate));
      return;
    }
    const trackUpdate = TRACK_UPDATES[n.type];
    if (trackUpdate) {
      const t = n.data as VendorTrack;
      // The notification has only the owner's id. If the store no longer holds that peer,
      // listeners still get the update, with a nameless, trackless peer that carries the track's
      // peerId.
      const owner = t.peerId ? this.state().peers[t.peerId] : undefined;
      const track = trackOf(t, t.peerId ?? '');
      if (!track) return;
      const peer: HmsPeer = owner
        ? this.peer(owner)
        : {
            peerId: track.peerId,
            name: '',
            isLocal: false,
            roleName: '',
            metadata: '',
            audioTrack: null,
            videoTrack: null,
          };
      this.emit((l) => l.onTrackUpdate(track, trackUpdate, peer));
      return;
    }
    switch (n.type) {
      case 'PEER_LIST':
        // peers already in the room are reported as joining, one by one
        for (const p of n.data as VendorPeer[])
          if (!p.isLocal) this.emit((l) => l.onPeerUpdate(this.peer(p), 'peerJoined'));
        return;
      case 'RECONNECTING':
        this.emit((l) => l.onReconnecting());
        return;
      case 'RECONNECTED':
        this.emit((l) => l.onReconnected());
        return;
      case 'ERROR': {
        const e = n.data as { code: number; message: string; isTerminal?: boolean };
        this.emit((l) => l.onError({ code: e.code, message: e.message, isTerminal: e.isTerminal === true }));
        return;
      }
      case 'NEW_MESSAGE': {
        const m = n.data as { senderName?: string; message: string; type?: string };
        this.emit((l) => l.onMessage({ senderName: m.senderName ?? '', message: m.message, type: m.type ?? '' }));
        return;
      }
      case 'DEVICE_CHANGE_UPDATE': {
        const d = n.data as { type?: string } | undefined;
        if (d?.type === 'audioOutput') this.emit((l) => l.onAudioDeviceChanged(this.output));
        return;
      }
      default:
        return;
    }
  }

  // the store does not notify the own tracks' mute changes; they are read from its state
  private checkOwnTracks(): void {
    const s = this.state();
    const own = s.peers[s.room.localPeer];
    // Before the join the store has no local peer, so there is nothing to compare yet.
    if (!own) return;
    for (const kind of ['audio', 'video'] as const) {
      const id = kind === 'audio' ? own.audioTrack : own.videoTrack;
      const t = trackOf(id ? s.tracks[id] : undefined, own.id);
      if (!t) continue;
      const before = this.ownMute[kind];
      // Stored before the emit, so a check set off from inside a listener compares against the new
      // state and does not report the same change twice.
      this.ownMute[kind] = t.isMute;
      // Null means this kind was not seen before, so it counts as added whatever its mute state.
      // For a microphone going enabled, enabled, disabled, the reports are trackAdded, nothing,
      // trackMuted.
      if (before === null) {
        this.emit((l) => l.onTrackUpdate(t, 'trackAdded', this.peer(own)));
      } else if (before !== t.isMute) {
        this.emit((l) => l.onTrackUpdate(t, t.isMute ? 'trackMuted' : 'trackUnMuted', this.peer(own)));
      }
    }
  }

  private emit(run: (l: HmsUpdateListener) => void): void {
    // Iterating over a copy lets a listener add or remove listeners during delivery; one added now
    // hears the next event. The try keeps a throwing listener from cutting off those after it or
    // breaking the vendor's callback.
    for (const l of [...this.listeners]) {
      try {
        run(l);
      } catch (e) {
        log('Exception: hms web - listener: ', e instanceof Error ? e.message : String(e));
      }
    }
  }
}

export class WebHms implements HmsPort {
  async build(): Promise<HmsClient> {
    // The package loads on the first build, and later builds reuse the loaded module but get their
    // own store. A failed load rejects build, so no client exists in that case.
    const sdk = await import('@100mslive/hms-video-store');
    return new WebHmsClient(sdk);
  }
}
