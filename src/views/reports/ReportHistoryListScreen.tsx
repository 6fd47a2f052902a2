/*
 * Lists the delivered reports held in the first profile of the signup controller, and opens the
 * detail page when a card is tapped. The list makes no request of its own: pulling down or
 * pressing refresh reloads the profile from its start, and the reports are read from it again on
 * render. Scroll positions go to the controller, and the footer works from the same controller.
 * Until a profile is there, a separate view with a retry takes the list's place.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { SignupController } from '../../controllers/registration/SignupController';
import type { ReportHistoryModel } from '../../models/reports/report';
import { LoadList } from '../../widgets/LoadList';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { NoProfile, PagingFooter, RefreshButton, profileLoad } from '../history/historyParts';
import { ReportHistoryDetailScreen } from '../screens';
import { CardLines, CustomerPhoto, ReportBanner } from './reportParts';
import '../history/history.css';
import './reports.css';

/**
 * Addresses go to the banner and photo unchanged, with '' choosing the built-in picture. An empty
 * birth time still gets its line, since only null leaves that line out.
 */
function DeliveredCard({ report }: { report: ReportHistoryModel }) {
  return (
    <button
      type="button"
      className="rep-card rep-card-framed"
      data-testid="report-history-card"
      onClick={() => void navigation.to(createElement(ReportHistoryDetailScreen, { report }))}
    >
      <ReportBanner address={report.reportImage ?? ''} label={report.reportType ?? ''} labelSide="end" />
      <span className="rep-card-row">
        <CustomerPhoto address={report.profile ?? ''} className="rep-card-photo rep-round" />
        <CardLines
          name={report.firstName ?? ''}
          birthDate={report.birthDate}
          birthTime={report.birthTime ?? null}
        />
      </span>
    </button>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two records without an id get
 * "none-0" and "none-1".
 */
const reportRowKey = (r: ReportHistoryModel, i: number) => `${r.id ?? 'none'}-${i}`;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const deliveredCard = (r: ReportHistoryModel) => <DeliveredCard report={r} />;

/** The History screen's "Report" tab: the reports already delivered, from the own profile. */
export function ReportHistoryListScreen() {
  const { t } = useTranslation();
  const s = useController(SignupController);
  const reload = () => s.reloadFromStart();
  const first = s.astrologerList[0];
  // Without a profile there is nothing to read reports from, so this return must come before the
  // list is built.
  if (!first) return <NoProfile s={s} onRetry={() => void reload()} />;
  // A profile without a report field is shown as an empty list.
  const reports = first.report ?? [];
  // Scroll events do not bubble, so the host listens in the capture phase to see those of the
  // scrolling element inside it, and passes on that element.
  return (
    <div
      className="history-scroll-host"
      onScrollCapture={(e) => s.reportHistoryScrollController.reportElement(e.target as HTMLElement)}
    >
      <PullToRefresh
        className="history-scroll"
        testId="report-history-scroll"
        onRefresh={reload}
        label={t('Report')}
      >
        <LoadList
          load={profileLoad(s, reports)}
          emptyText={t('No report history is here')}
          emptyExtra={<RefreshButton onPress={() => void reload()} />}
          rowKey={reportRowKey}
          onRetry={() => void s.astrologerProfileById()}
          renderRow={deliveredCard}
          footer={<PagingFooter s={s} />}
          className="rep-list"
          testId="report-history-list"
        />
      </PullToRefresh>
    </div>
  );
}
