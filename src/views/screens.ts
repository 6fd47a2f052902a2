// Every screen family loads lazily; import screens from here, not from their files.
import { lazyScreen } from '../platform/navigation/lazyScreen';

export const SplashScreen = lazyScreen('SplashScreen', () =>
  import('./splash/SplashScreen').then((m) => m.SplashScreen),
);
export const ComingScreen = lazyScreen('ComingScreen', () => import('./HomeScreen/ComingScreen').then((m) => m.ComingScreen));
export const CallTab = lazyScreen('CallTab', () => import('./HomeScreen/tabs/CallTab').then((m) => m.CallTab));
export const LanguageScreen = lazyScreen('LanguageScreen', () => import('./HomeScreen/tabs/languageScreen').then((m) => m.LanguageScreen));
export const SettingListScreen = lazyScreen('SettingListScreen', () => import('./HomeScreen/Drawer/SettingListScreen').then((m) => m.SettingListScreen));
export const ChatAvailabilityScreen = lazyScreen('ChatAvailabilityScreen', () => import('./HomeScreen/availability/ChatAvailabilityScreen').then((m) => m.ChatAvailabilityScreen));
export const CallAvailabilityScreen = lazyScreen('CallAvailabilityScreen', () => import('./HomeScreen/availability/CallAvailabilityScreen').then((m) => m.CallAvailabilityScreen));
export const SignupScreen = lazyScreen('SignupScreen', () => import('./Authentication/sigupSteps/SignupScreen').then((m) => m.SignupScreen));
export const SignupOtpScreen = lazyScreen('SignupOtpScreen', () => import('./Authentication/OtpScreens/SignupOtpScreen').then((m) => m.SignupOtpScreen));
export const SuccessRegistrationScreen = lazyScreen('SuccessRegistrationScreen', () => import('./Authentication/SuccessRegistrationScreen').then((m) => m.SuccessRegistrationScreen));
export const SharedChatScreen = lazyScreen('SharedChatScreen', () => import('./HomeScreen/chat/SharedChatScreen').then((m) => m.SharedChatScreen));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./Authentication/LoginScreen').then((m) => m.LoginScreen));
export const NotificationScreen = lazyScreen('NotificationScreen', () => import('./notification/NotificationScreen').then((m) => m.NotificationScreen));
export const LoginOtpScreen = lazyScreen('LoginOtpScreen', () => import('./Authentication/OtpScreens/LoginOtpScreen').then((m) => m.LoginOtpScreen));
export const HomeScreen = lazyScreen('HomeScreen', () => import('./HomeScreen/HomeScreen').then((m) => m.HomeScreen));
export const ChatTab = lazyScreen('ChatTab', () => import('./HomeScreen/tabs/ChatTab').then((m) => m.ChatTab));
export const HmsOneToOneAudioCallScreen = lazyScreen('HmsOneToOneAudioCallScreen', () => import('./HomeScreen/call/hms/HmsOneToOneAudioCallScreen').then((m) => m.HmsOneToOneAudioCallScreen));
export const HmsOneToOneVideoCallScreen = lazyScreen('HmsOneToOneVideoCallScreen', () => import('./HomeScreen/call/hms/HmsOneToOneVideoCallScreen').then((m) => m.HmsOneToOneVideoCallScreen));
export const OnetooneZegoAudioCallScreen = lazyScreen('OnetooneZegoAudioCallScreen', () => import('./HomeScreen/call/zego/OnetooneZegoAudioCallScreen').then((m) => m.OnetooneZegoAudioCallScreen));
export const OnetooneZegoVideoCallScreen = lazyScreen('OnetooneZegoVideoCallScreen', () => import('./HomeScreen/call/zego/OnetooneZegoVideoCallScreen').then((m) => m.OnetooneZegoVideoCallScreen));
export const AcceptCallScreen = lazyScreen('AcceptCallScreen', () => import('./HomeScreen/call/agora/AcceptCallScreen').then((m) => m.AcceptCallScreen));
export const OneToOneLiveScreen = lazyScreen('OneToOneLiveScreen', () => import('./HomeScreen/call/video/OneToOneLiveScreen').then((m) => m.OneToOneLiveScreen));
export const Player = lazyScreen('Player', () => import('./HomeScreen/call/detail/Player').then((m) => m.Player));
export const CallDetailScreen = lazyScreen('CallDetailScreen', () => import('./HomeScreen/call/detail/CallDetailScreen').then((m) => m.CallDetailScreen));
export const WalletScreen = lazyScreen('WalletScreen', () => import('./HomeScreen/Drawer/Wallet/WalletScreen').then((m) => m.WalletScreen));
export const AddAmountScreen = lazyScreen('AddAmountScreen', () => import('./HomeScreen/Drawer/Wallet/AddAmountScreen').then((m) => m.AddAmountScreen));
export const AddmoneyToWallet = lazyScreen('AddmoneyToWallet', () => import('./HomeScreen/FloatingButton/KundliMatching/payment/AddmoneyToWallet').then((m) => m.AddmoneyToWallet));
export const PaymentInformationScreen = lazyScreen('PaymentInformationScreen', () => import('./HomeScreen/FloatingButton/KundliMatching/payment/PaymentInformationScreen').then((m) => m.PaymentInformationScreen));
export const PaymentScreen = lazyScreen('PaymentScreen', () => import('./HomeScreen/FloatingButton/KundliMatching/payment/PaymentScreen').then((m) => m.PaymentScreen));
export const HistoryScreen = lazyScreen('HistoryScreen', () => import('./HomeScreen/history/HistroryScreen').then((m) => m.HistoryScreen));
export const CommissionScreen = lazyScreen('CommissionScreen', () => import('./HomeScreen/Profile/CommissionScreen').then((m) => m.CommissionScreen));
export const AvailabiltyScreen = lazyScreen('AvailabiltyScreen', () => import('./HomeScreen/Profile/AvailabiltyScreen').then((m) => m.AvailabiltyScreen));
export const SkillDetailScreen = lazyScreen('SkillDetailScreen', () => import('./HomeScreen/Profile/ProfileDetailScreen/SkillDetailScreen').then((m) => m.SkillDetailScreen));
export const OtherDetailScreen = lazyScreen('OtherDetailScreen', () => import('./HomeScreen/Profile/ProfileDetailScreen/OtherDetailScreen').then((m) => m.OtherDetailScreen));
export const AssignmentDetailScreen = lazyScreen('AssignmentDetailScreen', () => import('./HomeScreen/Profile/ProfileDetailScreen/AssignmentDetailScreen').then((m) => m.AssignmentDetailScreen));
