/*
 * Looks up the chat, call, report, wallet and following controllers while it is being constructed
 * and keeps the references for its lifetime. It loads nothing itself: lists and balances stay in
 * the controllers it points to.
 */
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { ChatController } from '../ChatController';
import { CallController } from '../CallController';
import { ReportController } from './ReportController';
import { WalletController } from './WalletController';
import { FollowingController } from './FollowingController';

export class HomeController extends Controller {
  readonly apiHelper = new APIHelper();
  // these must be registered before the home controller
  readonly chatController = find(ChatController);
  readonly callController = find(CallController);
  readonly reportController = find(ReportController);
  readonly walletController = find(WalletController);
  readonly followingController = find(FollowingController);
}
