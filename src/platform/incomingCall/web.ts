// The page's incoming-call screen: the full-screen ringing page (IncomingCallHost) with a
// ringtone, and a worker notification with actions while the page is hidden.
import { log } from '../log';
import {
  MSG_INCOMING_CALL_ACTION,
  MSG_WORKER_CALL_ACCEPTED,
  type IncomingCallActionMessage,
} from '../notifications/protocol';
import { onWorkerMessage } from '../notifications/serviceWorker';
import { IncomingCallCenter, type CallKitParams, type CallPresenter } from './index';
import { WorkerCallNotifications } from './workerNotifications';

export const RINGTONE_URL = '/ringtone.wav';

export interface Ringtone {
  play(): Promise<void> | void;
  pause(): void;
  loop: boolean;
  currentTime: number;
}

function defaultRingtone(): Ringtone {
  return new Audio(RINGTONE_URL);
}

/** Starts the ringtone; a refusal by the browser's autoplay rule leaves the call ringing silently. */
export function startRingtone(tone: Ringtone): void {
  try {
    tone.loop = true;
    tone.currentTime = 0;
    const played = tone.play();
    if (played && typeof played.catch === 'function')
      played.catch((e: unknown) => log('ringtone refused, ringing silently: ', e));
  } catch (e) {
    log('ringtone refused, ringing silently: ', e);
  }
}

class PagePresenter implements CallPresenter {
  private tone: Ringtone | null = null;
  readonly hidden: WorkerCallNotifications;
  readonly ringingNow = new Map<string, CallKitParams>();

  constructor(
    registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly makeRingtone: () => Ringtone,
  ) {
    this.hidden = new WorkerCallNotifications(registration, 'page');
  }

  ring(call: CallKitParams): void {
    this.ringingNow.set(call.id, call);
    if (!this.tone) {
      try {
        this.tone = this.makeRingtone();
      } catch (e) {
        log('Exception: incomingCall - ringtone(): ', e);
      }
    }
    if (this.tone) startRingtone(this.tone);
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') this.hidden.ring(call);
  }

  stop(call: CallKitParams): void {
    this.ringingNow.delete(call.id);
    this.hidden.stop(call);
    if (this.ringingNow.size === 0) {
      try {
        this.tone?.pause();
      } catch {
        // nothing to stop
      }
    }
  }

  missed(call: CallKitParams): void {
    this.hidden.missed(call);
  }

  /** The page went to the background while calls ring: ring them as notifications too. */
  pageHidden(): void {
    for (const call of this.ringingNow.values()) this.hidden.ring(call);
  }
}

export class WebIncomingCall extends IncomingCallCenter {
  constructor(
    registration: () => Promise<ServiceWorkerRegistration | null>,
    makeRingtone: () => Ringtone = defaultRingtone,
  ) {
    const presenter = new PagePresenter(registration, makeRingtone);
    super(presenter);
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') presenter.pageHidden();
      });
    }
    // the answer given on the notification, relayed by the worker
    onWorkerMessage<IncomingCallActionMessage>(MSG_INCOMING_CALL_ACTION, (m) => {
      if (m.action === 'accept') this.accept(m.id);
      else if (m.action === 'decline') this.decline(m.id);
    });
    // a call accepted on the worker's notification is completed by a fresh start
    onWorkerMessage<{ type: string }>(MSG_WORKER_CALL_ACCEPTED, () => window.location.reload());
  }

  override async requestFullIntentPermission(): Promise<void> {
    try {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default')
        await Notification.requestPermission();
    } catch (e) {
      log('Exception: incomingCall - requestFullIntentPermission(): ', e);
    }
  }
}
