import type { ReportHistoryModel } from '../../models/reports/report';
import { PdfViewerScreen } from '../screens';

/**
 * A report document: the picked local file when `viewMode` is 1, otherwise the delivered
 * report's file at its web address, taken as it is (only http and https are loaded).
 */
export function ViewReportPdfScreen({
  viewMode = 0,
  file = null,
  historyReport = null,
}: {
  viewMode?: number;
  file?: Blob | null;
  historyReport?: ReportHistoryModel | null;
}) {
  const source = viewMode === 1 && file ? file : (historyReport?.reportFile ?? '');
  return <PdfViewerScreen source={source} title="PDF" testId="report-pdf-screen" />;
}
