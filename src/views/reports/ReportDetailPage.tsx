import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AudienceBar } from '../audience/AudienceBar';
import { CommentsSection, CustomerPhoto, DetailRows, type DetailRow } from './reportParts';
import './reports.css';

export interface ReportDetailPageProps {
  testId: string;
  photoAddress: string;
  photoClassName: string;
  dividerClassName: string;
  rows: DetailRow[];
  comments: ReactNode;
  /** The one wide button at the foot, when there is one. */
  action: { label: string; testId: string; onPress: () => void } | null;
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
          <CustomerPhoto address={p.photoAddress} className={p.photoClassName} />
        </div>
        <hr className={p.dividerClassName} />
        <DetailRows rows={p.rows} />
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
