// What an accepted sign-in starts before the home shell opens: its first loads, the end of a
// live session left open, and the "Online" status. Loaded with import() by the sign-in, so the
// sign-in screen carries none of the home controllers.
import { find } from '../../platform/registry';
import { getCurrentUserId } from '../../utils/sessionState';
import { ChatController } from '../chat/ChatController';
import { CallController } from '../call/CallController';
import { ReportController } from '../reports/ReportController';
import { FollowingController } from '../audience/FollowingController';
import { WalletController } from '../wallet/WalletController';
import { LiveAstrologerController } from '../live/LiveAstrologerController';
import { markOnline } from '../registration/signupLink';

export async function startSignedInLoads(): Promise<void> {
  await Promise.allSettled([
    getCurrentUserId(),
    find(ChatController).getChatList(false),
    find(CallController).getCallList(true),
    find(ReportController).getReportList(),
    find(FollowingController).followingList(false),
    find(WalletController).getAmountList(),
  ]);
  void find(LiveAstrologerController).endLiveSession(false);
  void markOnline();
}
