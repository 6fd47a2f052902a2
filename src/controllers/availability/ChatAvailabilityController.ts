import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { provideStatusChange } from '../../services/api/statusChanges';
import { IsoDateTime } from '../../models/json';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { global } from '../../utils/sessionState';
import { printException } from '../../utils/logReports';
import { saveCurrentUser } from '../../utils/requestHeaders';
import { showFailureToast } from '../../utils/userFeedback';
import { preferences } from '../../platform/storage';
import { readsOk } from '../../services/apiResult';

/** Shown when a status change got no readable answer. */
export const STATUS_NOT_CHANGED = 'The status could not be changed. Please try again.';

export class ChatAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
  /** 1 Online, 2 Offline, 3 neither. */
  radioValue: number = 1;
  statusName: string | null = null;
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
      if (result === null) {
        // transport failure or unreadable reply: the screen stays, so say why
        await showFailureToast(tr(STATUS_NOT_CHANGED));
        return false;
      }
      if (readsOk(result.status)) {
        global.user.chatStatus = status;
        global.user.chatWaitTime = waitTime;
        await saveCurrentUser(global.user);
        log('Chat availability add successfully');
        accepted = true;
        this.update();
      } else {
        await showFailureToast(tr('Not available chat status'));
      }
    } catch (e) {
      printException('chat_availability_controller', 'statusChatChange', e);
      await showFailureToast(tr(STATUS_NOT_CHANGED));
    }
    this.update();
    return accepted;
  }

  /** Records a radio choice; it is kept on the device at once, before any Submit. */
  async setChatAvailability(value: number | null, statusName: string): Promise<void> {
    this.radioValue = value ?? 1;
    this.statusName = statusName;
    this.update();
    try {
      await preferences().setInt('chatType', value ?? 1);
      await preferences().setString('chatStatusName', statusName);
    } catch (e) {
      log('Exception: ChatAvailabilityController - setChatAvailability():- ', e);
    }
  }

  /** Restores the choice last made on this device, Online when there is none. */
  async loadChatAvailabilityFromPrefs(): Promise<void> {
    try {
      this.radioValue = (await preferences().getInt('chatType')) ?? 1;
      this.statusName = (await preferences().getString('chatStatusName')) ?? 'Online';
    } catch (e) {
      log('Exception: ChatAvailabilityController - loadChatAvailabilityFromPrefs():- ', e);
    }
    this.update();
  }
}

// the combined availability change reaches whichever controller is registered at the time
provideStatusChange('chat', (astrologerId, status) =>
  find(ChatAvailabilityController).statusChatChange(astrologerId, status),
);
