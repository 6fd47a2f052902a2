// What the live session asks of the other features, in one place.
import { createElement } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { foregroundService } from '../../platform/foreground';
import { localNotifications } from '../../platform/notifications';
import { log, logException } from '../../platform/log';
import { APIHelper } from '../../services/apiHelper';
import { getSystemFlagValue } from '../../utils/systemFlags';
import { readSavedUser } from '../../utils/requestHeaders';
import { sendNotification } from '../../utils/logReports';
import type { CurrentUser } from '../../models/currentUser';
import { HomeController, HOME_TAB } from '../home/HomeController';
import { LiveAstrologerController } from './LiveAstrologerController';
import { WalletController } from '../wallet/WalletController';
import { HomeScreen } from '../../views/screens';

const TAG = 'liveNeighbours';
/** Local notifications are cleared a little after a wait-list tap. */
export const CANCEL_NOTIFICATIONS_MS = 500;

/**
 * Controllers are looked up inside the methods, at call time, so they need to be registered only
 * by the first call, not when this module loads.
 */
export const liveNeighbours = {
  liveController(): LiveAstrologerController {
    return find(LiveAstrologerController);
  },

  /** A flag's value, or '' when it is not loaded. */
  systemFlag(name: string): string {
    // A throwing lookup is swallowed here, so callers such as ZegoLiveHost.start read flags
    // without a try of their own.
    try {
      return getSystemFlagValue(name);
    } catch {
      return '';
    }
  },

  savedUser(): Promise<CurrentUser | null> {
    return readSavedUser();
  },

  /** The answers are not examined: a refused device only leaves the broadcast without it. */
  async requestCameraAndMicrophone(): Promise<void> {
    for (const kind of ['microphone', 'camera'] as const) {
      // The try sits inside the loop, so a failed microphone request still lets the camera be
      // asked for.
      try {
        await foregroundService().requestPermission(kind);
      } catch (e) {
        logException(TAG, `requestPermission ${kind}`, e);
      }
    }
  },

  /** Not awaited: the broadcast goes on meanwhile. */
  setAvailability(status: string): void {
    new APIHelper()
      .setAstrologerOnOffBusyLine(status)
      .catch((e: unknown) => logException(TAG, 'setAstrologerOnOffBusyline', e));
  },
  // Unlike setAvailability, this hands the promise back: the caller can wait for the answer and
  // must handle a rejection.
  setAvailabilityNow(status: string): Promise<boolean> {
    return new APIHelper().setAstrologerOnOffBusyLine(status);
  },

  liveMarker(value: number): void {
    find(HomeController).getOnlineAstro(value);
  },

  async endLiveSession(): Promise<void> {
    const live = find(LiveAstrologerController);
    // A rejection here skips update() and reaches the caller; ZegoLiveHost catches and logs it.
    await live.endLiveSession(false);
    live.update();
  },

  async reloadWallet(): Promise<void> {
    const w = find(WalletController);
    await w.getAmountList();
    w.update();
  },

  // Returns at once. No handle to the timer is kept, so a scheduled clearing cannot be called off.
  cancelNotificationsSoon(): void {
    setTimeout(() => {
      localNotifications()
        .cancelAll()
        .catch((e: unknown) => logException(TAG, 'cancelAll', e));
    }, CANCEL_NOTIFICATIONS_MS);
  },

  sendNotification(): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    sendNotification().catch((e: unknown) => logException(TAG, 'sendNotification', e));
  },

  selectHomeTab(): void {
    const home = find(HomeController);
    // Set before update(), so whatever update() triggers already sees the home tab.
    home.currentTab = HOME_TAB;
    home.update();
  },

  openHomeShell(): void {
    log('live ended: home shell');
    // Not awaited: the caller continues before the navigation settles.
    void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
  },
};
