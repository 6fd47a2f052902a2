import { useTranslation } from 'react-i18next';

/** The failure line and "Retry" that stand in for a chart or a report. */
export function LoadFailure({
  className,
  text,
  testId,
  onRetry,
}: {
  className: string;
  text: string;
  testId: string;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={className} role="alert" data-testid={testId}>
      <p className="chart-failed-text">{text}</p>
      <button type="button" className="chart-retry" onClick={onRetry}>
        {t('Retry')}
      </button>
    </div>
  );
}
