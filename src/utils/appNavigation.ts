// Screen changes and view parts that the layers below the screens ask for. The app root
// registers what stands behind them at start, so services and helpers never import a screen.
import type { ReactNode } from 'react';
import { registeredSlot } from './registeredSlot';

export interface SharedChatTarget {
  chatId: number;
  userName: string;
  history: boolean;
}

export interface AppNavigation {
  /** The whole stack replaced by the sign-in. */
  toSignIn(): void;
  /** The whole stack replaced by the home shell. */
  toHomeShell(customerId: number): void;
  /** Back to the home shell below the top screen, or a shell in place of the top screen. */
  backToHomeShell(): void;
  /** Opens the running chat; the promise settles when the screen closes. */
  toSharedChat(target: SharedChatTarget): Promise<unknown>;
  /** The row inside the "No Internet Connection" snackbar. */
  noInternetRow(onRetry: () => void): ReactNode;
}

const registered = registeredSlot<AppNavigation>('app navigation is not registered');

export function registerAppNavigation(intents: AppNavigation): void {
  registered.provide(intents);
}

const intents = (): AppNavigation => registered.get();

export const appNavigation: AppNavigation = {
  toSignIn: () => intents().toSignIn(),
  toHomeShell: (customerId) => intents().toHomeShell(customerId),
  backToHomeShell: () => intents().backToHomeShell(),
  toSharedChat: (target) => intents().toSharedChat(target),
  noInternetRow: (onRetry) => intents().noInternetRow(onRetry),
};
