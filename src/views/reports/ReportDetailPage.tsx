import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AudienceBar } from '../audience/AudienceBar';
import { buildImageUrl } from '../../utils/urls';
import { CommentsSection, CustomerPhoto, DetailRows, detailRows, type ReportFields } from './reportParts';
import './reports.css';

export interface ReportDetailPageProps {
  testId: string;
  report: ReportFields & { profile?: string | null };
  /** The first name, or the stand-in for a customer without one. */
  firstName: string;
  comments: ReactNode;
  /** The one wide button at the foot, when there is one. */
  action: { label: string; testId: string; onPress: () => void } | null;
  /** A delivered report: a round photo, a thicker rule and no language row. */
  delivered?: boolean;
  /** Drawn over the page, such as its dialog. */
  children?: ReactNode;
}

/** One report's page: the customer's photo, the details, the comments and the foot button. */
export function ReportDetailPage(p: ReportDetailPageProps) {
  const { t } = useTranslation();
  return (
    <div className="screen rep-screen" data-testid={p.testId}>
      <AudienceBar title={t("Report Detail's")} />
      <main className="rep-body rep-detail">
        <div className="rep-detail-photo-box">
          <CustomerPhoto
            address={buildImageUrl(p.report.profile)}
            className={p.delivered ? 'rep-detail-photo rep-round' : 'rep-detail-photo'}
          />
        </div>
        <hr className={p.delivered ? 'rep-divider rep-divider-thick' : 'rep-divider'} />
        <DetailRows rows={detailRows(p.report, p.firstName, !p.delivered)} />
        <CommentsSection>{p.comments}</CommentsSection>
      </main>
      {p.action && (
        <footer className="rep-bottom">
          <button
            type="button"
            className="rep-wide-button"
            data-testid={p.action.testId}
            onClick={p.action.onPress}
          >
            {p.action.label}
          </button>
        </footer>
      )}
      {p.children}
    </div>
  );
}
