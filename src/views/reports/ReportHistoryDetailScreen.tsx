/*
 * Fills the shared report page with a delivered report, which turns on its delivered look and
 * drops the language row. The foot button exists only when the report's file is an http address,
 * and it opens the viewer with the whole report, from which the viewer takes that address.
 */
import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { SignupController } from '../../controllers/registration/SignupController';
import type { ReportHistoryModel } from '../../models/reports/report';
import { isHttpUrl } from '../../utils/urls';
import { TranslatedText } from '../../widgets/TranslatedText';
import { ViewReportPdfScreen } from '../screens';
import { ReportDetailPage } from './ReportDetailPage';

/** One delivered report, with "View PDF" when its document has a web address. */
export function ReportHistoryDetailScreen({ report }: { report: ReportHistoryModel }) {
  const { t } = useTranslation();
  useController(SignupController);
  // Logs only the id, not the customer's details, and runs again only when another report object
  // is passed.
  useEffect(() => log('Report History Data: ', report.id ?? 'no id'), [report]);
  const firstName = report.firstName !== undefined && report.firstName !== '' ? report.firstName : t('User');
  // Missing comments become '', and for '' no TranslatedText is created at all.
  const comments = report.comments ?? '';
  // the document is only ever loaded from a web address
  const file = report.reportFile ?? '';
  return (
    <ReportDetailPage
      testId="report-history-detail-screen"
      report={report}
      firstName={firstName}
      delivered
      comments={comments === '' ? '' : <TranslatedText text={comments} />}
      action={
        isHttpUrl(file)
          ? {
              label: t('View PDF'),
              testId: 'view-pdf',
              // No viewMode is passed, so the viewer's default of 0 applies and it reads
              // reportFile from historyReport.
              onPress: () =>
                void navigation.to(createElement(ViewReportPdfScreen, { historyReport: report })),
            }
          : null
      }
    />
  );
}
