import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logoutUser } from '../../utils/global';
import { logException } from '../../platform/log';
import { appDisplayName } from '../../controllers/splashController';
import './home.css';

export interface HomeScreenProps {
  /** The customer of a one-to-one call that has just ended; 0 when none. */
  customerId: number;
}

/** The home shell's stand-in until the shell itself lands. */
export function HomeScreen(_props: HomeScreenProps) {
  const { t } = useTranslation();
  const [leaving, setLeaving] = useState(false);

  const logout = async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      await logoutUser();
    } catch (e) {
      logException('HomeScreen', 'logout', e);
      setLeaving(false);
    }
  };

  return (
    <div className="home-placeholder" data-testid="home-screen">
      <header className="home-placeholder-bar">
        <h1>{appDisplayName()}</h1>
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
