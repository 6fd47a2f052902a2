/*
 * Clears what the app-wide controllers hold of an astrologer when that astrologer signs out.
 * resetControllersAtLogout registers forgetSignedOutAstrologer through onLogout, and clearSession
 * runs it after the stored session and the process-wide ids are gone. Each controller is reached
 * through reset, with a callback that either calls the controller's own forgetting method or sets
 * its fields back one by one.
 */
import { find, registry, type Controller, type Type } from '../platform/registry';
import { ChatController } from '../controllers/ChatController';
import { CallController } from '../controllers/CallController';
import { ReportController } from '../controllers/HomeController/ReportController';
import { FollowingController } from '../controllers/HomeController/FollowingController';
import { WalletController } from '../controllers/HomeController/WalletController';
import { NotificationController } from '../controllers/notification_controller';
import { SignupController } from '../controllers/Authentication/SignupController';
import { LiveAstrologerController } from '../controllers/HomeController/LiveAstrologerController';
import { listIdle } from './listLoad';
import { KundliController } from '../controllers/HomeController/KundliController';
import { AppReviewController } from '../controllers/HomeController/AppReviewController';
import { AstrologerSupportController } from '../controllers/customerSupportController/AstrologerSupportController';
import { StoriesController } from '../controllers/HomeController/StoriesController';
import { Profileboostcontroller } from '../controllers/boostController/Profileboostcontroller';
import { onLogout } from './global';

/**
 * A controller that is not registered is skipped, as there is no instance to empty. clear must run
 * before update(), so that whatever update() sets off finds the emptied fields.
 */
function reset<T extends Controller>(type: Type<T>, clear: (c: T) => void): void {
  if (!registry.isRegistered(type)) return;
  const c = find(type);
  clear(c);
  c.update();
}

/** Empties what the app-wide controllers hold of the astrologer who signed out. */
export function forgetSignedOutAstrologer(): void {
  // The paging fields go back together with the list, so that no position reached by the previous
  // astrologer is carried over.
  reset(ChatController, (c) => {
    c.chatList = [];
    c.keywordList = [];
    c.startIndex = 0;
    c.fetchRecord = 5;
  });
  reset(CallController, (c) => {
    c.callList = [];
    c.fetchRecord = 5;
  });
  reset(ReportController, (c) => {
    c.reportList = [];
  });
  reset(FollowingController, (c) => c.forget());
  reset(AppReviewController, (c) => c.forget());
  reset(AstrologerSupportController, (c) => c.forget());
  reset(StoriesController, (c) => c.forget());
  reset(Profileboostcontroller, (c) => c.forget());
  reset(WalletController, (c) => c.forget());
  reset(SignupController, (c) => {
    c.clearReply();
    c.astrologerList = [];
    c.keptProfile = [];
    c.profileStartIndex = 0;
    c.isAllDataLoaded = false;
    c.isMoreDataAvailable = false;
    c.isOnline = null;
    c.profileFailure = null;
  });
  reset(KundliController, (c) => c.forgetCharts());
  reset(NotificationController, (c) => {
    c.notificationList = [];
    c.startIndex = 0;
    c.isAllDataLoaded = false;
  });
  reset(LiveAstrologerController, (c) => {
    // listIdle starts with no rows; listLoading and listFailed would carry the previous rows over.
    c.waitListLoad = listIdle();
    c.liveUsers = [];
  });
  reset(SignupController, (c) => {
    c.scheduleLoad = listIdle();
  });
}

let registered: (() => void) | null = null;

/** The app root registers this once, so that every logout runs it. */
export function resetControllersAtLogout(): void {
  // The right side of ??= runs only while registered is null: the first call stores the remover
  // that onLogout returns, and a second call finds it set and registers nothing.
  registered ??= onLogout(forgetSignedOutAstrologer);
}
