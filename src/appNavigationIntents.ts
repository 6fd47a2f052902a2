// The screens behind the navigation intents of the layers below the screens.
import { createElement } from 'react';
import { navigation } from './platform/navigation';
import { registerAppNavigation } from './utils/appNavigation';
import { HomeScreen, LoginScreen, SharedChatScreen } from './views/screens';
import { NoInternetRow } from './widgets/NoInternetRow';

/**
 * Gives the lower layers functions for navigating, so they need not import the screens.
 */
export function registerAppNavigationIntents(): void {
  registerAppNavigation({
    toSignIn: () => void navigation.offAll(createElement(LoginScreen)),
    toHomeShell: (customerId) => void navigation.offAll(createElement(HomeScreen, { customerId })),
    // The last stack entry, the current screen, is left out of the search. With HomeScreen below a
    // chat, the stack goes back to that shell; with no HomeScreen underneath, the current screen
    // is replaced by a new one with customerId 0.
    backToHomeShell: () => {
      // never a second shell
      if (
        navigation
          .stack()
          .slice(0, -1)
          .some((r) => r.name === 'HomeScreen')
      )
        navigation.until((r) => r.name === 'HomeScreen');
      else void navigation.off(createElement(HomeScreen, { customerId: 0 }));
    },
    toSharedChat: (target) => navigation.to(createElement(SharedChatScreen, target)),
    noInternetRow: (onRetry) => createElement(NoInternetRow, { onRetry }),
  });
}
