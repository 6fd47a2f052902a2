import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { lastRegistrationHttpStatus, liveCredentials } from '../../services/api/live';
import { feedback } from '../../platform/feedback';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { readSavedUser } from '../../utils/requestHeaders';
import { showFailureToast } from '../../utils/userFeedback';
import { liveValues } from '../../utils/liveValues';
import { listIdle, listFailed, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import type { WaitList } from '../../models/live/waitList';
import type { LiveUserModel } from '../../models/live/liveUser';
import { isHttpOk, readsOk } from '../../services/apiResult';
import { provideCallHook } from '../../services/call/callHooks';
import { tokenOrNull, type TokenArgs } from '../rtcTokens';

const TAG = 'liveAstrologerController';
/** The co-host countdown's end before any Start: three minutes from construction. */
export const DEFAULT_CO_HOST_MS = 180_000;

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as hh:mm:ss; hours grow past two digits. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${pad(h)}:${pad(m)}:${pad(s % 60)}`;
}

export class LiveAstrologerController extends Controller {
  readonly apiHelper = new APIHelper();
  isCoHostSession = false;
  waitListLoad: ListLoad<WaitList> = listIdle();
  coHostEndMs = Date.now() + DEFAULT_CO_HOST_MS;
  personalChatName: string | null = null;
  isPersonalChatOpen = false;
  coHostProfile = '';
  hasWaitListNotice = false;
  liveUsers: LiveUserModel[] = [];

  /** The vendor values of the last registration (cleared before each one). */
  get credentials(): Readonly<typeof liveCredentials> {
    return liveCredentials;
  }

  get waitList(): readonly WaitList[] {
    return this.waitListLoad.rows;
  }

  /**
   * Registers the live session. True when the backend answered with HTTP 200 (the envelope
   * is not examined); the vendor credentials of the reply are kept by the request itself.
   */
  async sendLiveToken(astrologerId: number, channelName: string, token: string): Promise<boolean> {
    try {
      if (!(await checkBody())) return false;
      await this.apiHelper.sendLiveAstrologerToken(astrologerId, channelName, token);
      return isHttpOk(lastRegistrationHttpStatus());
    } catch (e) {
      logException(TAG, 'sendLiveToken', e);
      return false;
    } finally {
      this.update();
    }
  }

  /** Ends a live session (the flag has no effect). */
  async endLiveSession(_flag: boolean): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const saved = await readSavedUser();
      if (!saved) throw new Error('no saved profile');
      const reply = await this.apiHelper.endLiveSession(saved.astrologerId ?? 0);
      if (!reply) throw new Error('no reply');
      if (!readsOk(reply.status))
        void showFailureToast(tr('There are some problem to fetching data on server!'));
    } catch (e) {
      logException(TAG, 'endLiveSession', e);
    } finally {
      this.update();
    }
  }

  /** Fills the live chat's token; gives it, or null when none came. */
  getRtmToken(...args: TokenArgs): Promise<string | null> {
    return tokenOrNull('getRtmToken', async () => ((await checkBody()) ? this.token('rtm', ...args) : null));
  }

  /** Fills the live channel's token; gives it, or null when none came. */
  getRtcToken(...args: TokenArgs): Promise<string | null> {
    return tokenOrNull('getRtcToken', () => this.token('rtc', ...args));
  }

  private async token(kind: 'rtm' | 'rtc', ...args: TokenArgs): Promise<string | null> {
    const reply =
      kind === 'rtm'
        ? await this.apiHelper.generateRtmToken(...args)
        : await this.apiHelper.generateRtcToken(...args);
    if (!reply) throw new Error('no reply');
    if (!readsOk(reply.status)) {
      void showFailureToast(
        kind === 'rtm'
          ? tr('{{status}} failed to get live RTM Token', { status: reply.status })
          : tr('{{status}} failed to get live RTC Token', { status: reply.status }),
      );
      return null;
    }
    const value = reply.recordList?.[kind === 'rtm' ? 'rtmToken' : 'rtcToken'];
    if (typeof value !== 'string' || value === '') throw new Error(`no ${kind} token in the reply`);
    if (kind === 'rtm') liveValues.liveRtmToken = value;
    else liveValues.liveRtcToken = value;
    return value;
  }

  /** Replaces the wait list with the channel's; a failed load keeps the rows held. */
  async getWaitList(channelName: string): Promise<void> {
    try {
      if (!(await checkBody())) return;
      this.waitListLoad = listLoading(this.waitListLoad);
      this.update();
      const loader = feedback.showLoader();
      let reply;
      try {
        reply = await this.apiHelper.getWaitList(channelName);
      } finally {
        loader.close();
      }
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        if (!reply.recordList) throw new Error('no record list');
        this.waitListLoad = listReady(reply.recordList);
      } else {
        if (reply.message) void showFailureToast(reply.message);
        this.waitListLoad = listFailed(
          this.waitListLoad,
          reply.message ?? tr('Could not load. Check your connection and try again.'),
        );
      }
    } catch (e) {
      log('Exception in getAstrologerList :-', e instanceof Error ? e.message : String(e));
      this.waitListLoad = listFailed(
        this.waitListLoad,
        tr('Could not load. Check your connection and try again.'),
      );
    }
    this.update();
  }

  async getLiveUserData(channelName: string): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getLiveUsers(channelName);
      if (!reply) throw new Error('no reply');
      if (!readsOk(reply.status)) {
        void showFailureToast(tr('{{status}} failed to get live users', { status: reply.status }));
        return;
      }
      if (!reply.recordList) throw new Error('no record list');
      this.liveUsers = reply.recordList;
      this.update();
    } catch (e) {
      log('Exception in getLiveuserData :-', e instanceof Error ? e.message : String(e));
    }
  }

  /** Marks the waiting customers who are among the live users; never clears a mark. */
  onlineOfflineUser(): void {
    for (const entry of this.waitList) {
      for (const user of this.liveUsers) {
        if (user.userId !== null && entry.userId === user.userId) {
          entry.isOnline = true;
          this.update();
        }
      }
    }
  }

  /** The Back key closes the personal chat first; true when it was open. */
  closePersonalChat(): boolean {
    if (!this.isPersonalChatOpen) return false;
    this.isPersonalChatOpen = false;
    this.update();
    return true;
  }

  clearWaitListNotice(): void {
    this.hasWaitListNotice = false;
    this.update();
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }
}

// a video call's end closes the live session of whichever live controller is registered
provideCallHook('endLiveSession', async () => {
  const live = find(LiveAstrologerController);
  await live.endLiveSession(false);
  live.update();
});
