import { createElement } from 'react';
import { Controller, find, lazyPut } from '../../platform/registry';
import type { APIHelper } from '../../services/apiHelper';
import { navigation } from '../../platform/navigation';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { firebaseAuth, type GoogleAccount } from '../../platform/firebase/auth';
import { settings } from '../../utils/config';
import { sessionReady } from '../../utils/sessionLoad';
import { checkBody } from '../connectivityCheck';
import { getDeviceData, loginDeviceDetails } from '../../utils/deviceDetails';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { global } from '../../utils/globalState';
import { saveCurrentUser } from '../../utils/requestHeaders';
import { isJsonObject } from '../../models/json';
import { isOkNumber, isRefusedNumber, readsOk, readsRefused, type RawReply } from '../../services/apiResult';
import { HomeScreen, LoginOtpScreen, LoginScreen } from '../../views/screens';
import { LoginOtpController } from './LoginOtpController';

const TAG = 'login_controller';

/** Shown when a request failed without an answer from the backend, or with one we cannot use. */
export const FAILURE_TOAST = 'Something went wrong. Please try again.';

/** Finds the app-wide sign-in controllers, registering those that are missing. */
export function ensureSignInControllers(): void {
  lazyPut(LoginOtpController, () => new LoginOtpController());
  lazyPut(LoginController, () => new LoginController());
}

interface ContactReply {
  status: unknown;
  message: string | null;
}

/** Reads the contact check's reply body: {"status": number, "message": text}. */
function readContactReply(text: string): ContactReply {
  const body: unknown = JSON.parse(text);
  if (!isJsonObject(body)) throw new TypeError('reply is not an object');
  const { status, message } = body;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('message is not a text');
  return { status, message: message ?? null };
}

/**
 * The contact check's reply body, after its two log lines; null, with the failure toast, when
 * there is no reply or it cannot be read. `name` begins every line it logs.
 */
function contactAnswer(name: string, reply: RawReply | null | undefined): ContactReply | null {
  if (!reply) {
    void showFailureToast(tr(FAILURE_TOAST));
    return null;
  }
  let body;
  try {
    body = readContactReply(reply.text);
  } catch (e) {
    log(`Exception in ${name} : - `, e);
    void showFailureToast(tr(FAILURE_TOAST));
    return null;
  }
  log(`${name} response status `, body.status);
  log(`${name} response msg `, body.message);
  return body;
}

export interface LoginOptions {
  /** The sign-in code; the phone path only. */
  otp?: string;
  /** The Firebase ID token of a Google sign-in, so that the backend can verify the account. */
  idToken?: string;
}

export class LoginController extends Controller {
  /** Its own REST client, made with the first request: the screen draws before that code loads. */
  apiHelper: APIHelper | null = null;
  readonly loginOtpController: LoginOtpController;
  /** Terms and privacy both lead to the site. */
  readonly termsUrl = settings.siteBaseUrl;

  constructor() {
    super();
    lazyPut(LoginOtpController, () => new LoginOtpController());
    this.loginOtpController = find(LoginOtpController);
  }

  /** The REST client; null (logged) when its code cannot be loaded, like a request without an answer. */
  private async client(): Promise<APIHelper | null> {
    try {
      this.apiHelper ??= new (await import('../../services/apiHelper')).APIHelper();
      return this.apiHelper;
    } catch (e) {
      logException(TAG, 'client', e);
      return null;
    }
  }

  /** "SEND_OTP": a ten-digit number goes to the contact check. */
  async sendOtp(): Promise<void> {
    const phone = this.loginOtpController.phone;
    if (phone.length === 10) await this.checkContactExistOrNot(phone);
    else void showFailureToast(tr('Please enter mobile number'));
  }

