import { useEffect } from 'react';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { FeedbackHost } from './platform/feedback/FeedbackHost';
import { IncomingCallHost } from './platform/incomingCall/IncomingCallHost';
import { appDisplayName } from './controllers/splash/SplashController';
import { followLocaleFonts } from './theme/fonts';
import { appNavigation } from './utils/appNavigation';
import { ErrorBoundary } from './widgets/ErrorBoundary';
import type { ReactNode } from 'react';

/** One boundary per screen: a screen that throws leaves the others (and a running call) alone. */
function screenBoundary(screen: ReactNode, name: string): ReactNode {
  return (
    <ErrorBoundary where={name} onHome={() => appNavigation.backToHomeShell()}>
      {screen}
    </ErrorBoundary>
  );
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
        <NavigatorHost routeWrapper={screenBoundary} />
        <FeedbackHost />
        <IncomingCallHost />
      </div>
    </ErrorBoundary>
  );
}
