// What the call and live test kits share: the demo astrologer signed in with the flags loaded,
// the app frame over the home shell, and the fake clock's steps.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { put } from '../platform/registry';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';
import { navigation } from '../platform/navigation';
import { feedback } from '../platform/feedback';
import { initLocalization } from '../platform/i18n';
import { CurrentUser } from '../models/currentUser';
import { global } from '../utils/sessionState';
import { saveCurrentUser } from '../utils/requestHeaders';
import { SplashController } from '../controllers/splash/SplashController';
import { HomeScreen } from '../views/screens';
import { systemFlags } from '../../backend-double/master';
import { demoSavedProfile } from '../../backend-double/session';
import { requestsTo } from '../../backend-double/world';

/** The splash controller without its start-up restore: only its loaded flags are read. */
export class FlagsOnly extends SplashController {
  override onInit(): void {}
}

/** The double's system flags, registered as the splash would have loaded them. */
export function putFlags(): FlagsOnly {
  const flags = put(new FlagsOnly(), SplashController);
  flags.systemFlag = systemFlags();
  return flags;
}

/** The demo astrologer signed in (with these profile values over the demo's). */
export async function signInDemo(profile: Record<string, unknown> = {}): Promise<CurrentUser> {
  const user = CurrentUser.fromJson({ ...demoSavedProfile(), ...profile });
  global.user = user;
  global.currentAstrologerId = user.astrologerId;
  await saveCurrentUser(user);
  return user;
}

/** Renders the app frame over the home shell (which holds the rejoin banner). */
export async function renderApp(): Promise<void> {
  const i18n = await initLocalization();
  render(
    createElement(
      I18nextProvider,
      { i18n },
      createElement(
        'div',
        { className: 'app-frame' },
        createElement(NavigatorHost),
        createElement(FeedbackHost),
      ),
    ),
  );
  await act(async () => {
    void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
    await Promise.resolve();
  });
}

/** Lets requests, lazy screens and port events settle on the fake clock. */
export async function settle(ms = 50, rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => vi.advanceTimersByTimeAsync(ms / rounds));
}

/** Moves the fake clock on, then lets what it set off settle. */
export async function advance(ms: number, rounds = 8): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle(50, rounds);
}

/** The back key, through the navigation stack. */
export async function back(): Promise<void> {
  await act(async () => {
    await navigation.handleBack();
  });
  await settle();
}

/** Taps the element with this test id. */
export async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

export const toastTexts = (): string[] => feedback.state().toasts.map((t) => t.message);

export const topScreen = (): string | undefined => navigation.top()?.name;

/** The availability statuses sent to one path ("addCallStatus", "addStatus"), in order. */
export const statusesTo = (path: string): unknown[] =>
  requestsTo(path).map((r) => (r.body as { status?: unknown }).status);
