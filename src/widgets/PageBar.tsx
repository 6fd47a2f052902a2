import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../platform/navigation';
import { InlineIcon } from './InlineIcon';
import './page.css';

/** The app bar of a pushed page: back arrow, title, optional actions. */
export function PageBar({
  title,
  actions,
  className,
}: {
  title: string;
  actions?: ReactNode;
  /** A screen's own look for the bar. */
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <header className={className ? `page-bar ${className}` : 'page-bar'}>
      <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
        <InlineIcon src={arrowBack} />
      </button>
      <h1 className="page-bar-title">{title}</h1>
      {actions && <div className="page-bar-actions">{actions}</div>}
    </header>
  );
}
