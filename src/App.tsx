import { useEffect } from 'react';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { FeedbackHost } from './platform/feedback/FeedbackHost';
import { IncomingCallHost } from './platform/incomingCall/IncomingCallHost';
import { appDisplayName } from './controllers/splash/SplashController';
import { followLocaleFonts } from './theme/fonts';
import { appNavigation } from './utils/appNavigation';
import { ErrorBoundary, ErrorView } from './widgets/ErrorBoundary';
import { LOAD_FAILED_TEXT } from './utils/listLoad';
import type { ReactNode } from 'react';

/** One boundary per screen: a screen that throws leaves the others (and a running call) alone. */
function screenBoundary(screen: ReactNode, name: string): ReactNode {
  return (
    <ErrorBoundary where={name} onHome={() => appNavigation.backToHomeShell()}>
      {screen}
    </ErrorBoundary>
  );
}

/** A screen whose code could not be fetched; the back key leaves it as any screen. */
function screenLoadFailed(retry: () => void): ReactNode {
  return <ErrorView reason={LOAD_FAILED_TEXT} onRetry={retry} />;
}

/** The app frame: the screen stack with the overlay host above it. */
export function MyApp() {
  useEffect(() => {
    document.title = appDisplayName();
  }, []);
  useEffect(() => followLocaleFonts(), []);
  return (
    <ErrorBoundary where="root" onHome={() => appNavigation.toHomeShell(0)}>
      <div className="app-frame">
        <NavigatorHost routeWrapper={screenBoundary} loadFailed={screenLoadFailed} />
        <FeedbackHost />
        <IncomingCallHost />
      </div>
    </ErrorBoundary>
  );
}
