import { Controller, find } from '../../platform/registry';
import { log } from '../../platform/log';
import { provideCallHook } from '../../services/call/callHooks';

/**
 * The app-wide call clock. It never ticks: the time left is the end minus the current time
 * (epoch milliseconds), so a screen closed and reopened shows the same countdown.
 */
export class CallTimerController extends Controller {
  constructor(
    public start = 0,
    public end = 1,
    public duration = 0,
  ) {
    super();
  }

  /** A new allowance of that many seconds from now. */
  restartTimer(seconds: number): void {
    this.start = Date.now();
    this.duration = seconds * 1000;
    this.end = this.start + this.duration;
    log('Timer restarted with duration: ', seconds, ' s');
    log('Timer callendTime: ', this.end);
    this.update();
  }

  /** Adds seconds to what is left; the time already used is dropped from the allowance. */
  extendTimer(seconds: number): void {
    const now = Date.now();
    const left = Math.max(0, this.start + this.duration - now);
    this.duration = left + seconds * 1000;
    this.start = now;
    this.end = now + this.duration;
    log('Timer extended - Remaining: ', Math.floor(this.duration / 1000), 's');
    log('Timer extended - callendTime: ', this.end);
    this.update();
  }

  resetTimer(): void {
    this.start = 0;
    this.end = 0;
    this.duration = 0;
    log('Timer reset');
    this.update();
  }

  /** Whole seconds left (floor); negative once the end has passed. */
  remainingSeconds(now: number = Date.now()): number {
    return Math.floor((this.end - now) / 1000);
  }
}

// a running call reads whichever clock is registered at the time
provideCallHook('callClock', () => find(CallTimerController));
