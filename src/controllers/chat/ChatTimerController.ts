import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';

/**
 * The chat countdown as the backend announces it by push. It never ticks: the time left at
 * any moment is the end time minus the current time (all in epoch milliseconds).
 */
export class ChatTimerController extends Controller {
  isTimerStarted = false;
  startTime = 0;
  endTime = 0;
  /** Start time minus the current time, as seen by the last restart of a running countdown. */
  gap = 0;
  /** Set by the push dispatch on "Chat Timer Started"; never changed here. */
  chatTimerStarted = false;
  startTimeCopy: number | null = null;
  duration = 0;

  restartTimer(seconds: number): void {
    const length = seconds * 1000;
    log('Chat timer seconds received: ', seconds, ', new length ms: ', length);
    const now = Date.now();
    if (!this.isTimerStarted) {
      this.startTime = now;
      this.startTimeCopy = now;
      this.duration = length;
      this.endTime = this.startTime + length;
      this.isTimerStarted = true;
      log('Timer started: StartTime = ', this.startTime, ', EndTime = ', this.endTime);
    } else {
      this.gap = this.startTime - now;
      // The new length always counts from the first start; a device clock that reads
      // earlier than that start (positive gap) must not move the end by the gap.
      this.endTime = (this.startTimeCopy ?? this.startTime) + length;
      log('Timer reset: New EndTime = ', Math.floor(this.endTime / 1000), ' seconds');
    }
    this.update();
  }
}
