import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import type { CallModel } from '../../models/call/callModel';
import type { AgoraEngine } from '../../platform/rtc/agora';
import type { CallSessions } from '../../models/call/callSessions';
import { callSession, type CallKind } from '../../services/call/callSession';
import { callOpener, isSupportedCallMethod, PHONE_CALL_METHOD } from './callMethods';
import { listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { afterNextFrame, nextTask } from '../../utils/frames';
import type { StagedRows } from '../../models/json';
import { astrologerIdOrZero, underLoader, loadFailed } from '../listLoads';
import { tokenOrNull, type TokenArgs } from '../rtcTokens';
import { isOkNumber, readsOk } from '../../services/apiResult';
import { provideCallHook } from '../../services/call/callHooks';

const TAG = 'callController';

/**
 * Rows read before the list is first drawn: more than a screen holds, and past the 99 that the
 * home tile's badge counts, so the badge reads the same before and after the rest are read.
 */
export const FIRST_CALL_ROWS = 100;
/** Rows read per task after the first drawing. */
export const CALL_ROWS_PER_TASK = 500;

export class CallController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The pending call requests with how their last load went; a failed load keeps the rows. */
  callLoad: ListLoad<CallModel> = listIdle();
  /** How many requests the next load asks for; grows by 10 per load that starts non-empty. */
  fetchRecord = 5;
  /** The engine of the running Agora call; null when none runs. */
  agoraEngine: AgoraEngine | null = null;
  /** Calls kept running behind the home shell, by their session key (the call id as text). */
  callSessions = new Map<string, CallSessions>();
  /** The call whose acceptance is under way. */
  private accepting = new Set<number>();
  /** The last reply's rows while its later rows are still being read, and the state that shows the first. */
  private reading: { rows: StagedRows<CallModel>; shown: ListLoad<CallModel> } | null = null;

  /** The pending call requests, in the order of the last reply (its first rows while the rest are read). */
  get callList(): CallModel[] {
    return this.callLoad.rows as CallModel[];
  }
  set callList(list: CallModel[]) {
    this.readAllRows();
    this.callLoad = { ...this.callLoad, rows: list };
  }

  /** Reads at once what is left of the last reply, so the list holds all of its rows. */
  private readAllRows(): void {
    const r = this.reading;
    if (!r) return;
    this.reading = null;
    r.rows.finish();
    if (this.callLoad === r.shown) this.callLoad = listReady(r.rows.rows);
  }

  /** Shows the rows read so far, then reads the others a slice per task; they join the list together. */
  private async showRows(rows: StagedRows<CallModel>): Promise<void> {
    if (rows.done) {
      this.callLoad = listReady(rows.rows);
      return;
    }
    const reading = { rows, shown: listReady(rows.rows.slice()) };
    this.reading = reading;
    this.callLoad = reading.shown;
    this.update();
    await afterNextFrame();
    while (this.reading === reading && !rows.done) {
      rows.readMore(CALL_ROWS_PER_TASK);
      if (!rows.done) await nextTask();
    }
    // a change of the list meanwhile has read the rest already
    if (this.reading === reading) this.readAllRows();
  }

  /**
   * Loads the pending call requests. Every load asks from the first request on, so a
   * successful reply replaces the list whatever `replace` says.
   */
  async getCallList(replace: boolean, { isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    this.readAllRows();
    const before = this.callLoad;
    this.callLoad = listLoading(before);
    this.update();
    try {
      if (this.callList.length > 0) this.fetchRecord += 10;
      if (!replace) log('Lazy loading true');
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getCallRequestFirst(astrologerIdOrZero(), this.fetchRecord, FIRST_CALL_ROWS),
      );
      if (reply && readsOk(reply.status) && reply.recordList) {
        await this.showRows(reply.recordList);
      } else {
        log('No call list is here');
        this.callLoad = loadFailed(before, reply);
      }
    } catch (e) {
      logException(TAG, 'getCallList', e);
      this.callLoad = loadFailed(before);
    } finally {
      this.update();
    }
  }

  /** Accepts an audio call and opens its screen; true when a call screen opened. */
  acceptCallRequest(...args: AcceptArgs): Promise<boolean> {
    return this.accept('audio', acceptedCall(...args));
  }

  /** Accepts a video call and opens its screen; true when a call screen opened. */
  acceptVideoCallRequest(...args: AcceptArgs): Promise<boolean> {
    return this.accept('video', acceptedCall(...args));
  }

  private async accept(kind: CallKind, call: AcceptedCall): Promise<boolean> {
    const op = kind === 'audio' ? 'acceptCallRequest' : 'acceptVideoCallRequest';
    const { callId, callMethod } = call;
    // one acceptance at a time: a double tap, or a second request tapped meanwhile, sends nothing
    if (this.accepting.size > 0) {
      log('acceptance of ', callId, ' not sent: another acceptance is under way');
      return false;
    }
    // refused before the backend hears of it, so the request stays open for another answer
    if (!isSupportedCallMethod(callMethod, kind)) {
      log('no callmethod found pls add ', callMethod, ' in callcontroller');
      void showFailureToast(tr(UNSUPPORTED_METHOD_MESSAGE));
      return false;
    }
    if (callSession.current()) {
      log('call ', callId, ' not accepted: a call is running');
      void showFailureToast(tr(CALL_RUNNING_MESSAGE));
      return false;
    }
    this.accepting.add(callId);
    try {
      if (kind === 'video') log('callid ', callId);
      const loader = showOnlyLoaderDialog();
      let reply: Awaited<ReturnType<APIHelper['acceptCallRequest']>>;
      try {
        reply = await this.apiHelper[op](callId);
      } finally {
        loader.close();
      }
      if (!reply) {
        void showFailureToast(tr(ACCEPT_FAILED_MESSAGE));
        return false;
      }
      if (!readsOk(reply.status)) {
        void showFailureToast(tr('User Cancelled the Request'));
        this.callList = [];
        this.update();
        await this.getCallList(false);
        return false;
      }
      if (kind === 'audio') global.audioRemoteUid = 0;
      this.update();
      if (callMethod === PHONE_CALL_METHOD) {
        // only once the backend holds the (empty) token will it ring the phone
        if ((await this.sendCallToken('', '', callId)) !== null) void showToast(tr('You will get a call'));
        return false;
      }
      log(kind === 'audio' ? 'audio callMethod ' : 'video callMethod ', callMethod);
      const open = callOpener(callMethod, kind);
      if (!open) return false;
      open({
        callId,
        customerId: call.customerId,
        customerName: call.name,
        profile: call.profile ?? '',
        fcmToken: call.fcmToken ?? '',
        callDuration: call.callDuration,
      });
      if (kind === 'video') {
        this.callList = [];
        this.update();
        await this.getCallList(false);
      }
      return true;
    } catch (e) {
      logException(TAG, op, e);
      return false;
    } finally {
      this.accepting.delete(callId);
    }
  }

  /** Rejects a request; without a connection nothing is sent. */
  async rejectCallRequest(callId: number): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.rejectCallRequest(callId);
      if (reply && readsOk(reply.status)) {
        void showToast(tr('Reject call request Successfully'));
        this.callList = [];
        this.update();
        await this.getCallList(false);
      } else {
        void showFailureToast(tr('Reject Request failed,try again later!'));
      }
    } catch (e) {
      logException(TAG, 'rejectCallRequest', e);
    }
  }

  /**
   * Hands a call's token and channel to the backend; gives the token the backend answers
   * with ("" when it names none), or null when the backend did not store it.
   */
  async sendCallToken(token: string, channelName: string, callId: number | string): Promise<string | null> {
    try {
      const reply = await this.apiHelper.addCallToken(token, channelName, callId);
      if (reply && isOkNumber(reply.status)) return typeof reply.token === 'string' ? reply.token : '';
      void showFailureToast(tr('accept Request'));
      return null;
    } catch (e) {
      logException(TAG, 'sendCallToken', e);
      return null;
    } finally {
      this.update();
    }
  }

  /**
   * A fresh RTC token for the channel, or null. The app certificate goes to the backend only:
   * it is never logged or kept.
   */
  getRtcToken(...args: TokenArgs): Promise<string | null> {
    return tokenOrNull('getRtcToken', async () => {
      if (!(await checkBody())) return null;
      const reply = await this.apiHelper.generateRtcToken(...args);
      if (!reply) return null;
      if (!readsOk(reply.status)) {
        void showFailureToast(`${reply.status} failed to get live RTC Token`);
        return null;
      }
      const token = reply.recordList?.rtcToken;
      return typeof token === 'string' && token !== '' ? token : null;
    });
  }

  /** Removes the request of that call from the pending list. */
  removeRequest(callId: number): void {
    this.readAllRows();
    const before = this.callList.length;
    this.callList = this.callList.filter((r) => r.callId !== callId);
    if (this.callList.length !== before) this.update();
  }

  addCallSession(session: CallSessions): void {
    this.callSessions.set(session.sessionKey, session);
    log('active session is ', String(session));
    this.update();
  }

  removeCallSession(sessionKey: string): void {
    this.callSessions.delete(sessionKey);
    log('removed seesioin id is ', sessionKey);
    this.update();
  }

  /** The first kept call, which the banner shows. */
  firstCallSession(): CallSessions | null {
    return this.callSessions.values().next().value ?? null;
  }

  switchCamera(): Promise<void> {
    return this.agoraEngine?.switchCamera() ?? Promise.resolve();
  }
}

interface AcceptedCall {
  callId: number;
  profile: string | null | undefined;
  name: string;
  customerId: number;
  fcmToken: string | null | undefined;
  callDuration: string;
  callMethod: string;
}

/** How the request rows pass a call to accept, in this order. */
type AcceptArgs = [
  callId: number,
  profile: string | null | undefined,
  name: string,
  customerId: number,
  fcmToken: string | null | undefined,
  callDuration: string,
  callMethod: string,
];

function acceptedCall(
  ...[callId, profile, name, customerId, fcmToken, callDuration, callMethod]: AcceptArgs
): AcceptedCall {
  return { callId, profile, name, customerId, fcmToken, callDuration, callMethod };
}

export const UNSUPPORTED_METHOD_MESSAGE = 'This call type is not supported by the app.';
export const CALL_RUNNING_MESSAGE = 'Another call is still running.';
export const ACCEPT_FAILED_MESSAGE =
  'The call could not be accepted. Please check your connection and try again.';

// a running call reaches whichever call list controller is registered at the time
provideCallHook('callRecords', () => find(CallController));
