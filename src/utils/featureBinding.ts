// The controllers of the feature screens, bound for creation on their first lookup. Loaded in a
// chunk of their own by the start-up binding; every lazy screen waits for it.
import { lazyPut } from '../platform/registry';
import { StoriesController } from '../controllers/HomeController/StoriesController';
import { CallDetailController } from '../controllers/CallDetailController';
import { EditProfileController } from '../controllers/HomeController/EditProfileController';
import { EditProfileOTPController } from '../controllers/HomeController/EditProfileOTPController';
import { AddAssistantController } from '../controllers/AssistantController/AddAssistantController';
import { ReportDetailController } from '../controllers/HomeController/ReportDetailController';
import { KundliMatchingController } from '../controllers/HomeController/KundliMatchingController';
import { DailyHoroscopeController } from '../controllers/HomeController/DailyHoroscopeController';
import { KundliController } from '../controllers/HomeController/KundliController';
import { CustomerReviewController } from '../controllers/HomeController/CustomerReviewController';
import { CallHistoryController } from '../controllers/HistoryController/CallHistoryController';
import { SearchPlaceController } from '../controllers/HomeController/SearchPlaceController';
import { AstrologerAssistantChatController } from '../controllers/AssistantController/AstrologerAssistantChatController';
import { AstrologyBlogController } from '../controllers/HomeController/AstrologyBlogController';
import { AppReviewController } from '../controllers/HomeController/AppReviewController';
import { Profileboostcontroller } from '../controllers/boostController/Profileboostcontroller';
import { addLogoutReset, reset } from './logoutReset';

/**
 * Registers one factory per controller, with the class itself as the lookup key. No controller is
 * constructed here: each arrow runs its constructor later, without arguments, so a controller has
 * to get anything it needs by other means. A screen that looks one of these up must run after this
 * call, since the binding does not exist before it.
 */
export function registerFeatureBindings(): void {
  lazyPut(StoriesController, () => new StoriesController());
  lazyPut(CallDetailController, () => new CallDetailController());
  lazyPut(EditProfileController, () => new EditProfileController());
  lazyPut(EditProfileOTPController, () => new EditProfileOTPController());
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
  lazyPut(Profileboostcontroller, () => new Profileboostcontroller());
  // Five of the sixteen controllers bound above drop what they hold when the logout resets run,
  // all under the one name 'features'. Being bound gives a controller no reset, so one that begins
  // to keep data of the signed-in account needs its own line in this callback.
  addLogoutReset('features', () => {
    reset(AppReviewController, (c) => c.forget());
    reset(StoriesController, (c) => c.forget());
    reset(Profileboostcontroller, (c) => c.forget());
    // KundliController is cleared by forgetCharts, where the other four use forget; the callback
    // names the method, so each controller can choose what it gives up.
    reset(KundliController, (c) => c.forgetCharts());
    reset(KundliMatchingController, (c) => c.forget());
  });
}
