import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { preferences } from '../../platform/storage';
import { log } from '../../platform/log';

export class CallAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
  /** 1 Online, 2 Offline, 3 neither. */
  radioValue: number = 1;
  statusName: string | null = 'Online';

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
