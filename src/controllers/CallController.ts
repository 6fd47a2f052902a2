import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';
import { log, logException } from '../platform/log';
import { tr } from '../platform/i18n';
import { checkBody, showOnlyLoaderDialog, showToast } from '../utils/global';
import type { CallModel } from '../models/callModel';
import { astrologerIdOrZero, underLoader } from './listLoads';

const TAG = 'callController';

export class CallController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The pending call requests, in the order of the last reply. */
  callList: CallModel[] = [];
  /** How many requests the next load asks for; grows by 10 per load that starts non-empty. */
  fetchRecord = 5;

  /**
   * Loads the pending call requests. Every load asks from the first request on, so a
   * successful reply replaces the list whatever `replace` says.
   */
  async getCallList(replace: boolean, { isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      if (this.callList.length > 0) this.fetchRecord += 10;
      if (!replace) log('Lazy loading true');
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getCallRequest(astrologerIdOrZero(), this.fetchRecord),
      );
      if (reply?.status === '200' && reply.recordList) {
        this.callList = [...reply.recordList];
        this.update();
      } else {
        log('No call list is here');
      }
    } catch (e) {
      logException(TAG, 'getCallList', e);
    }
  }

  /** Accepts an audio call; true when a call screen was opened. */
  acceptCallRequest(
    callId: number,
    profile: string | null,
    name: string,
    customerId: number,
    fcmToken: string | null,
    callDuration: string,
    callMethod: string,
  ): Promise<boolean> {
    return this.accept('acceptCallRequest', { callId, profile, name, customerId, fcmToken, callDuration, callMethod });
  }

  /** Accepts a video call; true when a call screen was opened. */
  acceptVideoCallRequest(
    callId: number,
    profile: string | null,
    name: string,
    customerId: number,
    fcmToken: string | null,
    callDuration: string,
    callMethod: string,
  ): Promise<boolean> {
    return this.accept('acceptVideoCallRequest', {
      callId,
      profile,
      name,
      customerId,
      fcmToken,
      callDuration,
      callMethod,
    });
  }

  // The call screens come with the call work; until then an accepted call opens none.
  private async accept(
    op: 'acceptCallRequest' | 'acceptVideoCallRequest',
    call: { callId: number; callMethod: string } & Record<string, unknown>,
  ): Promise<boolean> {
    try {
      const reply = await this.apiHelper[op](call.callId);
      if (reply?.status === '200') {
        this.update();
        if (call.callMethod === 'exotel' && op === 'acceptCallRequest') {
          void showToast(tr('You will get a call'));
        } else {
          log(`no callmethod found pls add ${call.callMethod} in callcontroller`);
        }
        return false;
      }
      void showToast(tr('User Cancelled the Request'));
      this.callList = [];
      this.update();
      await this.getCallList(false);
      return false;
    } catch (e) {
      logException(TAG, op, e);
      return false;
    }
  }

  /** Declines a pending call request; nothing is sent while offline. */
  async rejectCallRequest(callId: number): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.rejectCallRequest(callId);
      if (reply?.status === '200') {
        void showToast('Reject call request Successfully');
        await this.getCallList(false);
      } else {
        void showToast('Reject Request failed,try again later!');
      }
    } catch (e) {
      logException(TAG, 'rejectCallRequest', e);
    }
  }
}
