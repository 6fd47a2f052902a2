import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { SharedChatRouting } from '../../services/chat/sharedChatRouting';
import type { ChatRequest, Keyword } from '../../models/chat/chatModel';
import { APIResult, readsOk } from '../../services/apiResult';
import { listFailed, listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { astrologerIdOrZero, underLoader, loadFailed } from '../listLoads';

const TAG = 'chat_controller';

export interface ListLoadOptions {
  /** 0 loads quietly; any other value shows the modal loader. */
  isLoading?: number;
}

function logFailure(marker: string, e: unknown): void {
  log(`Exception: ${TAG}${marker}`, e instanceof Error ? e : String(e));
}

/** The astrologer's pending chat requests: loaded, handed to the routing, rejected. */
export class ChatController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The pending chat requests with how their last load went; a failed load keeps the rows. */
  chatLoad: ListLoad<ChatRequest> = listIdle();
  /** The chat content rules that came with the last load. */
  keywordList: Keyword[] = [];
  /** How many requests the next load asks for; grows by 10 per load that starts non-empty. */
  fetchRecord = 5;
  startIndex = 0;
  isInChatScreen = false;

  /** The pending chat requests of the last successful load, in the backend's order. */
  get chatList(): ChatRequest[] {
    return this.chatLoad.rows as ChatRequest[];
  }
  set chatList(list: ChatRequest[]) {
    this.chatLoad = { ...this.chatLoad, rows: list };
  }

  /** The same list under its other name. */
  get chatRequestList(): ChatRequest[] {
    return this.chatList;
  }
  set chatRequestList(list: ChatRequest[]) {
    this.chatList = list;
  }

  /**
   * Loads the pending chat requests and offers the new ones to the routing; never fails its
   * caller. Takes `{ isLoading }` either alone or after a flag that is not read.
   */
  async getChatList(flagOrOptions?: boolean | ListLoadOptions, options: ListLoadOptions = {}): Promise<void> {
    const isLoading = (typeof flagOrOptions === 'object' ? flagOrOptions : options).isLoading ?? 1;
    this.startIndex = 0;
    if (this.chatList.length > 0) this.fetchRecord += 10;
    const before = this.chatLoad;
    this.chatLoad = listLoading(before);
    this.update();
    let reply: Awaited<ReturnType<APIHelper['getChatRequest']>> = null;
    try {
      if (!(await checkBody())) {
        this.chatLoad = listFailed(before, tr('No internet'));
        return;
      }
      const astrologerId = astrologerIdOrZero();
      reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getChatRequest(astrologerId, this.fetchRecord),
      );
      this.update();
      if (!reply || !('chatRequestList' in reply)) throw new Error('the chat request list did not load');
      // counts only: the rows carry the customers' personal details
      log('result is ', `${reply.chatRequestList.length} chat requests`);
      this.chatLoad = listReady(reply.chatRequestList);
      this.keywordList = reply.keywordList;
      const requests = new Map<number, string>();
      for (const r of this.chatList) if (r.chatId !== null) requests.set(r.chatId, r.name ?? '');
      SharedChatRouting.observeRequestList(astrologerId, requests);
      this.update();
    } catch (e) {
      logFailure(' - getChatList():- ', e);
      this.chatLoad = loadFailed(before, reply instanceof APIResult ? reply : null);
    } finally {
      // a load that ended on any path says how it went
      if (this.chatLoad.status === 'loading') this.chatLoad = loadFailed(before);
      this.update();
    }
  }

  async rejectChatRequest(chatId: number): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let result: Awaited<ReturnType<APIHelper['chatReject']>>;
      try {
        result = await this.apiHelper.chatReject(chatId);
      } finally {
        loader.close();
      }
      if (!result) throw new Error('no reply to the rejection');
      if (readsOk(result.status)) {
        void showToast(tr('Reject a chat request sucessfully'));
        this.chatList = [];
        this.update();
        await this.getChatList({ isLoading: 1 });
      } else {
        void showFailureToast(result.message ?? '');
      }
    } catch (e) {
      logFailure(' - rejectChatRequest():', e);
    } finally {
      this.update();
    }
  }

  /** Hands the acceptance to the routing, which owns its outcome and toasts. */
  async acceptChatRequest(
    _subscriptionId: unknown,
    chatId: number,
    _customerId: unknown,
    customerName: string | null,
    ..._unused: unknown[]
  ): Promise<void> {
    try {
      await SharedChatRouting.route(chatId, customerName ?? '', true);
    } catch (e) {
      logFailure(' - acceptChatRequest():', e);
    }
  }

  storeChatId(_customerId: unknown, _chatId: unknown): Promise<void> {
    return Promise.resolve();
  }

  updateChatScreen(flag: boolean): void {
    this.isInChatScreen = flag;
    log('chat change isInChatScreen is ', flag);
    this.update();
  }
}
