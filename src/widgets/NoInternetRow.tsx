/*
 * Shows a warning sign hidden from screen readers, a translated message and a Retry button that
 * calls the caller's onRetry; it keeps no state.
 */
import { useTranslation } from 'react-i18next';

/** Message row of the "No Internet Connection" snackbar. */
export function NoInternetRow({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="no-internet-row">
      <span aria-hidden="true" className="no-internet-icon">
        ⚠
      </span>
      <span className="no-internet-text">{t('No Internet Available')}</span>
      <button type="button" className="no-internet-retry" onClick={onRetry}>
        {t('Retry')}
      </button>
    </div>
  );
}
