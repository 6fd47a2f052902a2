// The own profile as the backend last returned it, its reload and the paging of the history
// lists it carries. The members live on SignupController; this file is their behaviour.
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { failureReason, LOAD_FAILED_TEXT } from '../../utils/listLoad';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import type { ScrollController } from '../../utils/scrollController';
import type { CurrentUser } from '../../models/currentUser';
import type { APIHelper } from '../../services/apiHelper';
import { readsOk } from '../../services/apiResult';

const TAG = 'signup_controller';
export const PROFILE_PAGE = 10;

export interface OwnProfileHolder {
  readonly apiHelper: APIHelper;
  astrologerList: CurrentUser[];
  profileStartIndex: number;
  isAllDataLoaded: boolean;
  isMoreDataAvailable: boolean;
  isOnline: boolean | null;
  /** What the last reload that brought nothing failed with, in one line; null after a success. */
  profileFailure: string | null;
  /** The records of the last successful reload, put back when a caller emptied the list for nothing. */
  keptProfile: CurrentUser[];
  readonly walletHistoryScrollController: ScrollController;
  readonly chatHistoryScrollController: ScrollController;
  readonly callHistoryScrollController: ScrollController;
  readonly reportHistoryScrollController: ScrollController;
  update(): void;
  astrologerProfileById(flag?: boolean): Promise<void>;
}

function onlineOf(first: CurrentUser | undefined): boolean {
  if (!first) return false;
  if ((first.callStatus ?? '').trim().toLowerCase() === 'online') return true;
  return (first.chatStatus ?? '').trim().toLowerCase() === 'online';
}

/** A reload that brought nothing: the held profile stays (or comes back), the paging spinner stops. */
function keepHeld(s: OwnProfileHolder, reason: string): void {
  if (s.astrologerList.length === 0 && s.keptProfile.length > 0) s.astrologerList = [...s.keptProfile];
  s.isMoreDataAvailable = false;
  s.profileFailure = reason;
  s.update();
}

/**
 * Reloads the own profile and completes once the reply is applied. A reload that brings
 * nothing (offline, a failure, a refused status) keeps the held profile.
 */
export async function reloadOwnProfile(s: OwnProfileHolder): Promise<void> {
  log('calling astrolgerprofile all');
  try {
    s.profileStartIndex = s.astrologerList.length;
    if (!(await checkBody())) {
      keepHeld(s, tr('No Network Available'));
      return;
    }
    const id = global.user.astrologerId ?? 0;
    const result = await s.apiHelper.getAstrologerProfile(id, s.profileStartIndex);
    if (!result) {
      log(`Exception: ${TAG} - astrologerProfileById():- no reply`);
      keepHeld(s, tr(LOAD_FAILED_TEXT));
      return;
    }
    if (readsOk(result.status)) {
      const records = result.recordList ?? [];
      try {
        s.astrologerList = [...records];
        s.keptProfile = [...records];
      } catch (e) {
        log('exception in astrologer profile ', e instanceof Error ? e.message : String(e));
      }
      s.profileFailure = null;
      s.update();
      s.isOnline = onlineOf(s.astrologerList[0]);
      const first = s.astrologerList[0];
      log('online call status is ', first?.callStatus ?? '');
      log('online chat status is ', first?.chatStatus ?? '');
      log('online status is ', s.isOnline);
      s.update();
      if (records.length < PROFILE_PAGE) {
        s.isMoreDataAvailable = false;
        s.isAllDataLoaded = true;
      }
      s.update();
    } else {
      void showFailureToast(result.message ?? '');
      keepHeld(s, failureReason(result, tr));
    }
  } catch (e) {
    log(`Exception: ${TAG} - astrologerProfileById():-`, e instanceof Error ? e : String(e));
    keepHeld(s, tr(LOAD_FAILED_TEXT));
  }
}

/** One paging listener per history list (wallet, chat, call, report), registered once. */
export function paginateTask(s: OwnProfileHolder): void {
  const lists: [ScrollController, boolean][] = [
    [s.walletHistoryScrollController, true],
    [s.chatHistoryScrollController, false],
    [s.callHistoryScrollController, false],
    [s.reportHistoryScrollController, false],
  ];
  for (const [scroll, notifyAfter] of lists) {
    scroll.addListener(() => {
      if (!scroll.atEnd || s.isAllDataLoaded) return;
      s.isMoreDataAvailable = true;
      log('scroll my following');
      s.update();
      void s.astrologerProfileById().then(() => {
        if (notifyAfter) s.update();
      });
    });
  }
}
