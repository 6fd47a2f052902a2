// The one running call of the app, whatever its vendor. It outlives the call screen (a call
// left with the back key runs on behind the home shell), ends itself when its time is up,
// and ends exactly once: every end step runs even when an earlier one fails, so the
// astrologer is never left "Busy" in a dead call.
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { global } from '../../utils/sessionState';
import { inCallScreen } from '../../utils/consultationScreens';
import { showFailureToast } from '../../utils/userFeedback';
import { appNavigation } from '../../utils/appNavigation';
import { CallSessions } from '../../models/call/callSessions';
import { callNeighbours as n } from './neighbours';
import { onCallTestReset } from './testReset';

const TAG = 'callSession';

export type CallKind = 'audio' | 'video';

/**
 * starting: token and join under way; waiting: in the channel, no customer yet;
 * inCall: the customer joined and the clock runs; ending: the end steps run; ended.
 */
export type CallStatus = 'starting' | 'waiting' | 'inCall' | 'ending' | 'ended';

/** What every call screen is opened with, whatever the vendor. */
export interface CallScreenParams {
  callId: number;
  customerId: number;
  customerName: string;
  /** Photo address, empty for none. */
  profile: string;
  /** Customer's messaging token, empty for none. */
  fcmToken: string;
  /** Seconds allowed (a fresh call) or left (reopened from the banner), as text. */
  callDuration: string;
}

export interface CallInfo extends CallScreenParams {
  kind: CallKind;
  /** "agora", ... */
  vendor: string;
}

/** The vendor side of a running call. */
export interface CallMedia {
  /** Leaves the channel or room and frees the engine. */
  leave(): Promise<void>;
  setMuted?(muted: boolean): Promise<void>;
  setSpeaker?(on: boolean): Promise<void>;
}

export interface EndOptions {
  /** For the log. */
  reason: string;
  /** Why the call ended early, shown to the astrologer as a failure once it has ended. */
  message?: string;
}

/** A vendor gets this long to leave before the other end steps go on without it. */
export const LEAVE_TIMEOUT_MS = 5000;
/** A connection that is reconnecting gets this long to come back before the call ends. */
export const RECONNECT_GRACE_MS = 30_000;
/** A customer who has not joined this long after the astrologer did ends the call. */
export const CUSTOMER_JOIN_TIMEOUT_MS = 60_000;

export const DISCONNECTED_MESSAGE = 'The call was disconnected.';
export const CUSTOMER_NO_SHOW_MESSAGE = 'The customer did not join.';

/** The whole seconds of a duration text, or null unless it is a plain whole number. */
export function wholeSeconds(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,9}$/.test(t)) return null;
  return Number(t);
}

function withTimeout(p: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    logException(TAG, `end - ${name}`, e);
  }
}

export class CallRun {
  status: CallStatus = 'starting';
  /** The screen was left with the back key; the call runs on without it. */
  kept = false;
  /** The customer's uid while the customer is in the channel. */
  remoteUid: number | null = null;
  remoteVideoMuted = false;
  muted = false;
  speaker: boolean;
  /** The RTC token of this call only; cleared at the end and never handed to another call. */
  token: string | null = null;
  channelName: string | null = null;
  private media: CallMedia | null = null;
  private ending: Promise<void> | null = null;
  private busy: Promise<unknown> = Promise.resolve();
  private timeUp: ReturnType<typeof setTimeout> | null = null;
  private joinWatch: ReturnType<typeof setTimeout> | null = null;
  private grace: ReturnType<typeof setTimeout> | null = null;
  /** The customer has been in the call at least once. */
  private customerSeen = false;
  private stopWatch: (() => void) | null = null;
  private stopPushHooks: (() => void) | null = null;

  constructor(
    readonly info: CallInfo,
    private readonly changed: () => void,
    private readonly finished: (run: CallRun) => void,
  ) {
    // a video call is held away from the ear
    this.speaker = info.kind === 'video';
  }

  /** False once the end steps have begun. */
  get active(): boolean {
    return this.status !== 'ending' && this.status !== 'ended';
  }

  /** @internal started by callSession.begin */
  start(): void {
    inCallScreen(true);
    if (this.info.kind === 'audio') global.audioRemoteUid = 0;
    n.startForeground();
    const timer = n.callTimer();
    this.stopWatch = timer.subscribe(() => this.watchClock());
    this.stopPushHooks = n.announceRunningCall(this.info.callId, () => {
      void this.end({ reason: 'rejected by the customer' });
    });
  }

  attach(media: CallMedia): void {
    this.media = media;
  }

