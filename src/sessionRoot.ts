// The signed-in part of the app root, loaded once the restore has decided where to go: the
// app-wide controllers in their order, the push and call subscriptions, the chat routing and
// the feature bindings.
import { registerAppControllers, type AppControllers } from './app/appControllers';
import { NetworkBinding } from './app/binding';
import { navigation } from './platform/navigation';
import { initAppSubscriptions } from './rootSubscriptions';
import { sharedChatRouteObserver } from './services/chat/sharedChatRouting';
import { resetControllersAtLogout } from './app/logoutReset';
import type { EarlyEvents } from './earlyEvents';

let started: AppControllers | null = null;

/** Starts the signed-in part once; resolves when the feature screens can draw. */
export async function startAppSession(early?: EarlyEvents): Promise<AppControllers> {
  if (!started) {
    started = registerAppControllers();
    initAppSubscriptions(started, early);
    resetControllersAtLogout();
    navigation.addObserver(sharedChatRouteObserver);
  }
  await NetworkBinding.dependencies();
  return started;
}
