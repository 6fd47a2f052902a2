// What an accepted sign-in starts before the home shell opens: its first loads, the end of a
// live session left open, and the "Online" status. Loaded with import() by the sign-in, so the
// sign-in screen carries none of the home controllers.
import { find } from '../../platform/registry';
import { getCurrentUserId } from '../../utils/global';
import { ChatController } from '../ChatController';
import { CallController } from '../CallController';
import { ReportController } from '../HomeController/ReportController';
import { FollowingController } from '../HomeController/FollowingController';
import { WalletController } from '../HomeController/WalletController';
import { LiveAstrologerController } from '../HomeController/LiveAstrologerController';
import { markOnline } from './signupLink';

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
