/*
 * Frames the two chart matching tabs and starts a match. The matching controller holds the current
 * tab and the input, and both tab views receive that same controller. The match button belongs to
 * the second tab only: it gathers the typed data, validates it and, if it passes, opens the dialog
 * for this route.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find, useController } from '../../../../platform/registry';
import { useRouteKey } from '../../../../platform/navigation/NavigatorHost';
import { KundliMatchingController } from '../../../../controllers/HomeController/KundliMatchingController';
import { KundliController } from '../../../../controllers/HomeController/KundliController';
import { PageBar } from '../../PageBar';
import { assetUrl } from '../../contentParts';
import { NewMatchingScreen } from './Tabs/new_matching_screen';
import { OpenKundliScreen } from './Tabs/open_kundli_screen';
import { _showMyDialog } from './kundaliDialog';
import './matching.css';

/**
 * The position is the tab index used by homeTabIndex: 0 shows the saved charts and 1 the typed
 * form. The labels are translation keys as well.
 */
const TABS = ['Open Kundli', 'New Matching'] as const;

/** Chart matching: pick saved charts or type both persons in, then match in a chosen style. */
export function KundliMatchingScreen() {
  const { t } = useTranslation();
  // the chart controller first: creating it loads the saved charts and the matching controller
  useState(() => find(KundliController));
  // Tab changes and the running flag are read from this controller at each render, so the screen
  // keeps no copy of them.
  const c = useController(KundliMatchingController);
  // Hooks may only run during render, so the key is read here and kept for the click handler.
  const routeKey = useRouteKey();
  const onMatch = () => {
    // nothing while a matching runs
    if (c.isMatching) return;
    // Blur events fire synchronously, so a blur handler on the focused field finishes before the
    // data is collected.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Must come before validateInputs, so that the check follows the gathering of the current
    // input.
    c.addAllDataonList();
    if (c.validateInputs()) _showMyDialog(routeKey);
  };
  return (
    <div
      className="page matching-screen"
      data-testid="matching-screen"
      style={{ backgroundImage: `url(${assetUrl('assets/images/chat_background.jpg')})` }}
    >
      <PageBar title={t('Kundli Matching')} />
      <main className="matching-main">
        <div className="mk-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={c.homeTabIndex === i}
              data-testid={`matching-tab-${i}`}
              className={`mk-tab${c.homeTabIndex === i ? ' on' : ''}${i === 0 ? ' first' : ' last'}`}
              onClick={() => c.onHomeTabBarIndexChanged(i)}
            >
              {t(label)}
            </button>
          ))}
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
