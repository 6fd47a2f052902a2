import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { SignupController } from '../../controllers/registration/SignupController';
import type { ReportHistoryModel } from '../../models/reports/report';
import { buildImageUrl, isHttpUrl } from '../../utils/urls';
import { TranslatedText } from '../../widgets/TranslatedText';
import { AudienceBar } from '../audience/AudienceBar';
import { ViewReportPdfScreen } from '../screens';
import { CommentsSection, CustomerPhoto, DetailRows, detailRows } from './reportParts';
import './reports.css';

/** One delivered report, with "View PDF" when its document has a web address. */
export function ReportHistoryDetailScreen({ report }: { report: ReportHistoryModel }) {
  const { t } = useTranslation();
  useController(SignupController);
  useEffect(() => log('Report History Data: ', report.id ?? 'no id'), [report]);
  const firstName = report.firstName !== undefined && report.firstName !== '' ? report.firstName : t('User');
  const comments = report.comments ?? '';
  // the document is only ever loaded from a web address
  const file = report.reportFile ?? '';
  return (
    <div className="rep-screen" data-testid="report-history-detail-screen">
      <AudienceBar title={t("Report Detail's")} />
      <main className="rep-body rep-detail">
        <div className="rep-detail-photo-box">
          <CustomerPhoto address={buildImageUrl(report.profile)} className="rep-detail-photo rep-round" />
        </div>
        <hr className="rep-divider rep-divider-thick" />
        <DetailRows rows={detailRows(report, firstName, false)} />
        <CommentsSection>{comments === '' ? '' : <TranslatedText text={comments} />}</CommentsSection>
      </main>
      {isHttpUrl(file) && (
        <footer className="rep-bottom">
          <button
            type="button"
            className="rep-wide-button"
            data-testid="view-pdf"
            onClick={() => void navigation.to(createElement(ViewReportPdfScreen, { historyReport: report }))}
          >
            {t('View PDF')}
          </button>
        </footer>
      )}
    </div>
  );
}
