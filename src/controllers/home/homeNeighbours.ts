// The one place where the home screens reach into the other features' controllers,
// so each feature's names are read in one file.
import { find } from '../../platform/registry';
import type { CurrentUser } from '../../models/currentUser';
import { SignupController } from '../registration/SignupController';
import { refreshOwnProfile } from '../audience/reviewReply';
import { WalletController } from '../wallet/WalletController';
import { NotificationController } from '../notification/NotificationController';
import { FollowingController } from '../audience/FollowingController';
import { ChatController } from '../chat/ChatController';
import { CallController } from '../call/CallController';
import { ReportController } from '../reports/ReportController';
import { ForegroundServiceManager } from '../../platform/foreground';
import { APIHelper } from '../../services/apiHelper';
import { global } from '../../utils/sessionState';
import { refreshUserFCM } from '../../utils/deviceTokenRefresh';
import { getSystemFlagValue, isCoinWallet } from '../../utils/systemFlags';
import { logoutUser } from '../../utils/logout';
import { appExit } from '../../utils/appExit';
import type { ChatRequest } from '../../models/chat/chatModel';
import type { CallModel } from '../../models/call/callModel';
import type { ListLoad } from '../../utils/listLoad';
import { sharedChatRouting } from '../../services/chat/sharedChatRouting';
import { localNotifications } from '../../platform/notifications';
import { incomingCall } from '../../platform/incomingCall';

/**
 * Methods that need a controller look it up with find on each call, so no instance is held here
 * and the one registered at that moment answers. Most methods only pass the call on. The clear
 * methods differ in whether they notify listeners, so check that before relying on a redraw.
 */
