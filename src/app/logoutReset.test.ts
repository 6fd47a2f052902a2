/*
 * Runs a whole session against the backend double and checks that logging out empties the
 * controllers that outlive it. Controllers are put into the registry first, then both kinds of
 * reset are registered, then the demo astrologer signs in and the lists are loaded through the
 * controllers' own calls. The test keeps its own references to the instances, so after the logout
 * it sees whether the very objects that held the data were cleared. Fake timers come in only for
 * the logout itself, after the loading is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { put } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { addCallRequest, addChatRequest } from '../../backend-double/availability';
import { signInDemoAstrologer } from '../test/demoSession';
import { getCurrentUserId, global } from '../utils/sessionState';
import { logoutUser } from '../utils/logout';
import { registerFeatureBindings } from './featureBinding';
import { resetControllersAtLogout } from './logoutReset';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { ReportController } from '../controllers/reports/ReportController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { WalletController } from '../controllers/wallet/WalletController';
import { NotificationController } from '../controllers/notification/NotificationController';
import { SignupController } from '../controllers/registration/SignupController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { AppReviewController } from '../controllers/audience/AppReviewController';
import { AstrologerSupportController } from '../controllers/support/AstrologerSupportController';
import { StoriesController } from '../controllers/stories/StoriesController';
import { ProfileBoostController } from '../controllers/boost/ProfileBoostController';

describe('logout', () => {
  it('leaves nothing of the signed-out astrologer in the app-wide controllers', async () => {
    // The controllers must be in the registry before the logout, because a reset passes over a
    // type that is not registered.
    put(new CallAvailabilityController());
    put(new ChatAvailabilityController());
    const chat = put(new ChatController());
    const call = put(new CallController());
    const report = put(new ReportController());
    const following = put(new FollowingController());
    const wallet = put(new WalletController());
    const inbox = put(new NotificationController());
    // This instance, like the stories and boost ones below, is put before registerFeatureBindings
    // binds the same classes lazily. The final checks on them hold only if the lazy binding leaves
    // these instances in place; otherwise the resets would clear other objects.
    const appReview = put(new AppReviewController());
    const support = put(new AstrologerSupportController());
    const signup = put(new SignupController());
    const stories = put(new StoriesController());
    const boost = put(new ProfileBoostController());
    resetControllersAtLogout();
    // the feature chunk adds the resets of its own controllers when it loads
    registerFeatureBindings();
    await signInDemoAstrologer();
    await getCurrentUserId();
    // The requests are placed before the lists are fetched, so that the chat and call lists have
    // something to return.
    addChatRequest();
    addCallRequest();
    await chat.getChatList(false, { isLoading: 0 });
    await call.getCallList(false, { isLoading: 0 });
    await report.getReportList({ isLoading: 0 });
    await following.followingList(false, { isLoading: 0 });
    await wallet.getAmountList({ isLoading: 0 });
    // Typed input is state too: the wallet field, the half-typed feedback, the ticket texts and
    // the reply are filled by hand because no request would fill them.
    wallet.upiIdField.text = 'ravi@upi';
    expect(wallet.walletSummary.walletAmount).toBeGreaterThan(0);
    await inbox.getNotificationList(false);
    await signup.astrologerProfileById();
    // Pins the loaded state of the profile, one entry and the flag set, so that the empty list and
    // false expected after the logout show a real change.
    expect([signup.astrologerList.length, signup.isAllDataLoaded]).toEqual([1, true]);
    await appReview.getAppReview();
    appReview.setFeedbackText('half typed');
    global.currentUserId = 501;
    await support.getAstrologerTickets();
    support.isOpenTicket = true;
    support.setSubject('subject');
    support.setDescription('description');
    signup.replyText = 'reply';
    await stories.getAstroStory('101');
    stories.storyIndex = 2;
    await boost.getBoostDetails();
    await boost.profileBoostHistory();
    // These checks come before the logout on purpose. Had a fetch brought nothing, the later
    // comparisons with empty lists would pass without any reset having run.
    expect(stories.storyList.length).toBeGreaterThan(0);
    expect(boost.boostData).not.toBeNull();
    expect(appReview.reviewList.length).toBeGreaterThan(0);
    expect(support.ticketList.length).toBeGreaterThan(0);
    expect(chat.chatList.length).toBeGreaterThan(0);
    expect(call.callList.length).toBeGreaterThan(0);
    expect(inbox.notificationList.length).toBeGreaterThan(0);

    // Only setTimeout and clearTimeout are faked; other clocks and schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise is kept rather than awaited at once: a wait inside the logout would never end
    // while the fake clock stands still. The clock moves 3000 ms first, and only then is the
    // result awaited.
    const done = logoutUser();
    await vi.advanceTimersByTimeAsync(3000);
    await done;

    // Exactly one name is expected, so no screen of the old session is left below the sign-in.
    expect(navigation.names()).toEqual(['LoginScreen']);
    expect([
      chat.chatList,
      chat.keywordList,
      call.callList,
      report.reportList,
      following.followerList,
    ]).toEqual([[], [], [], [], []]);
    expect([wallet.walletSummary.walletAmount, wallet.walletSummary.withdrawl]).toEqual([0, []]);
    expect(wallet.upiIdField.text).toBe('');
    // isOnline is expected to be null, not false: after the logout it holds no status at all.
    expect([signup.astrologerList, signup.keptProfile, signup.isAllDataLoaded, signup.isOnline]).toEqual([
      [],
      [],
      false,
      null,
    ]);
    expect(inbox.notificationList).toEqual([]);
    expect([appReview.reviewList, appReview.feedbackText, support.ticketList]).toEqual([[], '', []]);
    expect([stories.storyList, stories.pickedImages, stories.storyIndex]).toEqual([[], [], 0]);
    expect([boost.boostData, boost.boostHistory]).toEqual([null, []]);
    expect([support.isOpenTicket, support.subjectText, support.descriptionText, signup.replyText]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    // The paging state has to go back along with the lists. A start index left over from the old
    // session would make the next astrologer's first page begin too far down.
    expect([inbox.startIndex, inbox.isAllDataLoaded, following.startIndex]).toEqual([0, false, 0]);
  });
});
