// The ZEGOCLOUD prebuilt one-on-one call behind a port. The vendor kit is loaded only inside web.ts.
import { usesBackendDouble } from '../../../utils/config';
import { DEFAULT_ZEGO_CUSTOMER, MemoryZego } from './memory';
import { WebZego } from './web';

export interface ZegoUser {
  userId: string;
  userName: string;
}

export type ZegoRoomStateReason = 'login' | 'logout' | 'kickOut' | 'reconnecting' | 'reconnected';

export interface ZegoCallEvents {
  /** Users who entered; may include the own user. */
  onUserEnter(users: ZegoUser[]): void;
  onUserLeave(users: ZegoUser[]): void;
  /** The call is over (hung up here or there, or the room closed). */
  onCallEnd(reason: string): void;
  onRoomStateChanged(reason: ZegoRoomStateReason): void;
  onTokenWillExpire(remainSeconds: number): void;
  onHangUpConfirmation(): void;
  onError(code: number, message: string): void;
}

export interface ZegoCallConfig {
  kind: 'audio' | 'video';
  appId: number;
  /** The app sign of the native kit; the web kit does not use it. Never logged. */
  appSign: string;
  /** The room token the backend gave with the stored call token; "" when it gave none. */
  token: string;
  callId: string;
  userId: string;
  userName: string;
  /** Where the kit draws itself. */
  container: HTMLElement;
}

export interface ZegoCall {
  hangUp(): void;
  /** Frees the kit; the call's events stop. */
  destroy(): void;
}

export { ZegoCannotStart } from './cannotStart';

/** The prebuilt kit's live-streaming scenario as host, as the app configures it. */
export interface ZegoLiveHostSettings {
  showUserNameOnView: boolean;
  /** Video fills its view. */
  aspectFill: boolean;
  /** Opacity of the black layer over the stage. */
  backgroundDim: number;
  topMenuButtons: string[];
  showTopCloseButton: boolean;
  bottomMenuHostButtons: ('chat' | 'toggleCamera' | 'toggleMicrophone' | 'switchAudioOutput')[];
  /** The extra red end button; its tap is `onEndPressed`. */
  extraEndButton: { diameter: number; iconSize: number; color: string };
  inRoomMessage: {
    visible: boolean;
    opacity: number;
    textColor: string;
    textSize: number;
    showName: boolean;
    showAvatar: boolean;
    showFakeMessage: boolean;
    notifyUserJoinAndLeave: boolean;
  };
  /** The one plugin the kit gets: ZEGOCLOUD signalling. */
  plugins: ['signaling'];
}

export interface ZegoLiveHostConfig {
  appId: number;
  /** The native kit's app sign; never logged, never used to make a token here. */
  appSign: string;
  /** The room token of the live's registration. */
  token: string;
  liveId: string;
  userId: string;
  userName: string;
  settings: ZegoLiveHostSettings;
  /** The picture address for a user id (null: no user). */
  avatarUrl: (userId: string | null) => string;
  container: HTMLElement;
}

export interface ZegoLiveEvents {
  onEndPressed(): void;
  onError(code: number, message: string): void;
}

export interface ZegoLive {
  /** Leaves the room (the kit's controller leave). */
  leave(): Promise<void>;
  destroy(): void;
}

export interface ZegoPort {
  /** Starts the prebuilt call; fails with ZegoCannotStart when it cannot. */
  start(config: ZegoCallConfig, events: ZegoCallEvents): Promise<ZegoCall>;
  /** Hosts a live room; fails with ZegoCannotStart when it cannot. */
  startLiveHost(config: ZegoLiveHostConfig, events: ZegoLiveEvents): Promise<ZegoLive>;
}

let impl: ZegoPort | null = null;

export function configureZego(next: ZegoPort): void {
  impl = next;
}

/** With the backend double the in-memory call plays the customer; otherwise the vendor's kit. */
export function zego(): ZegoPort {
  impl ??= usesBackendDouble ? new MemoryZego(DEFAULT_ZEGO_CUSTOMER) : new WebZego();
  return impl;
}

/** Tests: back to the default implementation. */
export function resetZego(): void {
  impl = null;
}
