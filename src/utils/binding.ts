/*
 * Registers a factory per controller, so that building one waits for its first lookup, and loads
 * the feature screens' bindings as a separate chunk. Control runs in three steps: the synchronous
 * lazyPut calls, the start of the dynamic import, and the handing of its promise to both the
 * screen gate and the caller. The feature bindings can be relied on only after that promise
 * fulfils.
 */
import { lazyPut } from '../platform/registry';
import { gateScreens } from '../platform/navigation/lazyScreen';
import { CoursesController } from '../controllers/CoursesController';
import { NetworkController } from '../controllers/networkController';
import { SplashController } from '../controllers/splashController';
import { LoginController } from '../controllers/Authentication/LoginController';
import { LoginOtpController } from '../controllers/Authentication/LoginOtpController';
import { SignupController } from '../controllers/Authentication/SignupController';
import { SignupOtpController } from '../controllers/Authentication/SignupOtpController';
import { HomeController } from '../controllers/HomeController/HomeController';
import { ChatController } from '../controllers/ChatController';
import { CallController } from '../controllers/CallController';
import { ReportController } from '../controllers/HomeController/ReportController';
import { LiveAstrologerController } from '../controllers/HomeController/LiveAstrologerController';
import { FollowingController } from '../controllers/HomeController/FollowingController';
import { TimerController } from '../controllers/HomeController/timer_controller';
import { HomeCheckController } from '../controllers/life_cycle_controller';
import { WalletController } from '../controllers/HomeController/WalletController';
import { NotificationController } from '../controllers/notification_controller';
import { ChatAvailabilityController } from '../controllers/HomeController/ChatAvailabilityController';
import { CallAvailabilityController } from '../controllers/HomeController/CallAvailabilityController';
import { Productcontroller } from '../controllers/HomeController/Productcontroller';
import { AstrologerSupportController } from '../controllers/customerSupportController/AstrologerSupportController';

/**
 * Controllers created on their first lookup; types registered at start keep their instance.
 * The feature screens' controllers come in a chunk of their own, so the first screen does not
 * carry them: every lazy screen waits for it (see `gateScreens`), and so may a caller.
 */
export const NetworkBinding = {
  // The lazyPut entries are in place when this call returns, without awaiting. The promise stands
  // for the feature bindings alone and rejects if their chunk fails to load or their registration
  // throws.
  dependencies(): Promise<void> {
    // The arrow function defers the constructor; passing a finished instance would build the
    // controller here.
    lazyPut(CoursesController, () => new CoursesController());
    lazyPut(NetworkController, () => new NetworkController());
    // An instance already put by registerAppControllers stays; a second one could start another
    // session restore.
    lazyPut(SplashController, () => new SplashController());
    // LoginController, LoginOtpController and SignupOtpController are not put by
    // registerAppControllers, so here the factory is what supplies them.
    lazyPut(LoginController, () => new LoginController());
    lazyPut(LoginOtpController, () => new LoginOtpController());
    lazyPut(SignupController, () => new SignupController());
    lazyPut(SignupOtpController, () => new SignupOtpController());
    // Order is free here, unlike in registerAppControllers: the home controller's lookups run when
    // it is built, not when its factory is registered.
    lazyPut(HomeController, () => new HomeController());
    lazyPut(ChatController, () => new ChatController());
    lazyPut(CallController, () => new CallController());
    lazyPut(ReportController, () => new ReportController());
    lazyPut(LiveAstrologerController, () => new LiveAstrologerController());
    lazyPut(FollowingController, () => new FollowingController());
    lazyPut(TimerController, () => new TimerController());
    lazyPut(HomeCheckController, () => new HomeCheckController());
    lazyPut(WalletController, () => new WalletController());
    lazyPut(NotificationController, () => new NotificationController());
    lazyPut(ChatAvailabilityController, () => new ChatAvailabilityController());
    lazyPut(CallAvailabilityController, () => new CallAvailabilityController());
    lazyPut(Productcontroller, () => new Productcontroller());
    lazyPut(AstrologerSupportController, () => new AstrologerSupportController());
    // registered again on every call: a test's fresh registry needs them too
    const features = import('./featureBinding').then((m) => m.registerFeatureBindings());
    // The gate gets the promise while it may still be pending, so a lazy screen opened during the
    // download waits for its bindings.
    gateScreens(features);
    return features;
  },
};
