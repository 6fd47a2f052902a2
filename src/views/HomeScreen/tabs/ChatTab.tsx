/*
 * Shows a header with a back button and, below it, either an empty message or the number of chat
 * requests the controller holds. Opening the tab starts a flag write and a list load, and the text
 * follows the controller's list at each render.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { preferences } from '../../../platform/storage';
import { logException } from '../../../platform/log';
import { ChatController } from '../../../controllers/ChatController';
import '../home.css';

/** The chat request list's stand-in: it consumes the hand-over flag and loads the list. */
export function ChatTab() {
  const { t } = useTranslation();
  const chat = useController(ChatController);

  // Both calls start on mount and again only if the controller instance changes. The load does not
  // wait for the flag write, whose rejection is logged and does not stop the list from loading.
  useEffect(() => {
    preferences()
      .setBool('is_chatdataAvailable', false)
      .catch((e: unknown) => logException('ChatTab', 'open', e));
    void chat.getChatList(false);
  }, [chat]);

  return (
    <div className="home-placeholder" data-testid="chat-tab">
      <header className="home-placeholder-bar">
        <button type="button" className="home-placeholder-back" aria-label={t('Back')} onClick={() => navigation.back()}>
          ←
        </button>
        <h1>{t('Chat Request')}</h1>
      </header>
      <main className="home-placeholder-body">
        <p>
          {chat.chatRequestList.length === 0
            ? t("You don't have chat request yet!")
            : `${t('Chat Request')}: ${chat.chatRequestList.length}`}
        </p>
      </main>
    </div>
  );
}
