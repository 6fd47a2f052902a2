// The incoming-call screen facility: rings one call request, reports what the user did as
// events, and turns an unanswered call into a missed-call notification.

export type CallEventType =
  | 'pushTokenUpdate'
  | 'incoming'
  | 'start'
  | 'accept'
  | 'decline'
  | 'ended'
  | 'timeout'
  | 'connected'
  | 'callback'
  | 'toggleHold'
  | 'toggleMute'
  | 'toggleDmtf'
  | 'toggleGroup'
  | 'toggleAudioSession'
  | 'custom';

export interface CallKitParams {
  id: string;
  nameCaller: string;
  appName: string;
  handle: string;
  /** 0 audio, 1 video. */
  type: 0 | 1;
  /** Ringing time in ms. */
  duration: number;
  textAccept: string;
  textDecline: string;
  missedCallNotification: { showNotification: boolean; isShowCallback: boolean };
  callingNotification: { showNotification: boolean };
  extra: Record<string, unknown>;
  android: {
    isCustomNotification: boolean;
    isShowLogo: boolean;
    isShowCallID: boolean;
    ringtonePath: string;
    backgroundColor: string;
    actionColor: string;
    textColor: string;
    incomingCallNotificationChannelName: string;
    isShowFullLockedScreen: boolean;
  };
}

export interface CallEventBody {
  id: string;
  nameCaller: string;
  handle: string;
  type: 0 | 1;
  extra: Record<string, unknown>;
}

export interface CallEvent {
  event: CallEventType;
  body: CallEventBody;
}

/** How ringing calls are shown; the centre decides when. */
export interface CallPresenter {
  ring(call: CallKitParams): void;
  stop(call: CallKitParams): void;
  missed(call: CallKitParams): void;
}

export interface IncomingCallPort {
  showCallkitIncoming(params: CallKitParams): Promise<void>;
  /** Events of every call; a listener may receive null for an event without content. */
  onEvent(listener: (e: CallEvent | null) => void): () => void;
  /** Calls ringing now, oldest first. */
  ringing(): readonly CallKitParams[];
  subscribe(listener: () => void): () => void;
  accept(id: string): void;
  decline(id: string): void;
  /** The missed-call notification's call-back action. */
  callback(id: string): void;
  endAllCalls(): Promise<void>;
  requestFullIntentPermission(): Promise<void>;
}

function bodyOf(p: CallKitParams): CallEventBody {
  return { id: p.id, nameCaller: p.nameCaller, handle: p.handle, type: p.type, extra: p.extra };
}

/** The ringing logic shared by the page, the worker and tests; only the presenter differs. */
export class IncomingCallCenter implements IncomingCallPort {
  private calls: { params: CallKitParams; timer: ReturnType<typeof setTimeout> }[] = [];
  private snapshot: readonly CallKitParams[] = [];
  private readonly missedCalls = new Map<string, CallKitParams>();
  private readonly eventListeners = new Set<(e: CallEvent | null) => void>();
  private readonly viewListeners = new Set<() => void>();
  private idleWaiters: (() => void)[] = [];

  constructor(protected readonly presenter: CallPresenter) {}

  showCallkitIncoming(params: CallKitParams): Promise<void> {
    if (this.calls.some((c) => c.params.id === params.id)) return Promise.resolve();
    const timer = setTimeout(() => this.timeout(params.id), params.duration);
    this.calls.push({ params, timer });
    this.changed();
    this.presenter.ring(params);
    this.emit('incoming', params);
    return Promise.resolve();
  }

  onEvent(listener: (e: CallEvent | null) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  ringing(): readonly CallKitParams[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  accept(id: string): void {
    const p = this.end(id);
    if (p) this.emit('accept', p);
  }

  decline(id: string): void {
    const p = this.end(id);
    if (p) this.emit('decline', p);
  }

  callback(id: string): void {
    const p = this.missedCalls.get(id);
    if (!p) return;
    this.missedCalls.delete(id);
    this.emit('callback', p);
  }

  endAllCalls(): Promise<void> {
    for (const c of [...this.calls]) this.end(c.params.id);
    return Promise.resolve();
  }

  requestFullIntentPermission(): Promise<void> {
    return Promise.resolve();
  }

  /** Resolves when no call rings any more (the worker keeps itself alive until then). */
  idle(): Promise<void> {
    if (this.calls.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Tests and relays: an event without content. */
  emitEmpty(): void {
    for (const l of [...this.eventListeners]) l(null);
  }

  private timeout(id: string): void {
    const p = this.end(id);
    if (!p) return;
    if (p.missedCallNotification.showNotification) {
      this.missedCalls.set(p.id, p);
      this.presenter.missed(p);
    }
    this.emit('timeout', p);
  }

  private end(id: string): CallKitParams | null {
    const i = this.calls.findIndex((c) => c.params.id === id);
    if (i < 0) return null;
    const [c] = this.calls.splice(i, 1);
    clearTimeout(c.timer);
    this.changed();
    this.presenter.stop(c.params);
    if (this.calls.length === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
    return c.params;
  }

  private changed(): void {
    this.snapshot = this.calls.map((c) => c.params);
    for (const l of [...this.viewListeners]) l();
  }

  private emit(event: CallEventType, p: CallKitParams): void {
    const e: CallEvent = { event, body: bodyOf(p) };
    for (const l of [...this.eventListeners]) l(e);
  }
}

/** Records what would be shown; tests read it. */
export class MemoryCallPresenter implements CallPresenter {
  rung: CallKitParams[] = [];
  stopped: string[] = [];
  missedCalls: CallKitParams[] = [];
  ring(call: CallKitParams): void {
    this.rung.push(call);
  }
  stop(call: CallKitParams): void {
    this.stopped.push(call.id);
  }
  missed(call: CallKitParams): void {
    this.missedCalls.push(call);
  }
}

export class MemoryIncomingCall extends IncomingCallCenter {
  fullIntentRequests = 0;
  constructor(readonly shown: MemoryCallPresenter = new MemoryCallPresenter()) {
    super(shown);
  }
  override requestFullIntentPermission(): Promise<void> {
    this.fullIntentRequests++;
    return Promise.resolve();
  }
}

let impl: IncomingCallPort = new MemoryIncomingCall();

export function configureIncomingCall(next: IncomingCallPort): void {
  impl = next;
}

export function incomingCall(): IncomingCallPort {
  return impl;
}

/** Tests: a fresh in-memory facility. */
export function resetIncomingCall(): MemoryIncomingCall {
  const m = new MemoryIncomingCall();
  impl = m;
  return m;
}
