// What every vendor's live shares: the ended status, a failure that ends it, and the end steps
// run once in order whichever road leads there.
import { SessionStore } from './sessionStore';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';

export type EndStep = (name: string, work: () => unknown) => Promise<void>;

export abstract class LiveSession<S extends string> extends SessionStore {
  abstract status: S | 'ended';
  protected ending: Promise<void> | null = null;

  get active(): boolean {
    return this.status !== 'ended';
  }

  protected async fail(message: string): Promise<void> {
    if (!this.active) return;
    void feedback.toast(tr(message), FAILURE_TOAST_COLOR);
    await this.end({ navigate: true });
  }

  /**
   * The end steps, once whichever road leads here; each step runs even when another fails.
   * `navigate` opens the home shell (false when the screen is already gone).
   */
  end({ navigate }: { navigate: boolean }): Promise<void> {
    this.ending ??= this.runEnd(navigate);
    return this.ending;
  }

  /** Where a failed end step is told; the next step still runs. */
  protected abstract reportEndStep(name: string, e: unknown): void;

  protected abstract endSteps(step: EndStep, navigate: boolean): Promise<void>;

  private async runEnd(navigate: boolean): Promise<void> {
    this.status = 'ended';
    this.changed();
    await this.endSteps(async (name, work) => {
      try {
        await work();
      } catch (e) {
        this.reportEndStep(name, e);
      }
    }, navigate);
    this.changed();
  }
}
