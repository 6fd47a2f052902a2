/*
 * Builds the controllers that live as long as the app and hands each to `put`, which starts it at
 * once and keeps it in the registry. Seven of the instances also go back to the caller in one
 * object; the others are reached by looking up their type. The lazy bindings may be registered
 * afterwards, since a type that already has an instance keeps it.
 */
import { put } from '../platform/registry';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { WalletController } from '../controllers/wallet/WalletController';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { TimerController } from '../controllers/home/TimerController';
import { ReportController } from '../controllers/reports/ReportController';
import { NetworkController } from '../controllers/NetworkController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { SignupController } from '../controllers/registration/SignupController';
import { HomeController } from '../controllers/home/HomeController';
import { NotificationController } from '../controllers/notification/NotificationController';
import { SplashController } from '../controllers/splash/SplashController';
import { HomeCheckController } from '../controllers/home/HomeCheckController';
import { CoursesController } from '../controllers/courses/CoursesController';
import { ChatTimerController } from '../controllers/chat/ChatTimerController';
import { ProductController } from '../controllers/store/ProductController';
import { CallTimerController } from '../controllers/call/CallTimerController';
import { AstrologerSupportController } from '../controllers/support/AstrologerSupportController';

/** The instances the app root keeps for its own handlers. */
export interface AppControllers {
  live: LiveAstrologerController;
  wallet: WalletController;
  chat: ChatController;
  call: CallController;
  report: ReportController;
  chatTimer: ChatTimerController;
  callTimer: CallTimerController;
}

/**
 * Registers the app-wide controllers in their fixed order. Order matters: the home
 * controller looks up five of the earlier ones, and the splash controller starts the
 * session restore as soon as it is registered.
 */
export function registerAppControllers(): AppControllers {
  // Keep what `put` returns, not the object passed in: if the type is already registered, `put`
  // gives back the earlier instance, and a reference to the new one would point at a controller
  // nobody else uses.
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
  put(new HomeController());
  put(new NotificationController());
  // The session restore relies on the chat, call, report, following, live, home, wallet and signup
  // controllers, so all eight must stay above this line. Those below are not registered yet when
  // the splash controller's `onInit` runs.
  put(new SplashController());
  put(new HomeCheckController());
  put(new CoursesController());
  const chatTimer = put(new ChatTimerController());
  put(new ProductController());
  const callTimer = put(new CallTimerController(0, 1, 0));
  put(new AstrologerSupportController());
  // A controller the app root needs directly must be added both here and to `AppControllers`.
  return { live, wallet, chat, call, report, chatTimer, callTimer };
}
