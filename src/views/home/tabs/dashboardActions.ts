import { createElement } from 'react';
import { navigation } from '../../../platform/navigation';
import { feedback } from '../../../platform/feedback';
import { tr } from '../../../platform/i18n';
import { find } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { readSavedUser } from '../../../utils/requestHeaders';
import { HomeController } from '../../../controllers/home/HomeController';
import { runDetached, runGuarded } from '../../../controllers/detached';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { changeInOrder } from '../statusQueue';
import {
  CallTab,
  ChatTab,
  CustomerReviewScreen,
  HistoryScreen,
  FollowerListScreen,
  HMSLiveScreen,
  KundliScreen,
  KundliMatchingScreen,
  LiveScreen,
  WalletScreen,
  loadLiveBottomSheet,
  ZegoLiveHostScreen,
  CoursesScreen,
  MyCoursesListScreen,
  ReportRequestScreen,
} from '../../screens';
import { LiveAstrologerController } from '../../../controllers/live/LiveAstrologerController';

const onlineOwner = {};

/** The online switch: shows the choice at once and sends it after earlier flips. */
export function flipOnline(value: boolean): Promise<void> {
  return changeInOrder(
    onlineOwner,
    { get: () => neighbours.onlineFlag(), set: (v) => neighbours.setOnlineFlag(v) },
    value,
    (v) => neighbours.setAvailability(v ? 'Online' : 'Offline'),
  );
}

/** Pull to refresh: six loads start together; the indicator does not wait for them. */
export function refreshDashboard(): void {
  runDetached('MainHomeScreen - getChatList()', () => neighbours.loadChatList(0));
  runDetached('MainHomeScreen - getCallList()', () => neighbours.loadCallList(false, false));
  runDetached('MainHomeScreen - getReportList()', () => neighbours.loadReportList(0));
  // followers reload from their first page
  neighbours.clearFollowers();
  runDetached('MainHomeScreen - followingList()', () => neighbours.loadFollowers(0));
  runDetached('MainHomeScreen - astrologerProfileById()', () => neighbours.reloadOwnProfile());
  runDetached('MainHomeScreen - getAmountList()', () => neighbours.loadWalletAmounts(1));
}

/** Scheduling a live session: the toast comes only once the backend has accepted it. */
export async function scheduleLive(dateTime: Date): Promise<void> {
  const firstId = neighbours.ownProfiles()[0]?.astrologerId ?? null;
  const id = firstId !== null ? String(firstId) : '';
  if (await find(HomeController).scheduleLiveSession(dateTime, id)) {
    void feedback.toast(tr('You will be notified When live Started'));
  }
}

/** "Go Live Instantly": the live screen of the profile's call method. */
export function openLiveScreen(): void {
  const method = neighbours.ownProfiles()[0]?.callMethod;
  log('go live with call method ', typeof method === 'string' ? method : JSON.stringify(method ?? null));
  if (method === 'agora') void navigation.to(createElement(LiveScreen));
  else if (method === 'hms') void navigation.to(createElement(HMSLiveScreen));
  else if (method === 'zego') void openZegoLive();
}

/** ZEGOCLOUD: the session is registered first (under the loader), then the host screen opens. */
async function openZegoLive(): Promise<void> {
  const me = await readSavedUser();
  const id = me?.astrologerId ?? 0;
  await runGuarded('goLive - sendLiveToken()', () =>
    feedback.withLoader(() => find(LiveAstrologerController).sendLiveToken(id, `ZegoLive_${id}`, '')),
  );
  void navigation.to(createElement(ZegoLiveHostScreen, { name: me?.name ?? null, id: String(id) }));
}

let goLiveOpening = false;

/**
 * The go-live tile: the own profile reload starts and the choice sheet opens at once (once per
 * tap); a backend that does not answer must not hold the tap for a time-out.
 */
async function openGoLive(): Promise<void> {
  if (goLiveOpening) return;
  goLiveOpening = true;
  try {
    runDetached('MainHomeScreen - astrologerProfileById()', () => neighbours.reloadOwnProfile());
    const sheet = await loadLiveBottomSheet();
    sheet.show(openLiveScreen, (dateTime) => void scheduleLive(dateTime));
  } finally {
    goLiveOpening = false;
  }
}

/** "Get Course": the course catalogue. */
export function openCourses(): void {
  void navigation.to(createElement(CoursesScreen));
}

/** "My Courses": the bought courses. */
export function openMyCourses(): void {
  void navigation.to(createElement(MyCoursesListScreen));
}

/** "Report\nRequest": the customers' open report orders. */
export function openReportRequests(): void {
  void navigation.to(createElement(ReportRequestScreen));
}

/** "Free Kundli": the saved birth charts. */
export function openSavedCharts(): void {
  void navigation.to(createElement(KundliScreen));
}

/** "Kundli Matching": the matching screen (which looks the chart controllers up). */
export function openKundliMatching(): void {
  void navigation.to(createElement(KundliMatchingScreen));
}

export interface TileDef {
  label: string;
  icon: string;
  count?: () => number;
  onPress: () => void | Promise<void>;
  /** Hidden tiles leave an empty place in their row. */
  shown?: () => boolean;
}

export function goLiveAllowed(): boolean {
  const first = neighbours.ownProfiles()[0];
  return first !== undefined && first.liveSections === '1';
}

export const tileActions = {
  chatRequests: () => void navigation.to(createElement(ChatTab)),
  callRequests: () => void navigation.to(createElement(CallTab)),
  walletTransactions: async () => {
    await runGuarded('MainHomeScreen - getAmountList()', () => neighbours.loadWalletAmounts(1));
    void navigation.to(createElement(WalletScreen));
  },
  goLive: () => openGoLive(),
  // the screen opens at once and shows its own loads; the profile arrives while it is open
  history: () => {
    runDetached('MainHomeScreen - astrologerProfileById()', () => neighbours.reloadOwnProfile());
    void navigation.to(createElement(HistoryScreen));
  },
  customerReview: () => {
    neighbours.clearReply();
    runDetached('MainHomeScreen - astrologerProfileById()', () => neighbours.refreshOwnProfile());
    void navigation.to(createElement(CustomerReviewScreen));
  },
  followers: () => {
    neighbours.clearFollowers();
    runDetached('MainHomeScreen - followingList()', () => neighbours.loadFollowers(1));
    void navigation.to(createElement(FollowerListScreen));
  },
};