  /** The astrologer is in the channel; the customer now has a minute to join. */
  ownJoined(): void {
    if (this.status !== 'starting') return;
    this.status = 'waiting';
    if (!this.customerSeen && this.joinWatch === null)
      this.joinWatch = setTimeout(() => {
        this.joinWatch = null;
        if (this.customerSeen || !this.active) return;
        void this.end({ reason: 'customer never joined', message: tr(CUSTOMER_NO_SHOW_MESSAGE) });
      }, CUSTOMER_JOIN_TIMEOUT_MS);
    this.changed();
  }

  /** The customer is in the room (the vendors without a "Busy" of their own report only this). */
  customerPresent(): void {
    this.customerSeen = true;
    this.clearJoinWatch();
  }

  /** The vendor says the call cannot go on (its own fatal classification). */
  vendorFailed(detail: string): void {
    if (!this.active) return;
    log('call vendor failed: ', detail);
    void this.end({ reason: `vendor error (${detail})`, message: tr(DISCONNECTED_MESSAGE) });
  }

  /** The connection is reconnecting: it has the grace time to come back. */
  connectionLost(): void {
    if (!this.active || this.grace !== null) return;
    this.grace = setTimeout(() => {
      this.grace = null;
      if (!this.active) return;
      void this.end({ reason: 'connection not back in time', message: tr(DISCONNECTED_MESSAGE) });
    }, RECONNECT_GRACE_MS);
  }

  /** The connection is back within the grace: nothing changes. */
  connectionBack(): void {
    if (this.grace !== null) clearTimeout(this.grace);
    this.grace = null;
  }

  private clearJoinWatch(): void {
    if (this.joinWatch !== null) clearTimeout(this.joinWatch);
    this.joinWatch = null;
  }

  private clearTimers(): void {
    if (this.timeUp !== null) clearTimeout(this.timeUp);
    this.timeUp = null;
    this.clearJoinWatch();
    this.connectionBack();
  }

  /** The customer joined: the clock starts with the allowed seconds and the status is "Busy". */
  customerJoined(uid: number): void {
    if (!this.active) return;
    this.customerPresent();
    const first = this.remoteUid === null && this.status !== 'inCall';
    this.remoteUid = uid;
    if (this.info.kind === 'audio') global.audioRemoteUid = uid;
    if (!first) {
      // the customer came back: the clock keeps running
      this.changed();
      return;
    }
    n.writeCustomerJoinedAt(Date.now()).catch((e: unknown) => logException(TAG, 'callStartedAt', e));
    n.callController().removeRequest(this.info.callId);
    n.raiseProductPrompt();
    // checked before joining, so this holds
    const seconds = wholeSeconds(this.info.callDuration) ?? 0;
    this.status = 'inCall';
    n.callTimer().restartTimer(seconds);
    this.busy = n
      .setAvailability('Busy')
      .then(() => log('user also joined with RemoteId ', uid))
      .catch((e: unknown) => logException(TAG, 'Busy', e));
    this.changed();
  }

  /** The customer left the channel (quit or dropped): the call is over. */
  customerLeft(uid: number, reason: string): void {
    if (this.remoteUid !== null && uid !== this.remoteUid) return;
    log('remote offline ', reason);
    this.remoteUid = null;
    void this.end({ reason: `customer offline (${reason})` });
  }

  /** The customer is away without ending the call (e.g. became audience). */
  customerAway(uid: number): void {
    if (uid !== this.remoteUid) return;
    this.remoteUid = null;
    this.changed();
  }

  setRemoteVideoMuted(uid: number, muted: boolean): void {
    log('Is muted->  ', muted);
    if (uid !== this.remoteUid) return;
    this.remoteVideoMuted = muted;
    this.changed();
  }

