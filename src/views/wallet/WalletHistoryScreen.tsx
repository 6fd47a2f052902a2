/*
 * Draws the profile's wallet history under the current balance, joining data from two controllers.
 * SignupController supplies the profile, whose wallet array holds the rows, and WalletController
 * supplies the balance. The balance is requested on mount, and a pull refreshes both sources.
 * Without a profile the screen shows NoProfile with a retry instead.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find, useController } from '../../platform/registry';
import { log } from '../../platform/log';
import { SignupController } from '../../controllers/registration/SignupController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { CallHistoryController } from '../../controllers/history/CallHistoryController';
import { runDetached } from '../../controllers/detached';
import type { WalletHistoryModel } from '../../models/profileRecords';
import { LoadList } from '../../widgets/LoadList';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { UnitSign } from './walletParts';
import { NoProfile, PagingFooter, RefreshButton, profileLoad } from '../history/historyParts';
import { localTimeText, twoDecimals, walletHistoryText } from '../history/historyText';
import '../history/history.css';

function WalletHistoryRow({ entry }: { entry: WalletHistoryModel }) {
  const { t } = useTranslation();
  // Exactly 1 counts as a credit; any other value, null included, is drawn as a debit with a minus
  // sign.
  const credit = entry.isCredit === 1;
  return (
    <div className="history-card wallet-history-row" data-testid="wallet-history-row">
      <div className="wallet-history-text">
        <p className="history-line">{walletHistoryText(entry, t)}</p>
        <p className="history-sub">{localTimeText(entry.createdAt)}</p>
      </div>
      <p className={`wallet-history-amount ${credit ? 'history-credit' : 'history-debit'}`}>
        {credit ? '+ ' : '- '}
        <UnitSign size={18} />
        {twoDecimals(entry.amount)}
      </p>
    </div>
  );
}

/**
 * The index is used only for a row without an id, and its "w" prefix keeps it from matching a
 * numeric id used as a key.
 */
const walletRowKey = (r: WalletHistoryModel, i: number) => r.id ?? `w${i}`;
const walletRow = (r: WalletHistoryModel) => <WalletHistoryRow entry={r} />;

/** The Wallet tab of the History screen: the balance and the profile's wallet history. */
export function WalletHistoryScreen() {
  const { t } = useTranslation();
  const s = useController(SignupController);
  const wallet = useController(WalletController);
  // looking it up the first time starts a profile reload
  useState(() => find(CallHistoryController));
  // The request runs detached, so the history can be drawn from the profile before the balance
  // arrives.
  useEffect(() => {
    runDetached('WalletHistoryScreen - getAmountList()', () => wallet.getAmountList());
  }, [wallet]);

  // Failures end here in the log, so callers can start it with void and leave no rejected promise
  // behind.
  const reload = async () => {
    try {
      await s.reloadFromStart();
      log('Data loaded successfully');
    } catch (e) {
      log('Error loading data: ', e);
    } finally {
      log('signupController Updated Finally');
    }
  };
  // The first entry of the list is the profile. Hooks have to stay above this early return,
  // because React needs the same hook order whether or not a profile is loaded.
  const first = s.astrologerList[0];
  if (!first) return <NoProfile s={s} onRetry={() => void reload()} />;

  // The balance head appears only when there are history rows. Scroll events do not bubble, so the
  // wrapper listens in the capture phase to hear the scroller inside PullToRefresh and report it
  // to the controller.
  return (
    <div className="history-page" data-testid="wallet-history">
      {(first.wallet ?? []).length > 0 && (
        <div className="wallet-history-head">
          <p className="history-sub">{t('Available Balance')}</p>
          <p className="wallet-history-balance" data-testid="wallet-history-balance">
            <UnitSign size={20} />
            {twoDecimals(wallet.walletSummary.walletAmount)}
          </p>
          <hr className="history-divider" />
        </div>
      )}
      <div
        className="history-scroll-host"
        onScrollCapture={(e) => s.walletHistoryScrollController.reportElement(e.target as HTMLElement)}
      >
        <PullToRefresh
          className="history-scroll"
          testId="wallet-history-scroll"
          label={t('Wallet')}
          onRefresh={async () => {
            // The steps run one after the other, profile first, and update() comes last so that
            // listeners are told once both loads are done. If the profile load throws, the balance
            // is not requested.
            await s.astrologerProfileById();
            await wallet.getAmountList();
            s.update();
          }}
        >
          <LoadList
            load={profileLoad(s, first.wallet ?? [])}
            emptyText={t("You don't have any history yet!")}
            emptyExtra={<RefreshButton onPress={() => void reload()} />}
            rowKey={walletRowKey}
            onRetry={() => void s.astrologerProfileById()}
            renderRow={walletRow}
            footer={<PagingFooter s={s} />}
            testId="wallet-history-list"
          />
        </PullToRefresh>
      </div>
    </div>
  );
}
