// The consultation chat screen: one paid text consultation over the chat API, or the
// read-only transcript of a past chat (history).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import {
  alarmOutline,
  arrowBack,
  arrowUp,
  chatbubbleOutline,
  hourglassOutline,
  informationCircleOutline,
  lockClosedOutline,
  timeOutline,
} from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { logoutUser } from '../../utils/logout';
import { Icon } from '../../widgets/Icon';
import { Spinner } from '../../widgets/Spinner';
import { MessageList } from './MessageList';
import {
  ChatStatusCard,
  ConsultationTimer,
  TimelineLabel,
  URGENT_SECONDS,
  formatRemaining,
  initialsOf,
} from './chatParts';
import { SharedChatSession } from './sharedChatSession';
import './sharedChat.css';

// Registers the custom element once, when the module loads. Until that has happened the browser
// treats the tag in InputBar as an unknown element, with no field to type in and no ionInput
// events.
defineTextarea();

export interface SharedChatScreenProps {
  /** Absent only for a transcript whose history entry has no id. */
  chatId?: number;
  /**
   * May be blank; Header trims it and picks the fallback.
   */
  userName: string;
  /**
   * Picks the subtitle while no session exists yet. In the feed it also rules out the long poll:
   * the loop ends after the first page with fewer than 100 rows.
   */
  history: boolean;
}

/**
 * Used while there is no session to subscribe to. It sits at module level to keep one identity,
 * since a new function on each render would make React unsubscribe and subscribe again each time.
 */
const noSubscribe = () => () => undefined;

export function SharedChatScreen({ chatId, userName, history }: SharedChatScreenProps) {
  const routeKey = useRouteKey();
  // Null on the first render, because the session is made in the effect; the screen then shows the
  // header alone.
  const [session, setSession] = useState<SharedChatSession | null>(null);

  useEffect(() => {
    // Built in the effect and not during render, so that each session made here is paired with a
    // cleanup. A change of any prop or of the route key replaces the whole session, messages
    // included.
    const s = new SharedChatSession({ chatId, userName, history });
    s.attachRoute(routeKey);
    s.start();
    setSession(s);
    // The feed loop looks at the session's disposed state after a reply arrives, so a poll still
    // in flight at this point ends without adding rows.
    return () => s.dispose();
  }, [chatId, userName, history, routeKey]);

  // The session is mutated in place, so React compares its version number instead. The result is
  // unused: the call only re-renders this component, and ChatBody with it. Wrapping ChatBody in
  // memo would freeze it, as its `s` prop stays the same object. `subscribe` is passed detached,
  // so it must not depend on being called as a method.
  useSyncExternalStore(session?.subscribe ?? noSubscribe, () => session?.version ?? -1);

  return (
    <main
      className="screen shared-chat-screen"
      data-testid="shared-chat-screen"
      data-phase={session?.phase ?? 'loading'}
    >
      {session ? <ChatBody s={session} /> : <Header name={userName} readOnly={history} />}
      {/* which chat this is, for the browser tests of the request routing */}
      {chatId !== undefined && (
        <span data-testid="shared-chat-id" hidden>
          {chatId}
        </span>
      )}
    </main>
  );
}

function Header({ name, readOnly, timer }: { name: string; readOnly: boolean; timer?: ReactNode }) {
  const { t } = useTranslation();
  // A name of spaces only counts as missing. The initials come from this same string, so avatar
  // and heading agree.
  const shown = name.trim() !== '' ? name.trim() : t('Customer');
  return (
    <header className="sc-header">
      <button type="button" className="sc-back" aria-label={t('Back')} onClick={() => navigation.back()}>
        <Icon icon={arrowBack} size={24} />
      </button>
      <span className="sc-avatar" aria-hidden="true">
        {initialsOf(shown)}
      </span>
      <div className="sc-heading">
        <div className="sc-name" data-testid="chat-name">
          {shown}
        </div>
        <div className="sc-subtitle">{readOnly ? t('Chat history') : t('Consultation')}</div>
      </div>
      {timer}
    </header>
  );
}

/**
 * Reads the session's fields directly and has no subscription of its own, so it is only as fresh
 * as the parent's last render.
 */
