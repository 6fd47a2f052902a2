// The hand-over flags through which the push worker tells the next start (and the page)
// what happened on its incoming-call notification. The preferences store is the only thing
// the worker and the page share.
import { preferences, type Preferences } from '../platform/storage';

export const IS_ACCEPTED = 'is_accepted';
export const IS_ACCEPTED_DATA = 'is_accepted_data';
export const IS_REJECTED = 'is_rejected';
/** The call whose decline the worker already sent, beside "is_rejected". */
export const IS_REJECTED_CALL_ID = 'is_rejected_callId';
export const IS_CHAT_DATA_AVAILABLE = 'is_chatdataAvailable';

/** Keys of the call data that the next start does not need, left out of the stored copy. */
const NOT_STORED = ['call_token'];

/** The JSON text stored as "is_accepted_data": the call data without the call's token. */
export function storedCallData(extra: Record<string, unknown>): string {
  const copy: Record<string, unknown> = { ...extra };
  for (const k of NOT_STORED) delete copy[k];
  return JSON.stringify(copy);
}

/** Clears "is_rejected" and, with it, the call it named. */
export async function resetRejected(prefs: Preferences = preferences()): Promise<void> {
  await prefs.setBool(IS_REJECTED, false);
  await prefs.remove(IS_REJECTED_CALL_ID);
}

/** "is_accepted" false, "is_accepted_data" empty, "is_rejected" false (and its call id gone). */
export async function resetCallFlags(prefs: Preferences = preferences()): Promise<void> {
  await prefs.setBool(IS_ACCEPTED, false);
  await prefs.setString(IS_ACCEPTED_DATA, '');
  await resetRejected(prefs);
}

/** True when the worker already declined exactly this call. */
export async function rejectedByWorker(
  callId: unknown,
  prefs: Preferences = preferences(),
): Promise<boolean> {
  const rejected = (await prefs.getBool(IS_REJECTED)) ?? false;
  if (!rejected) return false;
  const rejectedId = await prefs.getInt(IS_REJECTED_CALL_ID);
  return rejectedId !== null && typeof callId === 'number' && rejectedId === callId;
}
