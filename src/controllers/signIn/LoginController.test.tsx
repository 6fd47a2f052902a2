/*
 * Drives the sign-in flow against a backend double that records its requests, partly by calling
 * the controllers directly and partly through the rendered code screen. A test typically picks the
 * backend's replies, runs one action, then reads the toasts, the navigation stack, the recorded
 * requests and the loader state. LoginController takes the phone number and dial code from the
 * LoginOtpController in the registry, so tests set them there first. A successful login leaves
 * requests running after its promise resolves, so the tests that reach the home shell also wait
 * for those.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { HttpResponse } from 'msw';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost';
import { preferences } from '../../platform/storage';
import { resetAuth, type MemoryAuth } from '../../platform/firebase/auth';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { initLocalization } from '../../platform/i18n';
import { I18nextProvider } from 'react-i18next';
import { world, requestsTo } from '../../../backend-double/world';
import { LoginController, ensureSignInControllers } from './LoginController';
import { LoginOtpController } from './LoginOtpController';
import { LoginOtpScreen } from '../../views/screens';
import { setSessionLoader } from '../../utils/sessionLoad';
import {
  FIRST_LOADS,
  loginOk,
  registerSessionControllers,
  useSessionBackend,
} from '../../test/sessionFixture';

let auth: MemoryAuth;
let net: MemoryConnectivity;

// The connectivity object is new for each test, so the offline row's setKinds(['none']) cannot
// reach a later test. The tests look controllers up with find, so both registration calls have to
// come before any test body runs.
beforeEach(() => {
  auth = resetAuth();
  net = new MemoryConnectivity();
  configureConnectivity(net);
  registerSessionControllers();
  ensureSignInControllers();
});

const toasts = () => feedback.state().toasts.map((t) => t.message);

/** The sign-in's unawaited tail: the live-session end and the two "Online" status changes. */
async function tailSent(): Promise<void> {
  // startSignedInLoads does not await these requests, so they may arrive after the login has
  // resolved. The callback is retried until it stops throwing; a path sent twice would never
  // satisfy the length of 1 and would end in a timeout.
  await vi.waitFor(() => {
    for (const path of ['liveAstrologer/endSession', 'addCallStatus', 'addStatus'])
      expect(requestsTo(path)).toHaveLength(1);
  });
}
/**
 * Builds a reply handler. The HTTP status and the status inside the body are separate: json({
 * status: '200' }) answers HTTP 200 with a text status in the body, and it is the body's status
 * that the contact check branches on.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

describe('sign-in checks and toasts', () => {
  it.each([
    {
      name: 'SEND_OTP with 9 digits',
      // Nine digits fail the phone.length === 10 check in sendOtp, which shows the toast without
      // opening a loader or calling the contact check, hence the empty list of requests.
      run: (c: LoginController) => {
        find(LoginOtpController).setPhone('987654321');
        return c.sendOtp();
      },
      toast: 'Please enter mobile number',
      sent: [],
    },
    {
      name: 'contact check answered 400',
      backend: { checkContact: json({ status: 400, message: 'No account for this number' }, 400) },
      run: (c: LoginController) => c.checkContactExistOrNot('9876543210'),
      toast: 'No account for this number',
      sent: ['checkContactNoExistForUser'],
    },
    {
      name: 'contact check with the status as text "200" opens nothing',
      backend: { checkContact: json({ status: '200', message: 'odd' }) },
      // isOkNumber must not accept the text "200", and isRefusedNumber must not either. The reply
      // then falls to the last branch of the contact check, which shows the message and opens no
      // screen.
      run: (c: LoginController) => c.checkContactExistOrNot('9876543210'),
      toast: 'odd',
      sent: ['checkContactNoExistForUser'],
    },
    {
      name: 'contact check without an answer',
      backend: { checkContact: () => HttpResponse.error() },
      // The contact check has no catch of its own, so the REST client has to turn a network error
      // into an empty reply. If it rejected instead, run would reject too and no toast would
      // appear.
      run: (c: LoginController) => c.checkContactExistOrNot('9876543210'),
      toast: 'Something went wrong. Please try again.',
      sent: ['checkContactNoExistForUser'],
    },
    {
      name: 'contact check whose body is not JSON',
      backend: { checkContact: () => new HttpResponse('<html>oops</html>', { status: 500 }) },
      // Here a reply does exist, but JSON.parse throws on its text. contactAnswer catches that and
      // shows the same general toast as for a missing reply.
      run: (c: LoginController) => c.checkContactExistOrNot('9876543210'),
      toast: 'Something went wrong. Please try again.',
      sent: ['checkContactNoExistForUser'],
    },
    {
      name: 'SUBMIT with 5 digits',
      run: (c: LoginController) => c.submitCode('12345'),
      toast: 'All field required',
      sent: [],
    },
    {
      name: 'login while offline',
      // The connectivity check is the first thing loginAstrologer awaits, so being offline ends
      // the login before the device details are read or a request is made.
      run: (c: LoginController) => {
        net.setKinds(['none']);
        return c.loginAstrologer('', '9876543210', { otp: '123456' });
      },
      toast: 'No network connection!',
      sent: [],
    },
    {
      name: 'login without an answer',
      backend: { login: () => HttpResponse.error() },
      run: (c: LoginController) => c.loginAstrologer('', '9876543210', { otp: '123456' }),
      toast: 'Something went wrong. Please try again.',
      sent: ['loginAppAstrologer'],
    },
    {
      name: 'login answered 500 with a message',
      backend: { login: json({ status: 500, message: 'Server busy' }, 500) },
      // Passing otp marks this as the phone path. Without it, the same 500 reply would replace the
      // stack with LoginScreen, and the shared check for an empty stack would fail.
      run: (c: LoginController) => c.loginAstrologer('', '9876543210', { otp: '123456' }),
      toast: 'Server busy',
      sent: ['loginAppAstrologer'],
    },
  ])('$name', async ({ backend, run, toast, sent }) => {
    // Rows without a backend entry pass undefined here and get the fixture's default replies.
    useSessionBackend(backend);
    await run(find(LoginController));
    expect(toasts()).toEqual([toast]);
    // each of these reports a failure or a refused input, so none may look like a success
    expect(feedback.state().toasts.map((t) => t.color)).toEqual([FAILURE_TOAST_COLOR]);
    // Comparing the whole list of paths also catches an extra or repeated request, not just a
    // missing one.
    expect(world.requests.map((r) => r.path)).toEqual(sent);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(navigation.names()).toEqual([]);
  });

  it('a confirmed number opens the code screen with the number and dial code', async () => {
    useSessionBackend();
    find(LoginOtpController).updateCountryCode('+91');
    await find(LoginController).checkContactExistOrNot('9876543210');
    expect(navigation.names()).toEqual(['LoginOtpScreen']);
    // The dial code is not an argument of the contact check; it comes from countryCode on the
    // shared LoginOtpController, set two steps earlier.
    expect(navigation.top()?.element.props).toEqual({ phone: '9876543210', dialCode: '+91' });
    expect(requestsTo('checkContactNoExistForUser')[0].body).toEqual({
      contactNo: '9876543210',
      fromApp: 'astrologer',
      type: 'login',
    });
    // On this path the loader is closed twice, once before the navigation and again in the finally
    // block, so close has to tolerate a second call.
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('login', () => {
  it('stores the session before the lists load and opens the home shell after all of them', async () => {
    useSessionBackend({ login: loginOk('abc-123') });
    // submitCode receives just the code and reads the number from LoginOtpController, so the phone
    // must be set before it runs.
    find(LoginOtpController).setPhone('9876543210');
    await find(LoginController).submitCode('123456');

    expect(navigation.names()).toEqual(['HomeScreen']);
    const login = requestsTo('loginAppAstrologer')[0];
    expect(login.body).toMatchObject({ contactNo: '9876543210', email: '', otp: '123456' });
    expect((login.body as Record<string, unknown>).userDeviceDetails).toMatchObject({
      appId: '2',
      deviceLocation: '',
    });
    const saved = JSON.parse((await preferences().getString('currentUser'))!) as Record<string, unknown>;
    expect(saved).toMatchObject({ id: 7, token: 'abc-123', token_type: 'Bearer' });
    // every list load already carries the new session
    for (const path of FIRST_LOADS.filter((p) => p !== 'liveAstrologer/endSession'))
      expect(requestsTo(path)[0]?.headers.authorization).toBe('Bearer abc-123');
    expect(feedback.state().loaderOpen).toBe(false);
    // The status request is sent without being awaited, so its body can be read only after this
    // wait. The list loads were checked earlier because the login does await those.
    await tailSent();
    expect(requestsTo('addCallStatus')[0].body).toMatchObject({ astrologerId: 7, status: 'Online' });
  });

  it('Google: the Firebase ID token goes with the e-mail, and no code', async () => {
    useSessionBackend();
    // Sets the outcome that the fake auth gives to the next Google sign-in.
    auth.next = {
      kind: 'signedIn',
      user: { email: 'asha@example.com', displayName: 'Asha' },
      idToken: 'id-tok',
    };
    await find(LoginController).continueWithGoogle();
    const body = requestsTo('loginAppAstrologer')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ contactNo: '', email: 'asha@example.com', idToken: 'id-tok' });
    // loginAstrologer passes an empty string to the client when there is no otp, so this also
    // checks that the client leaves an empty code out of the body.
    expect(body).not.toHaveProperty('otp');
    expect(navigation.names()).toEqual(['HomeScreen']);
    await tailSent();
  });

  it('Google cancelled in the chooser: nothing is sent and nothing is shown', async () => {
    useSessionBackend();
    auth.next = { kind: 'cancelled' };
    await find(LoginController).continueWithGoogle();
    expect(world.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('Google answered 400: the message, then a fresh sign-in after one second', async () => {
    // The login pauses for a second on a timer, which the test skips by hand. shouldAdvanceTime
    // keeps the fake clock moving with real time, so other timer-based waiting does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    useSessionBackend({ login: json({ status: 400, message: 'Account not approved yet' }, 400) });
    // Not awaited yet: the promise stays pending through the one-second pause, and the toast and
    // the still empty stack have to be seen during it.
    const done = find(LoginController).continueWithGoogle();
    await vi.waitFor(() => expect(toasts()).toEqual(['Account not approved yet']));
    expect(navigation.names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(navigation.names()).toEqual(['LoginScreen']);
  });
});

describe('code screen', () => {
  // Mounts both hosts before navigating, so the screen and its toasts have somewhere to appear.
  // The phone is set on the controller as well as passed as a prop, because submitCode reads the
  // controller.
  async function openCodeScreen() {
    const i18n = await initLocalization();
    render(
      <I18nextProvider i18n={i18n}>
        <NavigatorHost />
        <FeedbackHost />
      </I18nextProvider>,
    );
    find(LoginOtpController).setPhone('9876543210');
    act(() => void navigation.to(createElement(LoginOtpScreen, { phone: '9876543210', dialCode: '+91' })));
    return screen.findByTestId('otp-input');
  }

  it('a 400 reply keeps the code screen with the code typed', async () => {
    useSessionBackend({ login: json({ status: 400, message: 'Invalid OTP' }, 400) });
    const input = await openCodeScreen();
    fireEvent.change(input, { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('submit-otp'));
    await screen.findByText('Invalid OTP');
    expect(navigation.names()).toEqual(['LoginOtpScreen']);
    expect(screen.getByTestId('otp-input')).toHaveProperty('value', '123456');
    expect(screen.getByTestId('submit-otp')).toHaveProperty('disabled', false);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('SUBMIT is disabled while the login runs, so a double tap sends once', async () => {
    // A promise runs its executor at once, so release is assigned before the handler or the test
    // can use it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    useSessionBackend({
      login: async () => {
        await held;
        return HttpResponse.json({ status: 400, message: 'Invalid OTP' }, { status: 400 });
      },
    });
    const input = await openCodeScreen();
    fireEvent.change(input, { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('submit-otp'));
    // The second click must wait until React has rendered the disabled state; a click on a
    // disabled button then does not reach its handler.
    await waitFor(() => expect(screen.getByTestId('submit-otp')).toHaveProperty('disabled', true));
    fireEvent.click(screen.getByTestId('submit-otp'));
    release();
    await screen.findByText('Invalid OTP');
    expect(requestsTo('loginAppAstrologer')).toHaveLength(1);
  });

  it('Resend appears at 0, empties the entry, restarts at 60 and asks for a new code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    useSessionBackend({ checkContact: json({ status: 200, message: 'OTP sent again' }) });
    const input = await openCodeScreen();
    expect(screen.getByTestId('resend-countdown').textContent).toBe('Resend OTP Available in 60 sec');
    expect(screen.queryByTestId('resend-otp')).toBeNull();
    // After 59 ticks 60 - 59 = 1 second is left, so the countdown still shows; one more tick
    // brings it to 0 and lets the resend button appear.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('resend-countdown').textContent).toBe('Resend OTP Available in 1 sec');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('resend-otp'));
    expect(screen.getByTestId('otp-input')).toHaveProperty('value', '');
    expect(screen.getByTestId('resend-countdown').textContent).toContain('60');
    await screen.findByText('OTP sent again');
    expect(requestsTo('checkContactNoExistForUser')[0].body).toMatchObject({
      contactNo: '9876543210',
      type: 'login',
    });
  });

  it('back starts a fresh sign-in', async () => {
    useSessionBackend();
    await openCodeScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.names()).toEqual(['LoginScreen']);
  });
});

describe('sign-up link', () => {
  it('a sign-up part that fails to load says so, and the next tap loads it again', async () => {
    // The first load fails and later ones succeed. The second call is expected because a failed
    // load must not be remembered as the session's result.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue(undefined);
    setSessionLoader(load);
    try {
      const c = find(LoginController);
      c.openSignup();
      // openSignup returns nothing to await and handles its own failure, so the test polls for the
      // toast.
      await vi.waitFor(() => expect(feedback.state().toasts.map((t) => t.color)).toEqual([FAILURE_TOAST_COLOR]));
      expect(toasts()).toEqual(['Something went wrong. Please try again.']);
      c.openSignup();
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    } finally {
      // Runs even when an expectation fails, so the mock loader does not stay in place for later
      // tests.
      setSessionLoader(null);
    }
  });
});
