import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { provideStatusChange } from '../../services/api/statusChanges';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { global } from '../../utils/sessionState';
import { printException } from '../../utils/logReports';
import { saveCurrentUser } from '../../utils/requestHeaders';
import { showFailureToast } from '../../utils/userFeedback';
import { preferences } from '../../platform/storage';
import { STATUS_NOT_CHANGED } from './ChatAvailabilityController';
import { readsOk } from '../../services/apiResult';

export class CallAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
  /** 1 Online, 2 Offline, 3 neither. */
  radioValue: number = 1;
  statusName: string | null = 'Online';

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
      if (result === null) {
        // transport failure or unreadable reply: the screen stays, so say why
        await showFailureToast(tr(STATUS_NOT_CHANGED));
        return false;
      }
      if (readsOk(result.status)) {
        global.user.callStatus = status;
        await saveCurrentUser(global.user);
        log('Call availability add successfully');
        accepted = true;
        this.update();
      } else {
        await showFailureToast(tr('Not available call status'));
      }
    } catch (e) {
      printException('call_availability_controller', 'statusCallChange', e);
      await showFailureToast(tr(STATUS_NOT_CHANGED));
    }
    this.update();
    return accepted;
  }

  /** Records a radio choice; it is kept on the device at once, before any Submit. */
  async setCallAvailability(value: number | null, statusName: string): Promise<void> {
    this.radioValue = value ?? 1;
    this.statusName = statusName;
    this.update();
    try {
      await preferences().setInt('callType', value ?? 1);
      await preferences().setString('callStatusName', statusName);
    } catch (e) {
      log('Exception: CallAvailabilityController - setCallAvailability():- ', e);
    }
  }

  /** Restores the choice last made on this device, Online when there is none. */
  async loadCallAvailabilityFromPrefs(): Promise<void> {
    try {
      this.radioValue = (await preferences().getInt('callType')) ?? 1;
      this.statusName = (await preferences().getString('callStatusName')) ?? 'Online';
    } catch (e) {
      log('Exception: CallAvailabilityController - loadCallAvailabilityFromPrefs():- ', e);
    }
    this.update();
  }
}

// the combined availability change reaches whichever controller is registered at the time
provideStatusChange('call', (astrologerId, status) =>
  find(CallAvailabilityController).statusCallChange(astrologerId, status),
);
