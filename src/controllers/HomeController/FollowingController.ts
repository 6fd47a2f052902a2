import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody, showOnlyLoaderDialog, showToast } from '../../utils/global';
import { astrologerIdOrZero, underLoader, type PayloadOf } from '../listLoads';

const TAG = 'following_controller.dart';

export class FollowingController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The loaded followers, pages appended in the order they arrive. */
  followerList: PayloadOf<APIHelper['getFollowersList']> = [];
  startIndex = 0;
  /** Set when a page came back empty: there are no more followers to load. */
  isFollowerListComplete = false;

  /** Loads the page after the followers already held and appends it. */
  async followingList(_nextPage: boolean, { isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      this.startIndex = this.followerList.length;
      if (!(await checkBody())) return;
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getFollowersList(astrologerIdOrZero(), this.startIndex),
      );
      if (!reply) throw new Error('no reply');
      if (reply.status === '200') {
        const page = reply.recordList ?? [];
        this.followerList = [...this.followerList, ...page];
        this.isFollowerListComplete = page.length === 0;
        log('following list length ', this.followerList.length, ' ');
        this.update();
      } else {
        void showToast(tr('No following list is here'));
      }
      this.update();
    } catch (e) {
      logException(TAG, 'followingList', e);
    }
  }
}
