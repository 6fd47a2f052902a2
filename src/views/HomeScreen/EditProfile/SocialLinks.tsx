/*
 * Shows one button per social platform and edits the chosen link in a dialog. The text being typed
 * lives in local state, and the controller sees it only when Save calls setText, so Cancel or a
 * dismissal loses nothing but the draft. The platform list drives the buttons, the dialog title
 * and the controller field that is written.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditProfileController } from '../../../controllers/HomeController/EditProfileController';
import type { SignupTextKey } from '../../../controllers/Authentication/signupChecks';
import { Overlay, Section, SignupField } from '../../Authentication/sigupSteps/fields';

interface Platform {
  /**
   * Serves as the visible label and also as its translation key.
   */
  name: string;
  /**
   * The controller text field that holds this link; it also forms the React key and the test id,
   * so it must be unique in the list.
   */
  key: SignupTextKey;
  /**
   * Starting text for the dialog when no link is stored yet.
   */
  prefix: string;
}

/**
 * The buttons appear in this order.
 */
export const SOCIAL_PLATFORMS: readonly Platform[] = [
  { name: 'Instagram', key: 'instaProfileLink', prefix: 'https://www.instagram.com/' },
  { name: 'Facebook', key: 'facebookProfileLink', prefix: 'https://www.facebook.com/' },
  { name: 'LinkedIn', key: 'linkedInProfileLink', prefix: 'https://www.linkedin.com/in/' },
  { name: 'YouTube', key: 'youtubeChannelLink', prefix: 'https://www.youtube.com/@' },
  { name: 'Website', key: 'websiteProfileLink', prefix: 'https://' },
];

/** The five profile links; each card opens a dialog whose Save writes the link as typed. */
export function SocialLinks({ c }: { c: EditProfileController }) {
  const { t } = useTranslation();
  // The platform whose dialog is open; null means that no dialog is shown.
  const [open, setOpen] = useState<Platform | null>(null);
  const [draft, setDraft] = useState('');
  const edit = (p: Platform) => {
    setDraft(c.text[p.key] === '' ? p.prefix : c.text[p.key]);
    setOpen(p);
  };
  return (
    <Section title="Connect Your Social Media" testId="social-links">
      <p className="ep-hint">{t('Add your profiles (Optional)')}</p>
      <div className="ep-links">
        {SOCIAL_PLATFORMS.map((p) => (
          <button
            key={p.key}
            type="button"
            className="su-btn-outline"
            data-testid={`social-${p.key}`}
            onClick={() => edit(p)}
          >
            {t(p.name)}
          </button>
        ))}
      </div>
      {open && (
        <Overlay onDismiss={() => setOpen(null)} label={t(open.name)}>
          <h2 className="su-dialog-title">{t(open.name)}</h2>
          <SignupField
            testId="social-link-input"
            label={t(open.name)}
            value={draft}
            type="text"
            capitalize="none"
            onChange={setDraft}
          />
          <div className="su-dialog-buttons">
            <button type="button" className="su-btn-outline" onClick={() => setOpen(null)}>
              {t('Cancel')}
            </button>
            <button
              type="button"
              className="su-btn-small"
              data-testid="social-link-save"
              onClick={() => {
                // Writes the draft under the key of the open platform, without trimming or
                // checking it here.
                c.setText(open.key, draft);
                setOpen(null);
              }}
            >
              {t('Save')}
            </button>
          </div>
        </Overlay>
      )}
    </Section>
  );
}
