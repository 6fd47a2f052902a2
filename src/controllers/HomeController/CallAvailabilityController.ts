import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { global, printException, saveCurrentUser, showToast } from '../../utils/global';

export class CallAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();

  /** Sends the call status; true when the backend accepted it. Never fails. */
  async statusCallChange(
    astrologerId: number,
    status: string,
    { callTime }: { callTime?: string } = {},
  ): Promise<boolean> {
    let accepted = false;
    try {
      log('inside status call ', astrologerId, ' ', status, ' ', callTime ?? '');
      const result = await this.apiHelper.addCallWaitList(astrologerId, status);
      if (result === null) return false;
      if (result.status === '200') {
        global.user.callStatus = status;
        await saveCurrentUser(global.user);
        log('Call availability add successfully');
        accepted = true;
        this.update();
      } else {
        await showToast(tr('Not available call status'));
      }
    } catch (e) {
      printException('call_availability_controller', 'statusCallChange', e);
    }
    this.update();
    return accepted;
  }
}
