// One ZEGOCLOUD one-on-one call as its screen runs it: the stored empty token (whose reply
// carries the room token the web kit needs), the prebuilt call, a countdown that ends the call
// at zero, and one end through the app's call session, whichever event asks first.
import { log } from '../../../platform/log';
import { find, registry } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { DISCONNECTED_MESSAGE } from '../../../services/call/callSession';
import {
  zego,
  ZegoCannotStart,
  type ZegoCall,
  type ZegoCallEvents,
  type ZegoPort,
} from '../../../platform/rtc/zego';
import { HomeController } from '../../../controllers/home/HomeController';
import { getSystemFlagValue } from '../../../utils/systemFlags';
import {
  vendorSession,
  type VendorCallKind,
  type VendorCallRun,
  type VendorSession,
} from '../../../controllers/call/vendorSession';
import { parseCallSeconds } from '../hms/hmsCallRoom';

export const ZEGO_TICK_MS = 1000;
export const CANNOT_START_MESSAGE = 'The call could not be started. Please try again later.';

export interface ZegoCallParams {
  /** The call request id as text, the prebuilt call's call id. */
  callId: string;
  customerId: number;
  customerName: string;
  profile: string;
  fcmToken: string;
  callDuration: string;
  astrologerId: number;
  astrologerName: string;
}

export interface ZegoCallState {
  remainingSeconds: number;
  running: boolean;
  /** A customer is in the call (shown by the audio screen). */
  connected: boolean;
  ending: boolean;
}

/** The system flag's value, or '' when it is not loaded. */
function flag(name: string): string {
  try {
    return getSystemFlagValue(name);
  } catch {
    return '';
  }
}

export class ZegoCallRoom {
  private state: ZegoCallState;
  private readonly listeners = new Set<() => void>();
  private run: VendorCallRun | null = null;
  private call: ZegoCall | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private started = false;
  private ending: Promise<void> | null = null;
  private hangUpConfirmed = false;
  readonly ownUserId: string;

  constructor(
    readonly kind: VendorCallKind,
    readonly params: ZegoCallParams,
    private readonly port: ZegoPort = zego(),
    private readonly session: VendorSession = vendorSession(),
  ) {
    this.ownUserId = `astrologer_${params.astrologerId}`;
    this.state = {
      remainingSeconds: parseCallSeconds(params.callDuration),
      running: false,
      connected: false,
      ending: false,
    };
  }

