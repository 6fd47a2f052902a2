/*
 * Draws the dashboard of the home tab: the online switch above a grid of shortcut tiles, inside a
 * pull-to-refresh area. The screen subscribes to several controllers, so a change in one of them
 * renders it again; the counts are then read afresh through `neighbours` and handed to memoized
 * tiles as finished badge text. A tap runs an opener from one of the action modules, so navigation
 * and loading live there and not here.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  chatbubbleEllipses,
  call,
  documentText,
  sunny,
  planet,
  heart,
  flower,
  bagHandle,
  wallet,
  videocam,
  easel,
  storefront,
  radio,
  time,
  star,
  book,
  calendar,
  people,
} from 'ionicons/icons';
import { find, put, registry, useController } from '../../../platform/registry';
import { HomeController, HOME_TAB } from '../../../controllers/home/HomeController';
import { ChatController } from '../../../controllers/chat/ChatController';
import { CallController } from '../../../controllers/call/CallController';
import { ReportController } from '../../../controllers/reports/ReportController';
import { SignupController } from '../../../controllers/registration/SignupController';
import { FollowingController } from '../../../controllers/audience/FollowingController';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { badgeText } from '../badge';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import {
  flipOnline,
  goLiveAllowed,
  openCourses,
  openMyCourses,
  openReportRequests,
  openSavedCharts,
  openKundliMatching,
  refreshDashboard,
  tileActions,
  type TileDef,
} from './dashboardActions';
import { openBlog, openDailyHoroscope, openPanchang } from './contentTiles';
import { openCustomPujas, openMyPuja, openProducts } from '../../store/openStore';
import { DailyHoroscopeController } from '../../../controllers/horoscope/DailyHoroscopeController';
import { PanchangController } from '../../../controllers/panchang/PanchangController';
import { useFitWidth } from '../../../widgets/fitWidth';

/**
 * Called without an argument, `openPanchang` takes the moment of the tap as its time. Defined at
 * module level, this stays the same function on each render, which the memo of HomeTile relies on.
 */
const openTodaysPanchang = () => openPanchang();

/**
 * Each colour serves three neighbouring tiles: index 4 gives floor(4 / 3) = 1, the second colour.
 * The 18 tiles end at index 17, which gives 5, the last colour; from index 18 on the modulo would
 * start over.
 */
const TINTS = ['#FCE4EC', '#E8F5E9', '#E3F2FD', '#FFF8E1', '#F3E5F5', '#E0F7FA'];

// a tile is drawn again only when its own badge changes: the home re-renders with every change of
// the request lists, also while a list screen stands over it
const HomeTile = memo(function HomeTile({
  label: labelKey,
  icon,
  badge,
  tint,
  onPress,
}: {
  /**
   * Translation key, not display text. It is also the React key in the grid, so no two tiles may
   * share one.
   */
  label: string;
  icon: string;
  /**
   * Text instead of the number, so a count going from 100 to 120 stays "99+" and the memo skips
   * the redraw.
   */
  badge: string | null;
  tint: string;
  /**
   * Has to be the same function on each render; an inline arrow created in MainHomeScreen would
   * defeat the memo.
   */
  onPress: TileDef['onPress'];
}) {
  const { t } = useTranslation();
  const label = t(labelKey);
  const labelRef = useFitWidth<HTMLSpanElement>(label);
  return (
    <button type="button" className="tile" style={{ background: tint }} onClick={() => void onPress()}>
      <InlineIcon src={icon} size={34} />
      <span className="tile-label" ref={labelRef}>
        {label}
      </span>
      {/* after the label, so the tile's name reads "Call Request 3" */}
      {badge && (
        <>
          {' '}
          <span className="count-badge" data-testid="tile-badge">
            {badge}
          </span>
        </>
      )}
    </button>
  );
});

/**
 * Keeps no state of its own: the flag is read while rendering and `flipOnline` writes it through
 * the same `neighbours` object. A click sends the opposite of the value that was last drawn.
 */
