import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { navigation } from '../../../platform/navigation';

/** The detail pages' bar: a back arrow and the page's title. */
export function DetailBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <header className="cd-bar">
      <button type="button" className="cd-back" aria-label={t('Back')} onClick={() => navigation.back()}>
        <Icon icon={arrowBack} size={24} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
