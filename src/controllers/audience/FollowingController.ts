import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showOnlyLoaderDialog, showFailureToast } from '../../utils/userFeedback';
import type { FollowingModel } from '../../models/audience';
import { LOAD_FAILED_TEXT, failureReason, type ListLoad, type ListLoadStatus } from '../../utils/listLoad';
import { astrologerIdOrZero, underLoader } from '../listLoads';
import { readsOk } from '../../services/apiResult';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const TAG = 'following_controller.dart';

export class FollowingController extends Controller {
  readonly apiHelper = new APIHelper();
  startIndex = 0;
  /** Set when a page came back empty: there are no more followers to load. */
  isFollowerListComplete = false;

  private rows: FollowingModel[] = [];
  /** The rows a clear took away, put back when the reload after it fails. */
  private cleared: FollowingModel[] | null = null;
  /** Counts the clears: a reply asked for before the latest clear is dropped. */
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();
  private status: ListLoadStatus = 'idle';
  private reason: string | null = null;

  /** The loaded followers, pages appended in the order they arrive. */
  get followerList(): FollowingModel[] {
    return this.rows;
  }

  /** Assigning an empty list clears it for a reload from the first page. */
  set followerList(list: FollowingModel[]) {
    if (list.length === 0 && this.rows.length > 0) this.cleared = this.rows;
    this.generation++;
    this.rows = list;
  }

  /** The list as the shared list widget draws it. */
  get followers(): ListLoad<FollowingModel> {
    return { status: this.status, rows: this.rows, reason: this.reason };
  }

  /** The follower page's pull: the list cleared, notified, and loaded from the first page. */
  reloadFromStart(): Promise<void> {
    this.followerList = [];
    this.update();
    return this.followingList(false);
  }

  /** Logout: nothing of the astrologer is kept, not even for a put-back. */
  forget(): void {
    this.followerList = [];
    this.cleared = null;
    this.startIndex = 0;
    this.isFollowerListComplete = false;
    this.status = 'idle';
    this.reason = null;
  }

  /**
   * Loads the page after the followers already held and appends it. One load runs at a time:
   * a load started meanwhile runs after it, from the list length then.
   */
  followingList(_nextPage: boolean, { isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    const run = this.queue.then(() => this.loadPage(isLoading));
    this.queue = run;
    return run;
  }

  private async loadPage(isLoading: number): Promise<void> {
    const generation = this.generation;
    try {
      this.startIndex = this.rows.length;
      if (!(await checkBody())) {
        this.fail(tr(LOAD_FAILED_TEXT));
        return;
      }
      this.status = 'loading';
      this.reason = null;
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getFollowersList(astrologerIdOrZero(), this.startIndex),
      );
      if (generation !== this.generation) {
        log('following list reply dropped: the list was cleared meanwhile');
        return;
      }
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        const page = reply.recordList ?? [];
        this.rows = [...this.rows, ...page];
        this.cleared = null;
        this.status = 'ready';
        this.isFollowerListComplete = page.length === 0;
        log('following list length ', this.rows.length, ' ');
        this.update();
      } else {
        void showFailureToast(tr('No following list is here'));
        this.fail(failureReason(reply, tr));
      }
      this.update();
    } catch (e) {
      logException(TAG, 'followingList', e);
      if (generation === this.generation) this.fail(tr(LOAD_FAILED_TEXT));
    }
  }

  /** The load gave nothing: a list a clear emptied comes back, and the reason is kept. */
  private fail(reason: string): void {
    if (this.rows.length === 0 && this.cleared) this.rows = this.cleared;
    this.cleared = null;
    this.status = 'failed';
    this.reason = reason;
    this.update();
  }
}
