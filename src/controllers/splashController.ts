import { createElement } from 'react';
import { Controller, find, lazyPut } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';
import { navigation } from '../platform/navigation';
import { preferences } from '../platform/storage';
import { log, logException } from '../platform/log';
import { tr } from '../platform/i18n';
import { backendMissing, settings } from '../utils/config';
import type { SystemFlag } from '../models/systemFlag';
import type { CurrentUser } from '../models/currentUser';
import { isJsonObject } from '../models/json';
import {
  CURRENT_USER_KEY,
  TOKEN_KEY,
  applyMasterData,
  checkBody,
  getCurrentUserId,
  getDeviceData,
  global,
  printException,
  readSavedUser,
  saveCurrentUser,
  showFailureToast,
} from '../utils/global';
import { ChatTab, HomeScreen, LoginScreen } from '../views/screens';
import { NetworkController } from './networkController';
import { ChatController } from './ChatController';
import { CallController } from './CallController';
import { ReportController } from './HomeController/ReportController';
import { FollowingController } from './HomeController/FollowingController';
import { LiveAstrologerController } from './HomeController/LiveAstrologerController';
import { WalletController } from './HomeController/WalletController';
import { SignupController } from './Authentication/SignupController';
import { startOwnProfile } from './Authentication/signupLink';

/** Where the restore stands; the splash shows "Retry" when it stopped. */
/** `unconfigured`: the build names no backend, so nothing can be restored. */
export type RestoreState = 'running' | 'offline' | 'failed' | 'done' | 'unconfigured';

