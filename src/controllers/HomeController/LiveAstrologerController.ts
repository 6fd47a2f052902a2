/*
 * Asks the backend to end the saved astrologer's live session. Offline it sends nothing, and
 * failures are logged here, so a caller may start it without awaiting.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody, readSavedUser, showToast } from '../../utils/global';

const TAG = 'liveAstrologerController';

export class LiveAstrologerController extends Controller {
  readonly apiHelper = new APIHelper();

  /** Ends a live session that an earlier run may have left open. */
  async endLiveSession(_flag: boolean): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const saved = await readSavedUser();
      // With no saved user the request still goes out, with id 0.
      const reply = await this.apiHelper.endLiveSession(saved?.astrologerId ?? 0);
      // A missing reply is thrown so the catch below logs it.
      if (!reply) throw new Error('no reply');
      if (reply.status !== '200') void showToast(tr('There are some problem to fetching data on server!'));
    } catch (e) {
      logException(TAG, 'endLiveSession', e);
    }
  }
}
