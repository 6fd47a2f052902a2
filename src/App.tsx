import { useEffect } from 'react';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { FeedbackHost } from './platform/feedback/FeedbackHost';
import { IncomingCallHost } from './platform/incomingCall/IncomingCallHost';
import type { AppControllers } from './utils/appControllers';
import { global } from './utils/global';
import { settings } from './utils/config';
import { followLocaleFonts } from './theme/fonts';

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
    <div className="app-frame">
      <NavigatorHost />
      <FeedbackHost />
      <IncomingCallHost />
    </div>
  );
}
