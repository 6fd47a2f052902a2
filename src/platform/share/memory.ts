import type { SharePort } from './index';

/** Keeps what was shared, for tests and the local run. */
export class MemoryShare implements SharePort {
  readonly texts: string[] = [];
  readonly files: { name: string; file: Blob }[] = [];

  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }

  shareFile(file: Blob, name: string): Promise<void> {
    this.files.push({ name, file });
    return Promise.resolve();
  }
}
