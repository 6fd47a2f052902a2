/*
 * Shows one chat as a live feed of messages above an input field. The feed starts as waiting and
 * becomes ready or error through the callbacks handed to the controller's getChatMessages; each
 * delivery replaces the whole message list. Sending goes through the same controller, and no
 * bubble is added here: a sent message shows up once the feed delivers it. The draft is cleared
 * before the send settles and returns if it fails.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { send } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import { AstrologerAssistantChatController } from '../../controllers/assistant/AstrologerAssistantChatController';
import type { ChatMessageModel } from '../../models/chat/chatMessageModel';
import { Spinner } from '../../widgets/Spinner';
import { InlineIcon } from '../../widgets/InlineIcon';
import { ContentBar, assetUrl } from '../../widgets/contentParts';
import '../../widgets/content.css';
import './assistant.css';

type Feed =
  { state: 'waiting' } | { state: 'error'; error: string } | { state: 'ready'; messages: ChatMessageModel[] };

/** One assistant chat, live, with the astrologer's answers. */
export function ChatWithAstrologerAssistantScreen({
  userName,
  chatId,
  customerId,
}: {
  userName: string;
  chatId: string;
  customerId: number;
}) {
  const { t } = useTranslation();
  const c = useController(AstrologerAssistantChatController);
  const [feed, setFeed] = useState<Feed>({ state: 'waiting' });
  const [text, setText] = useState('');
  // Kept as a string because the bubbles compare it with userId1 by ===, and the number 41 would
  // never equal '41'.
  const me = String(global.currentAstrologerId ?? '');

  useEffect(() => {
    // Stays null until the promise delivers the stop function, so cleanup can run earlier without
    // harm.
    let stop: (() => void) | null = null;
    // Turned off at cleanup, so a late callback of the previous chat cannot overwrite the feed of
    // the one now shown.
    let live = true;
    void c
      .getChatMessages(
        chatId,
        global.currentAstrologerId,
        (messages) => live && setFeed({ state: 'ready', messages }),
        (e) => live && setFeed({ state: 'error', error: e instanceof Error ? e.message : String(e) }),
      )
      .then((s) => {
        // When the screen closes during the setup, cleanup finds nothing to stop yet; the
        // subscription is then ended here, as soon as its stop function arrives.
        if (live) stop = s;
        else s?.();
        // Null in place of a stop function counts as a failed read; without this the spinner could
        // stay for good.
        if (s === null && live) setFeed({ state: 'error', error: 'the chat cannot be read' });
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [c, chatId]);

  const onSend = () => {
    // Captured before the field is emptied, because the failure path needs the text after the send
    // has settled.
    const typed = text;
    if (typed === '') return;
    setText('');
    void c.sendMessage(typed, chatId, customerId).then((sent) => {
      // a message not sent comes back into the field
      if (!sent && typed.trim() !== '') {
        // Reads the field as it is at this moment: if the user has already begun a new message,
        // that one stays and the failed text is not restored.
        setText((now) => (now === '' ? typed : now));
        void showFailureToast(t('Message not sent. Please try again.'));
      }
    });
  };

  return (
    <div className="page content-page" data-testid="assistant-chat">
      <ContentBar title={userName === '' ? 'User' : userName} />
      <main
        className="asst-chat-body"
        style={{ backgroundImage: `url(${assetUrl('assets/images/chat_background.jpg')})` }}
      >
        <div className="asst-chat-messages" data-testid="assistant-chat-messages">
          {feed.state === 'waiting' && (
            <div className="content-center">
              <Spinner />
            </div>
          )}
          {feed.state === 'error' && <p className="asst-chat-error">snapShotError :- {feed.error}</p>}
          {feed.state === 'ready' &&
            feed.messages.map((m, i) => {
              // Decides both the side of the bubble and its test id.
              const own = m.userId1 === me;
              return (
                <div
                  key={m.messageId ?? i}
                  className={`asst-bubble ${own ? 'asst-bubble-own' : 'asst-bubble-theirs'}`}
                  data-testid={own ? 'own-message' : 'customer-message'}
                >
                  <p className="asst-bubble-text">{m.message}</p>
                  {m.createdAt && <p className="asst-bubble-time">{format(m.createdAt, 'h:mm a')}</p>}
                </div>
              );
            })}
        </div>
        <div className="asst-chat-input">
          <input
            className="asst-chat-field"
            value={text}
            aria-label={t('Message')}
            placeholder={t('Message')}
            data-testid="assistant-chat-field"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSend();
            }}
          />
          <button
            type="button"
            className="asst-chat-send"
            aria-label={t('Send')}
            data-testid="assistant-chat-send"
            onClick={onSend}
          >
            <InlineIcon src={send} size={25} />
          </button>
        </div>
      </main>
    </div>
  );
}
