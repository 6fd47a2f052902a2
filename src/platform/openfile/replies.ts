// The host's answers to an open request, shared by the ports.
import { OPEN_ERROR, OPEN_FILE_NOT_FOUND, OPEN_NO_APP } from './outcomes';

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
