/*
 * Draws the top bar of the home shell: the menu button, the title and the actions that fit the
 * tab. The home tab gets language, notifications and wallet, the profile tab gets the edit pencil,
 * and other tabs get no action. The bell and the wallet chip each follow their own controller for
 * redraws but read their figures through neighbours. Presses other than the menu are handed to
 * functions in shellActions.
 */
import { amountText } from '../../models/wallet/money';
import { useTranslation } from 'react-i18next';
import { menu, language, notifications, pencil } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { HomeController, HOME_TAB, PROFILE_TAB } from '../../controllers/home/HomeController';
import { NotificationController } from '../../controllers/notification/NotificationController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { buildImageUrl } from '../../utils/urls';
import { appDisplayName } from '../../controllers/splash/SplashController';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { neighbours } from '../../controllers/home/homeNeighbours';
import { openEditProfile, openLanguages, openNotifications, openWallet } from './shellActions';

/** The integer part of a balance as the chip shows it: 1250.75 gives "1250". */
export function balanceText(balance: unknown): string {
  // not a number: no balance, shown as the chip's empty form
  const text = amountText(balance) ?? '0';
  // The text is cut at the dot and not rounded, so '99.99' gives '99' and not '100'.
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

function NotificationBell() {
  const { t } = useTranslation();
  // The result is unused on purpose: the call subscribes the bell to the controller. Without it
  // the count read below could stay old until something else redrew the bar.
  useController(NotificationController);
  const count = neighbours.notificationCount();
  return (
    <button
      type="button"
      className="icon-btn"
      data-testid="notifications"
      // the name carries the visible count too
      aria-label={count > 0 ? `${t('Notifications')} ${count}` : t('Notifications')}
      onClick={openNotifications}
    >
      <InlineIcon src={notifications} />
      {count > 0 && (
        <span className="count-badge" data-testid="notification-badge">
          {count}
        </span>
      )}
    </button>
  );
}

function WalletChip() {
  const { t } = useTranslation();
  // Again only for the subscription, so that the chip redraws when the wallet controller updates.
  useController(WalletController);
  // A coin wallet shows a picture in place of the currency sign, and no picture if its address
  // comes out empty. Otherwise the sign is followed by a space, so with ₹ and 1250 the label reads
  // 'Wallet ₹ 1250', and 'Wallet 1250' for coins.
  const coin = neighbours.isCoinWallet();
  const coinIcon = coin ? buildImageUrl(neighbours.systemFlag('coinIcon')) : '';
  const symbol = coin ? '' : `${neighbours.systemFlag('currencySymbol')} `;
  const balance = balanceText(neighbours.walletBalance());
  return (
    <IconButton
      className="wallet-chip"
      label={`${t('Wallet')} ${symbol}${balance}`.trim()}
      onPress={() => void openWallet()}
    >
      {coin ? coinIcon && <img src={coinIcon} alt="" /> : symbol}
      <span data-testid="wallet-balance">{balance}</span>
    </IconButton>
  );
}

/**
 * The tab comes from the shell and is the one being drawn, which can lag behind the selected one.
 * Reading the controller's current tab here instead could show actions that do not match the page
 * below.
 */
export function HomeAppBar({ tab, onMenu }: { tab: number; onMenu: () => void }) {
  const { t } = useTranslation();
  const home = useController(HomeController);
  // the "PartnerAppName" flag, or the app's own name before the flags arrive
  const title = appDisplayName();
  return (
    <header className="shell-bar">
      <button type="button" className="icon-btn" aria-label={t('Menu')} onClick={onMenu}>
        <InlineIcon src={menu} />
      </button>
      <h1 className="shell-title">{title ? t(title) : ''}</h1>
      <div className="shell-actions">
        {tab === HOME_TAB && (
          <>
            <IconButton
              className="icon-btn"
              label={t('App language')}
              onPress={() => void openLanguages(home)}
            >
              <InlineIcon src={language} size={25} />
            </IconButton>
            <NotificationBell />
            <WalletChip />
          </>
        )}
        {tab === PROFILE_TAB && (
          <button type="button" className="icon-btn" aria-label={t('Edit Profile')} onClick={openEditProfile}>
            <InlineIcon src={pencil} />
          </button>
        )}
      </div>
    </header>
  );
}
