/*
 * Draws the History page: a back button, a row of five tabs and the one list that belongs to the
 * selected tab. The selection is held by the home controller and not by this component, so it
 * outlasts the page. A tab press hands the new index to the controller, and the index read back on
 * the next render picks the body.
 */
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { HomeController } from '../../controllers/home/HomeController';
import { InlineIcon } from '../../widgets/InlineIcon';
import { TabButtons } from '../../widgets/TabButtons';
import { backToHome } from '../home/backToHome';
import { WalletHistoryScreen } from '../wallet/WalletHistoryScreen';
import { HistoryList } from './historyLists';
import { PujaOrderScreen, ReportHistoryListScreen } from '../screens';
import '../home/home.css';
import './history.css';

/**
 * The order is a contract: a label's position is the value kept in historyTabIndex and compared in
 * the body, so a reorder must change both. 'Call' at position 2 draws the call list and gets the
 * test id history-tab-call.
 */
const TABS = ['Wallet', 'Puja', 'Call', 'Chat', 'Report'] as const;

/** The astrologer's past business in five tabs: wallet, puja orders, calls, chats, reports. */
export function HistoryScreen() {
  const { t } = useTranslation();
  const home = useController(HomeController);
  const index = home.historyTabIndex;
  return (
    <div className="page history-screen" data-testid="history-screen">
      <header className="page-bar">
        <button type="button" className="icon-btn" aria-label={t('Back')} onClick={backToHome}>
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="page-bar-title">{t('History')}</h1>
      </header>
      <nav aria-label={t('History')}>
        <div className="history-tabs" role="tablist">
          <TabButtons
            labels={TABS.map((label) => t(label))}
            selected={index}
            onSelect={(i) => home.onHistoryTabBarIndexChanged(i)}
            className="tab-button history-tab"
            onClassName="tab-button-on history-tab-on"
            testId={(i) => `history-tab-${TABS[i].toLowerCase()}`}
          />
        </div>
      </nav>
      <main className="history-body">
        {index === 0 && <WalletHistoryScreen />}
        {index === 1 && <PujaOrderScreen showBar={false} />}
        {index === 2 && <HistoryList kind="call" />}
        {index === 3 && <HistoryList kind="chat" />}
        {index === 4 && <ReportHistoryListScreen />}
      </main>
    </div>
  );
}
