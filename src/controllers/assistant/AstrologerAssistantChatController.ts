/*
 * Loads the customers' chat requests for the current astrologer from the backend, and reads and
 * writes their messages in Firestore. The requests are announced first, and each one's last
 * message is then read on its own and written into the request when it arrives. Reading, listening
 * and sending share one root collection name and the astrologer id from the session state.
 * Failures in the message methods are logged and reach the caller as null or false, not as
 * exceptions.
 */
import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { firestorePort, type FirestoreDb, type Unsubscribe } from '../../platform/firebase/firestore';
import { APIHelper } from '../../services/apiHelper';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { onLogout } from '../../utils/logout';
import { showFailureToast } from '../../utils/userFeedback';
import {
  ChatMessageModel,
  listenChatMessages,
  uploadMessage,
  type SentChatMessage,
} from '../../models/chat/chatMessageModel';
import type { AssistantChatRequestModel } from '../../models/assistant';
import { readsOk } from '../../services/apiResult';

const ROOT = 'assistantchats';
const why = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'failure');

/** The customers' chats with the astrologer's assistant. */
export class AstrologerAssistantChatController extends Controller {
  readonly apiHelper = new APIHelper();
  chatRequests: AssistantChatRequestModel[] = [];
  private stopLogoutWatch: (() => void) | null = null;

  override onInit(): void {
    this.stopLogoutWatch = onLogout(() => {
      // Customer chats must not remain visible to the next person who signs in.
      this.chatRequests = [];
      this.update();
    });
  }

  override onClose(): void {
    this.stopLogoutWatch?.();
  }

  private async db(): Promise<FirestoreDb> {
    const port = await firestorePort();
    return (await port.defaultApp()).firestore();
  }

  private me(): number | null {
    return global.currentAstrologerId;
  }

  async getAstrologerAssistantChatRequest(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getAssistantChatRequest(this.me() ?? 0);
      if (!reply) throw new Error('no reply');
      if (!readsOk(reply.status)) {
        void showFailureToast(tr('Failed to get Assistant chat request'));
        return;
      }
      if (!reply.recordList) throw new Error('no list in the reply');
      this.chatRequests = reply.recordList;
      for (const request of this.chatRequests) {
        // Started without waiting, so one slow chat does not hold up the others. getLastMessages
        // turns its failures into null, so nothing here can reject, and such a request keeps its
        // fields as they were.
        void this.getLastMessages(request.chatId).then((m) => {
          if (!m) return;
          request.lastMessageText = m.message ?? '';
          request.lastMessageAt = m.createdAt ?? undefined;
          this.update();
        });
      }
      this.update();
    } catch (e) {
      log('Exception in getAstrologerAssistantChatRequest(): ', why(e));
    } finally {
      this.update();
    }
  }

  /** The newest message of the astrologer's copy; nothing when it has none (no made-up date) or cannot be read. */
  async getLastMessages(chatId: string): Promise<ChatMessageModel | null> {
    try {
      const db = await this.db();
      return await new Promise<ChatMessageModel | null>((resolve, reject) => {
        let stop: Unsubscribe | null = null;
        let done = false;
        // Settles the promise once; later snapshots and errors are ignored. The unsubscribe is put
        // off to a microtask because stop may not be assigned yet when this runs.
        const finish = (m: ChatMessageModel | null, e?: unknown) => {
          if (done) return;
          done = true;
          // only the first result is wanted
          queueMicrotask(() => stop?.());
          if (e !== undefined) reject(e instanceof Error ? e : new Error(why(e)));
          else resolve(m);
        };
        // If the callback runs before this call returns, stop is still null at that moment; the
        // check below then ends the listener as soon as it is known.
        stop = listenChatMessages(db, ROOT, chatId, this.me(), (list) => finish(list[0] ?? null), {
          limit: 1,
          onError: (e) => finish(null, e),
        });
        // A null result means no listener was opened and no callback will come, so the promise has
        // to be settled here.
        if (stop === null) finish(null, new Error('the chat cannot be read'));
        else if (done) stop();
      });
    } catch (e) {
      log('Exception in getLastMessages(): ', why(e));
      return null;
    }
  }

  /** The live messages of one participant's copy, newest first; null when it cannot be read. */
  async getChatMessages(
    chatId: string,
    participantId: unknown,
    next: (messages: ChatMessageModel[]) => void,
    onError: (e: unknown) => void,
  ): Promise<Unsubscribe | null> {
    try {
      const db = await this.db();
      // The listener goes on until the caller runs the returned function. Errors while listening
      // go to onError; the catch covers only a failure to start.
      return listenChatMessages(db, ROOT, chatId, participantId, next, { onError });
    } catch (e) {
      log('Exception in getChatMessages(): ', why(e));
      return null;
    }
  }

  /** Sends one message to the customer; false when it was not sent (the caller puts the text back). */
  async sendMessage(text: string, chatId: string, customerId: number): Promise<boolean> {
    // Only blanks count as nothing to send. Any other text is passed on as typed, without
    // trimming.
    if (text.trim() === '') return false;
    this.update();
    const sent = await this.uploadMessage(chatId, String(customerId), text);
    return sent !== null;
  }

  /** Both copies in one batch, each with its own id as "messageId"; null when nothing was written. */
  async uploadMessage(chatId: string, receiverId: string, text: string): Promise<SentChatMessage | null> {
    try {
      const db = await this.db();
      // The imported function of the same name, not this method: a bare name never refers to a
      // class member, so this does not call itself.
      return await uploadMessage(
        db,
        { root: ROOT, conversationId: chatId },
        { senderId: this.me(), receiverId, text, isRead: true },
      );
    } catch (e) {
      log('Exception in uploadMessage(): ', why(e));
      return null;
    }
  }
}