function StatusRow() {
  const { t } = useTranslation();
  // Called for the subscription alone; the row draws itself again when this controller changes.
  useController(SignupController);
  const online = neighbours.onlineFlag();
  return (
    <div className={`status-row${online ? ' online' : ''}`}>
      <span>{t('You are Currently')}</span>
      <span className="status-right">
        <span>{online ? t('Online') : t('Offline')}</span>
        <button
          type="button"
          role="switch"
          data-testid="online-switch"
          className="switch"
          aria-checked={online}
          aria-label={t('You are Currently')}
          onClick={() => void flipOnline(!online)}
        />
      </span>
    </div>
  );
}

/** The Home tab: online switch, request tiles with counts and the shortcut tiles. */
export function MainHomeScreen() {
  // the one panchang controller: registering it fetches today's panchang
  useState(() => (registry.isRegistered(PanchangController) ? null : put(new PanchangController())));
  // The lazy initializer does the lookup on mount instead of on every render, and its result is
  // dropped. The check keeps `find` from being asked for a controller that is not registered.
  useState(() => (registry.isRegistered(DailyHoroscopeController) ? find(DailyHoroscopeController) : null));
  // The returned controller is kept because `currentTab` is read below; the other `useController`
  // calls only make the screen render again.
  const home = useController(HomeController);
  useController(ChatController);
  useController(SignupController);
  useController(FollowingController);
  // the counts follow their own lists too, not only the chat list's changes
  useController(CallController);
  useController(ReportController);

  // The array is rebuilt on each render, but its icons and functions are module-level values, so
  // unchanged tiles still get equal props. A tile without `count` has no badge, and one without
  // `shown` is visible.
  const tiles: TileDef[] = [
    {
      label: 'Chat Request',
      icon: chatbubbleEllipses,
      count: neighbours.chatRequestCount,
      onPress: tileActions.chatRequests,
    },
    {
      label: 'Call Request',
      icon: call,
      count: neighbours.callRequestCount,
      onPress: tileActions.callRequests,
    },
    {
      label: 'Report\nRequest',
      icon: documentText,
      count: neighbours.reportRequestCount,
      onPress: openReportRequests,
    },
    { label: 'Daily\nHoroscope', icon: sunny, onPress: openDailyHoroscope },
    { label: 'Free Kundli', icon: planet, onPress: openSavedCharts },
    { label: 'Kundli\nMatching', icon: heart, onPress: openKundliMatching },
    { label: 'My Puja', icon: flower, onPress: openMyPuja },
    { label: 'Custom Puja', icon: bagHandle, onPress: openCustomPujas },
    { label: 'Wallet\nTransactions', icon: wallet, onPress: tileActions.walletTransactions },
    { label: 'Get Course', icon: videocam, onPress: openCourses },
    { label: 'My Courses', icon: easel, onPress: openMyCourses },
    { label: 'Products', icon: storefront, onPress: openProducts },
    { label: 'Go Live', icon: radio, onPress: tileActions.goLive, shown: goLiveAllowed },
    { label: 'History', icon: time, onPress: tileActions.history },
    { label: 'Customer\nReview', icon: star, onPress: tileActions.customerReview },
    { label: 'Astrology\nBlog', icon: book, onPress: openBlog },
    { label: "Today's\nPanchang", icon: calendar, onPress: openTodaysPanchang },
    { label: 'My\nFollowers', icon: people, onPress: tileActions.followers },
  ];

  // Filtering comes before mapping, so the tint index counts visible tiles only. Without "Go Live"
  // the blog tile moves from index 15 to 14 and so from the sixth colour to the fifth.
  return (
    <PullToRefresh className="dash" testId="dashboard" onRefresh={refreshDashboard}>
      {home.currentTab === HOME_TAB && <StatusRow />}
      <div className="tile-grid">
        {/* a hidden tile takes no cell, so the grid has no hole */}
        {tiles
          .filter((tile) => !tile.shown || tile.shown())
          .map((tile, i) => (
            <HomeTile
              key={tile.label}
              label={tile.label}
              icon={tile.icon}
              badge={tile.count ? badgeText(tile.count()) : null}
              tint={TINTS[Math.floor(i / 3) % TINTS.length]}
              onPress={tile.onPress}
            />
          ))}
      </div>
    </PullToRefresh>
  );
}