/** The app's name: the "PartnerAppName" flag once loaded, else the app's own. */
export function appDisplayName(): string {
  return global.appName || settings.appName;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function openHome(): void {
  void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
}

function openSignIn(): void {
  void navigation.offAll(createElement(LoginScreen));
}

/** A fast answer must not make the splash flash by. */
export const MIN_SPLASH_MS = 1500;

/** The token is the part after the blank of "<type> <token>". */
function splitSessionToken(sessionToken: string | undefined): { type: string; token: string } | null {
  const parts = (sessionToken ?? '').trim().split(/\s+/);
  if (parts.length >= 2 && parts[1]) return { type: parts[0], token: parts[1] };
  return null;
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Completes a call that was accepted on the incoming-call screen while the app was not
 * running. True when a call screen opened.
 */
export async function callAccept(data: Record<string, unknown>): Promise<boolean> {
  // the call data carries the customer's push token: log only what identifies the call
  log('callAccept callId ', data.callId, ' call_type ', data.call_type, ' ', typeof data.call_type);
  if (data.notificationType !== 2) return false;
  const call = find(CallController);
  call.callList = [];
  call.update();
  await call.getCallList(false);
  call.update();
  const callId = intOf(data.callId);
  const customerId = intOf(data.id);
  if (callId === null || customerId === null) {
    log('callAccept: the stored call has no call id or customer id');
    return false;
  }
  const args = [
    callId,
    typeof data.profile === 'string' ? data.profile : null,
    typeof data.name === 'string' ? data.name : '',
    customerId,
    typeof data.fcmToken === 'string' ? data.fcmToken : '',
    String(data.call_duration),
    String(data.call_method),
  ] as const;
  if (data.call_type === 10) return call.acceptCallRequest(...args);
  if (data.call_type === 11) return call.acceptVideoCallRequest(...args);
  return false;
}

/** The hand-over of an accepted call: when no call screen opens, the home shell does. */
export async function completeHandedOverCall(data: Record<string, unknown>): Promise<void> {
  let opened = false;
  try {
    opened = await callAccept(data);
  } catch (e) {
    logException('SplashController', 'callAccept', e);
  }
  if (!opened) openHome();
}

export class SplashController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The loaded system flags; replaced whole by a successful load. */
  systemFlag: Pick<SystemFlag, 'name' | 'value'>[] = [];
  restoreState: RestoreState = 'running';
  private running: Promise<void> | null = null;
  private startedAt = Date.now();
  private stopWatch: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    // the app root registered these first; lookups yield its instances
    lazyPut(NetworkController, () => new NetworkController());
    lazyPut(ReportController, () => new ReportController());
    lazyPut(FollowingController, () => new FollowingController());
    lazyPut(LiveAstrologerController, () => new LiveAstrologerController());
    lazyPut(SignupController, () => new SignupController());
    lazyPut(ChatController, () => new ChatController());
    lazyPut(CallController, () => new CallController());
    lazyPut(WalletController, () => new WalletController());
  }

  override onInit(): void {
    void this.restore();
  }

  override onClose(): void {
    // a closed controller must not go on navigating or requesting
    this.closed = true;
    this.stopWatching();
  }

  /** The splash's "Retry" after the restore stopped. */
  retry(): void {
    if (this.restoreState === 'offline' || this.restoreState === 'failed') void this.restore();
  }

  /** Runs the restore once at a time. */
  restore(): Promise<void> {
    this.running ??= this.init().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private setState(state: RestoreState): void {
    this.restoreState = state;
    this.update();
  }

  private async init(): Promise<void> {
    this.stopWatching();
    if (backendMissing) {
      log('no backend is configured for this build');
      this.setState('unconfigured');
      return;
    }
    this.setState('running');
    try {
      const online = await checkBody();
      if (!online || find(NetworkController).connectionType === 0) {
        void showFailureToast(tr('No Network Available'));
        this.setState('offline');
        this.resumeWhenOnline();
        return;
      }
      await this.performApiCalls();
    } catch (e) {
      log('catch errror ', e);
      printException('SplashController', '_init', e);
      this.setState('failed');
    }
  }

  /** Offline at start: the restore runs again as soon as the connection returns. */
  private resumeWhenOnline(): void {
    this.stopWatching();
    this.stopWatch = find(NetworkController).onTypeChange((t) => {
      if (t !== 0 && this.restoreState === 'offline') void this.restore();
    });
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /** Master data, flags, then the saved session. */
  async performApiCalls(): Promise<void> {
    const master = await this.apiHelper.getMasterTableData();
    if (this.closed) return;
    if (!master) throw new Error('no master data reply');
    log('master data status ', master.status);
    if (master.status === '200') {
      await getDeviceData();
      await this.getSystemList();
      global.appName = this.flagValue('PartnerAppName') || settings.appName;
      if (typeof document !== 'undefined') document.title = global.appName;
      this.update();
      if (master.recordList) applyMasterData(master.recordList);
    }

    const saved = await readSavedUser();
    if (this.closed) return;
    if (!saved) {
      await this.toSignIn();
      return;
    }

    const reply = await this.apiHelper.validateSession();
    if (this.closed) return;
    if (!reply || (reply.status === '200' && !reply.recordList)) {
      // an answer we cannot read counts as signed out; the saved session may still be good
      log('validateSession: no usable reply');
      await this.toSignIn();
      return;
    }
    if (reply.status !== '200') {
      // the backend refused this session for good: forget it
      await preferences().remove(CURRENT_USER_KEY);
      await preferences().remove(TOKEN_KEY);
      await this.toSignIn();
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
      await this.toSignIn();
      return;
    }
    await getCurrentUserId();
    this.startFirstLoads();
    await wait(2000);
    log('isNotificationHandled splash true');
    log('isNavigated splash true');
    log('loadAllData splash');
    this.setState('done');
    void this.loadAllData().catch((e: unknown) => {
      logException('SplashController', 'loadAllData', e);
      openHome();
    });
  }

  /** The sign-in replaces the splash, once it has been shown for a moment. */
  private async toSignIn(): Promise<void> {
    const left = this.startedAt + MIN_SPLASH_MS - Date.now();
    if (left > 0) await wait(left);
    this.setState('done');
    openSignIn();
  }

  /** The loads the home shell shows, all at once and not awaited; each handles its own failures. */
  private startFirstLoads(): void {
    const loads: Promise<void>[] = [
      find(ChatController).getChatList(false),
      find(CallController).getCallList(false),
      find(ReportController).getReportList(),
      find(FollowingController).followingList(false),
      startOwnProfile(),
      find(LiveAstrologerController).endLiveSession(false),
      find(WalletController).getAmountList(),
    ];
    for (const l of loads) l.catch((e: unknown) => logException('SplashController', 'firstLoads', e));
  }

  /** The system-flag load; a failure leaves the list as it was. */
  async getSystemList(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getSystemFlag();
      log('system flag status ', reply?.status ?? 'none');
      if (reply?.status === '200' && reply.recordList) {
        this.systemFlag = [...reply.recordList];
        this.update();
      } else if (global.currentAstrologerId !== null) {
        void showFailureToast(tr('System flag not found'));
      }
    } catch (e) {
      logException('SplashController', 'getSystemList', e);
    }
  }

  /** The value of the first loaded flag of that name, or null. */
  flagValue(name: string): string | null {
    return this.systemFlag.find((f) => f.name === name)?.value ?? null;
  }

  /** The hand-over decision after a confirmed session. */
  async loadAllData(): Promise<void> {
    const prefs = preferences();
    // the service worker writes the same store; every read below goes to it afresh
    await wait(2000);
    const accepted = (await prefs.getBool('is_accepted')) ?? false;
    const rejected = (await prefs.getBool('is_rejected')) ?? false;
    const chatData = (await prefs.getBool('is_chatdataAvailable')) ?? false;
    const data = (await prefs.getString('is_accepted_data')) ?? '';
    log('loadAllData isacceptedcall called ', accepted);
    log('loadAllData isrejectedcall called ', rejected);
    log('loadAllData data ', data === '' ? 'none' : 'present');

    if (accepted && data !== '') {
      await prefs.setBool('is_accepted', false);
      let decoded: unknown = null;
      try {
        decoded = JSON.parse(data);
      } catch (e) {
        logException('SplashController', 'loadAllData', e);
      }
      await prefs.setString('is_accepted_data', '');
      if (isJsonObject(decoded)) {
        void completeHandedOverCall(decoded);
      } else {
        openHome();
      }
    } else if (rejected) {
      log('else isrejectedcall chat');
      await prefs.setBool('is_accepted', false);
      await prefs.setString('is_accepted_data', '');
      await prefs.setBool('is_rejected', false);
      await prefs.remove('is_rejected_callId');
      openHome();
    } else if (chatData) {
      log('Processing chat data... ', chatData);
      await wait(200);
      openHome();
      void navigation.to(createElement(ChatTab));
    } else {
      log('is accepted is not either false or not set ');
      await prefs.setBool('is_accepted', false);
      await prefs.setString('is_accepted_data', '');
      openHome();
    }
  }
}
