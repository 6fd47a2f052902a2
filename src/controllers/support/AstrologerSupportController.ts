import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import { firestorePort, type Unsubscribe } from '../../platform/firebase/firestore';
import { listenChatMessages, uploadMessage, type ChatMessageModel } from '../../models/chat/chatMessageModel';
import { raisedTicketOf, type AstrologerTickets } from '../../models/support';
import { LOAD_FAILED_TEXT, failureReason, type ListLoad, type ListLoadStatus } from '../../utils/listLoad';
import { readsOk } from '../../services/apiResult';

const TAG = 'AstrologerSupportController';
const ROOT = 'supportChat';

/** Shown when a ticket could not be raised; the sheet keeps its texts. */
export const RAISE_FAILED_TEXT = 'The ticket could not be raised. Please try again.';

/** The astrologer's support tickets, the raise sheet's fields and the tickets' chats. */
export class AstrologerSupportController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The last answer of the open-ticket check. */
  isOpenTicket = false;
  subjectText = '';
  descriptionText = '';
  ticketList: AstrologerTickets[] = [];
  isRaising = false;
  private status: ListLoadStatus = 'idle';
  private reason: string | null = null;

  get tickets(): ListLoad<AstrologerTickets> {
    return { status: this.status, rows: this.ticketList, reason: this.reason };
  }

  setSubject(text: string): void {
    this.subjectText = text;
    this.update();
  }

  setDescription(text: string): void {
    this.descriptionText = text;
    this.update();
  }

  clearSheet(): void {
    this.subjectText = '';
    this.descriptionText = '';
    this.update();
  }

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.ticketList = [];
    this.isOpenTicket = false;
    this.subjectText = '';
    this.descriptionText = '';
    this.status = 'idle';
    this.reason = null;
  }

  async getAstrologerTickets(): Promise<void> {
    try {
      const body = { userId: global.currentUserId, sender_type: 'Astrologer' };
      if (!(await checkBody())) {
        this.fail(tr(LOAD_FAILED_TEXT));
        return;
      }
      this.status = 'loading';
      const reply = await this.apiHelper.getTickets(body);
      if (reply && readsOk(reply.status)) {
        this.ticketList = [...(reply.recordList ?? [])];
        this.status = 'ready';
        this.reason = null;
        this.update();
        return;
      }
      log(`Exception: ${TAG} - getAstrologerTickets():- status `, reply?.status ?? 'no reply');
      this.fail(failureReason(reply, tr));
    } catch (e) {
      logException(TAG, 'getAstrologerTickets', e);
      this.fail(tr(LOAD_FAILED_TEXT));
    }
  }

  /** The open-ticket check; after a failure the last known answer stands. */
  async getClosedTicketStatus(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getTicketStatus();
      if (!reply) return;
      if (readsOk(reply.status)) {
        this.isOpenTicket = reply.recordList === true;
        this.update();
      } else {
        void showFailureToast(tr('Get ticket status failed'));
      }
    } catch (e) {
      logException(TAG, 'getClosedTicketStatus', e);
    }
  }

  /**
   * Raises a ticket from the sheet's texts, read (trimmed) before any waiting. True only when
   * the backend answered "200" with the new ticket, whose description then becomes the first
   * message of its chat; otherwise a failure toast, and the sheet keeps its texts.
   */
  async raiseTicket(): Promise<boolean> {
    if (this.isRaising) return false;
    const body = {
      subject: this.subjectText.trim(),
      description: this.descriptionText.trim(),
      userId: global.currentUserId,
      sender_type: 'Astrologer',
    };
    this.isRaising = true;
    this.update();
    try {
      if (!(await checkBody())) return false;
      const reply = await this.apiHelper.createTicket(body);
      if (!reply) {
        void showFailureToast(tr(RAISE_FAILED_TEXT));
        return false;
      }
      this.update();
      void this.getAstrologerTickets();
      const ticket = readsOk(reply.status) ? raisedTicketOf(reply.recordList) : null;
      if (!ticket) {
        void showFailureToast(
          !readsOk(reply.status) && reply.message ? reply.message : tr(RAISE_FAILED_TEXT),
        );
        return false;
      }
      void this.sendMessage(ticket.description, ticket.chatId, ticket.id);
      return true;
    } catch (e) {
      logException(TAG, 'raiseTicket', e);
      void showFailureToast(tr(RAISE_FAILED_TEXT));
      return false;
    } finally {
      this.isRaising = false;
      this.update();
    }
  }

  /**
   * Live messages of one participant's copy of a ticket chat, newest first. Null, listening
   * to nothing, when the query cannot be built (an id that may not enter a path, no store).
   */
  async getChatMessages(
    chatId: string,
    userId: unknown,
    next: (messages: ChatMessageModel[]) => void,
    onError: (e: unknown) => void,
  ): Promise<Unsubscribe | null> {
    try {
      const app = await firestorePort().then((p) => p.defaultApp());
      return listenChatMessages(app.firestore(), ROOT, chatId, userId, next, { onError });
    } catch (e) {
      logException(TAG, 'getChatMessages', e);
      return null;
    }
  }

  /**
   * Writes a message twice: the astrologer's copy under the current user id (read) and the
   * support side's under the ticket id (unread). False when nothing was written (blank text,
   * a refused id, a failed write); the caller tells the sender.
   */
  async sendMessage(text: string, chatId: string, ticketId: number): Promise<boolean> {
    if (text.trim() === '') return false;
    try {
      this.update();
      const app = await firestorePort().then((p) => p.defaultApp());
      const sent = await uploadMessage(
        app.firestore(),
        { root: ROOT, conversationId: chatId },
        { senderId: global.currentUserId, receiverId: ticketId, text, isRead: true },
      );
      return sent !== null;
    } catch (e) {
      logException(TAG, 'sendMessage', e);
      return false;
    }
  }

  private fail(reason: string): void {
    this.status = 'failed';
    this.reason = reason;
    this.update();
  }
}
