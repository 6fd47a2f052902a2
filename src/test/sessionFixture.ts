// A small, fully scripted backend for the restore and sign-in tests: each test says what
// the session endpoints answer and reads back what was sent.
import { http, HttpResponse } from 'msw';
import { server } from '../../backend-double/node';
import { api, record } from '../../backend-double/http';
import { put } from '../platform/registry';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { WalletController } from '../controllers/wallet/WalletController';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { ReportController } from '../controllers/reports/ReportController';
import { NetworkController } from '../controllers/NetworkController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { SignupController } from '../controllers/registration/SignupController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';

export const PROFILE = {
  id: 7,
  userId: 70,
  name: 'Asha Devi',
  contactNo: '9876543210',
  email: 'asha@example.com',
};

/**
 * A function rather than a ready Response, because a response body can be read only once and an
 * endpoint may be called repeatedly. Returning a promise lets a test hold the answer back until it
 * chooses to resolve it.
 */
type Reply = () => Response | Promise<Response>;

const json = (body: unknown, status = 200) => HttpResponse.json(body as Record<string, unknown>, { status });

/** Replies a test may change; every other path of the restore and the sign-in answers "200". */
export interface SessionReplies {
  /**
   * A field left out falls back to the success answer chosen in useSessionBackend, so a test names
   * just the endpoints it cares about.
   */
  masterData?: Reply;
  systemFlags?: Reply;
  validateSession?: Reply;
  checkContact?: Reply;
  login?: Reply;
}

export const FLAGS = [
  { id: 1, name: 'PartnerAppName', value: 'Tara Astro Partner' },
  { id: 2, name: 'currencySymbol', value: '₹' },
];

/**
 * The session token sits inside recordList, which is a single object here, and it already includes
 * the "Bearer " prefix.
 */
export function validSession(sessionToken = 'Bearer fresh-token-1'): Reply {
  return () => json({ status: 200, message: 'Valid', recordList: { ...PROFILE, sessionToken } });
}

/**
 * Unlike validSession, the token stands beside recordList without a prefix, its type is given
 * separately in token_type, and recordList is an array holding one profile.
 */
export function loginOk(token = 'login-token-1'): Reply {
  return () => json({ status: 200, message: 'Login', recordList: [PROFILE], token, token_type: 'Bearer' });
}

/**
 * Call it inside a test or a beforeEach: server.use puts these handlers ahead of the existing
 * ones, and the resetHandlers call in the shared setup's afterEach removes them again. The replies
 * are read once, here, so changing the object afterwards has no effect; to vary an answer during a
 * test, let the Reply function itself decide.
 */
export function useSessionBackend(replies: SessionReplies = {}): void {
  const route = (path: string, reply: Reply) =>
    http.post(api(path), async ({ request }) => {
      // Awaited before the reply runs, so a request is on record even when its reply is an error,
      // throws or stays pending.
      await record(request);
      return reply();
    });
  // Returns a Reply, not a response: okList([]) fixes the list once, and each request then gets a
  // new response built around it.
  const okList = (recordList: unknown) => () => json({ status: 200, message: 'ok', recordList });
  server.use(
    route(
      'getMasterAstrologer',
      replies.masterData ?? (() => json({ status: 200, message: 'ok', skill: [] })),
    ),
    route('getSystemFlag', replies.systemFlags ?? okList(FLAGS)),
    route('validateSessionForAstrologer', replies.validateSession ?? validSession()),
    route(
      'checkContactNoExistForUser',
      replies.checkContact ?? (() => json({ status: 200, message: 'OTP sent' })),
    ),
    route('loginAppAstrologer', replies.login ?? loginOk()),
    route('chatRequest/get', okList({ chatRequest: [], keywords: [] })),
    route('callRequest/get', okList([])),
    route('getUserReport', okList([])),
    route('getAstrologerFollower', okList([])),
    route('getAstrologerById', okList([PROFILE])),
    route('liveAstrologer/endSession', okList(null)),
    route('withdrawlrequest/get', okList({ walletAmount: 0 })),
    route('addStatus', okList(null)),
    route('addCallStatus', okList(null)),
    route('callRequest/accept', okList(null)),
  );
}

/** The app-wide controllers the restore and the sign-in look up, as the app root registers them. */
export function registerSessionControllers(): void {
  // Kept apart from the list below because the home screen tests register that list without the
  // live controller.
  put(new LiveAstrologerController());
  registerListControllers();
}

/** The app-wide controllers from the wallet's to the sign-up's, in the root's order. */
export function registerListControllers(): void {
  // The shared setup empties the registry before each test, so these have to be registered anew
  // every time.
  put(new WalletController());
  put(new ChatController());
  put(new CallController());
  put(new ReportController());
  put(new NetworkController());
  put(new FollowingController());
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
  put(new SignupController());
}

/** The requests the first loads send, in any order. */
export const FIRST_LOADS = [
  'chatRequest/get',
  'callRequest/get',
  'getUserReport',
  'getAstrologerFollower',
  'liveAstrologer/endSession',
  'withdrawlrequest/get',
];
