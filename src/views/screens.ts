// Every screen family loads lazily; import screens from here, not from their files.
import { lazyScreen } from '../platform/navigation/lazyScreen';
import { navigation } from '../platform/navigation';

/**
 * Three things must agree in a registration: the exported constant, the string given to lazyScreen
 * and the member read from the module. The compiler checks that the member exists; screens.test.ts
 * compares the string, which is the name on the navigation stack, with the constant's name. The
 * import sits inside an arrow function, so loading this registry does not load the screen's
 * module; that starts when the function is called.
 */
export const SplashScreen = lazyScreen('SplashScreen', () =>
  import('./splash/SplashScreen').then((m) => m.SplashScreen),
);
/**
 * Carrying a screenName is what makes an export a screen here, not a name ending in "Screen".
 * CallTab, Player and TrimmerView are therefore ScreenName values too, and isOnTop('CallTab')
 * type-checks.
 */
export const CallTab = lazyScreen('CallTab', () => import('./home/tabs/CallTab').then((m) => m.CallTab));
export const LanguageScreen = lazyScreen('LanguageScreen', () => import('./home/LanguageScreen').then((m) => m.LanguageScreen));
export const SettingListScreen = lazyScreen('SettingListScreen', () => import('./home/drawer/SettingListScreen').then((m) => m.SettingListScreen));
/**
 * Stack checks compare whole names, so this screen does not count as AvailabilityScreen, although
 * its name ends in that word.
 */
export const ChatAvailabilityScreen = lazyScreen('ChatAvailabilityScreen', () => import('./availability/ChatAvailabilityScreen').then((m) => m.ChatAvailabilityScreen));
export const CallAvailabilityScreen = lazyScreen('CallAvailabilityScreen', () => import('./availability/CallAvailabilityScreen').then((m) => m.CallAvailabilityScreen));
export const SignupScreen = lazyScreen('SignupScreen', () => import('./registration/SignupScreen').then((m) => m.SignupScreen));
export const EditProfileScreen = lazyScreen('EditProfileScreen', () => import('./editProfile/EditProfileScreen').then((m) => m.EditProfileScreen));
export const SignupOtpScreen = lazyScreen('SignupOtpScreen', () => import('./registration/SignupOtpScreen').then((m) => m.SignupOtpScreen));
export const SuccessRegistrationScreen = lazyScreen('SuccessRegistrationScreen', () => import('./registration/SuccessRegistrationScreen').then((m) => m.SuccessRegistrationScreen));
export const SharedChatScreen = lazyScreen('SharedChatScreen', () => import('./chat/SharedChatScreen').then((m) => m.SharedChatScreen));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./signIn/LoginScreen').then((m) => m.LoginScreen));
export const NotificationScreen = lazyScreen('NotificationScreen', () => import('./notification/NotificationScreen').then((m) => m.NotificationScreen));
export const LoginOtpScreen = lazyScreen('LoginOtpScreen', () => import('./signIn/LoginOtpScreen').then((m) => m.LoginOtpScreen));
export const HomeScreen = lazyScreen('HomeScreen', () => import('./home/HomeScreen').then((m) => m.HomeScreen));
export const ChatTab = lazyScreen('ChatTab', () => import('./home/tabs/ChatTab').then((m) => m.ChatTab));
/**
 * The hms, zego and agora call screens each have an import of their own, so calling one loader
 * requests that module and whatever it imports itself, not the whole group. A static import of one
 * of them in this file would load it together with the registry.
 */
export const HmsOneToOneAudioCallScreen = lazyScreen('HmsOneToOneAudioCallScreen', () => import('./call/hms/HmsOneToOneAudioCallScreen').then((m) => m.HmsOneToOneAudioCallScreen));
export const HmsOneToOneVideoCallScreen = lazyScreen('HmsOneToOneVideoCallScreen', () => import('./call/hms/HmsOneToOneVideoCallScreen').then((m) => m.HmsOneToOneVideoCallScreen));
export const OneToOneZegoAudioCallScreen = lazyScreen('OneToOneZegoAudioCallScreen', () => import('./call/zego/OneToOneZegoAudioCallScreen').then((m) => m.OneToOneZegoAudioCallScreen));
export const OneToOneZegoVideoCallScreen = lazyScreen('OneToOneZegoVideoCallScreen', () => import('./call/zego/OneToOneZegoVideoCallScreen').then((m) => m.OneToOneZegoVideoCallScreen));
export const AcceptCallScreen = lazyScreen('AcceptCallScreen', () => import('./call/agora/AcceptCallScreen').then((m) => m.AcceptCallScreen));
export const OneToOneLiveScreen = lazyScreen('OneToOneLiveScreen', () => import('./call/agora/OneToOneLiveScreen').then((m) => m.OneToOneLiveScreen));
export const Player = lazyScreen('Player', () => import('./call/detail/Player').then((m) => m.Player));
export const CallDetailScreen = lazyScreen('CallDetailScreen', () => import('./call/detail/CallDetailScreen').then((m) => m.CallDetailScreen));
export const WalletScreen = lazyScreen('WalletScreen', () => import('./wallet/WalletScreen').then((m) => m.WalletScreen));
export const AddAmountScreen = lazyScreen('AddAmountScreen', () => import('./wallet/AddAmountScreen').then((m) => m.AddAmountScreen));
export const AddMoneyToWallet = lazyScreen('AddMoneyToWallet', () => import('./wallet/AddMoneyToWallet').then((m) => m.AddMoneyToWallet));
export const PaymentInformationScreen = lazyScreen('PaymentInformationScreen', () => import('./wallet/PaymentInformationScreen').then((m) => m.PaymentInformationScreen));
export const PaymentScreen = lazyScreen('PaymentScreen', () => import('./wallet/PaymentScreen').then((m) => m.PaymentScreen));
/**
 * The third argument is a function because both screens it lists are constants declared further
 * down. A plain array would read them while this line runs, before they are initialised, and throw
 * a ReferenceError that stops the whole registry from loading. The function must therefore not be
 * called until this module has finished evaluating.
 */
