import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { lazyPut, useController } from '../../platform/registry';
import { SplashController, appDisplayName } from '../../controllers/splash/SplashController';
import { AppLogo, ZodiacWheel } from './AppLogo';
import './splash.css';

/** A splash on screen for less than this would only flash: it fades out instead. */
export const SPLASH_FLASH_MS = 300;
export const SPLASH_FADE_MS = 200;

/** The splash that index.html draws before any script runs, in the same markup as below. */
export const STATIC_SPLASH_ID = 'splash-static';

/** Fades the leaving splash out over the next screen: `ghost` is laid over it, or already is. */
function fadeOut(ghost: HTMLElement, laidOver: boolean): void {
  ghost.removeAttribute('data-testid');
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    ghost.remove();
    return;
  }
  ghost.setAttribute('aria-hidden', 'true');
  ghost.classList.add('splash-ghost');
  ghost.style.animationDuration = `${SPLASH_FADE_MS}ms`;
  if (!laidOver) (document.querySelector('.app-frame') ?? document.body).appendChild(ghost);
  const remove = () => ghost.remove();
  ghost.addEventListener('animationend', (e) => e.target === ghost && remove());
  setTimeout(remove, SPLASH_FADE_MS + 100);
}

/**
 * The page's own splash, taken over as it is (its turning wheels go on turning): the screen
 * writes only its words into it. Null once a splash has left, or on a page without it.
 */
function staticSplash(): HTMLElement | null {
  const node = document.getElementById(STATIC_SPLASH_ID);
  return node?.querySelector('.splash-words') ? node : null;
}

export function SplashScreen() {
  const [adopted] = useState(staticSplash);
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = root.current;
    const words = adopted?.querySelector('.splash-words');
    if (adopted && words) {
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
