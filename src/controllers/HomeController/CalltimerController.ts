import { Controller } from '../../platform/registry';

export class CalltimerController extends Controller {
  constructor(
    public start = 0,
    public end = 1,
    public duration = 0,
  ) {
    super();
  }

  /** Adds seconds to what remains of the running call's time. */
  extendTimer(seconds: number): void {
    const now = Date.now();
    const remaining = Math.max(0, this.start + this.duration - now) + seconds * 1000;
    this.start = now;
    this.duration = remaining;
    this.end = now + remaining;
    this.update();
  }
}