export const HistoryScreen = lazyScreen(
  'HistoryScreen',
  () => import('./history/HistoryScreen').then((m) => m.HistoryScreen),
  () => [PujaOrderScreen, ReportHistoryListScreen],
);
export const CommissionScreen = lazyScreen('CommissionScreen', () => import('./profile/CommissionScreen').then((m) => m.CommissionScreen));
export const AvailabilityScreen = lazyScreen('AvailabilityScreen', () => import('./availability/AvailabilityScreen').then((m) => m.AvailabilityScreen));
export const SkillDetailScreen = lazyScreen('SkillDetailScreen', () => import('./profile/details/SkillDetailScreen').then((m) => m.SkillDetailScreen));
export const OtherDetailScreen = lazyScreen('OtherDetailScreen', () => import('./profile/details/OtherDetailScreen').then((m) => m.OtherDetailScreen));
export const AssignmentDetailScreen = lazyScreen('AssignmentDetailScreen', () => import('./profile/details/AssignmentDetailScreen').then((m) => m.AssignmentDetailScreen));
export const LiveScheduleScreen = lazyScreen('LiveScheduleScreen', () => import('./live/LiveScheduleScreen').then((m) => m.LiveScheduleScreen));
export const LiveScreen = lazyScreen('LiveScreen', () => import('./live/LiveScreen').then((m) => m.LiveScreen));
/** The go-live choice sheet, loaded when the go-live tile is tapped. */
export const loadLiveBottomSheet = () => import('./live/LiveBottomSheet').then((m) => m.LiveBottomSheet);
/**
 * Unlike loadLiveBottomSheet above, this has a name on the stack. The sheet's loader is a plain
 * function returning a promise, without a screenName, so it is no ScreenName and isOnTop cannot be
 * asked about it.
 */
export const HMSLiveScreen = lazyScreen('HMSLiveScreen', () => import('./live/HMSLiveScreen').then((m) => m.HMSLiveScreen));
export const ZegoLiveHostScreen = lazyScreen('ZegoLiveHostScreen', () => import('./live/ZegoLiveHostScreen').then((m) => m.ZegoLiveHostScreen));
export const KundliScreen = lazyScreen('KundliScreen', () => import('./kundli/KundliScreen').then((m) => m.KundliScreen));
export const GetKundliDetailScreen = lazyScreen('GetKundliDetailScreen', () => import('./kundli/details/GetKundliDetailScreen').then((m) => m.GetKundliDetailScreen));
export const KundliDetailsScreen = lazyScreen('KundliDetailsScreen', () => import('./kundli/details/KundliDetailsScreen').then((m) => m.KundliDetailsScreen));
export const PdfViewerScreen = lazyScreen('PdfViewerScreen', () => import('./pdf/PdfViewerScreen').then((m) => m.PdfViewerScreen));
/**
 * Calling a loader like this again does not evaluate the module a second time: once loaded,
 * import() of the same path yields the same module object, and with it the same component.
 */
