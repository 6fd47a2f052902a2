// Test helpers of the 100ms and ZEGOCLOUD calls: the demo astrologer signed in, the controllers
// the calls look up, the in-memory rooms, and the app frame for the screens.
import { act } from '@testing-library/react';
import { put } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { feedback } from '../platform/feedback';
import { configureHms } from '../platform/rtc/hms';
import { MemoryHms } from '../platform/rtc/hms/memory';
import { configureZego } from '../platform/rtc/zego';
import { MemoryZego } from '../platform/rtc/zego/memory';
import { CurrentUser } from '../models/currentUser';
import { global, saveCurrentUser } from '../utils/global';
import { LiveAstrologerController } from '../controllers/HomeController/LiveAstrologerController';
import { WalletController } from '../controllers/HomeController/WalletController';
import { CallController } from '../controllers/CallController';
import { NetworkController } from '../controllers/networkController';
import { CallAvailabilityController } from '../controllers/HomeController/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/HomeController/ChatAvailabilityController';
import { SignupController } from '../controllers/Authentication/SignupController';
import { SplashController } from '../controllers/splashController';
import { CalltimerController } from '../controllers/HomeController/CalltimerController';
import { resetCallSession } from '../services/call/callSession';
import { configureVendorSession } from '../views/HomeScreen/call/hms/vendorSession';
import { advance, renderApp, settle } from './callTestKit';
import { systemFlags } from '../../backend-double/master';
import { demoSavedProfile } from '../../backend-double/session';
import { addCallRequest, type CallRequestRow } from '../../backend-double/availability';
import { requestsTo } from '../../backend-double/world';

/** The splash controller without its start-up restore: only its loaded flags are read. */
class FlagsOnly extends SplashController {
  override onInit(): void {}
}

export interface VendorKit {
  call: CallController;
  hms: MemoryHms;
  zego: MemoryZego;
  flags: FlagsOnly;
  user: CurrentUser;
}

/** The demo astrologer signed in, the flags loaded, the in-memory rooms, no call running. */
export async function setUpVendorCalls(): Promise<VendorKit> {
  resetCallSession();
  configureVendorSession(null);
  const hms = new MemoryHms();
  const zego = new MemoryZego();
  configureHms(hms);
  configureZego(zego);
  const user = CurrentUser.fromJson(demoSavedProfile());
  global.user = user;
  global.currentAstrologerId = user.astrologerId;
  global.inCallScreen = null;
  await saveCurrentUser(user);
  put(new LiveAstrologerController());
  put(new WalletController());
  const call = put(new CallController());
  put(new NetworkController());
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
  put(new SignupController());
  const flags = put(new FlagsOnly(), SplashController);
  flags.systemFlag = systemFlags();
  put(new CalltimerController(0, 1, 0));
  return { call, hms, zego, flags, user };
}

/** Accepts a pending request of the demo astrologer as the call request list does. */
export async function acceptCall(
  kit: VendorKit,
  init: Partial<Omit<CallRequestRow, 'callId'>>,
): Promise<CallRequestRow> {
  const row = addCallRequest(init);
  const c = row.customer;
  const args = [row.callId, c.profile, c.name, c.id, c.fcmToken, row.callDuration, row.callMethod] as const;
  await act(async () => {
    await (row.callType === 10
      ? kit.call.acceptCallRequest(...args)
      : kit.call.acceptVideoCallRequest(...args));
  });
  await settle();
  return row;
}

export { renderApp, settle, advance };

/** Runs a customer's action in the room and lets the screen follow. */
export async function customer(run: () => void): Promise<void> {
  act(run);
  await settle();
}

export const toastTexts = (): string[] => feedback.state().toasts.map((t) => t.message);

export const topScreen = (): string | undefined => navigation.top()?.name;

/** The availability statuses sent for calls, in order. */
export const callStatusesSent = (): unknown[] =>
  requestsTo('addCallStatus').map((r) => (r.body as { status?: unknown }).status);

/** The bodies of the token stores the double saw, in order. */
export const tokenStores = (): unknown[] => requestsTo('callRequest/storeToken').map((r) => r.body);
