import type { SharePort } from './index';

/** Keeps what was shared, for tests and the local run. */
export class MemoryShare implements SharePort {
  readonly texts: string[] = [];

  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