export const DailyHoroscopeScreen = lazyScreen('DailyHoroscopeScreen', () => import('./horoscope/DailyHoroscopeScreen').then((m) => m.DailyHoroscopeScreen));
export const DailyHoroscopeVedic = lazyScreen('DailyHoroscopeVedic', () => import('./horoscope/DailyHoroscopeVedic').then((m) => m.DailyHoroscopeVedic));
export const PanchangScreen = lazyScreen('PanchangScreen', () => import('./panchang/PanchangScreen').then((m) => m.PanchangScreen));
export const AstrologyBlogScreen = lazyScreen('AstrologyBlogScreen', () => import('./blog/AstrologyBlogScreen').then((m) => m.AstrologyBlogScreen));
export const AstrologyBlogDetailScreen = lazyScreen('AstrologyBlogDetailScreen', () => import('./blog/AstrologyBlogDetailScreen').then((m) => m.AstrologyBlogDetailScreen));
export const SearchBlogScreen = lazyScreen('SearchBlogScreen', () => import('./blog/SearchBlogScreen').then((m) => m.SearchBlogScreen));
export const AssistantScreen = lazyScreen('AssistantScreen', () => import('./assistant/AssistantScreen').then((m) => m.AssistantScreen));
export const AssistantDetailScreen = lazyScreen('AssistantDetailScreen', () => import('./assistant/AssistantDetailScreen').then((m) => m.AssistantDetailScreen));
export const AddAssistantScreen = lazyScreen('AddAssistantScreen', () => import('./assistant/AddAssistantScreen').then((m) => m.AddAssistantScreen));
export const AssistantChatRequestScreen = lazyScreen('AssistantChatRequestScreen', () => import('./assistant/AssistantChatRequestScreen').then((m) => m.AssistantChatRequestScreen));
export const ChatWithAstrologerAssistantScreen = lazyScreen('ChatWithAstrologerAssistantScreen', () => import('./assistant/ChatWithAstrologerAssistantScreen').then((m) => m.ChatWithAstrologerAssistantScreen));
/**
 * The path has to stay a literal string. With a computed one TypeScript would type m as any, so a
 * misspelled member would no longer be caught, and a bundler could not tell which single module to
 * split off. That is why the entries are written out and not built from a list of names.
 */
export const FollowerListScreen = lazyScreen('FollowerListScreen', () => import('./audience/FollowerListScreen').then((m) => m.FollowerListScreen));
export const CustomerReviewScreen = lazyScreen('CustomerReviewScreen', () => import('./audience/CustomerReviewScreen').then((m) => m.CustomerReviewScreen));
export const AppReviewScreen = lazyScreen('AppReviewScreen', () => import('./audience/AppReviewScreen').then((m) => m.AppReviewScreen));
export const SupportTicketsScreen = lazyScreen('SupportTicketsScreen', () => import('./support/SupportTicketsScreen').then((m) => m.SupportTicketsScreen));
export const SupportChatScreen = lazyScreen('SupportChatScreen', () => import('./support/SupportChatScreen').then((m) => m.SupportChatScreen));
export const ProfileBoostScreen = lazyScreen('ProfileBoostScreen', () => import('./boost/ProfileBoostScreen').then((m) => m.ProfileBoostScreen));
export const ProfileBoostHistory = lazyScreen('ProfileBoostHistory', () => import('./boost/ProfileBoostHistory').then((m) => m.ProfileBoostHistory));
export const StoriesScreen = lazyScreen('StoriesScreen', () => import('./stories/StoriesScreen').then((m) => m.StoriesScreen));
export const TrimmerView = lazyScreen('TrimmerView', () => import('./stories/TrimmerView').then((m) => m.TrimmerView));
export const TextScreen = lazyScreen('TextScreen', () => import('./stories/TextScreen').then((m) => m.TextScreen));
export const ViewStoriesScreen = lazyScreen('ViewStoriesScreen', () => import('./stories/ViewStoriesScreen').then((m) => m.ViewStoriesScreen));
export const CoursesScreen = lazyScreen('CoursesScreen', () => import('./courses/CoursesScreen').then((m) => m.CoursesScreen));
export const CoursesChapterScreen = lazyScreen('CoursesChapterScreen', () => import('./courses/CoursesChapterScreen').then((m) => m.CoursesChapterScreen));
export const MyCoursesListScreen = lazyScreen('MyCoursesListScreen', () => import('./courses/MyCoursesListScreen').then((m) => m.MyCoursesListScreen));
export const MyCourseDetailScreen = lazyScreen('MyCourseDetailScreen', () => import('./courses/MyCourseDetailScreen').then((m) => m.MyCourseDetailScreen));
export const ImageCourseScreen = lazyScreen('ImageCourseScreen', () => import('./courses/ImageCourseScreen').then((m) => m.ImageCourseScreen));
export const PdfViewerCoursesPage = lazyScreen('PdfViewerCoursesPage', () => import('./courses/PdfViewerCoursesPage').then((m) => m.PdfViewerCoursesPage));
/** The order dialog with its particle blast, loaded when an order is placed. */
export const loadOrderSuccessDialog = () => import('./courses/OrderSuccessDialog').then((m) => m.OrderSuccessDialog);
/**
 * The module is called PlaceOfBirthScreen while its export, and so the stack name, is
 * PlaceOfBirthSearchScreen. The file name plays no part in stack checks: isOnTop needs
 * 'PlaceOfBirthSearchScreen', and the shorter name does not type-check.
 */
