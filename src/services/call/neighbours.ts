// What the call session asks of the other features, in one place, so that each feature's
// names are read in one file.
import { smallBox } from '../../platform/storage';
import { ForegroundServiceManager } from '../../platform/foreground';
import { logException } from '../../platform/log';
import { runningCallBoard as pushCallHooks } from '../../utils/runningCall';
import { resetCallFlags } from '../../utils/callHandover';
import { incomingCall } from '../../platform/incomingCall';
import { APIHelper } from '../apiHelper';
import { homeShell } from '../../utils/homeShellState';
import { getSystemFlagValue } from '../../utils/systemFlags';
import { callHook, type CallClock, type CallRecords } from './callHooks';

/** Small-box key: epoch milliseconds of the customer's join, 0 after the call. */
export const CALL_STARTED_AT = 'callStartedAt';
const TAG = 'callNeighbours';

export const callNeighbours = {
  callController(): CallRecords {
    return callHook('callRecords')();
  },
  callTimer(): CallClock {
    return callHook('callClock')();
  },

  /** A flag's value, or '' when it is not loaded. */
  systemFlag(name: string): string {
    try {
      return getSystemFlagValue(name);
    } catch {
      return '';
    }
  },

  setAvailability(status: string): Promise<boolean> {
    return new APIHelper().setAstrologerOnOffBusyLine(status);
  },

  /** Not awaited: the call goes on while the service starts. */
  startForeground(): void {
    ForegroundServiceManager.startForegroundTask().catch((e: unknown) =>
      logException(TAG, 'startForegroundTask', e),
    );
  },
  stopForeground(): Promise<void> {
    return ForegroundServiceManager.stopForegroundTask();
  },

  /** No incoming-call screen (and its ringtone) outlives the call. */
  stopRinging(): Promise<void> {
    return incomingCall().endAllCalls();
  },

  /** "is_accepted" false, "is_accepted_data" empty, "is_rejected" false with the call it named. */
  resetHandOverFlags(): Promise<void> {
    return resetCallFlags();
  },

  /**
   * Tells the push dispatch which call runs (an extension must name it) and ends the call on
   * "Call Rejected By Customer". Returns the undo.
   */
  announceRunningCall(callId: number, endOnReject: () => void): () => void {
    pushCallHooks.setRunningCall(callId);
    const stop = pushCallHooks.onCustomerRejected((named) => {
      if (named !== null && named !== callId) return false;
      endOnReject();
      return true;
    });
    return () => {
      stop();
      if (pushCallHooks.runningCall() === callId) pushCallHooks.setRunningCall(null);
    };
  },

  customerJoinedAt(): number | null {
    const v = smallBox().read<unknown>(CALL_STARTED_AT);
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
  },
  writeCustomerJoinedAt(ms: number): Promise<void> {
    return smallBox().write(CALL_STARTED_AT, ms);
  },

  /** The home shell offers to recommend a product to the customer after the call. */
  raiseProductPrompt(): void {
    homeShell.productPromptFlag = true;
  },

  // async, so that a missing controller rejects as the lookup inside did before
  async reloadOwnProfile(): Promise<void> {
    await callHook('reloadOwnProfile')();
  },
  async reloadWallet(): Promise<void> {
    await callHook('reloadWallet')();
  },
  async endLiveSession(): Promise<void> {
    await callHook('endLiveSession')();
  },
};
