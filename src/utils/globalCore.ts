// The process-wide helpers that the start and the sign-in need. They read no profile record,
// so the first screens load none of the record readers and REST families; ./global re-exports
// them beside the rest.
import type { GetMasterTableDataModel } from '../models/masterTable';
import { DeviceInfoLoginModel } from '../models/systemFlag';
import { FAILURE_TOAST_COLOR, feedback, GREEN, type Handle } from '../platform/feedback';
import { find, put, registry } from '../platform/registry';
import { NetworkController } from '../controllers/NetworkController';
import { device } from '../platform/device';
import { messaging } from '../platform/firebase';
import { log } from '../platform/log';
import { appNavigation } from './appNavigation';
import { global } from './globalState';

/** Copies the master-data lists into the process-wide lists; a list the reply lacked stays as it is. */
export function applyMasterData(master: GetMasterTableDataModel): void {
  global.masterRecord = master;
  if (master.astrologerCategory) global.astrologerCategoryModelList = master.astrologerCategory;
  if (master.skill) global.skillModelList = master.skill;
  if (master.allskill) global.allSkillModelList = master.allskill;
  if (master.language) global.languageModelList = master.language;
  if (master.assistantPrimarySkill) global.assistantPrimarySkillModelList = master.assistantPrimarySkill;
  if (master.assistantAllSkill) global.assistantAllSkillModelList = master.assistantAllSkill;
  if (master.assistantLanguage) global.assistantLanguageModelList = master.assistantLanguage;
  if (master.mainSourceBusiness) global.mainSourceBusinessModelList = master.mainSourceBusiness;
  if (master.highestQualification) global.highestQualificationModelList = master.highestQualification;
  if (master.qualifications) global.degreeDiplomaList = master.qualifications;
  if (master.jobs) global.jobWorkingList = master.jobs;
}

/** Refreshes app version, device details and the messaging token; failures reach the caller. */
export async function getDeviceData(): Promise<void> {
  global.appVersion = await device().appVersion();
  global.keptDeviceInfo ??= await device().info();
  global.deviceModel = global.keptDeviceInfo.model;
  global.deviceManufacturer = global.keptDeviceInfo.manufacturer;
  global.deviceId = global.keptDeviceInfo.id;
  global.fcmToken = await messaging().getToken();
}

/** The device-details record of this device, as the last `getDeviceData` read it. */
export function deviceDetailsRecord(appId: string, userId?: string): DeviceInfoLoginModel {
  return new DeviceInfoLoginModel({
    appId,
    ...(userId === undefined ? {} : { userId }),
    deviceId: global.deviceId,
    fcmToken: global.fcmToken,
    deviceManufacturer: global.deviceManufacturer,
    deviceModel: global.deviceModel,
    appVersion: global.appVersion,
    deviceLocation: '',
  });
}

/** The sign-in's device-details record. */
export function loginDeviceDetails(): DeviceInfoLoginModel {
  return deviceDetailsRecord('2');
}

// ---- connectivity ----

let offlineWatch: { controller: NetworkController; stop: () => void } | null = null;
let offlineSnackbar: Handle | null = null;

function networkController(): NetworkController {
  if (!registry.isRegistered(NetworkController)) put(new NetworkController());
  return find(NetworkController);
}

function showNoInternet(nc: NetworkController): void {
  // at most one warning at a time
  if (offlineSnackbar?.isOpen) return;
  const handle = feedback.snackbar({
    title: 'Warning',
    message: 'No Internet Connection',
    durationMs: 86_400_000,
    background: 'var(--app-primary)',
    content: appNavigation.noInternetRow(() => {
      if (nc.connectionType !== 0) handle.close();
    }),
  });
  offlineSnackbar = handle;
}

/** True when online; when offline, arranges one warning for the next loss of connection. */
export async function checkBody(): Promise<boolean> {
  try {
    const nc = networkController();
    await nc.initConnectivity();
    if (nc.connectionType !== 0) return true;
    // one listener per process, whatever the number of failed checks (and a new one only
    // when the controller itself was replaced)
    if (offlineWatch?.controller !== nc) {
      offlineWatch?.stop();
      offlineWatch = {
        controller: nc,
        stop: nc.onTypeChange((t) => {
          log('status init ', t);
          if (t === 0) showNoInternet(nc);
        }),
      };
    }
    return false;
  } catch (e) {
    log('Exception - checkBodyController - checkBody():', e);
    return false;
  }
}

/** Tests: forget the process-wide offline listener. */
export function resetConnectivityWatch(): void {
  offlineWatch?.stop();
  offlineWatch = null;
  offlineSnackbar = null;
}

// ---- user feedback and display routines ----

export function showToast(message: string, { bgcolors = GREEN }: { bgcolors?: string } = {}): Promise<void> {
  return feedback.toast(message, bgcolors);
}

/** A toast that reports a failure or a refused input, in the failure colour. */
export function showFailureToast(message: string): Promise<void> {
  return feedback.toast(message, FAILURE_TOAST_COLOR);
}

/** Opens the modal loader; the caller closes the handle it got, in a finally. */
export function showOnlyLoaderDialog(): Handle {
  return feedback.showLoader();
}
