import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../widgets/Spinner';

/** A report tab before its reply: the spinner, or the failure line with "Retry". */
export function ReportState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  if (failed)
    return (
      <div className="report-state" role="alert" data-testid="report-failed">
        <p className="chart-failed-text">{t('This could not be loaded.')}</p>
        <button type="button" className="chart-retry" onClick={onRetry}>
          {t('Retry')}
        </button>
      </div>
    );
  return (
    <div className="report-state" data-testid="report-loading">
      <Spinner />
    </div>
  );
}