  async setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
    this.changed();
    await this.media?.setMuted?.(muted);
  }

  async setSpeaker(on: boolean): Promise<void> {
    this.speaker = on;
    this.changed();
    await this.media?.setSpeaker?.(on);
  }

  /** Whole seconds left on the clock while the customer is in the call, else null. */
  remainingSeconds(now: number = Date.now()): number | null {
    if (this.status !== 'inCall') return null;
    return n.callTimer().remainingSeconds(now);
  }

  /**
   * The back key: the call runs on behind the home shell and its banner. Nothing is sent to
   * the backend.
   */
  keep(): boolean {
    if (!this.active) return false;
    const key = String(this.info.callId);
    const timer = n.callTimer();
    n.callController().addCallSession(
      new CallSessions({
        sessionKey: key,
        customerId: this.info.customerId,
        customerName: this.info.customerName,
        profile: this.info.profile,
        fcmToken: this.info.fcmToken,
        callId: key,
        allowedSeconds: String(Math.floor(timer.duration / 1000)),
        callStartedAt: n.customerJoinedAt(),
      }),
    );
    this.kept = true;
    this.changed();
    // back to the home shell below, or the shell in place of this screen
    appNavigation.backToHomeShell();
    return true;
  }

  /** The call screen shows this call again. */
  reopened(): void {
    if (!this.kept) return;
    this.kept = false;
    this.changed();
  }

  /** Ends the call; a second call gets the same promise and runs nothing again. */
  end(options: EndOptions = { reason: 'ended' }): Promise<void> {
    if (this.ending) return this.ending;
    // set before the steps start: a vendor whose leave reports the end again at once
    // must get this same run, not a second one
    let adopt!: (steps: Promise<void>) => void;
    this.ending = new Promise<void>((resolve) => (adopt = resolve));
    adopt(this.runEndSteps(options));
    return this.ending;
  }

  /** @internal tests: stop watching the clock without the end steps. */
  dispose(): void {
    this.stopPushHooks?.();
    this.stopPushHooks = null;
    this.stopWatch?.();
    this.stopWatch = null;
    this.clearTimers();
  }

  private watchClock(): void {
    if (this.timeUp !== null) clearTimeout(this.timeUp);
    this.timeUp = null;
    if (this.status !== 'inCall') return;
    const left = n.callTimer().end - Date.now();
    if (left <= 0) {
      log('⏰ Timer ended - leave triggered');
      void this.end({ reason: 'time up' });
      return;
    }
    this.timeUp = setTimeout(() => this.watchClock(), left);
  }

  private async runEndSteps({ reason, message }: EndOptions): Promise<void> {
    log('call end: ', reason);
    this.status = 'ending';
    this.stopWatch?.();
    this.stopWatch = null;
    this.clearTimers();
    this.changed();
    const { callId, customerId, kind } = this.info;

    const media = this.media;
    this.media = null;
    if (media) await step('media', () => withTimeout(media.leave(), LEAVE_TIMEOUT_MS));
    await step('clock', () => n.callTimer().resetTimer());
    await step('push hooks', () => {
      this.stopPushHooks?.();
      this.stopPushHooks = null;
    });
    await step('token', () => {
      this.token = null;
    });
    await step('kept session', () => n.callController().removeCallSession(String(callId)));
    await step('call values', async () => {
      inCallScreen(false);
      if (kind === 'audio') global.audioRemoteUid = 0;
      this.remoteUid = null;
      await n.writeCustomerJoinedAt(0);
    });
    await step('hand-over flags', () => n.resetHandOverFlags());
    await step('ringtone', () => n.stopRinging());
    await step('foreground service', () => n.stopForeground());
    // a "Busy" still on its way must not land after "Online"
    const online = step('availability', async () => {
      await this.busy;
      if (!(await n.setAvailability('Online'))) throw new Error('"Online" was not accepted');
    });
    this.status = 'ended';
    await step('finish', () => this.finished(this));
    await step('home', () => {
      appNavigation.toHomeShell(customerId);
    });
    if (message) await step('message', () => showFailureToast(message));
    await online;
    await step('profile', () => n.reloadOwnProfile());
    await step('wallet', () => n.reloadWallet());
    if (kind === 'video') await step('live session', () => n.endLiveSession());
    log('call end done');
  }
}

type Listener = () => void;

class CallSession {
  private run: CallRun | null = null;
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every change of the running call (for useSyncExternalStore). */
  getVersion(): number {
    return this.version;
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The running call, or null. */
  current(): CallRun | null {
    return this.run;
  }

  /** Starts a call; null while another call runs. */
  begin(info: CallInfo): CallRun | null {
    if (this.run) {
      log('call ', info.callId, ' not started: call ', this.run.info.callId, ' still runs');
      return null;
    }
    const run = new CallRun(
      info,
      () => this.notify(),
      (r) => {
        if (this.run === r) this.run = null;
        this.notify();
      },
    );
    this.run = run;
    run.start();
    this.notify();
    return run;
  }

  /** Tests: forget the running call without its end steps. */
  reset(): void {
    this.run?.dispose();
    this.run = null;
    this.notify();
  }
}

export const callSession = new CallSession();
onCallTestReset(() => callSession.reset());

/** Tests. */
export function resetCallSession(): void {
  callSession.reset();
}
