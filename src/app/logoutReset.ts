/*
 * Clears what long-lived controllers keep of an astrologer once that astrologer logs out.
 * resetControllersAtLogout hooks forgetSignedOutAstrologer into the logout; that function empties
 * the controllers imported here and then runs the callbacks collected in a shared map. Parts of
 * the app that load later put their callbacks into the map through addLogoutReset, so this module
 * need not import them.
 */
import { find, registry, type Controller, type Type } from '../platform/registry';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { ReportController } from '../controllers/reports/ReportController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { WalletController } from '../controllers/wallet/WalletController';
import { NotificationController } from '../controllers/notification/NotificationController';
import { SignupController } from '../controllers/registration/SignupController';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { listIdle } from '../utils/listLoad';
import { AstrologerSupportController } from '../controllers/support/AstrologerSupportController';
import { CoursesController } from '../controllers/courses/CoursesController';
import { ProductController } from '../controllers/store/ProductController';
import { CustomPujaController } from '../controllers/store/CustomPujaController';
import { onLogout } from '../utils/logout';

/**
 * Looks the controller up, lets the callback change it in place, and calls update last, so that
 * whatever update sets off finds the cleared state. A type that is not registered is skipped,
 * which lets callers list controllers without knowing whether they are in use.
 */
export function reset<T extends Controller>(type: Type<T>, clear: (c: T) => void): void {
  if (!registry.isRegistered(type)) return;
  const c = find(type);
  clear(c);
  c.update();
}

/** Empties what the app-wide controllers hold of the astrologer who signed out. */
export function forgetSignedOutAstrologer(): void {
  reset(ChatController, (c) => {
    c.chatList = [];
    c.keywordList = [];
    // The paging start goes back with the list; otherwise the next load would ask for a later page
    // and leave out the first entries.
    c.startIndex = 0;
    c.fetchRecord = 5;
  });
  reset(CallController, (c) => {
    c.callList = [];
    c.fetchRecord = 5;
  });
  reset(ReportController, (c) => c.forget());
  reset(FollowingController, (c) => c.forget());
  reset(AstrologerSupportController, (c) => c.forget());
  reset(WalletController, (c) => c.forget());
  reset(CoursesController, (c) => c.forget());
  reset(ProductController, (c) => c.forget());
  reset(CustomPujaController, (c) => c.forget());
  reset(SignupController, (c) => {
    c.clearReply();
    c.astrologerList = [];
    c.keptProfile = [];
    c.profileStartIndex = 0;
    c.isAllDataLoaded = false;
    c.isMoreDataAvailable = false;
    c.isOnline = null;
    c.profileFailure = null;
  });
  reset(NotificationController, (c) => {
    c.notificationList = [];
    c.startIndex = 0;
    c.isAllDataLoaded = false;
  });
  reset(LiveAstrologerController, (c) => {
    // The load state is replaced together with the list it describes, so the two do not contradict
    // each other.
    c.waitListLoad = listIdle();
    c.liveUsers = [];
  });
  reset(SignupController, (c) => {
    c.scheduleLoad = listIdle();
  });
  // Runs after the built-in resets, in the order in which the names were first added.
  for (const clear of extraResets.values()) clear();
}

/**
 * Declared below the function that reads it, which works because that function runs only on a
 * call, after the module has been evaluated.
 */
const extraResets = new Map<string, () => void>();

/** Adds (or replaces, by name) what a later-loaded part of the app must forget at logout. */
export function addLogoutReset(name: string, clear: () => void): void {
  extraResets.set(name, clear);
}

/**
 * Holds what onLogout returned; null means that nothing is hooked in yet.
 */
let registered: (() => void) | null = null;

/** The app root registers this once, so that every logout runs it. */
export function resetControllersAtLogout(): void {
  // The right side of ??= is evaluated only while registered is null, so a second call does not
  // hook the reset in twice.
  registered ??= onLogout(forgetSignedOutAstrologer);
}
