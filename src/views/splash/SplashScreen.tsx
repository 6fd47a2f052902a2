import { useTranslation } from 'react-i18next';
import { global } from '../../utils/global';
import { settings } from '../../utils/config';

export function SplashScreen() {
  const { t } = useTranslation();
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-logo" aria-hidden="true">
        ✦
      </div>
      <h1 className="splash-title">{global.appName || settings.appName}</h1>
      <p className="splash-sub">{t('Welcome')}</p>
    </div>
  );
}
