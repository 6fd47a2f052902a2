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
export const LiveScheduleScreen = lazyScreen('LiveScheduleScreen', () => import('./HomeScreen/live/LiveScheduleScreen').then((m) => m.LiveScheduleScreen));
export const LiveScreen = lazyScreen('LiveScreen', () => import('./HomeScreen/live/LiveScreen').then((m) => m.LiveScreen));
/** The go-live choice sheet, loaded when the go-live tile is tapped. */
export const loadLiveBottomSheet = () => import('./HomeScreen/live/LiveBottomSheet').then((m) => m.LiveBottomSheet);
export const KundaliScreen = lazyScreen('KundaliScreen', () => import('./HomeScreen/FloatingButton/FreeKundli/kundliScreen').then((m) => m.KundaliScreen));
export const GetKundliDetailScreen = lazyScreen('GetKundliDetailScreen', () => import('./HomeScreen/FloatingButton/FreeKundli/screens/GetKundliDetailScreen').then((m) => m.GetKundliDetailScreen));
export const KundliDetailsScreen = lazyScreen('KundliDetailsScreen', () => import('./HomeScreen/FloatingButton/FreeKundli/screens/KundliDetailsScreen').then((m) => m.KundliDetailsScreen));
export const PdfViewerScreen = lazyScreen('PdfViewerScreen', () => import('./pdf/PdfViewerScreen').then((m) => m.PdfViewerScreen));
export const DailyHoroscopeScreen = lazyScreen('DailyHoroscopeScreen', () => import('./HomeScreen/horoscope/DailyHoroscopeScreen').then((m) => m.DailyHoroscopeScreen));
export const DailyHoroscopeVedic = lazyScreen('DailyHoroscopeVedic', () => import('./HomeScreen/horoscope/DailyHoroscopeVedic').then((m) => m.DailyHoroscopeVedic));
export const PanchangScreen = lazyScreen('PanchangScreen', () => import('./HomeScreen/todays_panchang/PanchangScreen').then((m) => m.PanchangScreen));
export const AstrologyBlogScreen = lazyScreen('AstrologyBlogScreen', () => import('./HomeScreen/FloatingButton/AstroBlog/AstrologyBlogScreen').then((m) => m.AstrologyBlogScreen));
export const AstrologyBlogDetailScreen = lazyScreen('AstrologyBlogDetailScreen', () => import('./HomeScreen/FloatingButton/AstroBlog/AstrologyBlogDetailScreen').then((m) => m.AstrologyBlogDetailScreen));
export const SearchBlogScreen = lazyScreen('SearchBlogScreen', () => import('./HomeScreen/FloatingButton/AstroBlog/SearchBlogScreen').then((m) => m.SearchBlogScreen));
export const FollowerListScreen = lazyScreen('FollowerListScreen', () => import('./audience/FollowerListScreen').then((m) => m.FollowerListScreen));
export const CustomeReviewScreen = lazyScreen('CustomeReviewScreen', () => import('./audience/CustomeReviewScreen').then((m) => m.CustomeReviewScreen));
export const AppReviewScreen = lazyScreen('AppReviewScreen', () => import('./audience/AppReviewScreen').then((m) => m.AppReviewScreen));
export const SupportTicketsScreen = lazyScreen('SupportTicketsScreen', () => import('./audience/SupportTicketsScreen').then((m) => m.SupportTicketsScreen));
export const SupportChatScreen = lazyScreen('SupportChatScreen', () => import('./audience/SupportChatScreen').then((m) => m.SupportChatScreen));
export const Profileboostscreen = lazyScreen('Profileboostscreen', () => import('./boost/Profileboostscreen').then((m) => m.Profileboostscreen));
export const Profileboosthistory = lazyScreen('Profileboosthistory', () => import('./boost/Profileboosthistory').then((m) => m.Profileboosthistory));
export const StoriesScreen = lazyScreen('StoriesScreen', () => import('./stories/StoriesScreen').then((m) => m.StoriesScreen));
export const TrimmerView = lazyScreen('TrimmerView', () => import('./stories/TrimmerView').then((m) => m.TrimmerView));
export const TextScreen = lazyScreen('TextScreen', () => import('./stories/TextScreen').then((m) => m.TextScreen));
export const ViewStoriesScreen = lazyScreen('ViewStoriesScreen', () => import('./stories/ViewStoriesScreen').then((m) => m.ViewStoriesScreen));
export const Coursesscreen = lazyScreen('Coursesscreen', () => import('./courses/Coursesscreen').then((m) => m.Coursesscreen));
export const Courseschapterscreen = lazyScreen('Courseschapterscreen', () => import('./courses/Courseschapterscreen').then((m) => m.Courseschapterscreen));
export const MyCoursesListScreen = lazyScreen('MyCoursesListScreen', () => import('./courses/MyCoursesListScreen').then((m) => m.MyCoursesListScreen));
export const MyCourseDetailScreen = lazyScreen('MyCourseDetailScreen', () => import('./courses/MyCourseDetailScreen').then((m) => m.MyCourseDetailScreen));
export const ImageCourseScreen = lazyScreen('ImageCourseScreen', () => import('./courses/ImageCourseScreen').then((m) => m.ImageCourseScreen));
export const PdfViewerCoursespage = lazyScreen('PdfViewerCoursespage', () => import('./courses/PdfViewerCoursespage').then((m) => m.PdfViewerCoursespage));
/** The order dialog with its particle blast, loaded when an order is placed. */
export const loadOrderSuccessDialog = () => import('./courses/OrderSuccessDialog').then((m) => m.OrderSuccessDialog);
