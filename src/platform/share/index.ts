// The system share sheet, behind a port: a text, or a file with its text.
import { MemoryShare } from './memory';

/** A file to share: its name, media type and bytes. */
export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
}

export interface SharePort {
  /** Hands the text to the share sheet; resolves once it was handed over (or copied). */
  shareText(text: string): Promise<void>;
  /** Hands one file and its text to the share sheet (or saves the file and copies the text). */
  shareFile(file: SharedFile, text: string): Promise<void>;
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
