import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../platform/navigation';
import { InlineIcon } from './InlineIcon';

/** The app bar of a pushed page: back arrow, title, optional actions. */
export function PageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <header className="page-bar">
      <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
        <InlineIcon src={arrowBack} />
      </button>
      <h1 className="page-bar-title">{title}</h1>
      {actions && <div className="page-bar-actions">{actions}</div>}
    </header>
  );
}
