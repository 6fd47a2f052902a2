import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { firestorePort, type Unsubscribe } from '../../platform/firebase/firestore';
import { listenChatMessages, type ChatMessageModel } from '../../models/chat/chatMessageModel';

/** The chat held during a past call, read from the cloud chat store (never written here). */
export class CallDetailController extends Controller {
  readonly apiHelper = new APIHelper();

  /**
   * Live messages of chats2/<chatId>/userschat/<astrologerId>/messages, newest first. Null,
   * listening to nothing, when the query cannot be built (an id that may not enter a path,
   * no store).
   */
  async getChatMessages(
    chatId: string,
    astrologerId: unknown,
    next: (messages: ChatMessageModel[]) => void,
    onError: (e: unknown) => void,
  ): Promise<Unsubscribe | null> {
    try {
      const app = await firestorePort().then((p) => p.defaultApp());
      return listenChatMessages(app.firestore(), 'chats2', chatId, astrologerId, next, { onError });
    } catch (e) {
      log(
        'Exception: CallDetailController - getChatMessages(): ',
        e instanceof Error ? e.message : String(e),
      );
      return null;
    }
  }
}
