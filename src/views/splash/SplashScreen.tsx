import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { lazyPut, useController } from '../../platform/registry';
import { SplashController, appDisplayName } from '../../controllers/splash/SplashController';
import { AppLogo, ZodiacWheel } from './AppLogo';
import { SPLASH_FLASH_MS, fadeOut, markPageSplashAdopted, pageSplash } from './pageSplash';
import './splash.css';

export function SplashScreen() {
  // the page's own splash, taken over as it is (its turning wheels go on turning): the screen
  // writes only its words into it
  const [adopted] = useState(pageSplash);
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = root.current;
    const words = adopted?.querySelector('.splash-words');
    if (adopted && words) {
      markPageSplashAdopted(adopted);
      // the page's placeholders give way to the words the screen wrote in this same frame
      for (const el of words.querySelectorAll('[data-static]')) el.remove();
      adopted.setAttribute('data-testid', 'splash');
    }
    const shownAt = Date.now();
    return () => {
      const fades = Date.now() - shownAt < SPLASH_FLASH_MS;
      // React takes its words out of the page's splash with the screen: a fading one keeps copies
      const kept = fades && words ? [...words.children].map((el) => el.cloneNode(true)) : [];
      // only once it really left the page (not for a development re-run of the effect)
      queueMicrotask(() => {
        if (!host || host.isConnected) return;
        if (adopted) {
          words?.append(...kept);
          if (fades) fadeOut(adopted, true);
          else adopted.remove();
        } else if (fades) fadeOut(host.cloneNode(true) as HTMLElement, false);
      });
    };
  }, [adopted]);
  // an existing registration is kept, so the restore never starts twice
  useState(() => lazyPut(SplashController, () => new SplashController()));
  const splash = useController(SplashController);
  const { t } = useTranslation();
  const name = appDisplayName();
  const stopped = splash.restoreState === 'offline' || splash.restoreState === 'failed';

  const words: ReactNode = (
    <>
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
    </>
  );
  const wordsOfPage = adopted?.querySelector('.splash-words');
  if (adopted && wordsOfPage)
    return (
      <div className="splash-host" ref={root}>
        {createPortal(words, wordsOfPage)}
      </div>
    );

  return (
    <div className="splash" data-testid="splash" ref={root}>
      <div className="splash-band splash-band-top" aria-hidden="true">
        <ZodiacWheel className="splash-wheel" />
      </div>
      <div className="splash-fill" />
      <AppLogo className="splash-logo" />
      <div className="splash-gap" />
      <div className="splash-words">{words}</div>
      <div className="splash-fill" />
      <div className="splash-band splash-band-bottom" aria-hidden="true">
        <ZodiacWheel className="splash-wheel" />
      </div>
    </div>
  );
}
