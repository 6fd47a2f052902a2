// Small helpers shared by the first list loads of the app-wide controllers.
import type { APIResult } from '../services/apiResult';
import { global } from '../utils/sessionState';
import { tr } from '../platform/i18n';
import { failureReason, listFailed, type ListLoad } from '../utils/listLoad';

/** The payload type of an APIHelper operation that answers with an envelope. */
export type PayloadOf<F> = F extends (...args: never[]) => Promise<APIResult<infer T> | null> ? T : never;

/** The signed-in astrologer's id, 0 when there is none. */
export function astrologerIdOrZero(): number {
  return global.user.astrologerId ?? 0;
}

/** Runs work under the loader when `isLoading` is not 0; the loader closes whatever happens. */
export async function underLoader<T>(
  isLoading: number,
  open: () => { close(): void },
  work: () => Promise<T>,
) {
  const handle = isLoading !== 0 ? open() : null;
  try {
    return await work();
  } finally {
    handle?.close();
  }
}

/** A load that gave no rows: the rows held before stay, with the reply's one-line reason. */
export function loadFailed<T>(before: ListLoad<T>, reply: APIResult<unknown> | null = null): ListLoad<T> {
  return listFailed(before, failureReason(reply, tr));
}