  /** Asks the backend whether an account exists; it then sends a code and the code screen opens. */
  async checkContactExistOrNot(contactNo: string): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await (await this.client())?.checkContact(contactNo, 'login');
      const body = contactAnswer('checkcontactExistOrNot', reply);
      if (!body) return;
      if (isOkNumber(body.status)) {
        loader.close();
        void navigation.to(
          createElement(LoginOtpScreen, { phone: contactNo, dialCode: this.loginOtpController.countryCode }),
        );
      } else if (isRefusedNumber(body.status)) {
        loader.close();
        void showFailureToast(body.message ?? tr(FAILURE_TOAST));
      } else {
        void showFailureToast(body.message || tr(FAILURE_TOAST));
      }
    } finally {
      loader.close();
    }
  }

  /** "Resend OTP on SMS": the contact check again, which makes the backend send a new code. */
  async verifyContactExistOrNot(phone: string): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await (await this.client())?.checkContact(phone, 'login');
      loader.close();
      const body = contactAnswer('verifycontactExistOrNot', reply);
      if (!body) return;
      const ok = isOkNumber(body.status);
      const refused = isRefusedNumber(body.status);
      if (ok && body.message) void showToast(body.message);
      else if (refused && body.message) void showFailureToast(body.message);
      else if (!ok && !refused) void showFailureToast(tr(FAILURE_TOAST));
    } finally {
      loader.close();
    }
  }

  /** "SUBMIT" on the code screen; the screen stays on any failure, with its code. */
  async submitCode(code: string): Promise<void> {
    if (code.length !== 6) {
      void showFailureToast('All field required');
      return;
    }
    const loader = showOnlyLoaderDialog();
    try {
      await this.loginAstrologer('', this.loginOtpController.phone, { otp: code });
    } finally {
      loader.close();
    }
  }

  /** The account chooser and the Firebase sign-in; null when cancelled or failed. */
  async signInWithGoogle(): Promise<{ user: GoogleAccount; idToken: string } | null> {
    try {
      const result = await firebaseAuth().signInWithGoogle();
      switch (result.kind) {
        case 'signedIn':
          return { user: result.user, idToken: result.idToken };
        case 'cancelled':
          log('⚠️ User cancelled Google Sign-In');
          return null;
        case 'chooserFailed':
          log('❌ Google Sign-In failed before selecting account');
          log('Error: ', result.error);
          return null;
        case 'tokensFailed':
          log('❌ Failed to get Google authentication tokens');
          log('Error: ', result.error);
          return null;
        case 'authFailed':
          log('❌ Firebase Auth Error');
          log('Code: ', result.code);
          log('Message: ', result.message);
          return null;
        case 'failed':
          log('❌ Unexpected error in signInWithGoogle()');
          log('Error: ', result.error);
          return null;
      }
    } catch (e) {
      log('❌ Unexpected error in signInWithGoogle()');
      log('Error: ', e);
      return null;
    }
  }

  /** "Continue with Gmail". */
  async continueWithGoogle(): Promise<void> {
    const credential = await this.signInWithGoogle();
    log('userCredential ', credential?.user.displayName ?? '');
    if (!credential) return;
    await this.loginAstrologer(credential.user.email ?? '', '', { idToken: credential.idToken });
  }

  /** The backend login of both paths; on success the session is stored and the home shell opens. */
  async loginAstrologer(
    email: string,
    contactNo: string,
    { otp, idToken }: LoginOptions = {},
  ): Promise<void> {
    const withCode = otp !== undefined;
    try {
      if (!(await checkBody())) {
        void showFailureToast(tr('No network connection!'));
        return;
      }
      await getDeviceData();
      const details = loginDeviceDetails();
      const result = await (await this.client())?.login(contactNo, email, details, otp ?? '', idToken);
      if (!result) throw new Error('no reply');
      if (readsOk(result.status)) {
        const user = result.recordList;
        if (!user || typeof user === 'string') throw new Error('no profile record in the reply');
        global.user = user;
        await saveCurrentUser(user);
        log('isverified  ', user.isVerified ?? null);
        log('success');
        // the home shell's controllers come with the signed-in part of the app
        await sessionReady();
        const { startSignedInLoads } = await import('./afterSignIn');
        await startSignedInLoads();
        void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
      } else if (readsRefused(result.status)) {
        const message = typeof result.recordList === 'string' ? result.recordList : result.message;
        void showFailureToast(message || tr(FAILURE_TOAST));
        log('statuscode400 ', message);
        if (!withCode) {
          await new Promise((r) => setTimeout(r, 1000));
          void navigation.offAll(createElement(LoginScreen));
        }
      } else {
        void showFailureToast(result.message || tr(FAILURE_TOAST));
        log('statuscode', result.status);
        if (!withCode) void navigation.offAll(createElement(LoginScreen));
      }
      this.update();
    } catch (e) {
      logException(TAG, 'loginAstrologer', e);
      void showFailureToast(tr(FAILURE_TOAST));
    }
  }

  /** "Don't have an account? signUp". */
  openSignup(): void {
    // the registration wizard comes with the signed-in part of the app
    sessionReady()
      .then(() => import('../registration/signupLink'))
      .then((m) => m.startSignup())
      .catch((e: unknown) => {
        // a lost connection while the chunk loads; the next tap tries again
        logException(TAG, 'openSignup', e);
        void showFailureToast(tr(FAILURE_TOAST));
      });
  }

  logLink(which: 'terms' | 'privacy'): void {
    log(which === 'terms' ? 'Terms and condition' : 'Privacy policy');
  }
}
