// Contents of the chat screen's dialogs (the dialog host draws the title and the buttons).
import { useTranslation } from 'react-i18next';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { Icon } from '../../widgets/Icon';

/**
 * Body of the dialog titled "Chat ended". It holds no state or handlers, so leaving or staying is
 * decided by the dialog's buttons.
 */
export function ChatEndedContent() {
  const { t } = useTranslation();
  return (
    <div className="sc-dialog-content" data-testid="chat-ended-dialog">
      <Icon icon={checkmarkCircleOutline} size={42} className="sc-dialog-icon" />
      <p className="fb-dialog-message sc-centered">
        {t('This consultation is complete. You can revisit your messages in History.')}
      </p>
    </div>
  );
}

/**
 * Warns that a retry may duplicate a message, because an unconfirmed first send may have been
 * stored already.
 */
export function RetryContent() {
  const { t } = useTranslation();
  return (
    <p className="fb-dialog-message" data-testid="chat-retry-dialog">
      {t('It is still possible the first send reached the server.')}
    </p>
  );
}
