/*
 * Creates one instance of each app-wide controller, puts it in the registry and hands back the
 * seven that the caller keeps direct references to. Each constructor runs just before its own
 * registration, so a controller that looks up another finds an instance from here only if that
 * one's line came earlier. The lazy bindings in binding.ts name many of the same classes, and a
 * type registered here keeps this instance.
 */
import { put } from '../platform/registry';
import { LiveAstrologerController } from '../controllers/HomeController/LiveAstrologerController';
import { WalletController } from '../controllers/HomeController/WalletController';
import { ChatController } from '../controllers/ChatController';
import { CallController } from '../controllers/CallController';
import { TimerController } from '../controllers/HomeController/timer_controller';
import { ReportController } from '../controllers/HomeController/ReportController';
import { NetworkController } from '../controllers/networkController';
import { FollowingController } from '../controllers/HomeController/FollowingController';
import { CallAvailabilityController } from '../controllers/HomeController/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/HomeController/ChatAvailabilityController';
import { SignupController } from '../controllers/Authentication/SignupController';
import { HomeController } from '../controllers/HomeController/HomeController';
import { NotificationController } from '../controllers/notification_controller';
import { SplashController } from '../controllers/splashController';
import { HomeCheckController } from '../controllers/life_cycle_controller';
import { CoursesController } from '../controllers/CoursesController';
import { ChattimerController } from '../controllers/HomeController/ChattimerController';
import { Productcontroller } from '../controllers/HomeController/Productcontroller';
import { CalltimerController } from '../controllers/HomeController/CalltimerController';
import { AstrologerSupportController } from '../controllers/customerSupportController/AstrologerSupportController';

/** The instances the app root keeps for its own handlers. */
export interface AppControllers {
  live: LiveAstrologerController;
  wallet: WalletController;
  chat: ChatController;
  call: CallController;
  report: ReportController;
  /**
   * The two timers below are separate from TimerController, which is registered but not returned.
   */
  chatTimer: ChattimerController;
  callTimer: CalltimerController;
}

/**
 * Registers the app-wide controllers in their fixed order. Order matters: the home
 * controller looks up five of the earlier ones, and the splash controller starts the
 * session restore as soon as it is registered.
 */
export function registerAppControllers(): AppControllers {
  const live = put(new LiveAstrologerController());
  const wallet = put(new WalletController());
  const chat = put(new ChatController());
  const call = put(new CallController());
  put(new TimerController());
  const report = put(new ReportController());
  put(new NetworkController());
  put(new FollowingController());
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
  put(new SignupController());
  // Keep this below the controllers it looks up; moved higher, a lookup could miss the instance
  // made here.
  put(new HomeController());
  put(new NotificationController());
  // Whatever the session restore does synchronously runs before the six registrations below, so a
  // controller it needs at that moment must be put above this line or be bound lazily.
  put(new SplashController());
  put(new HomeCheckController());
  put(new CoursesController());
  // Neither ChattimerController nor CalltimerController has an entry among binding.ts's own
  // lazyPut calls.
  const chatTimer = put(new ChattimerController());
  put(new Productcontroller());
  const callTimer = put(new CalltimerController(0, 1, 0));
  put(new AstrologerSupportController());
  return { live, wallet, chat, call, report, chatTimer, callTimer };
}
