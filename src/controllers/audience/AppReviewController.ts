/*
 * Loads the app reviews for a screen and posts new feedback text, reporting both through shared
 * fields and update(). getAppReview takes the status through 'loading' to 'ready' or 'failed', and
 * the reviews getter hands out that status with the rows and the reason. When the backend accepts
 * a feedback, addFeedback runs getAppReview again, so its promise settles only after that reload.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showOnlyLoaderDialog, showFailureToast, showToast } from '../../utils/userFeedback';
import { settings } from '../../utils/config';
import type { AppReviewModel } from '../../models/audience';
import { LOAD_FAILED_TEXT, failureReason, type ListLoad, type ListLoadStatus } from '../../utils/listLoad';
import { readsOk } from '../../services/apiResult';

const TAG = 'AppReviewController';

/** The app's own testimonials and the feedback the astrologer sends about the app. */
export class AppReviewController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The feedback dialog's text; kept when the dialog closes without a send. */
  feedbackText = '';
  reviewList: AppReviewModel[] = [];
  isSendingFeedback = false;
  private status: ListLoadStatus = 'idle';
  private reason: string | null = null;

  get reviews(): ListLoad<AppReviewModel> {
    return { status: this.status, rows: this.reviewList, reason: this.reason };
  }

  setFeedbackText(text: string): void {
    this.feedbackText = text;
    this.update();
  }

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.feedbackText = '';
    this.reviewList = [];
    this.status = 'idle';
    this.reason = null;
  }

  async getAppReview(): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      this.status = 'loading';
      this.update();
      if (!(await checkBody())) {
        this.fail(tr(LOAD_FAILED_TEXT));
        return;
      }
      const reply = await this.apiHelper.getAppReview();
      if (reply && readsOk(reply.status)) {
        // An accepted reply without a recordList gives an empty list that is still 'ready', not a
        // failure.
        this.reviewList = [...(reply.recordList ?? [])];
        this.status = 'ready';
        this.reason = null;
        this.update();
        return;
      }
      // Only an answer that was refused gets a toast; with no reply the failure shows in the
      // status and reason alone.
      if (reply) void showFailureToast(tr('Failed to get client testimonals'));
      this.fail(failureReason(reply, tr));
    } catch (e) {
      logException(TAG, 'getAppReview', e);
      this.fail(failureReason(null, tr));
    } finally {
      loader.close();
    }
  }

  /** Sends the feedback; true when the backend took it. */
  async addFeedback(text: string): Promise<boolean> {
    // A second send while one is running returns false without a request.
    if (this.isSendingFeedback) return false;
    const body = { appId: settings.appId, review: text };
    this.isSendingFeedback = true;
    this.update();
    try {
      // The early returns keep feedbackText for another try; the finally block still lowers the
      // flag and notifies.
      if (!(await checkBody())) return false;
      const reply = await this.apiHelper.addAppFeedback(body);
      if (!reply) return false;
      if (readsOk(reply.status)) {
        this.feedbackText = '';
        void showToast(tr('Thank you!'));
        // Lowered before the reload, so the screen does not count as sending while the reviews
        // load.
        this.isSendingFeedback = false;
        await this.getAppReview();
        return true;
      }
      void showFailureToast(tr('Failed to add feedback'));
      return false;
    } catch (e) {
      logException(TAG, 'addFeedback', e);
      return false;
    } finally {
      this.isSendingFeedback = false;
      this.update();
    }
  }

  /**
   * Leaves reviewList untouched, so rows from an earlier load stay next to the failure reason.
   */
  private fail(reason: string): void {
    this.status = 'failed';
    this.reason = reason;
    this.update();
  }
}
