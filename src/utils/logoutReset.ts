import { find, registry, type Controller, type Type } from '../platform/registry';
import { ChatController } from '../controllers/ChatController';
import { CallController } from '../controllers/CallController';
import { ReportController } from '../controllers/HomeController/ReportController';
import { FollowingController } from '../controllers/HomeController/FollowingController';
import { WalletController } from '../controllers/HomeController/WalletController';
import { NotificationController } from '../controllers/notification_controller';
import { AppReviewController } from '../controllers/HomeController/AppReviewController';
import { AstrologerSupportController } from '../controllers/customerSupportController/AstrologerSupportController';
import { SignupController } from '../controllers/Authentication/SignupController';
import { StoriesController } from '../controllers/HomeController/StoriesController';
import { Profileboostcontroller } from '../controllers/boostController/Profileboostcontroller';
import { onLogout } from './global';

function reset<T extends Controller>(type: Type<T>, clear: (c: T) => void): void {
  if (!registry.isRegistered(type)) return;
  const c = find(type);
  clear(c);
  c.update();
}

/** Empties what the app-wide controllers hold of the astrologer who signed out. */
export function forgetSignedOutAstrologer(): void {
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
  reset(SignupController, (c) => c.clearReply());
  reset(StoriesController, (c) => c.forget());
  reset(Profileboostcontroller, (c) => c.forget());
  reset(WalletController, (c) => {
    c.walletSummary = null;
  });
  reset(NotificationController, (c) => {
    c.notificationList = [];
    c.startIndex = 0;
    c.isAllDataLoaded = false;
  });
}

let registered: (() => void) | null = null;

/** The app root registers this once, so that every logout runs it. */
export function resetControllersAtLogout(): void {
  registered ??= onLogout(forgetSignedOutAstrologer);
}
