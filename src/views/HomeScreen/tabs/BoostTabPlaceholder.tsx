import { useTranslation } from 'react-i18next';

/** Boost tab until the profile-boost feature lands. */
export function BoostTabPlaceholder() {
  const { t } = useTranslation();
  return (
    <div className="page-body page-center" data-testid="boost-tab">
      <p className="coming-text">{t('Coming soon')}</p>
    </div>
  );
}
