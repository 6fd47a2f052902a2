/*
 * Draws the astrologer's profile tab: a header with photo, contact lines, badges, followers and a
 * story menu, above a grid that leads to the profile sections. Most of what it shows comes from
 * the first record of the signup controller's list and from the session's user, so it must also
 * render before a record is there. Once that record has an id, the own stories are loaded into a
 * shared controller, which the photo reads to decide on its ring. The grid joins labels, icons,
 * colours and actions purely by position.
 */
import { createElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  add,
  bulb,
  calendar,
  call,
  chatbubbles,
  clipboard,
  close,
  documentText,
  image as imageIcon,
  mail,
  medal,
  people,
  person,
  pricetag,
  text as textIcon,
  time,
  trophy,
  videocam,
} from 'ionicons/icons';
import { find, registry, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import {
  AssignmentDetailScreen,
  AvailabilityScreen,
  CommissionScreen,
  LiveScheduleScreen,
  OtherDetailScreen,
  SkillDetailScreen,
} from '../screens';
import { feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { SignupController } from '../../controllers/registration/SignupController';
import { FollowingController } from '../../controllers/audience/FollowingController';
import { StoriesController } from '../../controllers/stories/StoriesController';
import type { CourseBadge } from '../../models/profileRecords';
import { buildImageUrl, isHttpUrl } from '../../utils/urls';
import { global } from '../../utils/sessionState';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import {
  afterReload,
  displayEmail,
  displayName,
  isUploadingVideo,
  openCallAvailability,
  openChatAvailability,
  openFollowers,
  refreshProfile,
  uploadProfileVideo,
} from './profileActions';
import { openOwnStories, uploadStory, type StoryKind } from '../stories/storyEntries';
import './profile.css';

/**
 * Matched by index with the grid labels, the colours and the `actions` array in `ProfileScreen`.
 * Adding, removing or moving a section means changing all four alike, or a cell opens the wrong
 * screen.
 */
const GRID_ICONS = [videocam, calendar, pricetag, bulb, documentText, clipboard, time, chatbubbles, call];
/**
 * Must stay six-digit hex: the grid appends "1f" as an alpha byte for the icon's background, so
 * '#8e24aa' becomes '#8e24aa1f', the same colour at about 12% opacity.
 */
const GRID_COLORS = [
  '#8e24aa',
  '#c62828',
  '#2e7d32',
  '#1565c0',
  '#6d4c41',
  '#ef6c00',
  '#00838f',
  '#283593',
  '#ad1457',
];

/** The badge grid of the first profile record: one cell per course badge. */
export function buildBadgesList(badges: readonly CourseBadge[]) {
  // The index serves as key because two badges may have the same name. A badge without a name
  // still gets a cell, so the number of cells matches the count on the trophy.
  return (
    <div className="badge-grid">
      {badges.map((b, i) => (
        <div key={i} className="badge-cell" data-testid="badge-cell">
          <span className="badge-medal">
            <InlineIcon src={medal} size={26} />
          </span>
          <span className="clamp-two badge-name">{b.courseBadge ?? ''}</span>
          <span className="badge-earned">{tr('Earned')}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A plain function, not a component, so it cannot use the translation hook and calls `tr` instead.
 */
function showAchievements(badges: readonly CourseBadge[]): void {
  // An empty list gets a short toast in place of a dialog with an empty grid.
  if (badges.length === 0) {
    void feedback.toast(tr('No Badges'));
    return;
  }
  // The dialog has no buttons of its own, so the icon inside the content closes it. That handler
  // uses `h`, which is assigned by the time anyone can press it.
  const h = feedback.dialog({
    title: tr('Your Achievements'),
    message: '',
    content: (
      <div className="achievements" data-testid="achievements">
        <p>{tr('{{count}} celestial badges earned', { count: badges.length })}</p>
        <IconButton className="achievements-close" label={tr('Close')} onPress={() => h.close()}>
          <InlineIcon src={close} size={20} />
        </IconButton>
        {buildBadgesList(badges)}
        <p>{tr('Continue your journey to unlock more achievements')}</p>
      </div>
    ),
    buttons: [],
  });
}

function Photo() {
  const { t } = useTranslation();
  const s = useController(SignupController);
  const stories = useController(StoriesController);
  // Set when the image fails to load, which swaps the broken picture for the person icon.
  const [failed, setFailed] = useState(false);
  const first = s.astrologerList[0];
  // The session user's image only decides whether a photo is shown; the address itself is built
  // from the first record. An empty or non-http result falls back to the icon.
  const src = first && global.user.profileImage ? buildImageUrl(first.profileImage ?? '') : '';
  // The ring marks that there is at least one story, and appears once the load started by
  // `ProfileScreen` has filled the list.
  const ring = stories.storyList.length > 0 ? 'profile-photo-ring-on' : '';
  return (
    <button
      type="button"
      className={`profile-photo ${ring}`}
      aria-label={t('Stories')}
      data-testid="profile-photo"
      onClick={() => {
        // Until a record is loaded the button is drawn but a tap does nothing.
        if (first) void openOwnStories();
      }}
    >
      {src && isHttpUrl(src) && !failed ? (
        <img src={src} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className="profile-photo-none">
          <InlineIcon src={person} size={40} />
        </span>
      )}
    </button>
  );
}

function UploadStory() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Each kind is at once the translation key, the argument to `uploadStory` and, in lower case,
  // the end of the test id: 'Text' gives "upload-story-text". Built on each render, so the labels
  // follow the language.
  const items = (['Text', 'Image', 'Video'] as StoryKind[]).map((kind) => ({
    kind,
    label: t(kind),
    icon: kind === 'Text' ? textIcon : kind === 'Image' ? imageIcon : videocam,
    go: () => {
      if (kind === 'Image') log('pick image clicked');
      uploadStory(kind);
    },
  }));
  return (
    <div className="upload-story">
      <button
        type="button"
        className="upload-story-pill"
        aria-expanded={open}
        data-testid="upload-story"
        onClick={() => setOpen(!open)}
      >
        <InlineIcon src={add} size={18} />
        <span>{t('Upload Story')}</span>
      </button>
      {open && (
        <div className="upload-story-menu" role="menu">
          {items.map((i) => (
            <button
              key={i.kind}
              type="button"
              role="menuitem"
              data-testid={`upload-story-${i.kind.toLowerCase()}`}
              onClick={() => {
                // The menu closes before the upload starts, so it is not left open behind whatever
                // the upload shows.
                setOpen(false);
                i.go();
              }}
            >
              <InlineIcon src={i.icon} size={20} />
              <span>{i.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The home shell's Profile tab: who the astrologer is, and the profile's nine sections. */
export function ProfileScreen() {
  // The stories controller has to be registered during this render: the effect below looks it up,
  // and so does the `Photo` child, which renders after this body. The initializer runs once per
  // mount and its result is not used.
  const { t } = useTranslation();
  // the binding creates it on first lookup; a shell without the binding makes its own
  useState(() => registry.isRegistered(StoriesController) || registry.put(new StoriesController()));
  const s = useController(SignupController);
  const following = useController(FollowingController);
  const first = s.astrologerList[0];
  // The effect depends on the id alone, so a reload that brings a new record object with the same
  // id does not fetch the stories again.
  const firstId = first?.astrologerId;
  useEffect(() => {
    // Only a missing id stops the load; an id of 0 would pass, which a plain truth test would
    // reject.
    if (firstId === undefined || firstId === null) return;
    log('load stories init');
    const stories = find(StoriesController);
    // `update` runs after the stories have arrived, so listeners such as the photo's ring are told
    // about the new list.
    void stories.getAstroStory(String(firstId)).then(() => stories.update());
  }, [firstId]);

  // Empty both before the record loads and when it has no badges. The trophy is hidden in the
  // first case and shows 0 in the second, where a tap leads to the "No Badges" toast.
  const badges = first?.courseBadges ?? [];
  const user = global.user;
  // One action per grid cell, in the order of the labels: the first uploads the video and the last
  // opens the call availability. Commission and Availability are opened from a callback given to
  // `afterReload`, unlike the other screens, which open directly. Some entries return a promise,
  // so the click handler discards the result with `void`.
  const actions: (() => void | Promise<void>)[] = [
    uploadProfileVideo,
    () => void navigation.to(createElement(LiveScheduleScreen)),
    () => afterReload(() => void navigation.to(createElement(CommissionScreen))),
    () => void navigation.to(createElement(SkillDetailScreen, { controller: s })),
    () => void navigation.to(createElement(OtherDetailScreen)),
    () => void navigation.to(createElement(AssignmentDetailScreen)),
    () => afterReload(() => void navigation.to(createElement(AvailabilityScreen, { controller: s }))),
    openChatAvailability,
    openCallAvailability,
  ];

  // Only cell 0, the video upload, is ever disabled, while an upload is running. The empty span in
  // the second row takes the place of the followers button when there are none, so the story menu
  // is still the second child of the row.
  return (
    <PullToRefresh className="page-body profile-tab" onRefresh={refreshProfile} testId="profile-tab">
      <section className="profile-header">
        <div className="profile-row">
          <Photo />
          <div className="profile-text">
            <p className="profile-name" data-testid="profile-name">
              {displayName(user.name)}
            </p>
            <p className="profile-line">
              <InlineIcon src={call} size={14} />
              <span>{user.contactNo ?? ''}</span>
            </p>
            <p className="profile-line">
              <InlineIcon src={mail} size={14} />
              <span data-testid="profile-email">{displayEmail(user.email)}</span>
            </p>
          </div>
          {first && (
            <IconButton
              className="profile-trophy"
              // the name holds the count the button shows
              label={`${t('Your Achievements')} ${badges.length}`}
              testId="profile-badges"
              onPress={() => showAchievements(badges)}
            >
              <InlineIcon src={trophy} size={30} />
              <span className="profile-trophy-count">{badges.length}</span>
            </IconButton>
          )}
        </div>
        <div className="profile-row profile-row-2">
          {following.followerList.length > 0 ? (
            <button
              type="button"
              className="profile-followers"
              data-testid="profile-followers"
              onClick={openFollowers}
            >
              <InlineIcon src={people} size={16} />
              <span>{t('{{count}} followers', { count: following.followerList.length })}</span>
            </button>
          ) : (
            <span />
          )}
          <UploadStory />
        </div>
      </section>
      <section className="profile-grid">
        {s.profileGridLabels.map((label, i) => (
          <button
            key={label}
            type="button"
            className="profile-cell"
            data-testid={`profile-cell-${i}`}
            disabled={i === 0 && isUploadingVideo()}
            onClick={() => void actions[i]()}
          >
            <span
              className="profile-cell-icon"
              style={{ color: GRID_COLORS[i], background: `${GRID_COLORS[i]}1f` }}
            >
              <InlineIcon src={GRID_ICONS[i]} size={24} />
            </span>
            <span className="profile-cell-label">{t(label)}</span>
          </button>
        ))}
      </section>
    </PullToRefresh>
  );
}
