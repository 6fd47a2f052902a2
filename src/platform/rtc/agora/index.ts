// The Agora RTC engine behind a port: the few engine operations and events the call screens
// use. The SDK crashes on import outside a DOM, so it is loaded only inside web.ts, and web.ts
// only when a call starts.
import { usesBackendDouble } from '../../../utils/config';

/** Why a remote user left the channel. */
export type OfflineReason = 'quit' | 'dropped' | 'becameAudience';

export type ConnectionState =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'reconnecting'
  | 'disconnecting'
  /** The engine gave up on the connection (native engines report it; the web SDK disconnects). */
  | 'failed';

/** Engine events; every callback is optional. */
export interface AgoraEventHandler {
  onJoinChannelSuccess?(channel: string, uid: number, elapsedMs: number): void;
  onUserJoined?(remoteUid: number): void;
  onUserOffline?(remoteUid: number, reason: OfflineReason): void;
  onUserMuteVideo?(remoteUid: number, muted: boolean): void;
  onLeaveChannel?(): void;
  onConnectionStateChanged?(state: ConnectionState, reason: string): void;
  onError?(code: string, message: string): void;
}

export interface JoinChannelOptions {
  token: string;
  channel: string;
  /** 0 lets the engine pick one. */
  uid: number;
  /** A live's host joins as broadcaster; calls leave both unset. */
  clientRole?: 'broadcaster' | 'audience';
  channelProfile?: 'communication' | 'liveBroadcasting';
}

/** The camera's encoding; set before the preview starts. */
export interface VideoEncoderConfiguration {
  width: number;
  height: number;
  frameRate: number;
  /** kbit/s */
  bitrate: number;
  orientationMode: 'adaptive' | 'fixedLandscape' | 'fixedPortrait';
  degradationPreference: 'maintainQuality' | 'maintainFramerate' | 'balanced';
}

export interface AgoraEngine {
  initialize(appId: string): Promise<void>;
  /** Returns the undo. */
  registerEventHandler(handler: AgoraEventHandler): () => void;
  /** Publishes the microphone, and the camera when video is enabled; subscribes to the others. */
  joinChannel(options: JoinChannelOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Leaves when still joined and frees every device; the engine is unusable afterwards. */
  release(): Promise<void>;
  muteLocalAudio(muted: boolean): Promise<void>;
  setSpeakerphone(on: boolean): Promise<void>;
  /** 0 to 100: the volume of the own microphone as sent. */
  setRecordingVolume(volume: number): Promise<void>;
  enableVideo(on: boolean): Promise<void>;
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void>;
  /** Opens the camera and draws it into the local view before the join. */
  startPreview(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Draws the own camera into the element; returns the undo. */
  showLocalVideo(el: HTMLElement): () => void;
  /** Draws a remote user's video into the element; returns the undo. */
  showRemoteVideo(remoteUid: number, el: HTMLElement): () => void;
}

export interface AgoraPort {
  createEngine(): AgoraEngine;
}

let configured: AgoraPort | null = null;
let webPort: Promise<AgoraPort> | null = null;

export function configureAgora(port: AgoraPort | null): void {
  configured = port;
}

/** The port in use: the in-memory one with the backend double, else the web SDK (loaded now). */
export function agoraPort(): Promise<AgoraPort> {
  if (configured) return Promise.resolve(configured);
  if (usesBackendDouble) return import('./memory').then((m) => m.memoryAgora);
  webPort ??= import('./web').then((m) => new m.WebAgora());
  return webPort;
}
