import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyPut, useController } from '../../platform/registry';
import { SplashController, appDisplayName } from '../../controllers/splashController';
import { AppLogo, ZodiacWheel } from './AppLogo';
import './splash.css';

export function SplashScreen() {
  // an existing registration is kept, so the restore never starts twice
  useState(() => lazyPut(SplashController, () => new SplashController()));
  const splash = useController(SplashController);
  const { t } = useTranslation();
  const name = appDisplayName();
  const stopped = splash.restoreState === 'offline' || splash.restoreState === 'failed';

  return (
    <div className="splash" data-testid="splash">
      <div className="splash-band splash-band-top" aria-hidden="true">
        <ZodiacWheel className="splash-wheel" />
      </div>
      <div className="splash-fill" />
      <AppLogo className="splash-logo" />
      <div className="splash-gap" />
      {name !== '' && <h1 className="splash-title">{name}</h1>}
      <p className="splash-sub">{t('Welcome')}</p>
      {splash.restoreState === 'unconfigured' && (
        <div className="splash-stopped" role="status">
          <p>{t('No backend is configured for this build.')}</p>
        </div>
      )}
      {stopped && (
        <div className="splash-stopped" role="status">
          <p>
            {splash.restoreState === 'offline'
              ? t('No Network Available')
              : t('Something went wrong. Please try again.')}
          </p>
          <button type="button" className="splash-retry" onClick={() => splash.retry()}>
            {t('Retry')}
          </button>
        </div>
      )}
      <div className="splash-fill" />
      <div className="splash-band splash-band-bottom" aria-hidden="true">
        <ZodiacWheel className="splash-wheel" />
      </div>
    </div>
  );
}
