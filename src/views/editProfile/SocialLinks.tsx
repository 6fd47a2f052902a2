/*
 * Draws a sideways strip of cards for a fixed list of profile links and lets one link at a time be
 * edited in a dialog. The strip remembers which platform is open, and a click on a card sets it.
 * Each card shows a shortened form of the link held in the controller's text. The dialog edits its
 * own draft and writes it back under the platform's key only on Save, so cards and dialog share
 * the controller as their one source. Icons and colours are looked up by platform name.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  cameraOutline,
  globeOutline,
  linkOutline,
  logoFacebook,
  logoLinkedin,
  pencil,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { COLORS } from '../../theme/colors';
import { Icon } from '../../widgets/Icon';
import { useFitWidth } from '../../widgets/fitWidth';
import { CancelSave, Labelled, Overlay, SignupField } from '../../widgets/forms/fields';

interface Platform {
  /**
   * The untranslated name does two jobs: it is the lookup key into LOOKS and the text key given to
   * t(). Renaming an entry here without renaming it in LOOKS makes its card fall back to the
   * general share icon.
   */
  name: string;
  key: SignupTextKey;
  /**
   * Used only in the dialog's hint; Save does not put it in front of the typed text.
   */
  prefix: string;
}

export const SOCIAL_PLATFORMS: readonly Platform[] = [
  { name: 'Instagram', key: 'instaProfileLink', prefix: 'https://www.instagram.com/' },
  { name: 'Facebook', key: 'facebookProfileLink', prefix: 'https://www.facebook.com/' },
  { name: 'LinkedIn', key: 'linkedInProfileLink', prefix: 'https://www.linkedin.com/in/' },
  { name: 'YouTube', key: 'youtubeChannelLink', prefix: 'https://www.youtube.com/@' },
  { name: 'Website', key: 'websiteProfileLink', prefix: 'https://' },
];

/**
 * Keep these colours as six-digit hex, and the fallback colour in platformLook too: the card and
 * dialog append two alpha digits. For example '#E4405F' with '1A' becomes '#E4405F1A', about 10%
 * opaque.
 */
const LOOKS: Record<string, { icon: string; color: string }> = {
  Instagram: { icon: cameraOutline, color: '#E4405F' },
  Facebook: { icon: logoFacebook, color: '#1877F2' },
  LinkedIn: { icon: logoLinkedin, color: '#0A66C2' },
  YouTube: { icon: videocamOutline, color: '#FF0000' },
  Website: { icon: globeOutline, color: '#34A853' },
};

/** A platform's icon and colour, by its exact name; others share the app's colour. */
export function platformLook(name: string): { icon: string; color: string } {
  return LOOKS[name] ?? { icon: shareSocialOutline, color: COLORS.primaryColor };
}

/** What a card says of its link: long links are cut at 15 characters. */
export function linkCaption(link: string): string | null {
  // Null rather than an empty string lets the card's ?? fall through to the "Add" text, and it
  // also hides the pencil badge.
  if (link === '') return null;
  return link.length > 15 ? `${link.slice(0, 15)}...` : link;
}

function SocialCard({ p, link, onOpen }: { p: Platform; link: string; onOpen: () => void }) {
  const { t } = useTranslation();
  const look = platformLook(p.name);
  const caption = linkCaption(link);
  const name = t(p.name);
  // The hook gets the translated name, the same text its span shows, not the English key.
  const nameRef = useFitWidth<HTMLSpanElement>(name);
  return (
    <button
      type="button"
      className="ep-social-card"
      data-testid={`social-${p.key}`}
      style={{ background: `${look.color}1A`, borderColor: `${look.color}4D` }}
      onClick={onOpen}
    >
      <span className="ep-social-ghost" aria-hidden>
        <Icon icon={look.icon} size={44} color={`${look.color}26`} />
      </span>
      <span className="ep-social-head">
        <span className="ep-social-icon" style={{ background: look.color }}>
          <Icon icon={look.icon} size={14} color="#fff" />
        </span>
        <span className="ep-social-name" ref={nameRef}>
          {name}
        </span>
      </span>
      <span className={caption ? 'ep-social-link' : 'ep-social-link-empty'}>
        {caption ?? t('Add {{platform}}', { platform: name })}
      </span>
      {caption && (
        <span
          className="ep-social-badge"
          style={{ background: look.color }}
          data-testid={`social-filled-${p.key}`}
        >
          <Icon icon={pencil} size={10} color="#fff" />
        </span>
      )}
    </button>
  );
}

function SocialDialog({ p, c, onClose }: { p: Platform; c: EditProfileController; onClose: () => void }) {
  // The draft takes the stored link only when the dialog mounts. The strip removes the dialog on
  // close, so Cancel drops the draft and the next opening starts from the stored link again.
  const { t } = useTranslation();
  // typing here leaves the step's link alone until Save
  const [draft, setDraft] = useState(c.text[p.key]);
  const look = platformLook(p.name);
  const name = t(p.name);
  const title = t('Edit {{platform}} Profile', { platform: name });
  return (
    <Overlay onDismiss={onClose} label={title}>
      <div className="ep-social-dialog-head">
        <span className="ep-social-icon big" style={{ background: `${look.color}1A` }}>
          <Icon icon={look.icon} size={22} color={look.color} />
        </span>
        <h2 className="su-dialog-title">{title}</h2>
      </div>
      <Labelled label={t('{{platform}} URL', { platform: name })}>
        <div className="ep-link-input">
          <Icon icon={linkOutline} size={18} color="#555" />
          <SignupField
            testId="social-link-input"
            label={t('{{platform}} URL', { platform: name })}
            value={draft}
            hint={t('{{prefix}} username', { prefix: p.prefix })}
            capitalize="none"
            onChange={setDraft}
          />
        </div>
      </Labelled>
      <CancelSave
        saveTestId="social-link-save"
        onCancel={onClose}
        onSave={() => {
          // Closing first loses nothing: this handler still holds the draft from the render it was
          // created in.
          onClose();
          // stored exactly as typed
          c.setText(p.key, draft);
        }}
      />
    </Overlay>
  );
}

/** The five profile links as a sideways strip of cards; each opens its edit dialog. */
export function SocialLinks({ c }: { c: EditProfileController }) {
  // Null means no dialog. One value for the whole strip keeps it to a single open dialog at a
  // time.
  const [open, setOpen] = useState<Platform | null>(null);
  return (
    <>
      <div className="ep-social-strip" data-scroll-x data-testid="social-links">
        {SOCIAL_PLATFORMS.map((p) => (
          <SocialCard key={p.key} p={p} link={c.text[p.key]} onOpen={() => setOpen(p)} />
        ))}
      </div>
      {open && <SocialDialog p={open} c={c} onClose={() => setOpen(null)} />}
    </>
  );
}
