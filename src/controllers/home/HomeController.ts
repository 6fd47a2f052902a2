import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { ChatController } from '../chat/ChatController';
import { CallController } from '../call/CallController';
import { ReportController } from '../reports/ReportController';
import { WalletController } from '../wallet/WalletController';
import { FollowingController } from '../audience/FollowingController';
import { Language, staticLanguageList, CURRENT_LANGUAGE_KEY } from '../../models/language';
import { preferences } from '../../platform/storage';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log } from '../../platform/log';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { runDetached } from '../detached';
import { readsOk } from '../../services/apiResult';

/** Which of a tab bar's tabs is selected. */
export class TabSelection {
  constructor(
    readonly length: number,
    public index = 0,
  ) {}
}

/** A second back press within this time leaves the app; exactly this long still counts. */
export const BACK_PRESS_WINDOW_MS = 2000;

export const HOME_TAB = 1;
export const BOOST_TAB = 2;
export const PROFILE_TAB = 3;

export class HomeController extends Controller {
  readonly chatController: ChatController;
  readonly callController: CallController;
  readonly walletController: WalletController;
  readonly followingController: FollowingController;
  historyTabController: TabSelection | null = null;
  readonly bottomTabController = new TabSelection(3, 0);
  languageList: Language[] = [];
  readonly apiHelper = new APIHelper();
  historyTabIndex = 0;
  /** 1 Home, 2 Boost, 3 Profile: the bottom tab's index plus one. */
  currentTab = HOME_TAB;
  lastBackPress: Date | null = null;
  selectedLanguageIndex = 0;
  /** The live and call screens' last reported state. */
  onlineMarker = 0;
  /** The clock of the back-key rule; tests replace it. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    // these must be registered before the home controller
    this.chatController = find(ChatController);
    this.callController = find(CallController);
    find(ReportController);
    this.walletController = find(WalletController);
    this.followingController = find(FollowingController);
  }

  override onInit(): void {
    // after the current render: a screen that looks this controller up first must not have the
    // loader opened while it is being drawn
    // quietly: a hanging backend must not hold the modal loader over the dashboard
    // only with a session: before sign-in there is no wallet to ask for (the sign-in loads it)
    queueMicrotask(() => {
      if (global.user.astrologerId == null) return;
      runDetached('HomeController - onInit()', () => this.walletController.getAmountList({ isLoading: 0 }));
    });
    this.historyTabController = new TabSelection(5, 0);
  }

  /** Fills the working list with the nine built-in languages (the same records). */
  async getLanguages(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      this.languageList.length = 0;
      this.languageList.push(...staticLanguageList);
      this.update();
    } catch (e) {
      log('Exception: HomeController - getLanguages():- ', e);
    }
  }

  /** Marks the saved language selected ("en" when none is saved). */
  async updateLanIndex(): Promise<void> {
    let code = 'en';
    try {
      code = (await preferences().getString(CURRENT_LANGUAGE_KEY)) ?? 'en';
    } catch (e) {
      log('Exception: HomeController - updateLanIndex():- ', e);
    }
    this.languageList.forEach((lang, i) => {
      if (lang.languageCode === code) {
        this.selectedLanguageIndex = i;
        lang.selected = true;
      } else {
        lang.selected = false;
      }
      this.update();
    });
    log('selected language index ', this.selectedLanguageIndex);
  }

  updateLan(index: number): void {
    this.selectedLanguageIndex = index;
    const chosen = this.languageList[index];
    if (chosen) chosen.selected = true;
    this.update();
    this.languageList.forEach((lang, i) => {
      if (i !== index) {
        lang.selected = false;
        this.update();
      }
    });
    this.update();
  }

  /** True when this press follows the previous one within two seconds. */
  async onBackPressed(): Promise<boolean> {
    const now = this.now();
    const last = this.lastBackPress;
    if (last === null || now.getTime() - last.getTime() > BACK_PRESS_WINDOW_MS) {
      this.lastBackPress = now;
      void feedback.toast(tr('Press again to exit'));
      return false;
    }
    return true;
  }

  /** Asks the backend to schedule a live session; true when it was scheduled. */
  async scheduleLiveSession(dateTime: Date, astrologerId: string): Promise<boolean> {
    try {
      if (!(await checkBody())) return false;
      const loader = feedback.showLoader();
      let result;
      try {
        result = await this.apiHelper.scheduleLive(
          /^\d+$/.test(astrologerId) ? Number(astrologerId) : 0,
          dateTime,
        );
      } finally {
        loader.close();
      }
      if (!result) throw new Error('no reply');
      if (readsOk(result.status)) {
        void feedback.toast(tr('Live scheduled successfully!'));
        return true;
      }
      if (result.message) void feedback.toast(result.message, FAILURE_TOAST_COLOR);
      return false;
    } catch (e) {
      log('Exception in scheduleLiveSession: ', e);
      return false;
    }
  }

  getOnlineAstro(value: number): void {
    this.onlineMarker = value;
    log('is online homecontroller check-', value);
    this.update();
  }

  onHistoryTabBarIndexChanged(index: number): void {
    log('History tab change', index);
    // kept here, so the History screen reopens on the tab last shown
    this.historyTabIndex = index;
    if (this.historyTabController) this.historyTabController.index = index;
    this.update();
  }
}
