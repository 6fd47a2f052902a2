/*
 * Lists the past boosts held by the boost controller, one translated sentence to a row. It
 * requests nothing itself: the Boost tab starts the history request and then navigates here. An
 * empty history gives an empty list with no message.
 */
import { useTranslation } from 'react-i18next';
import { flame } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { ProfileBoostController } from '../../controllers/boost/ProfileBoostController';
import { Icon } from '../../widgets/Icon';
import { buildTranslatedText } from '../../widgets/display';
import { AudienceBar } from '../audience/AudienceBar';
import { boostedSentence } from './boostText';
import '../audience/audience.css';
import './boost.css';

/** The past boosts, each sentence translated online. */
export function ProfileBoostHistory() {
  const { t } = useTranslation();
  // The request may still be running when the screen appears, so the rows are drawn when the
  // controller reports its change.
  const c = useController(ProfileBoostController);
  return (
    <div className="screen aud-screen" data-testid="boost-history-screen">
      <AudienceBar title={t('Profile Boost Screen')} />
      <main className="aud-body aud-scroll" tabIndex={0}>
        <ul className="boost-history">
          {c.boostHistory.map((h, i) => (
            <li key={`${h.id ?? 'none'}-${i}`} data-testid="boost-history-row">
              <Icon icon={flame} size={26} color="#A77A2F" />
              {buildTranslatedText(boostedSentence(h.boostedDatetime), { color: '#000000', fontWeight: 500 })}
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
