/*
 * Loads boost settings and history from the backend into fields, and sends the boost request. Each
 * request runs under its own loader, closed in a finally so that a thrown error cannot leave it
 * open. Failures end in a toast and leave the loaded data as it was, and update() announces
 * changes to subscribers.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import type { Handle } from '../../platform/feedback';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import type { BoostData, ProfileBoostHistoryData } from '../../models/boost';
import { isOkNumber, isRefusedNumber } from '../../services/apiResult';

const TAG = 'ProfileBoostController';

/** The month's profile boosts, boosting now, and the past boosts. */
export class ProfileBoostController extends Controller {
  readonly apiHelper = new APIHelper();
  boostData: BoostData | null = null;
  boostHistory: ProfileBoostHistoryData[] = [];
  /** A boost request runs: "Yes" is disabled meanwhile. */
  isBoosting = false;

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.boostData = null;
    this.boostHistory = [];
  }

  async getBoostDetails(): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.getBoostData();
      if (reply && isOkNumber(reply.status)) this.boostData = reply.recordList;
      else void showFailureToast('failed to getBoost Details');
    } catch (e) {
      logException(TAG, 'getBoostDetials', e);
      void showFailureToast('failed to getBoost Details');
    } finally {
      loader.close();
      this.update();
    }
  }

  async profileBoostHistory(): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.getBoostHistory();
      if (reply && isOkNumber(reply.status)) {
        this.boostHistory = reply.recordList;
        // Called only for a new list; a failed load changes nothing here that needs announcing.
        this.update();
      } else void showFailureToast(tr('failed to get Boost History'));
    } catch (e) {
      logException(TAG, 'profileBoostHistory', e);
      void showFailureToast(tr('failed to get Boost History'));
    } finally {
      loader.close();
    }
  }

  /**
   * Boosts the profile now, from the confirmation dialog: on 200 and 400 the dialog closes;
   * on anything else it stays open for another try.
   */
  async boostProfileScreen(dialog: Handle): Promise<void> {
    // The check and the assignment below have no await between them, so two quick taps cannot both
    // pass.
    if (this.isBoosting) return;
    this.isBoosting = true;
    this.update();
    const loader = showOnlyLoaderDialog();
    // Stays null when the request throws, so that case ends in the last branch below, like an
    // unexpected status.
    let reply: Record<string, unknown> | null = null;
    try {
      reply = await this.apiHelper.boostProfile();
    } catch (e) {
      logException(TAG, 'boostProfileScreen', e);
    } finally {
      loader.close();
    }
    try {
      if (reply && isOkNumber(reply.status)) {
        void showToast(typeof reply.massage === 'string' ? reply.massage : '');
        // Not awaited: the dialog closes without waiting for the reload, which opens a loader of
        // its own.
        void this.getBoostDetails();
        dialog.close();
      } else if (reply && isRefusedNumber(reply.status)) {
        void showFailureToast(typeof reply.error === 'string' ? reply.error : '');
        dialog.close();
      } else {
        void showFailureToast(tr('failed to get Boost Details'));
      }
    } finally {
      // In a finally, so an error while handling the reply cannot leave boosting blocked.
      this.isBoosting = false;
      this.update();
    }
  }
}
