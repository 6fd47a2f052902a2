// Every screen family loads lazily; import screens from here, not from their files.
import { lazyScreen } from '../platform/navigation/lazyScreen';

export const SplashScreen = lazyScreen('SplashScreen', () =>
  import('./splash/SplashScreen').then((m) => m.SplashScreen),
);
export const SharedChatScreen = lazyScreen('SharedChatScreen', () => import('./HomeScreen/chat/SharedChatScreen').then((m) => m.SharedChatScreen));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./Authentication/LoginScreen').then((m) => m.LoginScreen));
export const LoginOtpScreen = lazyScreen('LoginOtpScreen', () => import('./Authentication/OtpScreens/LoginOtpScreen').then((m) => m.LoginOtpScreen));
export const HomeScreen = lazyScreen('HomeScreen', () => import('./HomeScreen/HomeScreen').then((m) => m.HomeScreen));
export const ChatTab = lazyScreen('ChatTab', () => import('./HomeScreen/tabs/ChatTab').then((m) => m.ChatTab));
