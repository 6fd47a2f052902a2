import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { chatbubble, send } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { buildImageUrl } from '../../utils/urls';
import { webAddress } from '../../utils/liveValues';
import type { MessageModel } from '../../models/chat/messageModel';

/** What the chat panel reads of a live session. */
export interface ChatSource {
  subscribe(l: () => void): () => void;
  getVersion(): number;
  readonly messages: readonly MessageModel[];
  /** True once sent: the input is cleared. */
  sendMessage(text: string): Promise<boolean>;
}

/** The Agora chat sends names of the profile's pictures; web addresses pass unchanged. */
const agoraPicture = (m: MessageModel) => webAddress(buildImageUrl(m.profile));
import { Avatar } from './LiveAvatar';

function ChatItem({ m, picture }: { m: MessageModel; picture: (m: MessageModel) => string | null }) {
  // a message without text keeps its place but draws nothing
  if (m.message === '') return null;
  const gift = m.hasGift ? webAddress(m.gift) : null;
  return (
    <li className="live-chat-item" data-testid="live-chat-item">
      <Avatar src={picture(m)} label={m.userName} className="live-chat-avatar" />
      <div className="live-chat-body">
        <strong className="live-chat-name">{m.userName}</strong>
        <span className="live-chat-text">{m.message}</span>
        {gift && <img className="live-chat-gift" src={gift} alt="" />}
      </div>
    </li>
  );
}

/** The live chat: the messages, newest at the bottom, and the input. */
export function LiveChatPanel({
  session,
  hint = 'Say hi...',
  picture = agoraPicture,
  blankSends = false,
}: {
  session: ChatSource;
  hint?: string;
  picture?: (m: MessageModel) => string | null;
  /** The 100ms chat sends a text of spaces as it is. */
  blankSends?: boolean;
}) {
  const { t } = useTranslation();
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const count = session.messages.length;
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (sending || text === '' || (!blankSends && text.trim() === '')) return;
    setSending(true);
    try {
      // a refused message keeps the typed text
      if (await session.sendMessage(text)) setText('');
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="live-chat">
      {count > 0 && (
        <ul className="live-chat-list" ref={list} data-testid="live-chat-list" aria-live="polite">
          {session.messages.map((m, i) => (
            <ChatItem key={i} m={m} picture={picture} />
          ))}
        </ul>
      )}
      <form className="live-chat-form" onSubmit={(e) => void submit(e)}>
        <label className="live-chat-input">
          <InlineIcon src={chatbubble} />
          <input
            value={text}
            placeholder={t(hint)}
            aria-label={t(hint)}
            data-testid="live-chat-input"
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button
          type="submit"
          className="live-round live-send"
          aria-label={t('Send')}
          data-testid="live-chat-send"
        >
          <InlineIcon src={send} />
        </button>
      </form>
    </div>
  );
}
