/*
 * Lists the chat requests held by the shared controller as cards, and opens the chat screen with
 * the names and ids of the card that was tapped. The screen starts no load of its own; it draws
 * what the controller has at each render. Last message text and time are optional on a request,
 * and each card copes with either being absent.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { formatInUi } from '../../utils/dateLocale';
import { AstrologerAssistantChatController } from '../../controllers/assistant/AstrologerAssistantChatController';
import { NetworkImage } from '../../widgets/NetworkImage';
import { ContentBar } from '../../widgets/contentParts';
import { ChatWithAstrologerAssistantScreen } from '../screens';
import { NoPicture } from './AssistantScreen';
import '../../widgets/content.css';
import './assistant.css';

/** The customers' chats with the assistant, each with its newest message. */
export function AssistantChatRequestScreen() {
  const { t } = useTranslation();
  // The cards are read from this controller at each render, so a last message that arrives later
  // appears on its card once the controller triggers a redraw.
  const c = useController(AstrologerAssistantChatController);
  // decided once, when the screen is built
  const [emptyAtStart] = useState(() => c.chatRequests.length === 0);
  return (
    <div className="page content-page" data-testid="assistant-chat-requests">
      <ContentBar title={t('Assistant Chat Request')} />
      <main className="content-body">
        {emptyAtStart ? (
          <p className="content-center">{t('There are no chat request for assistant')}</p>
        ) : (
          c.chatRequests.map((r) => (
            <button
              key={r.id}
              type="button"
              className="asst-chat-card"
              data-testid="assistant-chat-card"
              onClick={() =>
                void navigation.to(
                  createElement(ChatWithAstrologerAssistantScreen, {
                    userName: r.userName,
                    chatId: r.chatId,
                    customerId: r.customerId,
                  }),
                )
              }
            >
              <span className="asst-chat-picture">
                {r.profile === '' ? (
                  <NoPicture size={48} />
                ) : (
                  <NetworkImage
                    src={r.profile}
                    className="asst-chat-image"
                    fallback={<NoPicture size={48} />}
                  />
                )}
              </span>
              <span className="asst-chat-lines">
                <span className="asst-chat-name">{r.userName === '' ? 'User' : r.userName}</span>
                <span className="asst-chat-last">{r.lastMessageText ?? ''}</span>
                {/* a chat without messages, or whose newest is still being read, has no date to show */}
                {r.lastMessageAt && (
                  <span className="asst-chat-time">{formatInUi(r.lastMessageAt, 'dd MMM yyyy , hh:mm a')}</span>
                )}
              </span>
            </button>
          ))
        )}
      </main>
    </div>
  );
}
