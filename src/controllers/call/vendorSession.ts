// What the 100ms and ZEGOCLOUD screens use of the app's one call session. The screens own
// their room, countdown and token retries; the session owns the end steps (foreground
// service, availability, hand-over flags, navigation), which run once per call.
import { find } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { logException } from '../../platform/log';
import { showFailureToast } from '../../utils/userFeedback';
import { CallController } from './CallController';
import {
  callSession,
  type CallInfo,
  type CallMedia,
  type CallRun,
} from '../../services/call/callSession';
import { readsOk } from '../../services/apiResult';

export type VendorCallKind = CallInfo['kind'];
export type VendorCallInfo = CallInfo & { vendor: 'hms' | 'zegocloud' };
export type VendorCallMedia = CallMedia;
export type VendorCallRun = Pick<
  CallRun,
  | 'active'
  | 'attach'
  | 'ownJoined'
  | 'end'
  | 'customerPresent'
  | 'vendorFailed'
  | 'connectionLost'
  | 'connectionBack'
>;

export interface VendorSession {
  /** Starts the call; null while another call runs. */
  begin(info: VendorCallInfo): VendorCallRun | null;
  /**
   * Stores the empty token of a 100ms or ZEGOCLOUD call and gives the room token of the
   * reply; null when the backend gave none.
   */
  storeEmptyToken(callId: number | string): Promise<string | null>;
}

const appSession: VendorSession = {
  begin: (info) => callSession.begin(info),
  async storeEmptyToken(callId) {
    const controller = find(CallController);
    try {
      // the channel is the empty text: these vendors have no Agora channel
      const reply = await controller.apiHelper.addCallToken('', '', callId);
      // a JSON 200 or a text "200"
      if (reply && readsOk(reply.status)) {
        return typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
      }
      void showFailureToast(tr('accept Request'));
      return null;
    } catch (e) {
      logException('callController', 'sendCallToken', e);
      return null;
    } finally {
      controller.update();
    }
  },
};

let session: VendorSession = appSession;

export function vendorSession(): VendorSession {
  return session;
}

/** Tests. */
export function configureVendorSession(next: VendorSession | null): void {
  session = next ?? appSession;
}
