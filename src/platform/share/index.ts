// The system share sheet, behind a port: a text or one file.
import { MemoryShare } from './memory';

export interface SharePort {
  /** Hands the text to the share sheet; resolves once it was handed over (or copied). */
  shareText(text: string): Promise<void>;
  /** Hands one file to the share sheet; where files cannot be shared, the file is downloaded. */
  shareFile(file: Blob, name: string): Promise<void>;
}

let impl: SharePort = new MemoryShare();

export function configureShare(next: SharePort): void {
  impl = next;
}

export function share(): SharePort {
  return impl;
}

/** Tests: a fresh in-memory share sheet. */
export function resetShare(): MemoryShare {
  const m = new MemoryShare();
  impl = m;
  return m;
}
