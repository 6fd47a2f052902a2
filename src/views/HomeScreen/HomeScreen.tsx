/*
 * Shows a plain home page with the app's name, a logout button and, if the screens module exports
 * a NotificationScreen, a bell that opens it. The lookup happens once when the module loads, so
 * the bell is either there for the whole run or not at all. Logging out is the only action with
 * state: a flag blocks a second logout while one runs.
 */
import { createElement, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { logoutUser } from '../../utils/global';
import { logException } from '../../platform/log';
import { navigation } from '../../platform/navigation';
import { appDisplayName } from '../../controllers/splashController';
import * as screens from '../screens';
import './home.css';

export interface HomeScreenProps {
  /** The customer of a one-to-one call that has just ended; 0 when none. */
  customerId: number;
}

/** The notification inbox, once its screen is part of the app. */
const inbox = (screens as unknown as Record<string, ComponentType | undefined>).NotificationScreen;

/** The home shell's stand-in until the shell itself lands. */
export function HomeScreen(_props: HomeScreenProps) {
  const { t } = useTranslation();
  // True from the first tap on; it disables the logout button.
  const [leaving, setLeaving] = useState(false);

  const logout = async () => {
    // Covers a call that arrives while the flag is already set, in addition to the disabled
    // button.
    if (leaving) return;
    setLeaving(true);
    try {
      // Awaited inside the try, so that a rejected logout reaches the catch below.
      await logoutUser();
    } catch (e) {
      logException('HomeScreen', 'logout', e);
      // Reset on failure only, so the user can try again; after a successful logout the button
      // stays disabled.
      setLeaving(false);
    }
  };

  return (
    <div className="home-placeholder" data-testid="home-screen">
      <header className="home-placeholder-bar">
        <h1>{appDisplayName()}</h1>
        {inbox && (
          <button
            type="button"
            className="home-placeholder-bell"
            data-testid="notifications"
            aria-label={t('Notifications')}
            onClick={() => void navigation.to(createElement(inbox))}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
              />
            </svg>
          </button>
        )}
      </header>
      <main className="home-placeholder-body">
        <h2>{t('Home')}</h2>
        <button type="button" className="home-placeholder-logout" disabled={leaving} onClick={() => void logout()}>
          {t('Logout')}
        </button>
      </main>
    </div>
  );
}
