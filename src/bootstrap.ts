import { createElement } from 'react';
import { put } from './platform/registry';
import { navigation } from './platform/navigation';
import { gateScreens, preloadScreen, ungateScreens } from './platform/navigation/lazyScreen';
import { LoginScreen, SplashScreen } from './views/screens';
import { NetworkController } from './controllers/NetworkController';
import { SplashController, preloadRestore } from './controllers/splash/SplashController';
import { registerAppNavigationIntents } from './appNavigationIntents';
import { sessionReady, setSessionLoader } from './utils/sessionLoad';
import { holdEarlyEvents } from './earlyEvents';
import { preloadHomeNeighbours } from './views/home/homeNeighbourScreens';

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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
  put(new SplashController());
  void navigation.offAll(createElement(SplashScreen));
  preloadFirstScreens();
}
