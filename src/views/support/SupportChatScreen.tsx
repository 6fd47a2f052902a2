/*
 * Shows one ticket's conversation and, while the ticket is open, the box for writing in it. The
 * message list subscribes through AstrologerSupportController and redraws with whatever list the
 * callback delivers. The composer hands its text to the same controller and never touches the
 * list, so a sent message appears only once the subscription reports it. The two halves share the
 * chat id and no React state.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { send } from 'ionicons/icons';
import { find } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { AstrologerSupportController } from '../../controllers/support/AstrologerSupportController';
import type { ChatMessageModel } from '../../models/chat/chatMessageModel';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import { Icon } from '../../widgets/Icon';
import { Spinner } from '../../widgets/Spinner';
import { PageBar } from '../../widgets/PageBar';
import '../audience/audience.css';

export interface SupportChatScreenProps {
  ticketNumber: string;
  chatId: string;
  id: number;
  ticketStatus: string;
}

export const SEND_FAILED_TEXT = 'The message was not sent. Please try again.';

/**
 * One union instead of separate flags: messages can be read only after the kind was checked, and
 * an error cannot stand beside a list.
 */
type ChatState =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'ready'; messages: ChatMessageModel[] };

function Messages({ chatId }: { chatId: string }) {
  const [state, setState] = useState<ChatState>({ kind: 'waiting' });
  useEffect(() => {
    // The subscription opens asynchronously, so cleanup may run before there is anything to stop.
    // stop keeps the unsubscribe function once it arrives, and gone records that cleanup has
    // already happened.
    let stop: (() => void) | null = null;
    let gone = false;
    void find(AstrologerSupportController)
      .getChatMessages(
        chatId,
        global.currentUserId,
        (messages) => setState({ kind: 'ready', messages }),
        (e) => setState({ kind: 'error', text: e instanceof Error ? e.message : String(e) }),
      )
      .then((unsubscribe) => {
        // Cleanup ran while stop was still null, so a late unsubscribe must be called here, or the
        // listener would outlive the component.
        if (gone) unsubscribe?.();
        else stop = unsubscribe;
        // nothing could be opened: the list area stays empty
        if (!unsubscribe && !gone) setState({ kind: 'ready', messages: [] });
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [chatId]);

  if (state.kind === 'waiting') return <Spinner />;
  if (state.kind === 'error') return <p className="aud-chat-error">snapShotError :- {state.text}</p>;
  // Own messages are found by comparing userId1 as text, hence the conversion; a message with any
  // other userId1 is drawn on the support side.
  const me = String(global.currentUserId);
  // newest first as queried: reversed, the oldest sits at the top
  const shown = [...state.messages].reverse();
  return (
    <ol className="aud-chat-list" data-testid="support-messages">
      {shown.map((m, i) => (
        <li
          key={m.messageId ?? i}
          className={m.userId1 === me ? 'aud-bubble aud-bubble-own' : 'aud-bubble aud-bubble-other'}
          data-testid={m.userId1 === me ? 'own-message' : 'support-message'}
        >
          {m.message ?? ''}
        </li>
      ))}
    </ol>
  );
}

function Composer({ chatId, ticketId }: { chatId: string; ticketId: number }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The input is emptied before the await, so the next message can be typed while this one is
  // under way. "  Hi " is sent as "Hi"; blanks alone send nothing and stay in the input.
  const submit = async () => {
    const typed = text.trim();
    if (typed === '') return;
    setText('');
    const sent = await find(AstrologerSupportController).sendMessage(typed, chatId, ticketId);
    if (!sent) {
      // nothing was written: the text comes back unless something new was typed meanwhile
      setText((now) => (now === '' ? typed : now));
      void showFailureToast(tr(SEND_FAILED_TEXT));
    }
  };
  return (
    <form
      className="aud-composer"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit();
      }}
    >
      <input
        type="text"
        value={text}
        placeholder={t('Type your message...')}
        aria-label={t('Type your message...')}
        onChange={(e) => setText(e.target.value)}
        data-testid="support-input"
      />
      <button type="submit" className="aud-send" aria-label={t('Send')} data-testid="support-send">
        <Icon icon={send} size={22} color="#FFFFFF" />
      </button>
    </form>
  );
}

/** One ticket's chat with the support staff; writable only while the ticket is open. */
export function SupportChatScreen({ ticketNumber, chatId, id, ticketStatus }: SupportChatScreenProps) {
  const { t } = useTranslation();
  // the bottom area follows the status the screen was opened with
  const [status] = useState(ticketStatus);
  // OPEN gets the composer and CLOSED gets no bottom area; any other status, such as WAITING, gets
  // the notice.
  return (
    <div className="screen aud-screen aud-chat-screen" data-testid="support-chat-screen">
      <PageBar title={`${t('Ticket ')}${ticketNumber}`} />
      <main className="aud-body aud-scroll aud-chat-body" tabIndex={0}>
        <Messages chatId={chatId} />
      </main>
      {status === 'OPEN' ? (
        <Composer chatId={chatId} ticketId={id} />
      ) : status === 'CLOSED' ? null : (
        <div className="aud-waiting" data-testid="support-waiting">
          {t('Please wait until your ticket is opened.')}
        </div>
      )}
    </div>
  );
}
