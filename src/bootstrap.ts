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
import { find } from './platform/registry';
import { LoginScreen, SplashScreen } from './views/screens';
import { pageSplash, releasePageSplash } from './views/splash/pageSplash';
import { nextRequestSent } from './services/api/requestsSent';
import { NetworkController } from './controllers/NetworkController';
import { SplashController, holdSignInUntil, preloadRestore } from './controllers/splash/SplashController';
import { registerAppNavigationIntents } from './appNavigationIntents';
import { sessionReady, setSessionLoader } from './utils/sessionLoad';
import { holdEarlyEvents } from './earlyEvents';
import { preloadHomeNeighbours } from './views/home/homeNeighbourScreens';
import { afterNextFrame, nextTask } from './utils/frames';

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
 * Settles once the screen that replaced the splash (the sign-in or the home shell) has drawn, or
 * `holdMs` after the splash left when that screen takes longer.
 */
function whenSplashReplaced(holdMs: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigation.addObserver({
      didRemove: (r) => {
        if (r.name !== 'SplashScreen') return;
        stop();
        const next = navigation.top();
        const timer = setTimeout(resolve, holdMs);
        void (next ? whenScreenShown(next.name) : Promise.resolve()).then(() => {
          clearTimeout(timer);
          resolve();
        });
      },
    });
  });
}

/**
 * Settles once the screen after the splash has drawn, or once the splash has shown for a while:
 * what the first screens do not need waits for this.
 */
export function afterSplash(): Promise<void> {
  return Promise.race([
    whenSplashReplaced(SPLASH_HOLD_MS),
    new Promise<void>((resolve) => setTimeout(resolve, SPLASH_HOLD_MS)),
  ]);
}

/** The longest the app's drawing code waits for the restore's first request. */
export const RENDER_CODE_WAIT_MS = 300;

/**
 * Called right after the root's state is created: settles once the restore's first request is
 * on its way, or once the restore stopped without one (offline, no backend, a failure), or after
 * RENDER_CODE_WAIT_MS. React's renderer, the largest script of the first screens, runs after
 * this: the request travels meanwhile.
 */
export function whenRestoreUnderWay(): Promise<void> {
  return new Promise((resolve) => {
    const splash = find(SplashController);
    const stops: (() => void)[] = [];
    const done = () => {
      for (const stop of stops.splice(0)) stop();
      resolve();
    };
    if (splash.restoreState !== 'running') return done();
    const timer = setTimeout(done, RENDER_CODE_WAIT_MS);
    stops.push(
      () => clearTimeout(timer),
      splash.subscribe(() => splash.restoreState !== 'running' && done()),
    );
    void nextRequestSent().then(done);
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
  // the restore starts with its controller, before the first render. The sign-in waits until a
  // splash was on screen: the page's own, drawn before any script ran, else the splash screen (or
  // its code failing to load, when the navigator shows that instead)
  if (pageSplash()) {
    holdSignInUntil(afterNextFrame());
    // a restore done before the app drew its splash: the page's splash stays until the next
    // screen has drawn
    void whenSplashReplaced(SPLASH_HOLD_MS).then(releasePageSplash);
  } else {
    const splashShown = whenScreenShown('SplashScreen');
    holdSignInUntil(
      prepareScreen(SplashScreen)?.then(
        () => splashShown,
        () => undefined,
      ) ?? splashShown,
    );
  }
  put(new SplashController());
  void navigation.offAll(createElement(SplashScreen));
  preloadFirstScreens();
}
