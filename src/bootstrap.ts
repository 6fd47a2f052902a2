import { createElement } from 'react';
import { registerAppControllers, type AppControllers } from './utils/appControllers';
import { NetworkBinding } from './utils/binding';
import { navigation } from './platform/navigation';
import { SplashScreen } from './views/screens';
import { initAppSubscriptions } from './rootSubscriptions';
import { sharedChatRouteObserver } from './services/chat/sharedChatRouting';

/** Creates the root's state: app-wide controllers, lazy bindings, then the first screen. */
export function createAppRoot(): AppControllers {
  const controllers = registerAppControllers();
  initAppSubscriptions(controllers);
  navigation.addObserver(sharedChatRouteObserver);
  NetworkBinding.dependencies();
  void navigation.offAll(createElement(SplashScreen));
  return controllers;
}
