// The navigator and the overlays, as the app root renders them, for screen tests.
import { render } from '@testing-library/react';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';

export function renderHosts() {
  return render(
    <>
      <NavigatorHost />
      <FeedbackHost />
    </>,
  );
}
