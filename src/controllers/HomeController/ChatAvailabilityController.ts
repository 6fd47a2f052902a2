import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { preferences } from '../../platform/storage';
import { log } from '../../platform/log';

export class ChatAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
  /** 1 Online, 2 Offline, 3 neither. */
  radioValue: number = 1;
  statusName: string | null = null;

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
