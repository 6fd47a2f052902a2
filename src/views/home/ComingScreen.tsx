import { useTranslation } from 'react-i18next';
import { PageBar } from '../../widgets/PageBar';
import './home.css';

/** Stands in for a feature whose screen is not in the app yet. */
export function ComingScreen({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid="coming-screen">
      <PageBar title={t(title).replace(/\n/g, ' ')} />
      <div className="page-body page-center">
        <p className="coming-text">{t('Coming soon')}</p>
      </div>
    </div>
  );
}
