// What the call session needs done by the controllers, registered by each of them, so that the
// session imports no controller. A hook reaches whichever controller is registered at the time.
import type { CallModel } from '../../models/call/callModel';
import type { CallSessions } from '../../models/call/callSessions';
import type { AgoraEngine } from '../../platform/rtc/agora';
import { registeredSlots } from '../../utils/registeredSlot';

/** The call list's controller, as far as a running call uses it. */
export interface CallRecords {
  agoraEngine: AgoraEngine | null;
  callList: CallModel[];
  update(): void;
  getCallList(replace: boolean): Promise<void>;
  removeRequest(callId: number): void;
  addCallSession(session: CallSessions): void;
  removeCallSession(sessionKey: string): void;
  getRtcToken(
    appId: string,
    appCertificate: string,
    user: string,
    channelName: string,
  ): Promise<string | null>;
  sendCallToken(token: string, channelName: string, callId: number | string): Promise<string | null>;
}

/** The app-wide call clock: epoch milliseconds, never ticking. */
export interface CallClock {
  readonly end: number;
  readonly duration: number;
  subscribe(listener: () => void): () => void;
  restartTimer(seconds: number): void;
  resetTimer(): void;
  remainingSeconds(now?: number): number;
}

export interface CallHooks {
  callRecords(): CallRecords;
  callClock(): CallClock;
  reloadOwnProfile(): Promise<void>;
  reloadWallet(): Promise<void>;
  endLiveSession(): Promise<void>;
}

// the registry's own words when no controller stands behind a lookup
const hooks = registeredSlots<CallHooks>({
  callRecords: 'CallController is not registered',
  callClock: 'CallTimerController is not registered',
  reloadOwnProfile: 'SignupController is not registered',
  reloadWallet: 'WalletController is not registered',
  endLiveSession: 'LiveAstrologerController is not registered',
});

export function provideCallHook<K extends keyof CallHooks>(name: K, hook: CallHooks[K]): void {
  hooks.provide(name, hook);
}

/** The registered hook; fails when its controller never registered one. */
export function callHook<K extends keyof CallHooks>(name: K): CallHooks[K] {
  return hooks.get(name);
}
