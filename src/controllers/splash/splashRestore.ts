// The session restore behind the splash: master data, system flags, then the saved session.
// Loaded with import() by the splash controller, so the first screen carries no record reader;
// the signed-in side (./splashSession) loads only when a session is saved.
import { log, logException } from '../../platform/log';
import { localizationReady, tr } from '../../platform/i18n';
import { settings } from '../../utils/config';
import { applyMasterData } from '../../utils/masterData';
import { checkBody } from '../connectivityCheck';
import { getDeviceData } from '../../utils/deviceDetails';
import { showFailureToast } from '../../utils/userFeedback';
import { global } from '../../utils/globalState';
import { readSavedUser } from '../../utils/requestHeaders';
import { StartupApi } from '../../services/api/startup';
import type { SplashController } from './SplashController';
import { readsOk } from '../../services/apiResult';

export { checkBody };

/** A failure toast in the UI language: the restore starts before the texts are in. */
export async function showRestoreToast(text: string): Promise<void> {
  await localizationReady();
  await showFailureToast(tr(text));
}

const api = new StartupApi();

/** Master data, flags, then the saved session. */
export async function performApiCalls(c: SplashController): Promise<void> {
  // nothing writes the saved record while the restore runs: it is read while the requests travel
  const savedRead = readSavedUser();
  const master = await api.getMasterTableData();
  if (c.isClosed) return;
  if (!master) throw new Error('no master data reply');
  log('master data status ', master.status);
  if (readsOk(master.status)) {
    await getDeviceData();
    // the flags and the name they give come to the screens in one update
    await getSystemList(c, false);
    global.appName = c.flagValue('PartnerAppName') || settings.appName;
    if (typeof document !== 'undefined') document.title = global.appName;
    c.update();
    if (master.recordList) applyMasterData(master.recordList);
  }

  const saved = await savedRead;
  if (c.isClosed) return;
  if (!saved) {
    c.toSignIn();
    return;
  }

  await (await import('./splashSession')).restoreSession(c, saved);
}

/** The system-flag load; a failure leaves the list as it was. */
export async function getSystemList(c: SplashController, update = true): Promise<void> {
  try {
    if (!(await checkBody())) return;
    const reply = await api.getSystemFlag();
    log('system flag status ', reply?.status ?? 'none');
    if (reply && readsOk(reply.status) && reply.recordList) {
      c.systemFlag = [...reply.recordList];
      if (update) c.update();
    } else if (global.currentAstrologerId !== null) {
      void showRestoreToast('System flag not found');
    }
  } catch (e) {
    logException('SplashController', 'getSystemList', e);
  }
}
