/*
 * Gives the registry a factory for each controller type, so that a lookup can build the controller
 * when it is first wanted. The types imported here are bound at once; those of the feature screens
 * follow when their chunk has loaded and `registerFeatureBindings` has run. That second step is
 * one promise, which the lazy screens wait for and the caller gets back.
 */
import { lazyPut } from '../platform/registry';
import { gateScreens } from '../platform/navigation/lazyScreen';
import { CoursesController } from '../controllers/courses/CoursesController';
import { NetworkController } from '../controllers/NetworkController';
import { SplashController } from '../controllers/splash/SplashController';
import { LoginController } from '../controllers/signIn/LoginController';
import { LoginOtpController } from '../controllers/signIn/LoginOtpController';
import { SignupController } from '../controllers/registration/SignupController';
import { SignupOtpController } from '../controllers/registration/SignupOtpController';
import { HomeController } from '../controllers/home/HomeController';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { ReportController } from '../controllers/reports/ReportController';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { TimerController } from '../controllers/home/TimerController';
import { HomeCheckController } from '../controllers/home/HomeCheckController';
import { WalletController } from '../controllers/wallet/WalletController';
import { NotificationController } from '../controllers/notification/NotificationController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ProductController } from '../controllers/store/ProductController';
import { AstrologerSupportController } from '../controllers/support/AstrologerSupportController';

/**
 * Controllers created on their first lookup; types registered at start keep their instance.
 * The feature screens' controllers come in a chunk of their own, so the first screen does not
 * carry them: every lazy screen waits for it (see `gateScreens`), and so may a caller.
 */
export const NetworkBinding = {
  // On return the controllers named below can already be looked up. Code that needs a feature
  // screen's controller has to await the promise first.
  dependencies(): Promise<void> {
    // The `new` stays inside the arrow function, so no constructor runs here.
    lazyPut(CoursesController, () => new CoursesController());
    lazyPut(NetworkController, () => new NetworkController());
    lazyPut(SplashController, () => new SplashController());
    // `registerAppControllers` does not put this type, `LoginOtpController` or
    // `SignupOtpController`, so for these three the factory is what normally builds the instance.
    lazyPut(LoginController, () => new LoginController());
    lazyPut(LoginOtpController, () => new LoginOtpController());
    lazyPut(SignupController, () => new SignupController());
    lazyPut(SignupOtpController, () => new SignupOtpController());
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
    lazyPut(ProductController, () => new ProductController());
    lazyPut(AstrologerSupportController, () => new AstrologerSupportController());
    // registered again on every call: a test's fresh registry needs them too
    const features = import('./featureBinding').then((m) => m.registerFeatureBindings());
    // Screens and caller share the same promise, so both wait for the registration and not just
    // for the download, and a failed load reaches both.
    gateScreens(features);
    return features;
  },
};
