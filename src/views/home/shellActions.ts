import { createElement } from 'react';
import { find, registry, type Type } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import {
  HomeController,
  HOME_TAB,
  BOOST_TAB,
  PROFILE_TAB,
} from '../../controllers/home/HomeController';
import { runDetached, runGuarded } from '../../controllers/detached';
import { ChatController } from '../../controllers/chat/ChatController';
import { CallController } from '../../controllers/call/CallController';
import { CallHistoryController } from '../../controllers/history/CallHistoryController';
import { ReportController } from '../../controllers/reports/ReportController';
import { LiveAstrologerController } from '../../controllers/live/LiveAstrologerController';
import { NetworkController } from '../../controllers/NetworkController';
import { SplashController } from '../../controllers/splash/SplashController';
import { KundliController } from '../../controllers/kundli/KundliController';
import { AddAssistantController } from '../../controllers/assistant/AddAssistantController';
import {
  EditProfileController,
  editProfileController,
} from '../../controllers/editProfile/EditProfileController';
import { global } from '../../utils/sessionState';
import { ProfileBoostController } from '../../controllers/boost/ProfileBoostController';
import { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import { homeShell } from '../../utils/homeShellState';
import { neighbours } from '../../controllers/home/homeNeighbours';
import { recommendTo } from '../store/openStore';
import { EditProfileScreen, LanguageScreen, NotificationScreen, WalletScreen } from '../screens';

/** Finds a controller when it is registered (creating a lazily bound one); otherwise nothing. */
export function lookUp<T>(type: Type<T>): T | null {
  return registry.isRegistered(type) ? find(type) : null;
}

/** What the shell looks up when it is created. */
export function lookUpShellControllers(): void {
  for (const type of [
    ChatController,
    CallController,
    CallHistoryController,
    ReportController,
    LiveAstrologerController,
    NetworkController,
    SplashController,
    KundliController,
    AddAssistantController,
    DailyHoroscopeController,
  ] as Type<unknown>[]) {
    try {
      lookUp(type);
    } catch (e) {
      log('Exception: HomeScreen - lookUp(): ', e);
    }
  }
  if (!registry.isRegistered(EditProfileController)) registry.put(new EditProfileController());
  if (!registry.isRegistered(ProfileBoostController)) registry.put(new ProfileBoostController());
}

export const PRODUCT_PROMPT_DELAY_MS = 3000;

/** The shell's start-up work, once per shell instance. */
export async function runShellStartUp(customerId: number, isShown: () => boolean): Promise<void> {
  await runGuarded('HomeScreen - checkAndRequestPermissions()', () => neighbours.requestCallPermissions());
  runDetached('HomeScreen - withdrawWalletAmount()', () => neighbours.loadWithdrawMethods());
  runDetached('HomeScreen - getHororScopeSignData()', () =>
    lookUp(DailyHoroscopeController)?.getHoroscopeSignData(),
  );
  // the start-up loads run side by side and quietly, so a hanging backend neither holds the
  // modal loader over the dashboard nor makes one load wait for another's time-out
  runDetached('HomeScreen - getAmountList()', () => neighbours.loadWalletAmounts(0));
  neighbours.notifyWallet();
  neighbours.clearNotifications();
  runDetached('HomeScreen - getNotificationList()', () => neighbours.loadNotifications({ quiet: true }));
  await runGuarded('HomeScreen - refreshUserFCM()', () => neighbours.refreshUserFCM());
  if (homeShell.productPromptFlag && customerId !== 0) {
    setTimeout(() => {
      // cleared even when this shell is gone: the prompt belongs to this one call end
      homeShell.productPromptFlag = false;
      if (isShown()) showProductPrompt(customerId);
    }, PRODUCT_PROMPT_DELAY_MS);
  } else {
    log('already run ');
  }
}

/** Offers to recommend a product to the customer of the call that just ended. */
export function showProductPrompt(customerId: number): void {
  homeShell.productPromptFlag = false;
  const h = feedback.dialog({
    title: '',
    message: '',
    content: createElement(
      'p',
      { className: 'fb-dialog-message' },
      tr('Do you want to Recommend a Product ?'),
    ),
    buttons: [
      { text: 'No', color: '#E60000', onPress: () => h.close() },
      {
        text: 'Yes',
        color: '#2e7d32',
        onPress: () => {
          h.close();
          log('recommend a product to customer ', customerId);
          runDetached('HomeScreen - recommendTo()', () => recommendTo(customerId));
        },
      },
    ],
  });
}

/** A tap on a bottom tab; the tab bar reports its index. */
export async function selectTab(home: HomeController, index: number): Promise<void> {
  home.bottomTabController.index = index;
  if (index === 0) {
    home.currentTab = HOME_TAB;
    home.update();
  } else if (index === 1) {
    home.currentTab = BOOST_TAB;
    home.update();
    runDetached('HomeScreen - getBoostDetials()', () => find(ProfileBoostController).getBoostDetails());
  } else if (index === 2) {
    home.currentTab = PROFILE_TAB;
    neighbours.clearFollowers();
    await runGuarded('HomeScreen - followingList()', () => neighbours.loadFollowers(0));
    // the stories of the first own-profile record load with the profile feature
    neighbours.notifyFollowers();
    home.update();
  }
}

/** The system back key on the shell: the shell itself never pops. */
export async function shellBack(home: HomeController): Promise<void> {
  if (home.currentTab === HOME_TAB) {
    if (await home.onBackPressed()) neighbours.exitApp();
  } else {
    // the Boost tab goes home too, like the Profile tab
    home.bottomTabController.index = 0;
    home.currentTab = HOME_TAB;
    home.update();
  }
}

export async function openLanguages(home: HomeController): Promise<void> {
  home.languageList = [];
  await home.getLanguages();
  await home.updateLanIndex();
  void navigation.to(createElement(LanguageScreen, { controller: home }));
}

export function openNotifications(): void {
  neighbours.clearNotifications();
  runDetached('HomeScreen - getNotificationList()', () => neighbours.loadNotifications());
  void navigation.to(createElement(NotificationScreen));
}

export async function openWallet(): Promise<void> {
  await runGuarded('HomeScreen - getAmountList()', () => neighbours.loadWalletAmounts(1));
  void navigation.to(createElement(WalletScreen));
}

export function openEditProfile(): void {
  const edit = editProfileController();
  edit.fillAstrologer();
  edit.astrologerId = global.user.astrologerId;
  edit.currentStep = 0;
  void navigation.to(createElement(EditProfileScreen));
}
