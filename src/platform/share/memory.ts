import type { SharedFile, SharePort } from './index';

/** What one file share handed over. */
export interface SharedFileRecord {
  name: string;
  type: string;
  size: number;
  text: string;
}

/** Keeps what was shared, for tests and the local run. */
export class MemoryShare implements SharePort {
  readonly texts: string[] = [];
  readonly files: SharedFileRecord[] = [];
  /** Tests: the next file share fails with this error. */
  failNext: Error | null = null;

  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }

  shareFile(file: SharedFile, text: string): Promise<void> {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      return Promise.reject(failure);
    }
    this.files.push({ name: file.name, type: file.type, size: file.data.size, text });
    return Promise.resolve();
  }
}
