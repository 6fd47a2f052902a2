import { createElement } from 'react';
import { put } from './platform/registry';
import { navigation } from './platform/navigation';
import {
  gateScreens,
  preloadScreen,
  prepareScreen,
  ungateScreens,
  whenScreenShown,
} from './platform/navigation/lazyScreen';
import { LoginScreen, SplashScreen } from './views/screens';
import { NetworkController } from './controllers/NetworkController';
import { SplashController, holdSignInUntil, preloadRestore } from './controllers/splash/SplashController';
import { registerAppNavigationIntents } from './appNavigationIntents';
import { sessionReady, setSessionLoader } from './utils/sessionLoad';
import { holdEarlyEvents } from './earlyEvents';
import { preloadHomeNeighbours } from './views/home/homeNeighbourScreens';
import { nextTask } from './utils/frames';

/**
 * Creates the root's state: the navigation intents and the splash, whose restore decides
 * where to go. The signed-in part (app-wide controllers, push and call handlers, chat
 * routing, feature bindings) loads behind it; every screen but the splash and the sign-in
 * waits for it. The sign-in's code loads while the splash shows.
 */
/** The splash's code, the restore's and the sign-in's, fetched while the platform starts. */
export function preloadFirstScreens(): void {
  preloadScreen(SplashScreen);
  preloadRestore();
  preloadScreen(LoginScreen);
}

/** How long a start that stays on the splash (offline, a slow backend) holds back `afterSplash`. */
export const SPLASH_HOLD_MS = 3000;

/**
 * Settles once the splash has given way (to the sign-in or the home shell), or once it has
 * shown for a while: what the first screens do not need waits for this.
 */
export function afterSplash(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, SPLASH_HOLD_MS);
    const stop = navigation.addObserver({ didRemove: (r) => r.name === 'SplashScreen' && done() });
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

export function createAppRoot(): void {
  registerAppNavigationIntents();
  const early = holdEarlyEvents();
  setSessionLoader(() =>
    import('./sessionRoot').then(async (m) => {
      // the signed-in part starts in a task of its own, not in the one that ran its code
      await nextTask();
      return m.startAppSession(early);
    }),
  );
  ungateScreens('SplashScreen', 'LoginScreen', 'LoginOtpScreen');
  gateScreens(sessionReady);
  // the home shell is shown only to a signed-in astrologer
  const homeShown = (route: { name: string }) => {
    if (route.name === 'HomeScreen') preloadHomeNeighbours();
  };
  navigation.addObserver({ didPush: homeShown, didReplace: homeShown });
  put(new NetworkController());
  // the restore starts with its controller, before the first render: the sign-in waits for the
  // splash to draw (or for its code to fail to load, when the navigator shows that instead)
  const splashShown = whenScreenShown('SplashScreen');
  holdSignInUntil(
    prepareScreen(SplashScreen)?.then(
      () => splashShown,
      () => undefined,
    ) ?? splashShown,
  );
  put(new SplashController());
  void navigation.offAll(createElement(SplashScreen));
  preloadFirstScreens();
}
