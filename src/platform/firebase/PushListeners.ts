// What every messaging port keeps for the app: its listeners and the tap that opened it.
import type { PushMessage } from './index';

export type PushListener = (m: PushMessage) => void;

export class PushListeners {
  /** A tap that came before anyone listened: the one that opened the app. */
  initial: PushMessage | null = null;
  protected readonly foreground = new Set<PushListener>();
  protected readonly opened = new Set<PushListener>();

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return Promise.resolve(m);
  }
}