function ChatBody({ s }: { s: SharedChatSession }) {
  const { t, i18n } = useTranslation();
  const feed = s.feed;
  const active = s.active;
  // Retry appears only once the feed has caught up without finding the message. With a message
  // pending, a full page of 100 rows keeps the button hidden; a following page of 12 without a
  // copy shows it. A poll begun before the message became pending does not count.
  const pendingShown = active && feed.pending !== null && feed.pendingChecked;
  const outgoing = active ? feed.outgoing : null;

  return (
    <>
      <Header name={s.userName} readOnly={s.readOnly} timer={active ? <LiveTimer s={s} /> : undefined} />
      {s.chatStatus === 'Accepted' && (
        <ChatStatusCard
          icon={hourglassOutline}
          title={t('Waiting for customer')}
          subtitle={t('You can send messages after the customer confirms.')}
          testId="chat-waiting-card"
        />
      )}
      {active && s.remainingSeconds === 0 && (
        <ChatStatusCard
          icon={alarmOutline}
          title={t('Waiting for session completion')}
          testId="chat-time-up-card"
        />
      )}
      {s.banner !== null && <Banner s={s} />}
      <div className="sc-messages" data-testid="chat-messages">
        {feed.messages.size > 0 || outgoing !== null ? (
          <MessageList
            messages={feed.messages}
            version={feed.messages.version}
            locale={i18n.language}
            outgoing={outgoing}
          />
        ) : (
          <EmptyArea s={s} />
        )}
      </div>
      {pendingShown && (
        <div className="sc-retry">
          <button
            type="button"
            className="sc-retry-button"
            data-testid="chat-retry"
            disabled={!s.canSend}
            onClick={() => void feed.retrySend()}
          >
            {t('Retry unconfirmed message')}
          </button>
        </div>
      )}
      {s.readOnly && (
        <div className="sc-readonly-bar">
          <TimelineLabel
            text={t('Chat ended · Read only')}
            icon={lockClosedOutline}
            flush
            testId="chat-read-only"
          />
        </div>
      )}
      {active && <InputBar s={s} />}
    </>
  );
}

/** The countdown alone follows the clock's tick. */
function LiveTimer({ s }: { s: SharedChatSession }) {
  // A tick re-renders only the timer. The time-up card and the input bar also read
  // remainingSeconds, but see a new value only when they next render themselves.
  const seconds = useSyncExternalStore(s.subscribeClock, () => s.remainingSeconds);
  return <ConsultationTimer text={formatRemaining(seconds)} urgent={seconds <= URGENT_SECONDS} />;
}

function Banner({ s }: { s: SharedChatSession }) {
  const { t } = useTranslation();
  let action: ReactNode = null;
  // A closed session offers no refresh: it gets the sign-in button if the login expired, otherwise
  // text alone.
  if (s.closed) {
    if (s.loginExpired)
      action = (
        <button type="button" className="sc-banner-action" onClick={() => void logoutUser()}>
          {t('Sign in')}
        </button>
      );
  } else if (s.chatId !== undefined) {
    action = (
      <button type="button" className="sc-banner-action" onClick={() => void s.refresh()}>
        {t('Refresh')}
      </button>
    );
  }
  // The banner text doubles as its translation key. ChatBody mounts this only for a non-null
  // banner, so the fallback just satisfies the type.
  return (
    <div className="sc-banner" role="status" data-testid="chat-banner">
      <Icon icon={informationCircleOutline} size={20} />
      <span className="sc-banner-text">{t(s.banner ?? '')}</span>
      {action}
    </div>
  );
}

function EmptyArea({ s }: { s: SharedChatSession }) {
  const { t } = useTranslation();
  // The feed keeps running during a long poll, hence the pageLoaded test: without it an empty chat
  // would show the spinner forever instead of the empty notice.
  if (s.loading || (s.feed.feeding && !s.feed.pageLoaded))
    return (
      <div className="sc-empty">
        <Spinner testId="chat-progress" />
      </div>
    );
  // Nothing is drawn here, since the chat can't be said to be empty.
  if (s.closed || s.chatId === undefined) return null;
  return (
    <div className="sc-empty" data-testid="chat-empty">
      <span className="sc-empty-icon">
        <Icon icon={s.readOnly ? timeOutline : chatbubbleOutline} size={32} />
      </span>
      <div className="sc-empty-title">
        {s.readOnly ? t('No messages in this transcript') : t('No messages yet')}
      </div>
      {s.readOnly && (
        <div className="sc-empty-note">{t('Messages from legacy chat are unavailable here.')}</div>
      )}
    </div>
  );
}

function InputBar({ s }: { s: SharedChatSession }) {
  const { t } = useTranslation();
  const draft = useSyncExternalStore(s.draft.subscribe, () => s.draft.text);
  const hasDraft = useSyncExternalStore(s.draft.subscribe, () => s.draft.hasDraft);
  const feed = s.feed;
  // Locked during a send and while one is unconfirmed, so the draft can't drift from the text the
  // feed later hands to clearIf.
  const fieldEnabled = s.remainingSeconds > 0 && feed.pending === null && !feed.sending;
  // A pending message blocks new sends; the retry button is the way on. The feed's send repeats
  // these checks, so a press on an outdated render does nothing.
  const canPress = s.canSend && feed.pending === null && hasDraft;
  return (
    <div className="sc-input-bar">
      <ion-textarea
        className="sc-field"
        data-testid="chat-input"
        value={draft}
        placeholder={t('Write a message')}
        maxlength={5000}
        rows={1}
        autoGrow
        autocapitalize="sentences"
        enterkeyhint="enter"
        inputmode="text"
        disabled={!fieldEnabled}
        onionInput={(e) => s.draft.set(e.detail.value ?? '')}
      />
      <button
        type="button"
        className="sc-send"
        data-testid="chat-send"
        title={t('Send message')}
        aria-label={t('Send message')}
        disabled={!canPress}
        onClick={() => void feed.sendDraft()}
      >
        {feed.sending ? <Spinner size={18} testId="chat-sending" /> : <Icon icon={arrowUp} size={20} />}
      </button>
    </div>
  );
}
