import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../widgets/Spinner';
import { LoadFailure } from './LoadFailure';

/** A report tab before its reply: the spinner, or the failure line with "Retry". */
export function ReportState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  const text = t('This could not be loaded.');
  if (failed)
    return <LoadFailure className="report-state" text={text} testId="report-failed" onRetry={onRetry} />;
  return (
    <div className="report-state" data-testid="report-loading">
      <Spinner />
    </div>
  );
}
