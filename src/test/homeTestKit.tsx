// Test helpers of the home screens: the app frame over a fresh stack.
import { act, fireEvent, render } from '@testing-library/react';
import { put } from '../platform/registry';
import { registerListControllers } from './sessionFixture';
import { HomeController } from '../controllers/home/HomeController';
import { NotificationController } from '../controllers/notification/NotificationController';
import type { ReactElement } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';
import { navigation } from '../platform/navigation';
import { feedback } from '../platform/feedback';
import { initLocalization } from '../platform/i18n';
import { CurrentUser } from '../models/currentUser';
import { global } from '../utils/sessionState';
import { saveCurrentUser } from '../utils/requestHeaders';
import { demoSavedProfile } from '../../backend-double/session';

/** Renders the frame and pushes the screen as the only route. */
export async function renderScreen(screen: ReactElement) {
  const i18n = await initLocalization();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <div className="app-frame">
        <NavigatorHost />
        <FeedbackHost />
      </div>
    </I18nextProvider>,
  );
  await act(async () => {
    void navigation.offAll(screen);
    await Promise.resolve();
  });
  return view;
}

export const toastTexts = () => feedback.state().toasts.map((t) => t.message);

/** Lets pending promises and lazy screens settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Signs the double's demo astrologer in, as a restored session leaves it. */
export async function signInDemo(): Promise<CurrentUser> {
  const user = CurrentUser.fromJson(demoSavedProfile());
  global.user = user;
  global.currentAstrologerId = user.astrologerId;
  await saveCurrentUser(user);
  return user;
}

/** The app-wide controllers the home screens read, in the root's order, with the demo astrologer signed in. */
export async function setUpHome(): Promise<HomeController> {
  await signInDemo();
  registerListControllers();
  const home = put(new HomeController());
  put(new NotificationController());
  return home;
}

/** A pull-to-refresh gesture on the element. */
export function pullDown(el: Element): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/** A plain screen to stand under the screen a test opens; its one text follows the UI language. */
export function BaseScreen() {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid="base-screen">
      <p>{t('Home')}</p>
    </div>
  );
}
