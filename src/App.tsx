import { useEffect } from 'react';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { FeedbackHost } from './platform/feedback/FeedbackHost';
import { IncomingCallHost } from './platform/incomingCall/IncomingCallHost';
import type { AppControllers } from './utils/appControllers';
import { global } from './utils/global';
import { settings } from './utils/config';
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

export interface MyAppProps {
  controllers: AppControllers;
}

/** The app frame: the screen stack with the overlay host above it. */
export function MyApp(_props: MyAppProps) {
  useEffect(() => {
    document.title = global.appName || settings.appName;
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
