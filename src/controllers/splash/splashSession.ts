// The signed-in side of the restore: the saved session is confirmed with the backend, then the
// signed-in part of the app loads. Loaded by ./splashRestore only when a session is saved.
import { preferences } from '../../platform/storage';
import { log, logException } from '../../platform/log';
import type { CurrentUser } from '../../models/currentUser';
import { CURRENT_USER_KEY, TOKEN_KEY, saveCurrentUser } from '../../utils/requestHeaders';
import { apiHelper } from '../../utils/apiClient';
import { getCurrentUserId, global } from '../../utils/sessionState';
import { sessionReady } from '../../utils/sessionLoad';
import type { SplashController } from './SplashController';
import { readsOk } from '../../services/apiResult';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The token is the part after the blank of "<type> <token>". */
function splitSessionToken(sessionToken: string | undefined): { type: string; token: string } | null {
  const parts = (sessionToken ?? '').trim().split(/\s+/);
  if (parts.length >= 2 && parts[1]) return { type: parts[0], token: parts[1] };
  return null;
}

/** Confirms the saved session, then hands over to the signed-in part (or to the sign-in). */
export async function restoreSession(c: SplashController, saved: CurrentUser): Promise<void> {
  if (c.isClosed) return;
  const reply = await apiHelper().validateSession();
  if (c.isClosed) return;
  if (!reply || (readsOk(reply.status) && !reply.recordList)) {
    // an answer we cannot read counts as signed out; the saved session may still be good
    log('validateSession: no usable reply');
    c.toSignIn();
    return;
  }
  if (!readsOk(reply.status)) {
    // the backend refused this session for good: forget it
    await preferences().remove(CURRENT_USER_KEY);
    await preferences().remove(TOKEN_KEY);
    c.toSignIn();
    return;
  }

  const user = reply.recordList as CurrentUser;
  const session = splitSessionToken(user.sessionToken);
  // without a readable session token the one we hold stays valid
  user.token = session?.token || saved.token || '';
  user.tokenType = user.tokenType || session?.type || saved.tokenType || '';
  global.user = user;
  await saveCurrentUser(user);
  if (user.astrologerId === null) {
    c.toSignIn();
    return;
  }
  await getCurrentUserId();
  // the signed-in part of the app, with the controllers of the first loads
  await sessionReady();
  if (c.isClosed) return;
  const handover = await import('./splashHandover');
  handover.startFirstLoads();
  await wait(2000);
  log('isNotificationHandled splash true');
  log('isNavigated splash true');
  log('loadAllData splash');
  c.setState('done');
  void handover.loadAllData().catch((e: unknown) => {
    logException('SplashController', 'loadAllData', e);
    handover.openHome();
  });
}
