// The state of one loaded list, held by its controller and drawn by the shared list widget.
// A failed load keeps the rows it had, so a refresh that fails never empties the screen.
import type { APIResult } from '../services/apiResult';
import { readsOk } from '../services/apiResult';

export type ListLoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface ListLoad<T> {
  readonly status: ListLoadStatus;
  readonly rows: readonly T[];
  /** Why the last load failed, one line, already in the UI language. */
  readonly reason: string | null;
}

/** Shown when a load failed without a backend message (transport, time-out, unreadable reply). */
export const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';

export function listIdle<T>(): ListLoad<T> {
  return { status: 'idle', rows: [], reason: null };
}

export function listLoading<T>(prev: ListLoad<T>): ListLoad<T> {
  return { status: 'loading', rows: prev.rows, reason: null };
}

export function listReady<T>(rows: readonly T[]): ListLoad<T> {
  return { status: 'ready', rows, reason: null };
}

export function listFailed<T>(prev: ListLoad<T>, reason: string): ListLoad<T> {
  return { status: 'failed', rows: prev.rows, reason };
}

/**
 * The one-line reason for a reply that did not give a list: the backend's own message when it
 * sent one, else the generic text through `translate`.
 */
export function failureReason(reply: APIResult<unknown> | null, translate: (key: string) => string): string {
  const message = reply?.message?.trim();
  if (reply && !readsOk(reply.status) && message) return message.split('\n')[0] ?? message;
  return translate(LOAD_FAILED_TEXT);
}

/**
 * Runs one list load: `read` gives the rows of a successful reply, or null when the reply is not
 * a success. Never throws; the result is the next state.
 */
export async function loadList<T, R>(
  prev: ListLoad<T>,
  run: () => Promise<APIResult<R> | null>,
  read: (reply: APIResult<R>) => readonly T[] | null,
  translate: (key: string) => string,
): Promise<ListLoad<T>> {
  let reply: APIResult<R> | null = null;
  try {
    reply = await run();
    const rows = reply && readsOk(reply.status) ? read(reply) : null;
    if (rows) return listReady(rows);
  } catch {
    // the request frame has logged it; the reason below says it to the user
  }
  return listFailed(prev, failureReason(reply, translate));
}
