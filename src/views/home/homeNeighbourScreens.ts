// The screens one tap from the home shell (its tabs, app bar and dashboard tiles), whose code
// loads while the signed-in app is idle so that they open at once.
import { preloadWhenIdle } from '../../platform/navigation/idlePreload';
import {
  AstrologyBlogScreen,
  CallTab,
  ChatTab,
  CoursesScreen,
  CustomerReviewScreen,
  DailyHoroscopeScreen,
  DailyHoroscopeVedic,
  EditProfileScreen,
  FollowerListScreen,
  HistoryScreen,
  KundliMatchingScreen,
  KundliScreen,
  LanguageScreen,
  MyCoursesListScreen,
  MyCustomPujaListScreen,
  NotificationScreen,
  PanchangScreen,
  ProductScreen,
  ProfileBoostScreen,
  PujaOrderScreen,
  ReportRequestScreen,
  WalletScreen,
} from '../screens';

// the request lists first: a push may open them any moment
export const HOME_NEIGHBOUR_SCREENS: readonly object[] = [
  ChatTab,
  CallTab,
  ProfileBoostScreen,
  NotificationScreen,
  WalletScreen,
  ReportRequestScreen,
  DailyHoroscopeScreen,
  DailyHoroscopeVedic,
  KundliScreen,
  KundliMatchingScreen,
  MyCustomPujaListScreen,
  PujaOrderScreen,
  CoursesScreen,
  MyCoursesListScreen,
  ProductScreen,
  HistoryScreen,
  CustomerReviewScreen,
  AstrologyBlogScreen,
  PanchangScreen,
  FollowerListScreen,
  EditProfileScreen,
  LanguageScreen,
];

let started = false;

/** Once per run: the first home shell after the sign-in starts it. */
export function preloadHomeNeighbours(): void {
  if (started) return;
  started = true;
  void preloadWhenIdle(HOME_NEIGHBOUR_SCREENS);
}
