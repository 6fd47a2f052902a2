/*
 * Fetches the astrologer's withdrawal data under the shared loader helper and publishes it as one
 * summary object. The summary is replaced whole, never merged.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { logException } from '../../platform/log';
import { showOnlyLoaderDialog } from '../../utils/global';
import { astrologerIdOrZero, underLoader, type PayloadOf } from '../listLoads';

const TAG = 'wallet_controller';

export class WalletController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The wallet summary of the last successful load; null until one. */
  walletSummary: PayloadOf<APIHelper['getWithdrawAmount']> | null = null;

  /** Loads the wallet summary (balance, totals, withdrawal requests). */
  async getAmountList({ isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getWithdrawAmount(astrologerIdOrZero()),
      );
      // Any other reply is dropped without a toast or an update, so the last good summary stays on
      // show.
      if (reply?.status === '200' && reply.recordList) {
        this.walletSummary = reply.recordList;
        this.update();
      }
    } catch (e) {
      // The error ends here, so awaiting callers see a normal completion.
      logException(TAG, 'getAmountList', e);
    }
  }
}
