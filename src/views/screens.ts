// Every screen family loads lazily; import screens from here, not from their files.
import { lazyScreen } from '../platform/navigation/lazyScreen';

export const SplashScreen = lazyScreen('SplashScreen', () =>
  import('./splash/SplashScreen').then((m) => m.SplashScreen),
);
export const SharedChatScreen = lazyScreen('SharedChatScreen', () => import('./HomeScreen/chat/SharedChatScreen').then((m) => m.SharedChatScreen));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./Authentication/LoginScreen').then((m) => m.LoginScreen));
