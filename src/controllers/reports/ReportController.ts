import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog } from '../../utils/userFeedback';
import { failureReason, type ListLoad } from '../../utils/listLoad';
import { ScrollController } from '../../utils/scrollController';
import type { ReportModel } from '../../models/reports/report';
import { astrologerIdOrZero, underLoader } from '../listLoads';
import { readsOk } from '../../services/apiResult';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const TAG = 'report_controller.dart';

export class ReportController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The customers' report requests, first page, in the backend's order. */
  reportList: ReportModel[] = [];
  /** The request list's scroll position (it drives no paging). */
  readonly scrollController = new ScrollController();
  /** Why the last load brought no list, in one line; null after a good one. */
  loadFailure: string | null = null;
  /** True once a load has answered with a list. */
  private loaded = false;
  /** The list of the last good load, put back when a caller emptied the list for a reload that failed. */
  private keptList: ReportModel[] = [];

  /** The request list in the state of the last load, for the list widget. */
  get load(): ListLoad<ReportModel> {
    if (this.loadFailure !== null)
      return { status: 'failed', rows: this.reportList, reason: this.loadFailure };
    return { status: this.loaded ? 'ready' : 'loading', rows: this.reportList, reason: null };
  }

  /** Empties the list before a reload (the screen's pull, a successful upload). */
  clearList(): void {
    this.reportList = [];
    this.update();
  }

  /** Logout: nothing of the astrologer who signed out may come back. */
  forget(): void {
    this.reportList = [];
    this.keptList = [];
    this.loadFailure = null;
    this.loaded = false;
  }

  /** A load that brought nothing: the list keeps (or gets back) what it showed. */
  private failed(reason: string): void {
    if (this.reportList.length === 0 && this.keptList.length > 0) this.reportList = [...this.keptList];
    this.loadFailure = reason;
  }

  /** Loads the first page of report requests; it replaces the list, so it always asks from 0. */
  async getReportList({ isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      if (!(await checkBody())) {
        this.failed(tr('No Network Available'));
        return;
      }
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getReportRequest(astrologerIdOrZero(), 0),
      );
      if (!reply) {
        this.failed(failureReason(null, tr));
        throw new Error('no reply');
      }
      if (readsOk(reply.status)) {
        this.reportList = [...(reply.recordList ?? [])];
        this.keptList = [...this.reportList];
        this.loadFailure = null;
        this.loaded = true;
        log('report list length ', this.reportList.length, ' ');
        this.update();
      } else {
        this.failed(failureReason(reply, tr));
        void showFailureToast(tr('No report list is here'));
      }
    } catch (e) {
      logException(TAG, 'getReportList', e);
    } finally {
      this.update();
    }
  }
}
