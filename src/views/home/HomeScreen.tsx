/*
 * Draws the shell around one of three tab bodies and ties it to the start-up work, back handling
 * and tab switching in shellActions. The home controller holds the selected tab, while local state
 * holds the tab being drawn; the two differ while the boost tab's code is loading. Controllers are
 * looked up during the first render, and the start-up runs after it in an effect, so it finds them
 * in place.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { home, homeOutline, personOutline, person, rocket } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { useScreenCanDraw } from '../../platform/navigation/lazyScreen';
import { HomeController, HOME_TAB, BOOST_TAB, PROFILE_TAB } from '../../controllers/home/HomeController';
import { SignupController } from '../../controllers/registration/SignupController';
import { HomeAppBar } from './HomeAppBar';
import { DrawerScreen } from './drawer/DrawerScreen';
import { MainHomeScreen } from './tabs/MainHomeScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { ProfileBoostScreen } from '../screens';
import { InlineIcon } from '../../widgets/InlineIcon';
import { lookUpShellControllers, runShellStartUp, selectTab, shellBack } from './shellActions';
import { MovableRejoinBanner } from '../call/agora/MovableRejoinBanner';
import './home.css';

export interface HomeScreenProps {
  /** The customer of a one-to-one call that has just ended; 0 when none. */
  customerId: number;
}

/** The signed-in home: app bar, drawer, three bottom tabs. */
export function HomeScreen({ customerId }: HomeScreenProps) {
  const { t } = useTranslation();
  const homeController = useController(HomeController);
  // Kept for its subscription only: the shell redraws when the profile data changes.
  useController(SignupController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref survives repeated runs of the effect, so the start-up runs once per mounted shell even
  // when customerId changes.
  const started = useRef(false);
  const mounted = useRef(true);

  // looked up once per shell; lazily bound controllers start their own work here
  useState(() => lookUpShellControllers());

  useEffect(() => {
    // Needed on each run, because the cleanup of the run before has set it to false. Without it a
    // change of customerId would tell a start-up still in progress that the shell is gone.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // A function is passed and not the value, so the start-up can ask again after each wait
      // whether the shell is still there.
      void runShellStartUp(customerId, () => mounted.current);
    }
    return () => {
      mounted.current = false;
    };
  }, [customerId]);

  // An open drawer uses up the back press, and only the next one reaches shellBack. drawerOpen
  // must stay in the dependency list, or the handler would act on an old value.
  const onBack = useCallback(async () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    await shellBack(homeController);
    return true;
  }, [drawerOpen, homeController]);
  useBackHandler(onBack);

  const tab = homeController.currentTab;
  // the tab shown before stays until the boost tab's code is in
  const boostCanDraw = useScreenCanDraw(ProfileBoostScreen, tab === BOOST_TAB);
  const [drawnTab, setDrawnTab] = useState(tab);
  // Setting state during render makes React render again at once, and the inequality ends the
  // loop. Going from Home to Boost before its code is in keeps Home drawn; once boostCanDraw turns
  // true, the drawn tab follows.
  if (drawnTab !== tab && (tab !== BOOST_TAB || boostCanDraw)) setDrawnTab(tab);
  let body: ReactElement;
  if (drawnTab === BOOST_TAB) body = <ProfileBoostScreen />;
  else if (drawnTab === PROFILE_TAB) body = <ProfileScreen />;
  else body = <MainHomeScreen />;

  // The index is what selectTab receives, and the value is what the controller's tab is compared
  // with. Icons follow the selected tab, so a button reacts at once even while the old body stays.
  const items = [
    { index: 0, value: HOME_TAB, label: t('Home'), icon: tab === HOME_TAB ? home : homeOutline },
    { index: 1, value: BOOST_TAB, label: t('Boost'), icon: rocket },
    { index: 2, value: PROFILE_TAB, label: t('Profile'), icon: tab === PROFILE_TAB ? person : personOutline },
  ];

  // The bar gets the drawn tab so that it matches the body. The key gives each tab a fresh
  // wrapper, while the rejoin banner sits outside it and is not remounted by a tab change.
  return (
    <div className="shell" data-testid="home-screen">
      <HomeAppBar tab={drawnTab} onMenu={() => setDrawerOpen(true)} />
      <main className="shell-body">
        <div className="shell-tab" key={drawnTab}>
          {body}
        </div>
        <MovableRejoinBanner />
        {drawerOpen && (
          <>
            <div className="drawer-scrim" role="presentation" onClick={() => setDrawerOpen(false)} />
            <DrawerScreen onClose={() => setDrawerOpen(false)} />
          </>
        )}
      </main>
      {/* the nav is the landmark; the tab list inside it keeps the tabs' roles */}
      <nav className="shell-tabs" aria-label={t('Menu')}>
        <div className="shell-tablist" role="tablist">
          {items.map((item) => (
            <button
              key={item.index}
              type="button"
              role="tab"
              aria-selected={tab === item.value}
              className="shell-tab-btn"
              onClick={() => void selectTab(homeController, item.index)}
            >
              {item.index === 1 ? (
                <span className="shell-boost-circle">
                  <InlineIcon src={item.icon} size={30} />
                </span>
              ) : (
                <InlineIcon src={item.icon} />
              )}
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
