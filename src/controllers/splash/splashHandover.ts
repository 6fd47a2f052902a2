// The signed-in side of the restore: the first loads and where the astrologer lands, with what
// a call or chat push handed over while the app was closed. Loaded once the session is confirmed.
import { createElement } from 'react';
import { find, lazyPut } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { preferences } from '../../platform/storage';
import { log, logException } from '../../platform/log';
import { isJsonObject } from '../../models/json';
import { ChatTab, HomeScreen } from '../../views/screens';
import { ChatController } from '../chat/ChatController';
import { CallController } from '../call/CallController';
import { ReportController } from '../reports/ReportController';
import { FollowingController } from '../audience/FollowingController';
import { LiveAstrologerController } from '../live/LiveAstrologerController';
import { WalletController } from '../wallet/WalletController';
import { SignupController } from '../registration/SignupController';
import { startOwnProfile } from '../registration/signupLink';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function openHome(): void {
  void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
}

// the app root registered these first; lookups yield its instances
function bindFirstLoads(): void {
  lazyPut(ReportController, () => new ReportController());
  lazyPut(FollowingController, () => new FollowingController());
  lazyPut(LiveAstrologerController, () => new LiveAstrologerController());
  lazyPut(SignupController, () => new SignupController());
  lazyPut(ChatController, () => new ChatController());
  lazyPut(CallController, () => new CallController());
  lazyPut(WalletController, () => new WalletController());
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

/** The loads the home shell shows, all at once and not awaited; each handles its own failures. */
export function startFirstLoads(): void {
  bindFirstLoads();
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

/** The hand-over decision after a confirmed session. */
export async function loadAllData(): Promise<void> {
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
