/*
 * Renders the matching page around a tab index that lives in KundliMatchingController, not in the
 * component. Index 1 shows the entry form with the match button below it, and any other index
 * shows the saved charts. A press of the button runs a fixed sequence: busy check, blur, gathering
 * of the data, validation, and then the result dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find, useController } from '../../platform/registry';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { KundliController } from '../../controllers/kundli/KundliController';
import { PageBar } from '../../widgets/PageBar';
import { assetUrl } from '../../widgets/contentParts';
import { TabButtons } from '../../widgets/TabButtons';
import { NewMatchingScreen } from './tabs/NewMatchingScreen';
import { OpenKundliScreen } from './tabs/OpenKundliScreen';
import { showMatchingResultDialog } from './matchingResultDialog';
import './matching.css';

/**
 * The order carries meaning: body and foot compare homeTabIndex with 1 for New Matching, so
 * swapping the labels alone would put them over the wrong content.
 */
const TABS = ['Open Kundli', 'New Matching'] as const;

/** Chart matching: pick saved charts or type both persons in, then match in a chosen style. */
export function KundliMatchingScreen() {
  const { t } = useTranslation();
  // the chart controller first: creating it loads the saved charts and the matching controller
  useState(() => find(KundliController));
  const c = useController(KundliMatchingController);
  const routeKey = useRouteKey();
  const onMatch = () => {
    // nothing while a matching runs
    if (c.isMatching) return;
    // Blurring takes the focus off the current field before the data is gathered, so that field's
    // blur handlers have already run. The instanceof test covers a null or non-HTML active
    // element, which may have no blur method.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    c.addAllDataOnList();
    // Validation comes after addAllDataOnList, and a false result ends the press here without a
    // dialog.
    if (c.validateInputs()) showMatchingResultDialog(routeKey);
  };
  return (
    <div
      className="page matching-screen"
      data-testid="matching-screen"
      style={{ backgroundImage: `url(${assetUrl('assets/images/chat_background.jpg')})` }}
    >
      <PageBar title={t('Kundli Matching')} className="matching-bar" />
      <main className="matching-main">
        <div className="mk-tabs" role="tablist">
          <TabButtons
            labels={TABS.map((label) => t(label))}
            selected={c.homeTabIndex}
            onSelect={(i) => c.onHomeTabBarIndexChanged(i)}
            className="mk-tab"
            onClassName="mk-tab-on"
            extraClassName={(i) => (i === 0 ? ' first' : ' last')}
            testId={(i) => `matching-tab-${i}`}
          />
        </div>
        <div className="matching-body">
          {c.homeTabIndex === 1 ? <NewMatchingScreen matching={c} /> : <OpenKundliScreen matching={c} />}
        </div>
        {c.homeTabIndex === 1 && (
          <div className="matching-foot">
            <button type="button" className="matching-go" data-testid="match-horoscope" onClick={onMatch}>
              {t('Match Horoscope')}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
