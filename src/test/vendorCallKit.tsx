// Test helpers of the 100ms and ZEGOCLOUD calls: the demo astrologer signed in, the controllers
// the calls look up, the in-memory rooms, and the app frame for the screens.
import { act } from '@testing-library/react';
import { put } from '../platform/registry';
import { configureHms } from '../platform/rtc/hms';
import { MemoryHms } from '../platform/rtc/hms/memory';
import { configureZego } from '../platform/rtc/zego';
import { MemoryZego } from '../platform/rtc/zego/memory';
import type { CurrentUser } from '../models/currentUser';
import type { CallController } from '../controllers/call/CallController';
import { CallTimerController } from '../controllers/call/CallTimerController';
import { configureVendorSession } from '../controllers/call/vendorSession';
import { accept, pendingCall, signInForCalls } from './callTestKit';
import { settle, statusesTo, type FlagsOnly } from './appFrame';
import type { CallRequestRow } from '../../backend-double/availability';
import { requestsTo } from '../../backend-double/world';

export { advance, back, press, renderApp, settle, toastTexts, topScreen } from './appFrame';

export interface VendorKit {
  call: CallController;
  hms: MemoryHms;
  zego: MemoryZego;
  flags: FlagsOnly;
  user: CurrentUser;
}

/** The demo astrologer signed in, the flags loaded, the in-memory rooms, no call running. */
export async function setUpVendorCalls(): Promise<VendorKit> {
  configureVendorSession(null);
  const hms = new MemoryHms();
  const zego = new MemoryZego();
  configureHms(hms);
  configureZego(zego);
  const { call, flags, user } = await signInForCalls();
  put(new CallTimerController(0, 1, 0));
  return { call, hms, zego, flags, user };
}

/** Accepts a pending request of the demo astrologer as the call request list does. */
export async function acceptCall(
  kit: VendorKit,
  init: Partial<Omit<CallRequestRow, 'callId'>>,
): Promise<CallRequestRow> {
  const row = pendingCall(init);
  await act(async () => {
    await accept(kit.call, row);
  });
  await settle();
  return row;
}

/** Runs a customer's action in the room and lets the screen follow. */
export async function customer(run: () => void): Promise<void> {
  act(run);
  await settle();
}

/** The availability statuses sent for calls, in order. */
export const callStatusesSent = (): unknown[] => statusesTo('addCallStatus');

/** The bodies of the token stores the double saw, in order. */
export const tokenStores = (): unknown[] => requestsTo('callRequest/storeToken').map((r) => r.body);
