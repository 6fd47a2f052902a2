import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody, showOnlyLoaderDialog, showToast } from '../../utils/global';
import { astrologerIdOrZero, underLoader, type PayloadOf } from '../listLoads';

const TAG = 'report_controller.dart';

export class ReportController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The customers' report requests, first page, in the backend's order. */
  reportList: PayloadOf<APIHelper['getReportRequest']> = [];

  /** Loads the first page of report requests; it replaces the list, so it always asks from 0. */
  async getReportList({ isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getReportRequest(astrologerIdOrZero(), 0),
      );
      if (!reply) throw new Error('no reply');
      if (reply.status === '200') {
        this.reportList = [...(reply.recordList ?? [])];
        log('report list length ', this.reportList.length, ' ');
        this.update();
      } else {
        void showToast(tr('No report list is here'));
      }
      this.update();
    } catch (e) {
      logException(TAG, 'getReportList', e);
    }
  }
}
