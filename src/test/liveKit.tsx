// Test helpers of the live screens: the demo astrologer signed in with the flags loaded, the
// in-memory Agora, RTM and database ports, and the app frame over the home shell.
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { put } from '../platform/registry';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';
import { navigation } from '../platform/navigation';
import { feedback } from '../platform/feedback';
import { initLocalization } from '../platform/i18n';
import { configureAgora } from '../platform/rtc/agora';
import { memoryAgora } from '../platform/rtc/agora/memory';
import { configureRtm } from '../platform/rtc/agora-rtm';
import { configureHms } from '../platform/rtc/hms';
import { MemoryHms } from '../platform/rtc/hms/memory';
import { configureZego } from '../platform/rtc/zego';
import { MemoryZego } from '../platform/rtc/zego/memory';
import {
  ForegroundServiceManager,
  resetForegroundService,
  type MemoryForegroundService,
} from '../platform/foreground';
import { memoryRtm } from '../platform/rtc/agora-rtm/memory';
import { configureDatabase, memoryDatabase, resetDatabase } from '../platform/firebase/database';
import { CurrentUser } from '../models/currentUser';
import { global, saveCurrentUser } from '../utils/global';
import { NetworkBinding } from '../utils/binding';
import { registerFeatureBindings } from '../utils/featureBinding';
import { clearLiveTokens, liveValues } from '../utils/liveValues';
import { LiveAstrologerController } from '../controllers/HomeController/LiveAstrologerController';
import { WalletController } from '../controllers/HomeController/WalletController';
import { CallController } from '../controllers/CallController';
import { NetworkController } from '../controllers/networkController';
import { SignupController } from '../controllers/Authentication/SignupController';
import { SplashController } from '../controllers/splashController';
import { HomeController } from '../controllers/HomeController/HomeController';
import { ReportController } from '../controllers/HomeController/ReportController';
import { FollowingController } from '../controllers/HomeController/FollowingController';
import { ChatController } from '../controllers/ChatController';
import { currentAgoraLive, resetAgoraLive } from '../controllers/live/agoraLiveSession';
import { currentHmsLive, resetHmsLive } from '../controllers/live/hmsLiveSession';
import { HomeScreen } from '../views/screens';
import { systemFlags } from '../../backend-double/master';
import { demoSavedProfile } from '../../backend-double/session';
import { liveAudience } from '../../backend-double/liveAudience';
import { requestsTo, resetWorld, world } from '../../backend-double/world';

class FlagsOnly extends SplashController {
  override onInit(): void {}
}

export interface LiveKit {
  hms: MemoryHms;
  zego: MemoryZego;
  foreground: MemoryForegroundService;
  live: LiveAstrologerController;
  home: HomeController;
  signup: SignupController;
}

/** The demo astrologer signed in, the flags loaded, the in-memory ports, no live running. */
export async function setUpLive(profile: Record<string, unknown> = {}): Promise<LiveKit> {
  // the last test's live ends (on unmount) before this test's world starts
  const previous = [currentAgoraLive(), currentHmsLive()].filter((s) => s !== null);
  if (previous.length > 0) {
    for (const s of previous) await s?.end({ navigate: false });
    resetWorld();
  }
  resetAgoraLive();
  resetHmsLive();
  const hmsPort = new MemoryHms(null);
  configureHms(hmsPort);
  const zegoPort = new MemoryZego(null);
  configureZego(zegoPort);
  const foreground = resetForegroundService();
  ForegroundServiceManager.initialize();
  memoryAgora.reset();
  memoryRtm.reset();
  resetDatabase();
  liveAudience.stop();
  configureAgora(memoryAgora);
  configureRtm(memoryRtm);
  configureDatabase(memoryDatabase);
  liveValues.agoraLiveChannelName = '';
  clearLiveTokens();
  const user = CurrentUser.fromJson({ ...demoSavedProfile(), ...profile });
  global.user = user;
  global.currentAstrologerId = user.astrologerId;
  await saveCurrentUser(user);
  const live = put(new LiveAstrologerController());
  put(new WalletController());
  put(new ChatController());
  put(new CallController());
  put(new ReportController());
  put(new FollowingController());
  put(new NetworkController());
  const signup = put(new SignupController());
  const flags = put(new FlagsOnly(), SplashController);
  flags.systemFlag = systemFlags();
  const home = put(new HomeController());
  void NetworkBinding.dependencies();
  // the feature controllers at once, as the kit's callers look them up without waiting
  registerFeatureBindings();
  return { hms: hmsPort, zego: zegoPort, foreground, live, home, signup };
}

/** Renders the app frame over the home shell. */
export async function renderLiveApp(): Promise<void> {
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

/** Lets requests, lazy screens and port events settle on the fake clock. */
export async function settle(ms = 50, rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => vi.advanceTimersByTimeAsync(ms / rounds));
}

export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

export const toastTexts = (): string[] => feedback.state().toasts.map((t) => t.message);

/** The call statuses sent, in order. */
export function callStatuses(): unknown[] {
  return requestsTo('addCallStatus').map((r) => (r.body as { status?: unknown }).status);
}

/** The paths of the live's backend requests, in order. */
export function livePaths(): string[] {
  const live = new Set([
    'generateToken',
    'generateRtcToken',
    'liveAstrologer/add',
    'waitlist/get',
    'liveAstrologer/endSession',
  ]);
  return world.requests.filter((r) => live.has(r.path)).map((r) => r.path);
}
