import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyPut, useController } from '../../platform/registry';
import { SplashController, appDisplayName } from '../../controllers/splash/SplashController';
import { AppLogo, ZodiacWheel } from './AppLogo';
import './splash.css';

/** A splash on screen for less than this would only flash: it fades out instead. */
export const SPLASH_FLASH_MS = 300;
export const SPLASH_FADE_MS = 200;

/** Lays a copy of the leaving splash over the next screen and fades it out. */
function fadeOut(node: HTMLElement): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const ghost = node.cloneNode(true) as HTMLElement;
  ghost.removeAttribute('data-testid');
  ghost.setAttribute('aria-hidden', 'true');
  ghost.classList.add('splash-ghost');
  ghost.style.animationDuration = `${SPLASH_FADE_MS}ms`;
  (document.querySelector('.app-frame') ?? document.body).appendChild(ghost);
  const remove = () => ghost.remove();
  ghost.addEventListener('animationend', (e) => e.target === ghost && remove());
  setTimeout(remove, SPLASH_FADE_MS + 100);
}

export function SplashScreen() {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = root.current;
    const shownAt = Date.now();
    return () => {
      if (!node || Date.now() - shownAt >= SPLASH_FLASH_MS) return;
      // only once it really left the page (not for a development re-run of the effect)
      queueMicrotask(() => {
        if (!node.isConnected) fadeOut(node);
      });
    };
  }, []);
  // an existing registration is kept, so the restore never starts twice
  useState(() => lazyPut(SplashController, () => new SplashController()));
  const splash = useController(SplashController);
  const { t } = useTranslation();
  const name = appDisplayName();
  const stopped = splash.restoreState === 'offline' || splash.restoreState === 'failed';

  return (
    <div className="splash" data-testid="splash" ref={root}>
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
