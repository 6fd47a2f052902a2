// An in-memory ZEGOCLOUD call: records what the app hands over and plays the customer, by
// hand (tests) or by a small script (the local run and the browser tests).
import { ZegoCannotStart } from './cannotStart';
import type {
  ZegoLive,
  ZegoLiveEvents,
  ZegoLiveHostConfig,
  ZegoCall,
  ZegoCallConfig,
  ZegoCallEvents,
  ZegoPort,
  ZegoRoomStateReason,
  ZegoUser,
} from './index';

export interface ZegoCustomerScript {
  userId: string;
  userName: string;
  /** The customer enters this long after the call started. */
  enterAfterMs: number;
  /** The customer hangs up this long after entering; absent: stays until the call ends. */
  hangUpAfterMs?: number;
}

export const DEFAULT_ZEGO_CUSTOMER: ZegoCustomerScript = {
  userId: 'customer',
  userName: 'Customer',
  enterAfterMs: 1500,
};

export class MemoryZegoCall implements ZegoCall {
  ended = false;
  destroyed = false;
  hangUps = 0;
  customer: ZegoUser | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private bar: HTMLElement | null = null;

  constructor(
    readonly config: ZegoCallConfig,
    private readonly events: ZegoCallEvents,
    script: ZegoCustomerScript | null,
  ) {
    // the kit draws its own menu bar with the hang-up button into the container
    const bar = document.createElement('div');
    bar.className = 'memory-zego-bar';
    bar.dataset.testid = 'zego-menu-bar';
    const hangUp = document.createElement('button');
    hangUp.type = 'button';
    hangUp.dataset.testid = 'zego-hang-up';
    hangUp.setAttribute('aria-label', 'Hang up');
    hangUp.textContent = '✆';
    hangUp.addEventListener('click', () => {
      this.events.onHangUpConfirmation();
      this.hangUp();
    });
    bar.appendChild(hangUp);
    config.container.appendChild(bar);
    this.bar = bar;
    void Promise.resolve().then(() => {
      if (this.ended || this.destroyed) return;
      this.events.onRoomStateChanged('login');
      // the kit reports the own user among those who entered
      this.events.onUserEnter([{ userId: config.userId, userName: config.userName }]);
      if (script) this.play(script);
    });
  }

  hangUp(): void {
    this.hangUps++;
    this.end('localHangUp');
  }

  destroy(): void {
    this.destroyed = true;
    this.stopScript();
    this.bar?.remove();
    this.bar = null;
  }

  // ---- the customer's side ----

  customerEnters(user: ZegoUser = { userId: 'customer', userName: 'Customer' }): void {
    if (this.ended) return;
    this.customer = user;
    this.events.onUserEnter([user]);
  }

  customerLeaves(): void {
    const u = this.customer;
    if (!u || this.ended) return;
    this.customer = null;
    this.events.onUserLeave([u]);
  }

  /** The customer hangs up: the kit reports the leave and then the end of the call. */
  customerHangsUp(): void {
    this.customerLeaves();
    this.end('remoteHangUp');
  }

  end(reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.stopScript();
    this.events.onCallEnd(reason);
  }

  roomState(reason: ZegoRoomStateReason): void {
    this.events.onRoomStateChanged(reason);
  }
  tokenWillExpire(seconds: number): void {
    this.events.onTokenWillExpire(seconds);
  }
  error(code: number, message: string): void {
    this.events.onError(code, message);
  }

  private play(s: ZegoCustomerScript): void {
    this.timers.push(
      setTimeout(() => {
        this.customerEnters({ userId: s.userId, userName: s.userName });
        if (s.hangUpAfterMs !== undefined)
          this.timers.push(setTimeout(() => this.customerHangsUp(), s.hangUpAfterMs));
      }, s.enterAfterMs),
    );
  }

  private stopScript(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** An in-memory live room: the kit's host view stands in as an empty stage. */
export class MemoryZegoLive implements ZegoLive {
  leaves = 0;
  destroyed = false;
  failLeave: Error | null = null;

  constructor(
    readonly config: ZegoLiveHostConfig,
    readonly events: ZegoLiveEvents,
  ) {
    const stage = document.createElement('div');
    stage.dataset.testid = 'zego-live-stage';
    config.container.appendChild(stage);
  }

  leave(): Promise<void> {
    this.leaves++;
    return this.failLeave ? Promise.reject(this.failLeave) : Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The kit reports an error. */
  error(code: number, message: string): void {
    this.events.onError(code, message);
  }
}

export class MemoryZego implements ZegoPort {
  readonly calls: MemoryZegoCall[] = [];
  readonly lives: MemoryZegoLive[] = [];

  startLiveHost(config: ZegoLiveHostConfig, events: ZegoLiveEvents): Promise<ZegoLive> {
    if (config.token === '') return Promise.reject(new ZegoCannotStart('no-token'));
    const live = new MemoryZegoLive(config, events);
    this.lives.push(live);
    return Promise.resolve(live);
  }
  /** Like the web kit: refuse to start without a room token. */
  requireToken = false;

  constructor(public script: ZegoCustomerScript | null = null) {}

  start(config: ZegoCallConfig, events: ZegoCallEvents): Promise<ZegoCall> {
    if (this.requireToken && config.token === '') return Promise.reject(new ZegoCannotStart('no-token'));
    const call = new MemoryZegoCall(config, events, this.script);
    this.calls.push(call);
    return Promise.resolve(call);
  }

  get last(): MemoryZegoCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}
