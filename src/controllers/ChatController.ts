import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';
import { logException } from '../platform/log';
import { checkBody, showOnlyLoaderDialog } from '../utils/global';
import type { ChatRequest, Keyword } from '../models/chatModel';
import { astrologerIdOrZero, underLoader } from './listLoads';

const TAG = 'chat_controller';

export class ChatController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The pending chat requests of the last successful load, in the backend's order. */
  chatRequestList: ChatRequest[] = [];
  keywordList: Keyword[] = [];
  /** How many requests the next load asks for; grows by 10 per load that starts non-empty. */
  fetchRecord = 5;

  /** Loads the pending chat requests; never fails its caller. */
  async getChatList(_flag: boolean, { isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      if (this.chatRequestList.length > 0) this.fetchRecord += 10;
      if (!(await checkBody())) return;
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getchatRequest(astrologerIdOrZero(), this.fetchRecord),
      );
      this.update();
      if (!reply || !('chatRequestList' in reply)) throw new Error('no chat request list in the reply');
      this.chatRequestList = reply.chatRequestList;
      this.keywordList = reply.keywordList;
      this.update();
    } catch (e) {
      logException(TAG, 'getChatList', e);
    } finally {
      this.update();
    }
  }
}
