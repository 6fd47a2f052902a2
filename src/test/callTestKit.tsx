// Test helpers of the call work: the demo astrologer signed in, the controllers the calls
// look up, the in-memory Agora port, and the app frame for the screens.
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { lazyPut, put } from '../platform/registry';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';
import { navigation } from '../platform/navigation';
import { feedback } from '../platform/feedback';
import { initLocalization } from '../platform/i18n';
import { configureAgora } from '../platform/rtc/agora';
import { memoryAgora } from '../platform/rtc/agora/memory';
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
import { KundliController } from '../controllers/HomeController/KundliController';
import { HomeScreen } from '../views/screens';
import { NetworkBinding } from '../utils/binding';
import { registerFeatureBindings } from '../utils/featureBinding';
import { resetCallSession } from '../services/call/callSession';
import { homeShell } from '../utils/homeShellState';
import { systemFlags } from '../../backend-double/master';
import { demoSavedProfile } from '../../backend-double/session';
import { addCallRequest, type CallRequestRow } from '../../backend-double/availability';
import { requestsTo } from '../../backend-double/world';

/** The splash controller without its start-up restore: only its loaded flags are read. */
class FlagsOnly extends SplashController {
  override onInit(): void {}
}

export interface CallKit {
  call: CallController;
  timer: CalltimerController;
  flags: FlagsOnly;
}

/** The demo astrologer signed in, the flags loaded, the in-memory Agora port, no call running. */
export async function setUpCalls(): Promise<CallKit> {
  resetCallSession();
  memoryAgora.reset();
  configureAgora(memoryAgora);
  homeShell.productPromptFlag = false;
  const user = CurrentUser.fromJson(demoSavedProfile());
  global.user = user;
  global.currentAstrologerId = user.astrologerId;
  global.inCallScreen = null;
  global.audioRemoteUid = 0;
  await saveCurrentUser(user);
  put(new LiveAstrologerController());
  put(new WalletController());
  const call = put(new CallController());
  put(new NetworkController());
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
  put(new SignupController());
  // bound as the app binds it: created (and its chart list loaded) on first use
  lazyPut(KundliController, () => new KundliController());
  const flags = put(new FlagsOnly(), SplashController);
  flags.systemFlag = systemFlags();
  const timer = put(new CalltimerController(0, 1, 0));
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

/** Renders the app frame over the home shell (which holds the rejoin banner). */
export async function renderApp(): Promise<void> {
  const i18n = await initLocalization();
  render(
    createElement(
      I18nextProvider,
      { i18n },
      createElement(
        'div',
        { className: 'app-frame' },
        createElement(NavigatorHost),
        createElement(FeedbackHost),
      ),
    ),
  );
  await act(async () => {
    void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
    await Promise.resolve();
  });
}

/** Lets requests, lazy screens and engine events settle on the fake clock. */
export async function settle(ms = 50, rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => vi.advanceTimersByTimeAsync(ms / rounds));
}

/** Moves the fake clock on. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

export const toastTexts = (): string[] => feedback.state().toasts.map((t) => t.message);

/** The statuses sent for calls and for chats, in order. */
export function statusesSent(): { call: unknown[]; chat: unknown[] } {
  const of = (path: string) => requestsTo(path).map((r) => (r.body as { status?: unknown }).status);
  return { call: of('addCallStatus'), chat: of('addStatus') };
}

/** The channel the app's engine is in. */
export function joinedChannel(): string {
  const ch = memoryAgora.channels()[0];
  if (!ch) throw new Error('no engine is in a channel');
  return ch;
}

export function topScreen(): string | undefined {
  return navigation.top()?.name;
}