export const neighbours = {
  // own profile (sign-in)
  ownProfiles(): CurrentUser[] {
    // Hands out the controller's own array, not a copy, so a change made to it by a caller is a
    // change to the sign-in state.
    return find(SignupController).astrologerList;
  },
  clearOwnProfiles(): void {
    // Puts a new array in place and tells no listener; a caller that wants a redraw follows with
    // notifyOwnProfiles. An array taken earlier from ownProfiles keeps its entries.
    find(SignupController).astrologerList = [];
  },
  onlineFlag(): boolean {
    // The strict comparison turns an unset flag into false, so callers get a plain boolean.
    return find(SignupController).isOnline === true;
  },
  setOnlineFlag(value: boolean): void {
    const s = find(SignupController);
    s.isOnline = value;
    // Without this, screens listening to the sign-in controller would keep showing the former
    // flag.
    s.update();
  },
  notifyOwnProfiles(): void {
    find(SignupController).update();
  },
  reloadOwnProfile(): Promise<void> {
    return find(SignupController).astrologerProfileById(false);
  },
  /** Empties the profile list and reloads it; a failed reload puts the list back. */
  refreshOwnProfile(): Promise<void> {
    // The bare name is the imported function, not this method: a method's own name is not in scope
    // inside its body, so this does not call itself.
    return refreshOwnProfile(find(SignupController));
  },
  clearReply(): void {
    find(SignupController).clearReply();
  },
  signedIn(): CurrentUser {
    // This is the shared session object itself, so its fields change under a caller that keeps it.
    return global.user;
  },

  // wallet
  walletBalance(): unknown {
    // Typed unknown, so a caller has to check or convert the amount before calculating with it.
    return find(WalletController).walletSummary.walletAmount;
  },
  loadWalletAmounts(isLoading: number): Promise<void> {
    // The number is passed through unchanged; HomeController passes 0 for the same load to keep
    // the modal loader off the dashboard.
    return find(WalletController).getAmountList({ isLoading });
  },
  loadWithdrawMethods(): Promise<void> {
    return find(WalletController).withdrawWalletAmount();
  },
  notifyWallet(): void {
    find(WalletController).update();
  },

  // notification inbox
  notificationCount(): number {
    return find(NotificationController).notificationList.length;
  },
  clearNotifications(): void {
    // Only the list is replaced; unlike clearFollowers, no listener is notified here.
    find(NotificationController).notificationList = [];
  },
  loadNotifications(options: { quiet?: boolean } = {}): Promise<void> {
    // With no argument the empty object goes through, which leaves quiet unset.
    return find(NotificationController).getNotificationList(false, options);
  },

  // followers and stories
  clearFollowers(): void {
    const f = find(FollowingController);
    f.followerList = [];
    // The list is emptied before the update, so listeners redraw with no followers.
    f.update();
  },
  loadFollowers(isLoading: number): Promise<void> {
    return find(FollowingController).followingList(false, { isLoading });
  },
  notifyFollowers(): void {
    find(FollowingController).update();
  },

  // request lists
  chatRequestCount(): number {
    return find(ChatController).chatRequestList.length;
  },
  callRequestCount(): number {
    return find(CallController).callList.length;
  },
  reportRequestCount(): number {
    return find(ReportController).reportList.length;
  },
  loadChatList(isLoading: number): Promise<void> {
    return find(ChatController).getChatList(false, { isLoading });
  },
  loadCallList(refresh: boolean, isLoading: boolean): Promise<void> {
    // getCallList takes a number here, as the other list loads do, so true becomes 1 and false
    // becomes 0.
    return find(CallController).getCallList(refresh, { isLoading: isLoading ? 1 : 0 });
  },
  loadReportList(isLoading: number): Promise<void> {
    return find(ReportController).getReportList({ isLoading });
  },

  chatRequests(): ChatRequest[] {
    // The controller's live list; after changing an entry in place, call notifyChatList so
    // listeners see it.
    return find(ChatController).chatRequestList;
  },
  chatRequestLoad(): ListLoad<ChatRequest> {
    return find(ChatController).chatLoad;
  },
  notifyChatList(): void {
    find(ChatController).update();
  },
  rejectChat(chatId: number): Promise<void> {
    return find(ChatController).rejectChatRequest(chatId);
  },
  savedChatRequest(): number | null {
    // Read from the shared chat routing rather than from ChatController; null means no request is
    // saved.
    return sharedChatRouting.savedRequest;
  },
  routeChat(chatId: number, name: string | null, accept: boolean): Promise<boolean> {
    return sharedChatRouting.route(chatId, name, accept);
  },
  callRequests(): CallModel[] {
    // As with chatRequests, this is the live list, and notifyCallList announces changes made to
    // it.
    return find(CallController).callList;
  },
  callRequestLoad(): ListLoad<CallModel> {
    return find(CallController).callLoad;
  },
  notifyCallList(): void {
    find(CallController).update();
  },
  acceptAudioCall(
    callId: number,
    photo: string,
    name: string,
    customerId: number,
    fcmToken: string,
    duration: string,
    method: string,
  ): Promise<boolean> {
    // The order must match acceptCallRequest exactly. Photo, name, fcmToken, duration and method
    // are all strings, so a swapped pair would still compile.
    return find(CallController).acceptCallRequest(
      callId,
      photo,
      name,
      customerId,
      fcmToken,
      duration,
      method,
    );
  },
  acceptVideoCall(
    callId: number,
    photo: string,
    name: string,
    customerId: number,
    fcmToken: string,
    duration: string,
    method: string,
  ): Promise<boolean> {
    // Takes the same seven values in the same order as acceptAudioCall but goes to a different
    // controller method, so a change to one signature has to be checked against the other.
    return find(CallController).acceptVideoCallRequest(
      callId,
      photo,
      name,
      customerId,
      fcmToken,
      duration,
      method,
    );
  },
  rejectCall(callId: number): Promise<void> {
    return find(CallController).rejectCallRequest(callId);
  },
  cancelAllNotifications(): Promise<void> {
    return localNotifications().cancelAll();
  },
  endAllIncomingCalls(): Promise<void> {
    return incomingCall().endAllCalls();
  },

  // process-wide helpers
  requestCallPermissions(): Promise<boolean> {
    return ForegroundServiceManager.checkAndRequestPermissions();
  },
  refreshUserFCM(): Promise<void> {
    // The imported helper of the same name, not a recursive call.
    return refreshUserFCM();
  },
  systemFlag(name: string): string {
    try {
      // An absent flag and a lookup that throws both come out as an empty string, so a caller
      // never has to catch but cannot tell the two apart.
      return getSystemFlagValue(name) ?? '';
    } catch {
      return '';
    }
  },
  isCoinWallet(): boolean {
    // Again the imported function, which this method shares its name with.
    return isCoinWallet();
  },
  setAvailability(status: string): Promise<boolean> {
    // A fresh helper is enough, since the status travels in the argument. This wrapper does not
    // itself set the flag behind onlineFlag; setOnlineFlag does that.
    return new APIHelper().setAstrologerOnOffBusyLine(status);
  },
  logout(): Promise<void> {
    return logoutUser();
  },
  exitApp(): void {
    // Zero is the conventional exit code for a normal end.
    appExit.exit(0);
  },
};
