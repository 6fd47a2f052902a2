// Test helpers of the live screens: the demo astrologer signed in with the flags loaded, the
// in-memory Agora, RTM and database ports, and the app frame over the home shell.
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { put } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { configureAgora } from '../platform/rtc/agora';
import { memoryAgora } from '../platform/rtc/agora/memory';
import { configureRtm } from '../platform/rtc/agoraRtm';
import { configureHms } from '../platform/rtc/hms';
import { MemoryHms } from '../platform/rtc/hms/memory';
import { configureZego } from '../platform/rtc/zego';
import { MemoryZego } from '../platform/rtc/zego/memory';
import {
  ForegroundServiceManager,
  resetForegroundService,
  type MemoryForegroundService,
} from '../platform/foreground';
import { memoryRtm } from '../platform/rtc/agoraRtm/memory';
import { configureDatabase, memoryDatabase, resetDatabase } from '../platform/firebase/database';
import { NetworkBinding } from '../app/binding';
import { registerFeatureBindings } from '../app/featureBinding';
import { clearLiveTokens, liveValues } from '../utils/liveValues';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { WalletController } from '../controllers/wallet/WalletController';
import { CallController } from '../controllers/call/CallController';
import { NetworkController } from '../controllers/NetworkController';
import { SignupController } from '../controllers/registration/SignupController';
import { HomeController } from '../controllers/home/HomeController';
import { ReportController } from '../controllers/reports/ReportController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { ChatController } from '../controllers/chat/ChatController';
import { currentAgoraLive, resetAgoraLive } from '../controllers/live/agoraLiveSession';
import { currentHmsLive, resetHmsLive } from '../controllers/live/hmsLiveSession';
import { liveAudience } from '../../backend-double/liveAudience';
import { resetWorld, world } from '../../backend-double/world';
import {
  advance as advanceFrame,
  putFlags,
  renderApp,
  settle as settleFrame,
  signInDemo,
  statusesTo,
} from './appFrame';

export { toastTexts } from './appFrame';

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
  await signInDemo(profile);
  const live = put(new LiveAstrologerController());
  put(new WalletController());
  put(new ChatController());
  put(new CallController());
  put(new ReportController());
  put(new FollowingController());
  put(new NetworkController());
  const signup = put(new SignupController());
  putFlags();
  const home = put(new HomeController());
  void NetworkBinding.dependencies();
  // the feature controllers at once, as the kit's callers look them up without waiting
  registerFeatureBindings();
  return { hms: hmsPort, zego: zegoPort, foreground, live, home, signup };
}

/** Renders the app frame over the home shell. */
export const renderLiveApp = renderApp;

/** Lets requests, lazy screens and port events settle on the fake clock. */
export const settle = (ms = 50, rounds = 10): Promise<void> => settleFrame(ms, rounds);

export const advance = (ms: number): Promise<void> => advanceFrame(ms, 10);

/** Opens a live screen over the home shell, as its tile does, and lets it start. */
export async function openLive(screenType: ComponentType): Promise<void> {
  await act(async () => {
    void navigation.to(createElement(screenType));
    await Promise.resolve();
  });
  await settle(200, 20);
}

/** Taps the element with this test id and lets the live follow. */
export async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle(200, 20);
}

/** The call statuses sent, in order. */
export const callStatuses = (): unknown[] => statusesTo('addCallStatus');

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
