// The 100ms room service behind a port. The vendor SDK is loaded only inside web.ts.
import { usesBackendDouble } from '../../../utils/config';
import { DEFAULT_HMS_CUSTOMER, MemoryHms } from './memory';
import { WebHms } from './web';

export interface HmsTrack {
  trackId: string;
  kind: 'audio' | 'video';
  /** The track's own mute state as the room service reports it. */
  isMute: boolean;
  peerId: string;
  /** "regular" for camera and microphone, "screen" for a shared screen. */
  source: string;
}

export interface HmsPeer {
  peerId: string;
  name: string;
  isLocal: boolean;
  roleName: string;
  metadata: string;
  audioTrack: HmsTrack | null;
  videoTrack: HmsTrack | null;
}

export interface HmsRoom {
  id: string;
  name: string;
  peers: HmsPeer[];
}

export type HmsPeerUpdate =
  | 'peerJoined'
  | 'peerLeft'
  | 'roleUpdated'
  | 'metadataChanged'
  | 'nameChanged'
  | 'networkQualityUpdated'
  | 'defaultUpdate';

export type HmsTrackUpdate =
  | 'trackAdded'
  | 'trackRemoved'
  | 'trackMuted'
  | 'trackUnMuted'
  | 'trackDegraded'
  | 'trackRestored'
  | 'trackDescriptionChanged';

export type HmsAudioDevice = 'speakerPhone' | 'earpiece' | 'wiredHeadset' | 'bluetooth' | 'unknown';

export interface HmsError {
  code: number | string;
  message: string;
  /** The service's own verdict: the room is lost and cannot be rejoined as it is. */
  isTerminal?: boolean;
}

export interface HmsMessage {
  senderName: string;
  message: string;
  /** The sender's message type ("chat" for the live chat); "" when none was given. */
  type: string;
}

/** What a screen hears from its room; every handler runs on the UI event loop. */
export interface HmsUpdateListener {
  onJoin(room: HmsRoom): void;
  onPeerUpdate(peer: HmsPeer, update: HmsPeerUpdate): void;
  onTrackUpdate(track: HmsTrack, update: HmsTrackUpdate, peer: HmsPeer): void;
  onReconnecting(): void;
  onReconnected(): void;
  onError(error: HmsError): void;
  onMessage(message: HmsMessage): void;
  onAudioDeviceChanged(current: HmsAudioDevice): void;
}

export interface HmsJoinConfig {
  userName: string;
  authToken: string;
  /** Peer metadata as JSON text; absent for audio calls. */
  metaData?: string;
  /** Personal-data events are wanted (the flag of the same name stays off). */
  skipPersonalDataEvents: boolean;
  captureNetworkQualityInPreview: boolean;
}

/** One client of the room service, built per call screen. */
export interface HmsClient {
  addUpdateListener(listener: HmsUpdateListener): void;
  removeUpdateListener(listener: HmsUpdateListener): void;
  /** Resolves once the join request is under way; the join itself is reported by onJoin. */
  join(config: HmsJoinConfig): Promise<void>;
  leave(): Promise<void>;
  destroy(): void;
  toggleMicMuteState(): Promise<void>;
  toggleCameraMuteState(): Promise<void>;
  switchCamera(): Promise<void>;
  switchAudioOutput(device: 'speakerPhone' | 'earpiece'): Promise<void>;
  /** A message to everyone in the room, of the given type. */
  sendBroadcastMessage(message: string, type: string): Promise<void>;
  /** Shows the track in the element until detached. */
  attachVideo(trackId: string, element: HTMLVideoElement): Promise<void>;
  detachVideo(trackId: string, element: HTMLVideoElement): Promise<void>;
}

export interface HmsPort {
  /** Builds a client with the service's default settings. */
  build(): Promise<HmsClient>;
}

let impl: HmsPort | null = null;

export function configureHms(next: HmsPort): void {
  impl = next;
}

/** With the backend double the in-memory room plays the customer; otherwise the vendor's SDK. */
export function hms(): HmsPort {
  impl ??= usesBackendDouble ? new MemoryHms(DEFAULT_HMS_CUSTOMER) : new WebHms();
  return impl;
}

/** Tests: back to the default implementation. */
export function resetHms(): void {
  impl = null;
}
