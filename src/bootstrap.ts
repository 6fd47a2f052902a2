import { createElement } from 'react';
import { registerAppControllers, type AppControllers } from './utils/appControllers';
import { NetworkBinding } from './utils/binding';
import { navigation } from './platform/navigation';
import { SplashScreen } from './views/screens';
import { initAppSubscriptions } from './rootSubscriptions';
import { sharedChatRouteObserver } from './services/chat/sharedChatRouting';
import { resetControllersAtLogout } from './utils/logoutReset';
import { registerAppNavigationIntents } from './appNavigationIntents';

/** Creates the root's state: app-wide controllers, lazy bindings, then the first screen. */
export function createAppRoot(): AppControllers {
  registerAppNavigationIntents();
  const controllers = registerAppControllers();
  initAppSubscriptions(controllers);
  resetControllersAtLogout();
  navigation.addObserver(sharedChatRouteObserver);
  void NetworkBinding.dependencies();
  void navigation.offAll(createElement(SplashScreen));
  return controllers;
}
