/*
 * Shows the pending chat requests, with Accept and Reject on each card and a button to rejoin a
 * saved chat. Mounting the tab clears a stored flag and then loads the list, which later refreshes
 * and retries load again with the same argument. Accepting and rejoining both end in routeChat,
 * with different arguments; rejecting asks first and then hands the id to neighbours. Either
 * choice also schedules a delayed cancelling of all notifications.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { chatbubble } from 'ionicons/icons';
import { useController } from '../../../platform/registry';
import { FAILURE_TOAST_COLOR, feedback } from '../../../platform/feedback';
import { tr } from '../../../platform/i18n';
import { preferences } from '../../../platform/storage';
import { ChatController } from '../../../controllers/chat/ChatController';
import { NetworkController } from '../../../controllers/NetworkController';
import { runDetached, runGuarded } from '../../../controllers/detached';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { PageBar } from '../../../widgets/PageBar';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { CardIcon, prepareCardIcons } from '../../../widgets/CardIcon';
import { useListText } from '../../../widgets/listText';
import { TextButton } from '../../../widgets/TextButton';
import { RefreshButton, RequestDetails, RequestPhoto } from './RequestCard';
import { LoadList } from '../../../widgets/LoadList';
import type { ChatRequest } from '../../../models/chat/chatModel';
import '../home.css';

prepareCardIcons([[chatbubble, 12]]);

/**
 * Both delays start at the user's choice and do not wait for the backend.
 */
export const CANCEL_NOTIFICATIONS_AFTER_ACCEPT_MS = 500;
export const CANCEL_NOTIFICATIONS_AFTER_REJECT_MS = 300;

/**
 * Returns at once and keeps no timer handle, so the cancelling still happens if the card or tab
 * has gone by then.
 */
function cancelNotificationsIn(ms: number): void {
  setTimeout(() => runDetached('chatTab - cancelAll()', () => neighbours.cancelAllNotifications()), ms);
}

/** Asks before rejecting; the controller's reject then shows its toast and reloads. */
export async function confirmRejectChat(chatId: number | null | undefined): Promise<void> {
  // Finishes before the dialog opens, so it applies even when the user then cancels.
  await runGuarded('chatTab - endAllCalls()', () => neighbours.endAllIncomingCalls());
  const choice = await feedback.choose('Reject Chat?', 'Are you sure you want to reject this Chat request?', [
    { text: 'Cancel', role: 'secondary' },
    { text: 'Reject', color: '#E60000', testId: 'confirm-reject' },
  ]);
  // Index 1 is the Reject button in the list above; any other answer leaves the request alone.
  if (choice !== 1) return;
  cancelNotificationsIn(CANCEL_NOTIFICATIONS_AFTER_REJECT_MS);
  // Only null and undefined are skipped, so an id of 0 would still be sent. Without an id no
  // rejection goes out, but the list is notified all the same.
  if (chatId !== null && chatId !== undefined) {
    // Not awaited: the function resolves while the rejection may still be running.
    runDetached('chatTab - rejectChatRequest()', () => neighbours.rejectChat(chatId));
  }
  neighbours.notifyChatList();
}

function ChatCard({ request }: { request: ChatRequest }) {
  const t = useListText();
  const [accepting, setAccepting] = useState(false);
  const onAccept = async () => {
    if (accepting) return;
    // Placed before the id check, so the notifications are cancelled even for a request that has
    // no chat id.
    cancelNotificationsIn(CANCEL_NOTIFICATIONS_AFTER_ACCEPT_MS);
    const chatId = request.chatId;
    // Leaves before the busy flag is set; otherwise the button would stay disabled, since only the
    // finally block below clears it.
    if (chatId === null || chatId === undefined) return;
    setAccepting(true);
    try {
      await runGuarded('chatTab - route()', () => neighbours.routeChat(chatId, request.name ?? '', true));
    } finally {
      setAccepting(false);
    }
  };
  return (
    <div className="req-card" data-testid="chat-request">
      <RequestPhoto src={typeof request.profile === 'string' ? request.profile : null}>
        <span className="req-kind">
          <CardIcon src={chatbubble} size={12} />
        </span>
      </RequestPhoto>
      <RequestDetails name={request.name} birthDate={request.birthDate} birthTime={request.birthTime} />
      <div className="req-actions">
        <TextButton className="btn btn-accept" disabled={accepting} onPress={() => void onAccept()}>
          {t('Accept')}
        </TextButton>
        <TextButton className="btn btn-reject" onPress={() => void confirmRejectChat(request.chatId)}>
          {t('Reject')}
        </TextButton>
      </div>
    </div>
  );
}

const chatCard = (r: ChatRequest) => <ChatCard request={r} />;
/**
 * Requests without an id share the "x" prefix, and the index tells them apart: rows 1 and 3 become
 * "x-1" and "x-3".
 */
const chatRowKey = (r: ChatRequest, i: number) => `${r.chatId ?? 'x'}-${i}`;

/** The pending chat requests with Accept and Reject. */
export function ChatTab() {
  const { t } = useTranslation();
  useController(ChatController);
  const network = useController(NetworkController);
  const load = neighbours.chatRequestLoad();
  // Decides only whether the rejoin button is drawn; the tap reads the value again.
  const saved = neighbours.savedChatRequest();

  useEffect(() => {
    runDetached('chatTab - open', async () => {
      try {
        // The flag is written before the list is asked for, and the finally block makes the list
        // load even when that write fails.
        await preferences().setBool('is_chatdataAvailable', false);
      } finally {
        await neighbours.loadChatList(1);
      }
    });
  }, []);

  const rejoin = () => {
    // The saved request may have changed since the last draw, so it is read at the moment of the
    // tap, and nothing happens if it is gone.
    const again = neighbours.savedChatRequest();
    // Unlike an accept, a rejoin passes no customer name and false as the last argument.
    if (again !== null) runDetached('chatTab - rejoin', () => neighbours.routeChat(again, null, false));
  };

  const onEmptyRefresh = () => {
    // A load is started only with a connection type above 0; otherwise the user just gets the
    // toast.
    if (network.connectionType > 0) runDetached('chatTab - getChatList()', () => neighbours.loadChatList(1));
    else void feedback.toast(tr('No internet'), FAILURE_TOAST_COLOR);
  };

  return (
    <div className="page" data-testid="chat-tab">
      <PageBar
        title={t('Chat Request')}
        actions={
          saved !== null ? (
            <button type="button" className="btn btn-primary" onClick={rejoin}>
              {t('Rejoin chat')}
            </button>
          ) : undefined
        }
      />
      <PullToRefresh className="page-body" onRefresh={() => neighbours.loadChatList(1)}>
        <LoadList
          load={load}
          emptyText={t("You don't have chat request yet!")}
          emptyExtra={<RefreshButton onRefresh={onEmptyRefresh} />}
          renderRow={chatCard}
          rowKey={chatRowKey}
          onRetry={() => runDetached('chatTab - retry', () => neighbours.loadChatList(1))}
          className="request-list"
          testId="chat-request-list"
        />
      </PullToRefresh>
    </div>
  );
}