export const PlaceOfBirthSearchScreen = lazyScreen('PlaceOfBirthSearchScreen', () => import('./places/PlaceOfBirthScreen').then((m) => m.PlaceOfBirthSearchScreen));
export const CreateNewKundli = lazyScreen('CreateNewKundli', () => import('./kundli/CreateNewKundli').then((m) => m.CreateNewKundli));
export const EditKundliScreen = lazyScreen('EditKundliScreen', () => import('./kundli/EditKundliScreen').then((m) => m.EditKundliScreen));
export const KundliMatchingScreen = lazyScreen('KundliMatchingScreen', () => import('./kundliMatching/KundliMatchingScreen').then((m) => m.KundliMatchingScreen));
export const NorthKundliMatchingScreen = lazyScreen('NorthKundliMatchingScreen', () => import('./kundliMatching/NorthKundliMatchingScreen').then((m) => m.NorthKundliMatchingScreen));
export const SouthKundliMatchingScreen = lazyScreen('SouthKundliMatchingScreen', () => import('./kundliMatching/SouthKundliMatchingScreen').then((m) => m.SouthKundliMatchingScreen));
/**
 * The report tests expect this name and ReportDetailScreen literally on the navigation stack, so a
 * rename has to reach those expectations as well. They also import both modules directly.
 */
export const ReportRequestScreen = lazyScreen('ReportRequestScreen', () => import('./reports/ReportRequestScreen').then((m) => m.ReportRequestScreen));
export const ReportDetailScreen = lazyScreen('ReportDetailScreen', () => import('./reports/ReportDetailScreen').then((m) => m.ReportDetailScreen));
/**
 * PdfViewerScreen is already initialised at this point, so the function is not needed for
 * declaration order as it is for HistoryScreen; it keeps the same argument form.
 */
export const ViewReportPdfScreen = lazyScreen(
  'ViewReportPdfScreen',
  () => import('./reports/ViewReportPdfScreen').then((m) => m.ViewReportPdfScreen),
  () => [PdfViewerScreen],
);
export const ReportHistoryListScreen = lazyScreen('ReportHistoryListScreen', () => import('./reports/ReportHistoryListScreen').then((m) => m.ReportHistoryListScreen));
export const ReportHistoryDetailScreen = lazyScreen('ReportHistoryDetailScreen', () => import('./reports/ReportHistoryDetailScreen').then((m) => m.ReportHistoryDetailScreen));
export const ProductScreen = lazyScreen('ProductScreen', () => import('./store/ProductScreen').then((m) => m.ProductScreen));
export const ProductDetailScreen = lazyScreen('ProductDetailScreen', () => import('./store/ProductDetailScreen').then((m) => m.ProductDetailScreen));
export const MyCustomPujaListScreen = lazyScreen('MyCustomPujaListScreen', () => import('./store/MyCustomPujaListScreen').then((m) => m.MyCustomPujaListScreen));
export const AddPujaForm = lazyScreen('AddPujaForm', () => import('./store/AddPujaForm').then((m) => m.AddPujaForm));
/**
 * HistoryScreen's list refers to this constant, so renaming it means changing that list too. A new
 * screen needs only an entry like these: ScreenName is derived from the exports, and the registry
 * test walks over them, so neither holds a list to extend.
 */
export const PujaOrderScreen = lazyScreen('PujaOrderScreen', () => import('./store/PujaOrderScreen').then((m) => m.PujaOrderScreen));

/**
 * The module refers to itself, but only as a type, so the import is erased and causes no cycle at
 * run time. It covers the exported values, which include the two load functions and the checks
 * below as well as the screens.
 */
type Registry = typeof import('./screens');
/** The name each registered screen carries on the navigation stack (its export name). */
export type ScreenName = {
  [K in keyof Registry]: Registry[K] extends { readonly screenName: infer N } ? N : never;
}[keyof Registry];

/** Whether the screen on top of the stack is this one. */
export function isOnTop(name: ScreenName): boolean {
  // With nothing on the stack top() may give undefined; the optional chaining turns that into a
  // false result. The match is by name, so two openings of the same screen look alike here;
  // telling them apart takes the entry's key, as the upload test does.
  return navigation.top()?.name === name;
}

/** Whether this screen is anywhere on the stack. */
export function isOnStack(name: ScreenName): boolean {
  // This is also true when the screen is the top one, so it does not mean that something covers
  // it. includes runs on the array of names and matches whole entries: with only
  // 'ChatAvailabilityScreen' open, asking for 'AvailabilityScreen' gives false. Several openings
  // of one screen still give a single true.
  return navigation.names().includes(name);
}
