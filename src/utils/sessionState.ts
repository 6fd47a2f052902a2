// The process-wide values with the signed-in astrologer's record reader loaded: what reads
// `global.user` imports them from here, so that the record is never missing.
import { CurrentUser } from '../models/currentUser';
import { preferences } from '../platform/storage';
import { log } from '../platform/log';
import { CURRENT_USER_KEY } from './requestHeaders';
import { global } from './globalState';

export { global };
// the empty record of a signed-out astrologer, made here where the record reader is loaded
global.user ??= new CurrentUser();

/** Loads the current ids from the saved record; fails when none can be read. */
export async function getCurrentUserId(): Promise<void> {
  const saved = CurrentUser.fromJsonText((await preferences().getString(CURRENT_USER_KEY)) ?? '');
  if (!saved) throw new Error('no saved profile record');
  global.currentAstrologerId = saved.astrologerId;
  global.currentUserId = saved.accountUserId;
  log('Astrologer Auth Id ', global.currentUserId);
}
