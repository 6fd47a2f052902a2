/*
 * Lists the policy pages and the logout as cards. The policy cards open the configured site
 * outside the app, while the logout card leads through a question, and only "Yes" goes on to end
 * the session. confirmLogout is a plain function working through the feedback layer, so it needs
 * no state from the screen.
 */
import { useTranslation } from 'react-i18next';
import {
  documentTextOutline,
  shieldCheckmarkOutline,
  returnDownBackOutline,
  logOutOutline,
} from 'ionicons/icons';
import { feedback } from '../../../platform/feedback';
import { settings } from '../../../utils/config';
import { runDetached } from '../../../controllers/detached';
import { PageBar } from '../../../widgets/PageBar';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { openExternal } from '../../../widgets/externalUrl';
import '../home.css';

/** Asks before logging out; "Yes" closes the question first, then the logout shows its loader. */
export function confirmLogout(): void {
  // Belongs to one opening of the question, so a double tap on "Yes" logs out once and a later
  // question starts afresh.
  let started = false;
  // The button handlers use h before its assignment is complete, which works because they run on a
  // press, after dialog() has returned.
  const h = feedback.dialog({
    title: 'Are you sure you want to logout?',
    message: '',
    buttons: [
      { text: 'No', role: 'secondary', onPress: () => h.close() },
      {
        text: 'Yes',
        onPress: () => {
          if (started) return;
          started = true;
          h.close();
          // The zero delay puts the logout in a later task, so the dialog's closing is handled
          // before the logout's loader appears.
          setTimeout(() => runDetached('SettingListScreen - logoutUser()', () => neighbours.logout()), 0);
        },
      },
    ],
  });
}

export function SettingListScreen() {
  const { t } = useTranslation();
  // The three policy cards share this one address.
  const site = settings.appUrl;
  const cards = [
    { label: t('Terms and Condition'), icon: documentTextOutline, onPress: () => openExternal(site) },
    { label: t('Privacy Policy'), icon: shieldCheckmarkOutline, onPress: () => openExternal(site) },
    { label: t('Return Policy'), icon: returnDownBackOutline, onPress: () => openExternal(site) },
    { label: t('Logout my account'), icon: logOutOutline, onPress: confirmLogout },
  ];
  return (
    <div className="page" data-testid="settings-screen">
      <PageBar title={t('Settings')} />
      <div className="page-body">
        {cards.map((c) => (
          <button key={c.label} type="button" className="card-btn" onClick={c.onPress}>
            <InlineIcon src={c.icon} />
            <span>{c.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
