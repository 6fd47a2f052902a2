/*
 * Shows one past call from the history model it is given, with missing fields replaced by
 * fallbacks. The screen registers a `CallDetailController`, which the chat section then looks up
 * to subscribe to the messages by chat id. The chat section is drawn only for a call with a chat
 * id, and the play button opens the `Player` only when the model yields a recording id.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { play } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { Spinner } from '../../../widgets/Spinner';
import { find, put } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { CallDetailController } from '../../../controllers/call/CallDetailController';
import type { CallHistoryModel } from '../../../models/history';
import type { ChatMessageModel } from '../../../models/chat/chatMessageModel';
import { writtenTimeText } from '../../history/historyText';
import { global } from '../../../utils/sessionState';
import { getSystemFlagValue } from '../../../utils/systemFlags';
import { maskMobileNumber } from '../../../utils/maskedText';
import { Player } from '../../screens';
import { recordingId } from './recording';
import { DetailBar } from './DetailBar';
import './detail.css';

export interface CallDetailScreenProps {
  model: CallHistoryModel;
}

/** "dd MMM yyyy , hh:mm a" in the zone the backend wrote the time in, in the UI language. */
export const callTimeText = (d: Date | undefined): string => writtenTimeText(d, 'dd MMM yyyy , hh:mm a');

/**
 * The amount may arrive as a number or as text, and both are shown as they are. Other values, such
 * as undefined or null, become "0".
 */
function amountText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '0';
}

/**
 * A lookup that throws gives an empty text, so a missing flag costs the page its currency sign and
 * not the whole drawing.
 */
function flag(name: string): string {
  try {
    return getSystemFlagValue(name);
  } catch {
    return '';
  }
}

function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <p className="cd-line">
      <span className="cd-label">{label}</span>
      {children}
    </p>
  );
}

/**
 * Exactly one state holds at a time, so messages can be read only when ready and the error text
 * only after an error.
 */
type ChatState =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'ready'; messages: ChatMessageModel[] };

function ChatHistory({ chatId }: { chatId: string }) {
  const { i18n } = useTranslation();
  const [state, setState] = useState<ChatState>({ kind: 'waiting' });
  // Subscribing is asynchronous, so the component may be gone, or show another chat, before the
  // unsubscribe function arrives. `stop` covers a cleanup after its arrival and `gone` a cleanup
  // before it; without either one a subscription could outlive the component.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void find(CallDetailController)
      .getChatMessages(
        chatId,
        global.currentAstrologerId,
        (messages) => setState({ kind: 'ready', messages }),
        (e) => setState({ kind: 'error', text: e instanceof Error ? e.message : String(e) }),
      )
      .then((unsubscribe) => {
        // The cleanup has already run and found no `stop` to call, so the late subscription is
        // ended here. The function may be missing, hence the optional call.
        if (gone) unsubscribe?.();
        else stop = unsubscribe;
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [chatId]);

  if (state.kind === 'waiting') return <Spinner />;
  if (state.kind === 'error') return <p className="cd-error">snapShotError :- {state.text}</p>;
  // Uses the UI language and, as no time zone is given, the zone of the device, unlike
  // `callTimeText`.
  const time = new Intl.DateTimeFormat(i18n.language, { hour: 'numeric', minute: '2-digit' });
  // newest first, drawn bottom up: the newest sits at the bottom
  return (
    <div className="cd-chat-list" data-testid="call-chat">
      {state.messages.map((m, i) => (
        <div key={m.messageId ?? i} className="cd-bubble">
          <span>{m.message ?? ''}</span>
          <small>{m.createdAt ? time.format(m.createdAt) : ''}</small>
        </div>
      ))}
    </div>
  );
}

/** One past call: the customer, the appointment, the chat held during it and its recording. */
export function CallDetailScreen({ model }: CallDetailScreenProps) {
  const { t } = useTranslation();
  // The state initialiser runs once, during the first render, so the controller is registered
  // before `ChatHistory` calls `find` in its effect. An effect here would be too late, because
  // React runs the effects of children before those of their parent.
  useState(() => put(new CallDetailController()));
  const name = model.name ?? '';
  const currency = flag('currencySymbol');
  // An empty id disables the play button, so the player is not opened without a recording.
  const recording = recordingId(model);
  // A missing id becomes empty, which leaves out the chat heading and `ChatHistory`, so no
  // subscription is attempted.
  const chatId = model.chatId ?? '';

  return (
    <div className="cd-page" data-testid="call-detail-screen">
      <DetailBar title={name !== '' ? `${name} detail's` : t("User detail's")} />
      <div className="cd-body">
        <section className="cd-card">
          <h2>{t('Client Profile:')}</h2>
          <Line label={t('Name: ')}>{name !== '' ? name : t('User')}</Line>
          <Line label={t('Mobile Number: ')}>{maskMobileNumber(model.contactNo ?? '')}</Line>
          <Line label={t('Call status: ')}>{model.callStatus ?? ''}</Line>
        </section>
        <section className="cd-card">
          <h2>{t('Appointment Schedule:')}</h2>
          <Line label={t('Expert Name: ')}>{model.astrologerName ?? ''}</Line>
          <Line label={t('Time: ')}>{callTimeText(model.createdAt)}</Line>
          <Line label={t('Duration: ')}>{model.totalMin ? `${model.totalMin} min` : '0 min'}</Line>
          <Line label={t('Price: ')}>{`${currency} ${amountText(model.charge)}`}</Line>
          <Line label={t('Deduction: ')}>{`${currency} ${amountText(model.deduction)}`}</Line>
        </section>
        {chatId !== '' && (
          <>
            <h2 className="cd-heading">{t('Live Client Chat History')}</h2>
            <section className="cd-card cd-chat">
              <ChatHistory chatId={chatId} />
            </section>
          </>
        )}
      </div>
      <footer className="cd-foot">
        <button
          type="button"
          className="cd-play"
          data-testid="call-play"
          disabled={recording === ''}
          onClick={() => void navigation.to(createElement(Player, { recordingId: recording, model }))}
        >
          <Icon icon={play} size={20} />
          Play
        </button>
      </footer>
    </div>
  );
}
