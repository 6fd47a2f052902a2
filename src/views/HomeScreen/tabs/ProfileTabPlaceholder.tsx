import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { chatbubbles, call } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { Icon } from '../Icon';
import { CallAvailabilityScreen, ChatAvailabilityScreen } from '../../screens';

/** Profile tab until the profile feature lands: the two availability screens. */
export function ProfileTabPlaceholder() {
  const { t } = useTranslation();
  return (
    <div className="page-body" data-testid="profile-tab">
      <button
        type="button"
        className="card-btn"
        onClick={() => void navigation.to(createElement(ChatAvailabilityScreen))}
      >
        <Icon src={chatbubbles} />
        <span>{t('Chat Availability')}</span>
      </button>
      <button
        type="button"
        className="card-btn"
        onClick={() => void navigation.to(createElement(CallAvailabilityScreen))}
      >
        <Icon src={call} />
        <span>{t('Call Availability')}</span>
      </button>
    </div>
  );
}
