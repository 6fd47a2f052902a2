/*
 * Presents the wallet balance, three totals and two history lists, all taken from the one
 * walletSummary of WalletController. Since a single load fills both lists, they share its loading
 * or failed state, and a refresh from either tab renews everything. Recharge and withdraw first
 * await their controller call and then open the next screen. AddAmountScreen serves both new and
 * existing requests: the withdrawId and amount left in the controller beforehand tell which one it
 * is.
 */
import { createElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, arrowUp, timeOutline, wallet as walletIcon } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { WalletController } from '../../controllers/wallet/WalletController';
import type { ListLoad } from '../../utils/listLoad';
import { LoadList } from '../../widgets/LoadList';
import { TabButtons } from '../../widgets/TabButtons';
import { AddAmountScreen, AddMoneyToWallet } from '../screens';
import { PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { balanceText } from '../home/HomeAppBar';
import { wholeNumber } from './paymentFigures';
import type { WalletModel, WalletTransactionModel } from '../../models/wallet/wallet';
import { TransactionRow, UnitSign, WithdrawRow } from './walletParts';
import '../home/home.css';
import './wallet.css';
import { useFitWidth } from '../../widgets/fitWidth';

/**
 * The order matters: a tab's position here is matched with the labels given to TabButtons, both
 * for the selected index and in onSelect.
 */
const HISTORY_TABS = ['withdraw', 'wallet'] as const;
type HistoryTab = (typeof HISTORY_TABS)[number];

/** The rows of one history list in the state of the last summary load. */
function historyLoad<T>(c: WalletController, rows: readonly T[]): ListLoad<T> {
  // Rows already held are passed along with the failure and its reason, so the list receives both.
  if (c.summaryStatus === 'failed') return { status: 'failed', rows, reason: c.summaryFailure };
  // before any load the summary is the empty one, shown as such
  return { status: c.summaryStatus === 'loading' ? 'loading' : 'ready', rows, reason: null };
}

async function openRecharge(c: WalletController): Promise<void> {
  // The recharge page draws the controller's options and starts no request for them, so the call
  // is awaited before navigating. If it throws, the page does not open.
  await c.getAmount();
  void navigation.to(createElement(AddMoneyToWallet));
}

async function openWithdraw(c: WalletController): Promise<void> {
  // A null id marks a new request. Together with clearAmount it removes what an earlier edit left
  // in the shared controller, which would otherwise turn up in the new form.
  c.withdrawId = null;
  c.clearAmount();
  await c.withdrawWalletAmount();
  void navigation.to(createElement(AddAmountScreen, { controller: c }));
}

/** The coin in a statistic card: 8% of the width the scaled units are measured on (390). */
const STAT_COIN = 31;

/**
 * Both lists use this key. An id is preferred, and the prefixed index stands in when it is null or
 * undefined.
 */
const walletRowKey = (r: { id?: number | null }, i: number) => r.id ?? `i${i}`;
/**
 * Needs nothing from the screen, so it lives at module level and keeps one identity across
 * renders.
 */
const transactionRow = (r: WalletTransactionModel) => <TransactionRow entry={r} />;

/**
 * The value is unknown because the summary figures are passed as they come; wholeNumber makes the
 * text from them.
 */
function StatCard({ title, value, testId }: { title: string; value: unknown; testId: string }) {
  const titleRef = useFitWidth<HTMLParagraphElement>(title);
  return (
    <div className="card wallet-stat" data-testid={testId}>
      <p className="wallet-stat-title" ref={titleRef}>
        {title}
      </p>
      <span className="wallet-stat-sign">
        <UnitSign size={STAT_COIN} />
      </span>
      <p className="wallet-stat-value">{wholeNumber(value)}</p>
    </div>
  );
}

/** The astrologer's wallet: balance, totals, withdrawal requests and transactions. */
export function WalletScreen() {
  const { t } = useTranslation();
  const c = useController(WalletController);
  const [tab, setTab] = useState<HistoryTab>('withdraw');
  const s = c.walletSummary;
  // Serves the pull gesture and the retry of both lists. update() follows the awaited load, so the
  // screen is redrawn from the new summary.
  const refresh = async () => {
    await c.getAmountList();
    c.update();
  };
  // Memoized on the controller so that switching tabs does not hand the list a new row renderer.
  // The transaction row needs no such care, as it has no callback.
  const withdrawRow = useCallback(
    (r: WalletModel) => (
      <WithdrawRow
        request={r}
        onUpdate={() => {
          // Editing is the counterpart of openWithdraw: the request's values and id are put into
          // the controller before AddAmountScreen opens on it. Without the id the form would stand
          // for a new request.
          c.fillAmount(r);
          c.withdrawId = r.id ?? null;
          void navigation.to(createElement(AddAmountScreen, { controller: c }));
          c.update();
        }}
      />
    ),
    [c],
  );

  // One list is mounted at a time, chosen by tab, while PullToRefresh stays around both. The
  // header balance goes through balanceText, the three cards through wholeNumber.
  return (
    <div className="page wallet-screen" data-testid="wallet-screen">
      <PageBar
        title={t('Wallet')}
        actions={
          <IconButton
            className="wallet-add"
            label={t('Recharge')}
            testId="wallet-recharge"
            onPress={() => void openRecharge(c)}
          >
            <InlineIcon src={add} size={22} />
          </IconButton>
        }
      />
      <main className="page-body wallet-body">
        <section className="wallet-header">
          <InlineIcon src={walletIcon} size={32} />
          <p className="wallet-header-label">{t('Total Balance')}</p>
          <p className="wallet-balance" data-testid="wallet-total">
            <UnitSign size={18} />
            {balanceText(s.walletAmount)}
          </p>
          <button
            type="button"
            className="wallet-withdraw"
            data-testid="wallet-withdraw"
            onClick={() => void openWithdraw(c)}
          >
            <InlineIcon src={arrowUp} size={18} />
            <span>{t('Withdraw')}</span>
          </button>
        </section>

        <section className="wallet-stats">
          <StatCard title={t('Pending Withdraw')} value={s.totalPending} testId="stat-pending" />
          <StatCard title={t('Withdraw Amount')} value={s.withdrawAmount} testId="stat-withdrawn" />
          <StatCard title={t('Total\nEarning')} value={s.totalEarning} testId="stat-earning" />
        </section>

        <section className="wallet-history">
          <div className="wallet-tabs" role="tablist">
            <TabButtons
              labels={[t('Withdraw History'), t('Wallet History')]}
              selected={HISTORY_TABS.indexOf(tab)}
              onSelect={(i) => setTab(HISTORY_TABS[i])}
              className="tab-button wallet-tab"
              onClassName="tab-button-on wallet-tab-on"
              testId={(i) => `wallet-tab-${HISTORY_TABS[i]}`}
            />
          </div>
          <PullToRefresh className="wallet-tab-view" onRefresh={refresh} testId="wallet-history">
            {tab === 'withdraw' ? (
              <LoadList
                load={historyLoad(c, s.withdrawl)}
                emptyText={t('No withdraw history yet')}
                emptyExtra={<InlineIcon src={timeOutline} size={40} className="wallet-empty-icon" />}
                rowKey={walletRowKey}
                onRetry={() => void refresh()}
                testId="withdraw-list"
                renderRow={withdrawRow}
              />
            ) : (
              <LoadList
                load={historyLoad(c, s.walletTransaction)}
                emptyText={t('No transaction history yet')}
                emptyExtra={<InlineIcon src={walletIcon} size={40} className="wallet-empty-icon" />}
                rowKey={walletRowKey}
                onRetry={() => void refresh()}
                testId="transaction-list"
                renderRow={transactionRow}
              />
            )}
          </PullToRefresh>
        </section>
      </main>
    </div>
  );
}
