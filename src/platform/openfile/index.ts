// Handing a file to another app: the app's side of the host's method channel, behind a port.
import { MemoryOpenFile } from './memory';

export { OPEN_DONE, OPEN_ERROR, OPEN_FILE_NOT_FOUND, OPEN_NO_APP } from './outcomes';
export { isWebAddress, safeDownloadName } from './paths';

export interface OpenFilePort {
  /** Invokes a method of the channel; the host answers with a JSON text. */
  invokeMethod(channel: string, method: string, args: Record<string, string | null>): Promise<unknown>;
  /** Keeps a downloaded file for opening; answers the path it opens by. */
  saveFile(downloadName: string, data: Blob): Promise<string>;
}

let impl: OpenFilePort = new MemoryOpenFile();

export function configureOpenFile(next: OpenFilePort): void {
  impl = next;
}

export function openFilePort(): OpenFilePort {
  return impl;
}

/** Tests: a fresh in-memory host. */
export function resetOpenFile(): MemoryOpenFile {
  const m = new MemoryOpenFile();
  impl = m;
  return m;
}
