/*
 * Lists the open report requests held by the report controller; tapping a card opens that
 * request's detail page. The controller supplies the load state that the list draws, and it
 * receives the scroll positions. A pull clears the list before fetching again, while the refresh
 * and retry buttons fetch without clearing.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { ReportController } from '../../controllers/reports/ReportController';
import type { ReportModel } from '../../models/reports/report';
import { buildImageUrl } from '../../utils/urls';
import { LoadList } from '../../widgets/LoadList';
import { AudienceBar } from '../audience/AudienceBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { RefreshButton } from '../history/historyParts';
import { ReportDetailScreen } from '../screens';
import { CardLines, CustomerPhoto, ReportBanner } from './reportParts';
import './reports.css';

/**
 * The position counts from 1 and is used only to name a record that has no first name.
 */
function RequestCard({ report, position }: { report: ReportModel; position: number }) {
  const { t } = useTranslation();
  // a record whose reading stopped before the name is still listed, by its position
  const name = report.firstName ?? t('Customer Name ') + String(position);
  // Missing and empty times both become null, which makes the card leave the time line out; an
  // empty string would draw the icon with nothing beside it.
  const birthTime = (report.birthTime ?? '') !== '' ? (report.birthTime ?? '') : null;
  return (
    <button
      type="button"
      className="rep-card"
      data-testid="report-request-card"
      onClick={() => void navigation.to(createElement(ReportDetailScreen, { reportModel: report }))}
    >
      <ReportBanner
        address={buildImageUrl(report.reportImage)}
        label={report.reportType ?? ''}
        labelSide="start"
      />
      <span className="rep-card-row">
        <CustomerPhoto address={report.profile ?? ''} className="rep-card-photo" />
        <CardLines name={name} birthDate={report.birthDate} birthTime={birthTime} />
      </span>
    </button>
  );
}

/**
 * The index is part of the key because ids can be missing: records without one at places 0 and 1
 * become "none-0" and "none-1".
 */
const reportRowKey = (r: ReportModel, i: number) => `${r.id ?? 'none'}-${i}`;
/**
 * The list counts from 0 and the shown position from 1, so a nameless first record reads "Customer
 * Name 1".
 */
const requestCard = (r: ReportModel, i: number) => <RequestCard report={r} position={i + 1} />;

/** The customers' open report orders. */
export function ReportRequestScreen() {
  const { t } = useTranslation();
  const c = useController(ReportController);
  // Looks the controller up in the registry at the moment of the call instead of using the
  // instance from the last render.
  const reload = () => find(ReportController).getReportList();
  // The scrolling element lies inside the main element and scroll events do not bubble, so they
  // are caught in the capture phase and their target is handed to the controller.
  return (
    <div className="screen rep-screen" data-testid="report-request-screen">
      <AudienceBar title={t('Report Request')} />
      <main
        className="rep-body"
        onScrollCapture={(e) => c.scrollController.reportElement(e.target as HTMLElement)}
      >
        <PullToRefresh
          className="rep-scroll"
          testId="report-request-scroll"
          onRefresh={async () => {
            // Cleared before the request starts, so the old cards are gone while the new list
            // loads. The reload is awaited so that the pull's promise settles only when the
            // request is done.
            c.clearList();
            await reload();
          }}
        >
          <LoadList
            load={c.load}
            emptyText={t("You don't have report request yet!")}
            emptyExtra={<RefreshButton onPress={() => void reload()} />}
            rowKey={reportRowKey}
            onRetry={() => void reload()}
            renderRow={requestCard}
            className="rep-list"
            testId="report-request-list"
          />
        </PullToRefresh>
      </main>
    </div>
  );
}
