// The answer to one report request: the document the astrologer picks and its upload. Each
// detail page makes its own controller and drops it when it closes.
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { navigation } from '../../platform/navigation';
import { picker, readAsBase64, type PickedFile } from '../../platform/picker';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { ReportController } from './ReportController';
import { readsOk } from '../../services/apiResult';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const TAG = 'report_detail_controller.dart';

/** What the chooser offers; the browser's chooser can be switched to all files, so it is checked again. */
export const REPORT_DOCUMENT_TYPES = ['.pdf', '.doc', '.docx'] as const;

export function isReportDocument(name: string): boolean {
  const lower = name.toLowerCase();
  return REPORT_DOCUMENT_TYPES.some((ext) => lower.endsWith(ext));
}

export const NO_FILE_TEXT = 'Please select file first!';
export const REFUSED_FILE_TEXT = 'Only PDF, DOC or DOCX files can be chosen';
export const UNREADABLE_FILE_TEXT = 'The file could not be read. Please choose it again.';
export const UPLOAD_FAILED_TEXT = 'The report could not be uploaded.';

export class ReportDetailController extends Controller {
  readonly apiHelper = new APIHelper();
  readonly reportController: ReportController;
  /** The chosen document's path (its name on the web); unset or "" when none is chosen. */
  filePath: string | undefined;
  /** The chosen document itself. */
  file: PickedFile | null = null;
  /** An upload is on its way: "Upload" is disabled meanwhile. */
  isSending = false;

  /** `pageKey`: the route of the detail page that a successful upload closes. */
  constructor(private readonly pageKey = 0) {
    super();
    this.reportController = find(ReportController);
  }

  get hasFile(): boolean {
    return this.file !== null && (this.filePath ?? '') !== '';
  }

  /** Lets the astrologer pick the finished document; a cancelled pick leaves none chosen. */
  async selectPDF(): Promise<void> {
    try {
      const picked = await picker().pickDocument(REPORT_DOCUMENT_TYPES);
      if (picked && !isReportDocument(picked.name)) {
        // a refused file changes nothing
        log(`Exception - ${TAG} - selectPDF(): a file of another type was refused`);
        void showFailureToast(tr(REFUSED_FILE_TEXT));
        return;
      }
      this.file = picked;
      this.filePath = picked?.path;
      log('---->>>> ', picked ? `a document of ${picked.size} bytes` : 'none');
      if (!picked) log(`Exception - ${TAG} - selectPDF(): no file was picked`);
    } catch (e) {
      log(`Exception - ${TAG} - selectPDF():`, e instanceof Error ? e.message : String(e));
    } finally {
      this.update();
    }
  }

  clearFile(): void {
    this.filePath = '';
    this.file = null;
    this.update();
  }

  /**
   * Sends the chosen document as the answer to request `id`. On success the request list is
   * reloaded and the detail page closed; otherwise the page and the document stay.
   */
  async reportSent(id: number | undefined): Promise<void> {
    if (this.isSending) return;
    const file = this.file;
    if (!file || !this.hasFile) {
      void showFailureToast(tr(NO_FILE_TEXT));
      return;
    }
    this.isSending = true;
    this.update();
    try {
      if (!(await checkBody())) return;
      if (id === undefined) throw new Error('the request has no id');
      const handle = showOnlyLoaderDialog();
      let reply;
      try {
        let content: string;
        try {
          content = await readAsBase64(file);
        } catch (e) {
          logException(TAG, 'reportSent', e);
          this.clearFile();
          void showFailureToast(tr(UNREADABLE_FILE_TEXT));
          return;
        }
        reply = await this.apiHelper.sendReport(id, content);
      } finally {
        handle.close();
      }
      if (!reply) {
        // nothing came back (a time-out has also said so in its own toast)
        log(`Exception: ${TAG} - reportSent():- no reply`);
        void showFailureToast(tr(UPLOAD_FAILED_TEXT));
        return;
      }
      if (readsOk(reply.status)) {
        log('report sent for request ', id);
        void showToast(tr('Report uploaded successfully'));
        this.reportController.clearList();
        await this.reportController.getReportList();
        navigation.remove(this.pageKey);
      } else {
        void showFailureToast(reply.message?.trim() || tr(UPLOAD_FAILED_TEXT));
      }
    } catch (e) {
      logException(TAG, 'reportSent', e);
      void showFailureToast(tr(UPLOAD_FAILED_TEXT));
    } finally {
      this.isSending = false;
      this.update();
    }
  }
}
