import './firstChunks';
import { smallBox } from './platform/storage';
import { messaging } from './platform/firebase';
import { initLocalization, tr } from './platform/i18n';
import { ForegroundServiceManager } from './platform/foreground';
import { ThemeService, applyTheme } from './theme/themeService';
import { usesBackendDouble } from './utils/config';
import { configurePlatform } from './platformSetup';
import { log } from './platform/log';
import { afterNextFrame } from './utils/frames';
import { afterSplash, createAppRoot, preloadFirstScreens, whenRestoreUnderWay } from './bootstrap';
import { showPageSplashStop } from './views/splash/pageSplash';
import './theme/app.css';
// the first screens' looks come in the entry's sheet: their code is fetched with the page
// (vite.config.ts) and waits for no sheet of its own
import './views/splash/splash.css';
import './views/signIn/auth.css';
// and the app frame's, whose code comes with the app's drawing (appRender.tsx)
import './widgets/errorBoundary.css';
import './platform/incomingCall/incomingCall.css';

declare global {
  interface Window {
    /** Builds with the backend double only: the browser tests read the active language. */
    __i18nLanguage?: () => string;
  }
}

async function main(): Promise<void> {
  preloadFirstScreens();
  // 1. platform binding: pick the port implementations once
  if (__BACKEND_DOUBLE__ && usesBackendDouble) {
    const { startBrowserDouble } = await import('../backend-double/browser');
    await startBrowserDouble();
  }
  const platform = await configurePlatform();

  // 2-3. localisation host in the saved locale, and the small box: two reads of their own,
  // waited for side by side
  const started = Promise.all([initLocalization(), smallBox().init()]);
  // 4. the root's state and the splash's restore: its two requests need only the platform, so
  // they go out while the texts and the first render come in
  const splashGone = afterSplash();
  createAppRoot();
  // React's renderer runs while the restore's first request travels
  const drawing = whenRestoreUnderWay().then(() => import('./appRender'));
  drawing.catch(() => undefined);
  const [i18n] = await started;
  if (__BACKEND_DOUBLE__) window.__i18nLanguage = () => i18n.language;
  applyTheme(new ThemeService().theme);
  // 5. foreground-service options
  ForegroundServiceManager.initialize();

  // 6. run the app; the first render gives way to the restore's replies while it runs (the
  // page's own splash shows meanwhile), so that the second request need not wait for it
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  let app: typeof import('./appRender');
  try {
    app = await drawing;
  } catch (e) {
    log('Exception: main - app code: ', e);
    showPageSplashStop(tr('Something went wrong. Please try again.'), tr('Retry'), () =>
      window.location.reload(),
    );
    return;
  }
  app.renderApp(el, i18n);

  // 7-8. Firebase and the background handler: the first screens need neither, so they start
  // once the splash has given way and the next screen has drawn its first frame
  await splashGone;
  await afterNextFrame();
  platform.startBackgroundHandler();
  try {
    await messaging().initializeApp();
  } catch (e) {
    log('Exception: main - initializeApp(): ', e);
  }
  // 9. a browser holds its prompt until the user answers, so this is not awaited
  messaging()
    .requestPermission()
    .catch((e: unknown) => log('Exception: main - requestPermission(): ', e));
}

main().catch((e: unknown) => log('Exception: main - start-up failed: ', e));