  snapshot = (): ZegoCallState => this.state;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(next: Partial<ZegoCallState>): void {
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** Begins the call in the app's session, stores the token and starts the prebuilt call. */
  start(container: HTMLElement): void {
    if (this.started || this.closed) return;
    this.started = true;
    const p = this.params;
    this.run = this.session.begin({
      callId: Number(p.callId),
      customerId: p.customerId,
      customerName: p.customerName,
      profile: p.profile,
      fcmToken: p.fcmToken,
      callDuration: p.callDuration,
      kind: this.kind,
      vendor: 'zegocloud',
    });
    if (!this.run) {
      log('zego call ', p.callId, ' not started: another call runs');
      return;
    }
    this.run.attach({ leave: () => this.releaseCall() });
    void this.startCall(container);
  }

  private async startCall(container: HTMLElement): Promise<void> {
    const p = this.params;
    let token: string | null = null;
    try {
      // the channel name is the empty text: a ZEGOCLOUD call has no Agora channel
      log('Sending call token for callID: ', p.callId, ' and channel: ');
      token = await this.session.storeEmptyToken(p.callId);
      log('Call token sent successfully');
    } catch (e) {
      log('Error sending call token: ', e instanceof Error ? e.message : String(e));
    }
    if (this.kind === 'video') log('profile image is ', p.profile);
    if (this.closed || this.ending) return;
    try {
      const appIdText = flag('zegoAppId').trim();
      if (!/^\d{1,10}$/.test(appIdText)) throw new ZegoCannotStart('bad-settings', 'zegoAppId');
      const call = await this.port.start(
        {
          kind: this.kind,
          appId: Number(appIdText),
          appSign: flag('zegoAppSign'),
          token: token ?? '',
          callId: p.callId,
          userId: this.ownUserId,
          userName: this.kind === 'audio' ? p.astrologerName : 'Astro',
          container,
        },
        this.events(),
      );
      if (this.closed || this.ending) {
        call.destroy();
        return;
      }
      this.call = call;
    } catch (e) {
      log('zego call cannot start: ', e instanceof Error ? e.message : String(e));
      void this.endCall('cannot start', tr(CANNOT_START_MESSAGE));
    }
  }

  private events(): ZegoCallEvents {
    const video = this.kind === 'video';
    return {
      onUserEnter: (users) => {
        for (const u of users) {
          if (video) log('remote user joined: ', u.userId, ' and user is ', this.params.astrologerId);
          log('Remote/Local id ', u.userId);
          if (u.userId === this.ownUserId) {
            this.run?.ownJoined();
            continue;
          }
          this.run?.customerPresent();
          this.startTimer();
          if (!video) this.set({ connected: true });
          log('Remote user joined: ', u.userId);
        }
      },
      onUserLeave: (users) => {
        const others = users.filter((u) => u.userId !== this.ownUserId);
        for (const u of others) log('user left: ', u.userId, ' ', u.userName);
        if (others.length === 0) return;
        this.stopTimer();
        this.set({ connected: false });
        void this.endCall('customer left');
      },
      onCallEnd: (reason) => {
        this.stopTimer();
        log(video ? 'call ended' : 'Audio call ended', ' (', reason, ')');
        void this.endCall(`call ended (${reason})`);
      },
      onRoomStateChanged: (reason) => {
        log('room state: ', reason);
        if (reason === 'logout' || reason === 'kickOut') {
          // the room is gone: the call cannot go on (a leave after the own hang-up is no fault)
          this.stopTimer();
          if (!video) this.set({ connected: false });
          const ownLeave = reason === 'logout' && this.hangUpConfirmed;
          void this.endCall(`room ${reason}`, ownLeave ? undefined : tr(DISCONNECTED_MESSAGE));
        } else if (reason === 'reconnecting') this.run?.connectionLost();
        else if (reason === 'reconnected' || reason === 'login') this.run?.connectionBack();
      },
      onTokenWillExpire: (seconds) => log('token expired, remain seconds: ', seconds),
      onHangUpConfirmation: () => {
        log('hangup confimation');
        this.hangUpConfirmed = true;
      },
      onError: (code, message) => log('error: ', code, ' ', message),
    };
  }

  // ---- countdown: the paid time ----

  private startTimer(): void {
    if (this.state.running || this.closed || this.ending) return;
    this.set({ running: true });
    this.countdown = setInterval(() => this.tick(), ZEGO_TICK_MS);
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    if (this.state.running) this.set({ running: false });
  }

  private tick(): void {
    log('Remaining seconds: ', this.state.remainingSeconds);
    if (this.closed) return;
    if (this.state.remainingSeconds < 1) {
      this.stopTimer();
      void this.endCall('time up');
      return;
    }
    this.set({ remainingSeconds: this.state.remainingSeconds - 1 });
  }

  // ---- the end ----

  private endCall(reason: string, message?: string): Promise<void> {
    // the guard is set before any step runs: hanging up the kit reports the end again at once
    this.ending ??= Promise.resolve().then(() => this.runEnd(reason, message));
    return this.ending;
  }

  private async runEnd(reason: string, message?: string): Promise<void> {
    this.stopTimer();
    if (!this.closed) this.set({ ending: true });
    // the home dashboard shows the astrologers online again
    try {
      if (registry.isRegistered(HomeController)) {
        const home = find(HomeController) as HomeController & { getOnlineAstro?: (v: number) => void };
        home.getOnlineAstro?.(0);
      }
    } catch (e) {
      log('Exception: zego call - getOnlineAstro(): ', e instanceof Error ? e.message : String(e));
    }
    if (this.run) await this.run.end({ reason: `zegocloud ${this.kind}: ${reason}`, message });
    else await this.releaseCall();
  }

  private releaseCall(): Promise<void> {
    const call = this.call;
    this.call = null;
    if (call) {
      try {
        call.hangUp();
      } finally {
        call.destroy();
      }
    }
    return Promise.resolve();
  }

  /** The screen is gone (also by the back key): the call cannot go on without it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    if (this.run?.active && !this.ending) void this.endCall('screen closed');
  }
}
