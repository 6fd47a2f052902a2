/*
 * Draws the side drawer from the signed-in user, the first own profile and the system flags.
 * Whether it is open is up to the parent: the drawer asks to be closed through onClose and then
 * goes to the chosen screen. Social buttons depend on the flags, whose values serve both as the
 * address to open and as the sign that a button should be shown.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  starOutline,
  chatbubblesOutline,
  peopleOutline,
  helpBuoyOutline,
  settingsOutline,
  logoFacebook,
  logoInstagram,
  paperPlaneOutline,
  logoLinkedin,
  logoYoutube,
  logoTwitter,
  logoWhatsapp,
  person,
} from 'ionicons/icons';
import { find, useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { SignupController } from '../../../controllers/registration/SignupController';
import { AppReviewController } from '../../../controllers/audience/AppReviewController';
import { buildImageUrl } from '../../../utils/urls';
import { log } from '../../../platform/log';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { openExternal } from '../../../widgets/externalUrl';
import { openEditProfile } from '../shellActions';
import { AppVersionWidget } from './AppVersionWidget';
import { AppReviewScreen, SettingListScreen, SupportTicketsScreen } from '../../screens';
import { openAssistantChats, openAssistants } from '../../assistant/openAssistants';

/** A profile value as display text; absent and structured values give the empty text. */
function textOf(v: unknown): string {
  // Zero is kept, so 0 years of experience reads "0", while null, undefined, booleans and objects
  // give the empty text.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * flag is the key looked up in the system flags and label is what the user sees; they differ in
 * places, as in "Youtube" and "YouTube", so one can't stand in for the other. An entry marked
 * always is shown even with no address.
 */
export const SOCIAL_LINKS = [
  { flag: 'Facebook', label: 'Facebook', icon: logoFacebook, always: true },
  { flag: 'Instagram', label: 'Instagram', icon: logoInstagram, always: false },
  { flag: 'Telegram', label: 'Telegram', icon: paperPlaneOutline, always: false },
  { flag: 'LinkedIn', label: 'LinkedIn', icon: logoLinkedin, always: false },
  { flag: 'Youtube', label: 'YouTube', icon: logoYoutube, always: false },
  { flag: 'Twitter', label: 'Twitter', icon: logoTwitter, always: false },
  { flag: 'Whatsapp', label: 'WhatsApp', icon: logoWhatsapp, always: false },
] as const;

/** The side drawer: who is signed in, secondary screens, social pages, app version. */
export function DrawerScreen({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  useController(SignupController);
  const user = neighbours.signedIn();
  const first = neighbours.ownProfiles()[0];
  // The photo needs both an own profile and an image on the signed-in user. The profile's image is
  // used first, the user's replaces it when that is empty, and with either condition unmet the
  // placeholder icon is drawn.
  const ownPhoto = first?.profileImage ?? '';
  const photo =
    first && user.profileImage ? buildImageUrl(ownPhoto !== '' ? ownPhoto : user.profileImage) : '';
  // An empty name falls back to the default as well, not just a missing one.
  const name = user.name ? user.name : 'Astrologer';

  // Built on each render so that the labels follow the current language; the label also serves as
  // the React key, so two entries mustn't translate to the same text.
  const entries = [
    {
      label: t('App Review'),
      icon: starOutline,
      // The load is started but not awaited, so the review screen opens without waiting for the
      // reply.
      onPress: () => {
        // the load's loader shows over the new screen
        void find(AppReviewController).getAppReview();
        void navigation.to(createElement(AppReviewScreen));
      },
    },
    {
      label: t('Assistant Request'),
      icon: chatbubblesOutline,
      onPress: openAssistantChats,
    },
    { label: t('My Assistant'), icon: peopleOutline, onPress: openAssistants },
    {
      label: t('Customer Support'),
      icon: helpBuoyOutline,
      // The shared click handler below has already called onClose by this point, so onClose has to
      // tolerate a second call.
      onPress: () => {
        onClose();
        void navigation.to(createElement(SupportTicketsScreen));
      },
    },
    {
      label: t('Settings'),
      icon: settingsOutline,
      onPress: () => void navigation.to(createElement(SettingListScreen)),
    },
  ];

  // In the phone line a missing country code becomes "+91": with contact number 9000000001 it
  // reads "+919000000001". A missing contact number leaves the code alone.
  return (
    <aside className="drawer" data-testid="drawer" aria-label={t('Menu')}>
      <div className="drawer-head">
        <button
          type="button"
          className="drawer-photo"
          aria-label={t('Edit Profile')}
          onClick={() => {
            // Closed first, as with the entries below, so that returning from the profile editor
            // doesn't show the drawer again.
            onClose();
            openEditProfile();
          }}
        >
          {photo ? (
            <img src={photo} alt="" />
          ) : (
            <InlineIcon src={person} size={72} className="drawer-placeholder" />
          )}
        </button>
        <p className="drawer-name">{name}</p>
        <p className="drawer-line">
          {textOf(user.countryCode) || '+91'}
          {user.contactNo ?? ''}
        </p>
        <p className="drawer-line">
          {t('Experience: {{years}} years', { years: textOf(user.experienceInYears) })}
        </p>
      </div>
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          className="drawer-entry"
          onClick={() => {
            // the drawer closes behind the screen it opens, so coming back shows the shell
            onClose();
            // Runs after the close request, and what it returns is ignored, so an entry has to
            // deal with its own asynchronous work.
            e.onPress();
          }}
        >
          <InlineIcon src={e.icon} />
          <span>{e.label}</span>
        </button>
      ))}
      <div className="drawer-foot">
        <div>{t('Also Available On')}</div>
        <div className="drawer-social">
          {SOCIAL_LINKS.map((s) => {
            const url = neighbours.systemFlag(s.flag);
            // With all flags empty only Facebook is left; with just Instagram set, Facebook and
            // Instagram are shown.
            if (!s.always && url === '') return null;
            return (
              <button
                key={s.flag}
                type="button"
                className="icon-btn"
                aria-label={t(s.label)}
                onClick={() => {
                  if (s.flag === 'LinkedIn' || s.flag === 'Telegram') log('clicked ', url);
                  // The flag's value is passed on as it is, and it can be empty for Facebook;
                  // deciding whether an address may be opened is left to openExternal.
                  openExternal(url);
                }}
              >
                <InlineIcon src={s.icon} size={28} />
              </button>
            );
          })}
        </div>
        <AppVersionWidget />
      </div>
    </aside>
  );
}
