// What the history pages share: the unit sign, the "Please Wait" and failure states, the
// paging spinner, the customer picture.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import { buildImageUrl, isHttpUrl } from '../../utils/urls';
import type { ListLoad } from '../../utils/listLoad';
import { Spinner } from '../../widgets/Spinner';
import { InlineIcon } from '../../widgets/InlineIcon';

/** The rows of a profile history list in the state of the last reload. */
export function profileLoad<T>(s: SignupController, rows: readonly T[]): ListLoad<T> {
  if (s.profileFailure !== null) return { status: 'failed', rows, reason: s.profileFailure };
  return { status: 'ready', rows, reason: null };
}

/** No profile record yet: "Please Wait!!!!", or why the last reload brought nothing. */
export function NoProfile({ s, onRetry }: { s: SignupController; onRetry: () => void }) {
  const { t } = useTranslation();
  if (s.profileFailure !== null)
    return (
      <div className="load-list load-list-state" role="alert" data-state="failed">
        <p className="load-list-reason">{s.profileFailure}</p>
        <button type="button" className="load-list-retry" onClick={onRetry} data-testid="list-retry">
          {t('Retry')}
        </button>
      </div>
    );
  return (
    <p className="history-wait" data-testid="history-wait">
      {t('Please Wait!!!!')}
    </p>
  );
}

export function RefreshButton({ onPress }: { onPress: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <button type="button" className="icon-btn history-refresh" aria-label={t('Refresh')} onClick={onPress}>
      <InlineIcon src={refreshIcon} size={28} />
    </button>
  );
}

/** Under the last row: a spinner while a page is on its way, then a small gap. */
export function PagingFooter({ s }: { s: SignupController }) {
  return <div className="history-footer">{s.isLoadingMore && !s.isAllDataLoaded && <Spinner />}</div>;
}

/** A customer's picture: only http and https addresses are loaded. */
export function CustomerPicture({ src }: { src: string | undefined }) {
  const url = buildImageUrl(src);
  return isHttpUrl(url) ? (
    <img
      className="history-picture"
      src={url}
      alt=""
      width={75}
      height={75}
      loading="lazy"
      decoding="async"
    />
  ) : (
    <span className="history-picture history-picture-none" aria-hidden="true" />
  );
}
