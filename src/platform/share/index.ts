// The system share sheet, behind a port: a text now; files may come later.
import { MemoryShare } from './memory';

export interface SharePort {
  /** Hands the text to the share sheet; resolves once it was handed over (or copied). */
  shareText(text: string): Promise<void>;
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
