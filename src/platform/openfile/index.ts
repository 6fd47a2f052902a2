// Handing a file to another app: the app's side of the host's method channel, behind a port.
import { MemoryOpenFile } from './memory';

/** Outcome codes of the host's reply. */
export const OPEN_DONE = 0;
export const OPEN_FILE_NOT_FOUND = 1;
export const OPEN_NO_APP = 2;
export const OPEN_ERROR = 4;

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

/** A name fit to save a file under: the last segment only, without characters file systems refuse. */
export function safeDownloadName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? 'download' : cleaned;
}

/** Whether a path names an http or https address. */
export function isWebAddress(path: string): boolean {
  try {
    const u = new URL(path);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** The host's answer: a JSON text with the message and the outcome code. */
export function openReply(message: string, type: number): string {
  return JSON.stringify({ message, type });
}

/** The answer for a path nothing is kept under: an address of another scheme has no app to open it. */
export function unopenedReply(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return openReply('No app can open this address', OPEN_NO_APP);
  return openReply('the file does not exist', OPEN_FILE_NOT_FOUND);
}

/** The answer for a failure while opening. */
export function failedReply(e: unknown): string {
  return openReply(e instanceof Error ? e.message : 'could not open the file', OPEN_ERROR);
}
