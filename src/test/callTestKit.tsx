// Test helpers of the call work: the demo astrologer signed in, the controllers the calls
// look up, the in-memory Agora port, and the app frame for the screens.
import { lazyPut, put } from '../platform/registry';
import { configureAgora } from '../platform/rtc/agora';
import { memoryAgora } from '../platform/rtc/agora/memory';
import { global } from '../utils/sessionState';
import type { CurrentUser } from '../models/currentUser';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { WalletController } from '../controllers/wallet/WalletController';
import { CallController } from '../controllers/call/CallController';
import { NetworkController } from '../controllers/NetworkController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { SignupController } from '../controllers/registration/SignupController';
import { CallTimerController } from '../controllers/call/CallTimerController';
import { KundliController } from '../controllers/kundli/KundliController';
import { NetworkBinding } from '../app/binding';
import { registerFeatureBindings } from '../app/featureBinding';
import { resetCallSession } from '../services/call/callSession';
import { homeShell } from '../utils/homeShellState';
import { addCallRequest, type CallRequestRow } from '../../backend-double/availability';
import { putFlags, signInDemo, statusesTo, type FlagsOnly } from './appFrame';

export { advance, back, press, renderApp, settle, toastTexts, topScreen } from './appFrame';

export interface CallKit {
  call: CallController;
  timer: CallTimerController;
  flags: FlagsOnly;
}

/** The demo astrologer signed in with no call running, and the controllers a call looks up. */
export async function signInForCalls(): Promise<{
  call: CallController;
  flags: FlagsOnly;
  user: CurrentUser;
}> {
  resetCallSession();
  global.inCallScreen = null;
  const user = await signInDemo();
  put(new LiveAstrologerController());
  put(new WalletController());
  const call = put(new CallController());
  put(new NetworkController());
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
  put(new SignupController());
  return { call, flags: putFlags(), user };
}

/** The demo astrologer signed in, the flags loaded, the in-memory Agora port, no call running. */
export async function setUpCalls(): Promise<CallKit> {
  memoryAgora.reset();
  configureAgora(memoryAgora);
  homeShell.productPromptFlag = false;
  global.audioRemoteUid = 0;
  const { call, flags } = await signInForCalls();
  // bound as the app binds it: created (and its chart list loaded) on first use
  lazyPut(KundliController, () => new KundliController());
  const timer = put(new CallTimerController(0, 1, 0));
  // the rest, as the app binds them, for the home shell the calls end on
  void NetworkBinding.dependencies();
  // the feature controllers at once, as the kit's callers look them up without waiting
  registerFeatureBindings();
  return { call, timer, flags };
}

/** A pending request of the demo astrologer in the double's world. */
export function pendingCall(init: Partial<Omit<CallRequestRow, 'callId'>> = {}): CallRequestRow {
  return addCallRequest(init);
}

/** Accepts a request as the call request list does, with the request's own values. */
export function accept(call: CallController, row: CallRequestRow): Promise<boolean> {
  const c = row.customer;
  const args = [row.callId, c.profile, c.name, c.id, c.fcmToken, row.callDuration, row.callMethod] as const;
  return row.callType === 10 ? call.acceptCallRequest(...args) : call.acceptVideoCallRequest(...args);
}

/** The statuses sent for calls and for chats, in order. */
export function statusesSent(): { call: unknown[]; chat: unknown[] } {
  return { call: statusesTo('addCallStatus'), chat: statusesTo('addStatus') };
}

/** The channel the app's engine is in. */
export function joinedChannel(): string {
  const ch = memoryAgora.channels()[0];
  if (!ch) throw new Error('no engine is in a channel');
  return ch;
}
