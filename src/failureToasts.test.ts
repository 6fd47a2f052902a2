// A failure or a refused input must never look like a success: across the app such toasts use
// the failure colour, and only successes keep the green.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../backend-double/node';
import { api, fail } from '../backend-double/http';
import { put } from './platform/registry';
import { FAILURE_TOAST_COLOR, feedback, GREEN } from './platform/feedback';
import { global } from './utils/sessionState';
import { signInDemoAstrologer } from './test/demoSession';
import { CourseChapter } from './models/courses';
import { CallController } from './controllers/call/CallController';
import { ChatAvailabilityController } from './controllers/availability/ChatAvailabilityController';
import { KundliController } from './controllers/kundli/KundliController';
import { SignupController } from './controllers/registration/SignupController';
import { LoginController, ensureSignInControllers } from './controllers/signIn/LoginController';
import { AddAssistantController } from './controllers/assistant/AddAssistantController';
import { openYoutube } from './views/courses/MyCourseDetailScreen';

// Each case starts from a fresh sign-in of the demo astrologer. The id 101 set here is also the
// one the chat status case passes to statusChatChange.
beforeEach(async () => {
  await signInDemoAstrologer();
  global.currentAstrologerId = 101;
});

/**
 * Gives back a function, not a response, so that a new Response is built per request: a body can
 * be read only once. The status goes both into the JSON body and on the HTTP reply, so
 * contact(400, ...) says 400 in both places.
 */
const contact = (status: number, message: string) => () => HttpResponse.json({ status, message }, { status });

interface Case {
  name: string;
  /** An operation and the reply the double gives it instead of its own. */
  backend?: [string, () => Response];
  /**
   * May return a promise or nothing; the test awaits it either way.
   */
  run: () => Promise<unknown> | void;
  /**
   * Compared with the shown message by ===, so a reworded toast finds no match and the case fails.
   */
  toast: string;
  color: string;
}

const cases: Case[] = [
  {
    name: 'a call rejection the backend refused',
    backend: ['callRequest/reject', () => fail(500, 'no')],
    run: () => put(new CallController()).rejectCallRequest(7),
    toast: 'Reject Request failed,try again later!',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'a chat status the backend refused',
    backend: ['addStatus', () => fail(500, 'no')],
    run: () => put(new ChatAvailabilityController()).statusChatChange(101, 'Busy'),
    toast: 'Not available chat status',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'a live schedule delete the backend refused',
    backend: ['schedule/delete', () => HttpResponse.json({ status: 'false', message: 'no' })],
    // The override sets no HTTP status, so the reply goes out as a 200 and the refusal stands only
    // in the body, as the text 'false'.
    run: () => put(new SignupController()).deleteLiveSchedule(3),
    toast: 'Delete failed',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'the delete of an unknown chart',
    // No override here: the double's own answer decides. Together with the next case, which
    // deletes chart 12 by the same method, this shows that the colour follows the outcome and not
    // the operation.
    run: () => put(new KundliController()).deleteKundli(999),
    toast: 'Delete failed!',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'the delete of a saved chart',
    run: () => put(new KundliController()).deleteKundli(12),
    toast: 'Deleted Successfully',
    color: GREEN,
  },
  {
    name: 'a code resend for a number without an account',
    backend: ['checkContactNoExistForUser', contact(400, 'No account for this number')],
    // Same call and number as in the next case; only the reply differs, 400 here and 200 there.
    run: () => {
      ensureSignInControllers();
      return put(new LoginController()).verifyContactExistOrNot('9876543210');
    },
    toast: 'No account for this number',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'a code resent',
    backend: ['checkContactNoExistForUser', contact(200, 'OTP sent')],
    run: () => {
      ensureSignInControllers();
      return put(new LoginController()).verifyContactExistOrNot('9876543210');
    },
    toast: 'OTP sent',
    color: GREEN,
  },
  {
    name: 'an assistant form without a name',
    // onInit is emptied before put receives the controller, so none of its start-up work can run
    // and the form is checked as the constructor left it.
    run: () => {
      const c = new AddAssistantController();
      c.onInit = () => undefined;
      return put(c).validateAssistantForm();
    },
    toast: 'Please Enter Valid Name',
    color: FAILURE_TOAST_COLOR,
  },
  {
    name: 'a course chapter without its video',
    run: () => openYoutube(CourseChapter.fromJson({ youtube_link: '' })),
    toast: 'Youtube link not available',
    color: FAILURE_TOAST_COLOR,
  },
];

describe('toast colours', () => {
  it.each(cases)('$name', async ({ backend, run, toast, color }) => {
    if (backend) {
      const [path, reply] = backend;
      // A handler added with server.use is tried before those the server was set up with, so this
      // reply wins for a POST to the path.
      server.use(http.post(api(path), reply));
    }
    await run();
    // A function rather than a value: each retry below must read the toasts anew. Toasts with
    // another message are left out and cannot fail the case.
    const colorsOf = () =>
      feedback
        .state()
        .toasts.filter((t) => t.message === toast)
        .map((t) => t.color);
    // The toast may come after run has settled, hence the retries. Comparing with a one-element
    // list asks for the colour and the count together: no toast gives [], two give two entries,
    // and neither matches.
    await vi.waitFor(() => expect(colorsOf()).toEqual([color]));
  });
});
