// The controllers of the feature screens, bound for creation on their first lookup. Loaded in a
// chunk of their own by the start-up binding; every lazy screen waits for it.
import { lazyPut } from '../platform/registry';
import { StoriesController } from '../controllers/stories/StoriesController';
import { CallDetailController } from '../controllers/call/CallDetailController';
import { EditProfileController } from '../controllers/editProfile/EditProfileController';
import { EditProfileOtpController } from '../controllers/editProfile/EditProfileOtpController';
import { AddAssistantController } from '../controllers/assistant/AddAssistantController';
import { ReportDetailController } from '../controllers/reports/ReportDetailController';
import { KundliMatchingController } from '../controllers/kundliMatching/KundliMatchingController';
import { DailyHoroscopeController } from '../controllers/horoscope/DailyHoroscopeController';
import { KundliController } from '../controllers/kundli/KundliController';
import { CustomerReviewController } from '../controllers/audience/CustomerReviewController';
import { CallHistoryController } from '../controllers/history/CallHistoryController';
import { SearchPlaceController } from '../controllers/places/SearchPlaceController';
import { AstrologerAssistantChatController } from '../controllers/assistant/AstrologerAssistantChatController';
import { AstrologyBlogController } from '../controllers/blog/AstrologyBlogController';
import { AppReviewController } from '../controllers/audience/AppReviewController';
import { ProfileBoostController } from '../controllers/boost/ProfileBoostController';
import { addLogoutReset, reset } from './logoutReset';

/**
 * Binds a factory for each of sixteen feature controllers, with the class itself as the lookup
 * key, and then adds one logout reset that covers five of them. The factories are arrow functions,
 * so no controller is built while this runs. Bindings and reset sit in the same function so that a
 * controller from this chunk can be emptied at logout without logoutReset.ts importing it, which
 * would pull its code out of the lazy chunk.
 */
export function registerFeatureBindings(): void {
  lazyPut(StoriesController, () => new StoriesController());
  lazyPut(CallDetailController, () => new CallDetailController());
  lazyPut(EditProfileController, () => new EditProfileController());
  lazyPut(EditProfileOtpController, () => new EditProfileOtpController());
  lazyPut(AddAssistantController, () => new AddAssistantController());
  lazyPut(ReportDetailController, () => new ReportDetailController());
  lazyPut(KundliMatchingController, () => new KundliMatchingController());
  lazyPut(DailyHoroscopeController, () => new DailyHoroscopeController());
  lazyPut(KundliController, () => new KundliController());
  lazyPut(CustomerReviewController, () => new CustomerReviewController());
  lazyPut(CallHistoryController, () => new CallHistoryController());
  lazyPut(SearchPlaceController, () => new SearchPlaceController());
  lazyPut(AstrologerAssistantChatController, () => new AstrologerAssistantChatController());
  lazyPut(AstrologyBlogController, () => new AstrologyBlogController());
  lazyPut(AppReviewController, () => new AppReviewController());
  lazyPut(ProfileBoostController, () => new ProfileBoostController());
  // Filed under the name 'features', so running this function again replaces the entry instead of
  // adding a second one. Each reset goes through the registry and skips a type that is not
  // registered there.
  addLogoutReset('features', () => {
    reset(AppReviewController, (c) => c.forget());
    reset(StoriesController, (c) => c.forget());
    reset(ProfileBoostController, (c) => c.forget());
    // This controller is emptied through forgetCharts, unlike its neighbours, which offer forget.
    // A new feature controller that keeps data of the signed-in astrologer needs its own line in
    // this callback, since nothing here is derived from the list of bindings above.
    reset(KundliController, (c) => c.forgetCharts());
    reset(KundliMatchingController, (c) => c.forget());
  });
}
