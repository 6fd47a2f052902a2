import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { IsoDateTime } from '../../models/json';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { global, printException, saveCurrentUser, showToast } from '../../utils/global';

export class ChatAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The wait time added to today's midnight when the status is "Wait Time". */
  waitTime = { hours: 0, minutes: 0 };

  /** Sends the chat status with its wait time; true when the backend accepted it. Never fails. */
  async statusChatChange(astrologerId: number, status: string): Promise<boolean> {
    let accepted = false;
    try {
      log('inside status chat ', status);
      const now = new Date();
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      if (status === 'Wait Time') at.setHours(this.waitTime.hours, this.waitTime.minutes);
      const waitTime = IsoDateTime.local(at);
      const result = await this.apiHelper.addChatWaitList(astrologerId, waitTime, status);
      if (result === null) return false;
      if (result.status === '200') {
        global.user.chatStatus = status;
        global.user.chatWaitTime = waitTime;
        await saveCurrentUser(global.user);
        log('Chat availability add successfully');
        accepted = true;
        this.update();
      } else {
        await showToast(tr('Not available chat status'));
      }
    } catch (e) {
      printException('chat_availability_controller', 'statusChatChange', e);
    }
    this.update();
    return accepted;
  }
}
