// The session restore behind the splash: master data, system flags, then the saved session.
// Loaded with import() by the splash controller, so the first screen carries no record reader.
import { preferences } from '../platform/storage';
import { log, logException } from '../platform/log';
import { tr } from '../platform/i18n';
import { settings } from '../utils/config';
import type { CurrentUser } from '../models/currentUser';
import {
  CURRENT_USER_KEY,
  TOKEN_KEY,
  apiHelper,
  applyMasterData,
  checkBody,
  getCurrentUserId,
  getDeviceData,
  global,
  readSavedUser,
  saveCurrentUser,
  showFailureToast,
} from '../utils/global';
import { sessionReady } from '../utils/sessionLoad';
import type { SplashController } from './splashController';

export { checkBody, showFailureToast };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The token is the part after the blank of "<type> <token>". */
function splitSessionToken(sessionToken: string | undefined): { type: string; token: string } | null {
  const parts = (sessionToken ?? '').trim().split(/\s+/);
  if (parts.length >= 2 && parts[1]) return { type: parts[0], token: parts[1] };
  return null;
}

/** Master data, flags, then the saved session. */
export async function performApiCalls(c: SplashController): Promise<void> {
  const api = apiHelper();
  const master = await api.getMasterTableData();
  if (c.isClosed) return;
  if (!master) throw new Error('no master data reply');
  log('master data status ', master.status);
  if (master.status === '200') {
    await getDeviceData();
    await getSystemList(c);
    global.appName = c.flagValue('PartnerAppName') || settings.appName;
    if (typeof document !== 'undefined') document.title = global.appName;
    c.update();
    if (master.recordList) applyMasterData(master.recordList);
  }

  const saved = await readSavedUser();
  if (c.isClosed) return;
  if (!saved) {
    c.toSignIn();
    return;
  }

  const reply = await api.validateSession();
  if (c.isClosed) return;
  if (!reply || (reply.status === '200' && !reply.recordList)) {
    // an answer we cannot read counts as signed out; the saved session may still be good
    log('validateSession: no usable reply');
    c.toSignIn();
    return;
  }
  if (reply.status !== '200') {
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

/** The system-flag load; a failure leaves the list as it was. */
export async function getSystemList(c: SplashController): Promise<void> {
  try {
    if (!(await checkBody())) return;
    const reply = await apiHelper().getSystemFlag();
    log('system flag status ', reply?.status ?? 'none');
    if (reply?.status === '200' && reply.recordList) {
      c.systemFlag = [...reply.recordList];
      c.update();
    } else if (global.currentAstrologerId !== null) {
      void showFailureToast(tr('System flag not found'));
    }
  } catch (e) {
    logException('SplashController', 'getSystemList', e);
  }
}
