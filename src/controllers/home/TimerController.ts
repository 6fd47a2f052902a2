/*
 * Runs a one-second interval from init that counts seconds and minutes and notifies listeners each
 * tick, until the sixth full minute or close ends it.
 */
import { Controller } from '../../platform/registry';

/** Counts seconds and minutes for about six minutes after start, then stops for good. */
export class TimerController extends Controller {
  seconds = 0;
  minutes = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private fullMinutes = 0;

  override onInit(): void {
    this.startTimer();
  }

  startTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      this.seconds++;
      if (this.seconds === 60) {
        this.minutes++;
        this.fullMinutes++;
        this.seconds = 0;
        if (this.fullMinutes === 6) this.stop();
      }
      this.update();
    }, 1000);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    // Null means no interval is held; startTimer ignores a call while one is.
    this.timer = null;
  }

  override onClose(): void {
    this.stop();
  }
}
