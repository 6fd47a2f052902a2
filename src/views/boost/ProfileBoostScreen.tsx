/*
 * Shows the month's boosts and the benefits, starts a boost after a confirming dialog and opens
 * the history. Everything shown comes from the controller's boostData, which this screen clears on
 * leaving but doesn't load; while it is null, the tab stays an empty body. Confirming hands the
 * open dialog to the controller together with the request to boost.
 */
import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { checkmarkCircle, star } from 'ionicons/icons';
import { find, registry, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback, type Handle } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { ProfileBoostController } from '../../controllers/boost/ProfileBoostController';
import type { BoostData } from '../../models/boost';
import { Icon } from '../../widgets/Icon';
import { TranslatedText } from '../../widgets/TranslatedText';
import { ProfileBoostHistory } from '../screens';
import { percent } from './boostText';
import './boost.css';

/**
 * Runs from a click and not during rendering, so it uses find and tr where the component uses
 * hooks. The texts and both commission shares are fixed when the dialog opens; a missing share
 * reads 0%.
 */
function confirmBoost(data: BoostData): void {
  const c = find(ProfileBoostController);
  // The button handlers below refer to this handle. That works because they run on a press, after
  // the assignment is done.
  const dialog: Handle = feedback.dialog({
    title: '',
    message: '',
    content: (
      <div className="boost-confirm" data-testid="boost-confirm">
        <p className="boost-confirm-head">
          <Icon icon={star} size={18} color="#A77A2F" />
          <strong>{tr('Boost')}</strong>
          <Icon icon={star} size={18} color="#A77A2F" />
        </p>
        <p className="boost-note" data-testid="boost-note">
          {tr('Note:- Admin will get', { 0: percent(data.chatCommission), 1: percent(data.callCommission) })}
        </p>
        <p>{tr('Do you want to Boost Your Profile ?')}</p>
        <p className="boost-small">{tr('Enhance your presence')}</p>
      </div>
    ),
    buttons: [
      { text: tr('No'), role: 'secondary', testId: 'boost-no', onPress: () => dialog.close() },
      {
        text: tr('Yes'),
        role: 'primary',
        testId: 'boost-yes',
        // The dialog is passed along instead of being closed here, so the controller decides when
        // it goes away.
        onPress: () => void c.boostProfileScreen(dialog),
      },
    ],
  });
}

/** The Boost tab: the month's boosts, the benefits, boosting now and the history. */
export function ProfileBoostScreen() {
  const { t } = useTranslation();
  const c = useController(ProfileBoostController);
  // a later showing starts empty until the settings are loaded again
  useEffect(
    () => () => {
      // The controller may already be gone from the registry at unmount, so it is looked up only
      // if still registered. Looking it up now, and not using the one from the first render,
      // clears the instance that the next showing will read.
      if (registry.isRegistered(ProfileBoostController)) find(ProfileBoostController).boostData = null;
    },
    [],
  );
  const data = c.boostData;
  // Hooks have to stay above this return, or their number would change once the data arrives.
  if (!data) return <div className="page-body" data-testid="boost-tab" />;
  // With 3 boosts left of 4 the count reads "3/4 Per Month"; a missing number leaves its side of
  // the slash blank.
  return (
    <div className="page-body boost-tab" data-testid="boost-tab">
      <section className="boost-card">
        <h2 className="boost-title">{t('TOTAL BOOST')}</h2>
        <p className="boost-count" data-testid="boost-count">
          {`${data.remainingBoost ?? ''}/${data.profileBoost ?? ''} Per Month`}
        </p>
        <p>{t('Your Boost duration will be for 24 Hours')}</p>
        <div className="boost-buttons">
          <button
            type="button"
            className="boost-primary"
            onClick={() => confirmBoost(data)}
            data-testid="boost-now"
          >
            {t('BOOST NOW')}
          </button>
          <button
            type="button"
            className="boost-secondary"
            onClick={() => {
              // Started but not awaited, so the history screen opens at once and fills in when the
              // answer comes.
              void c.profileBoostHistory();
              void navigation.to(createElement(ProfileBoostHistory));
            }}
            data-testid="boost-history"
          >
            {t('Check History')}
          </button>
        </div>
      </section>
      <h3 className="boost-benefits-title">{t('Benefits')}</h3>
      <ul className="boost-benefits">
        {data.profileBoostBenefits.map((b, i) => (
          <li key={`${i}-${b}`} data-testid="boost-benefit">
            <Icon icon={checkmarkCircle} size={22} color="#2E7D32" />
            <TranslatedText text={b} />
          </li>
        ))}
      </ul>
    </div>
  );
}
