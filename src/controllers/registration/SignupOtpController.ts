/*
 * Runs the resend countdown of the registration code screen, holds the typed code and asks for a
 * new code on request. A resend restarts the countdown, writes the number back into the shared
 * SignupController and repeats its contact check, but reports the outcome by toast instead of
 * opening a screen. State changes are announced through update(), and the running ticker is held
 * as a single stop function.
 */
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { decodeObject } from '../../services/api/frame';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { maskMobileNumber } from '../../utils/maskedText';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { NO_ANSWER_TOAST, SignupController } from './SignupController';
import { RESEND_SECONDS, systemClock, type Clock } from '../signIn/LoginOtpController';
import { isOkNumber, isRefusedNumber } from '../../services/apiResult';

/** The registration code screen's resend countdown and its typed code. */
export class SignupOtpController extends Controller {
  readonly apiHelper = new APIHelper();
  secondsLeft = RESEND_SECONDS;
  /** The six-digit code as typed. */
  otp = '';
  /** A resend request is under way. */
  isResending = false;
  private stop: (() => void) | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  /**
   * Without this the ticker would go on calling update() after the controller is closed.
   */
  override onClose(): void {
    this.cancel();
  }

  setOtp(text: string): void {
    // Drops non-digits before cutting, so "12-34 567" becomes "123456"; an empty text clears the
    // code.
    this.otp = text.replace(/\D/g, '').slice(0, 6);
    this.update();
  }

  /** (Re)starts the countdown at 60; only one countdown ticks at a time. */
  timer(): void {
    this.cancel();
    this.secondsLeft = RESEND_SECONDS;
    this.update();
    this.stop = this.clock.every(1000, () => {
      if (this.secondsLeft > 0) {
        this.secondsLeft--;
        this.update();
      }
      // The tick that goes from 1 to 0 also stops the ticker, so no further tick follows.
      if (this.secondsLeft === 0) this.cancel();
    });
  }

  /** "Resend OTP on SMS": a new contact check for the number the screen was opened with. */
  async verifyContactExistOrNot(phone: string): Promise<void> {
    if (this.isResending) return;
    this.isResending = true;
    // Restarts before the request is sent, so a failed resend also waits out the full countdown.
    this.timer();
    const signup = find(SignupController);
    signup.setText('contactNo', phone);
    log(
      'Resend otp clicked mobile no is ',
      maskMobileNumber(phone),
      ' and country code is ',
      signup.countryCode,
    );
    let answer: { status: unknown; message: string } | null = null;
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.checkContact(signup.text.contactNo, 'register');
      if (!reply) throw new Error('no reply');
      const body = decodeObject(reply.text);
      log('checkcontactExistOrNot response status ', body.status);
      if (typeof body.message !== 'string') throw new TypeError('message is not a text');
      log('checkcontactExistOrNot response msg ', body.message);
      // Set only once the reply has passed every check; after any throw it stays null and the
      // no-answer toast is shown.
      answer = { status: body.status, message: body.message };
    } catch (e) {
      log('Exception in checkcontactExistOrNot : - ', e instanceof Error ? e : String(e));
    } finally {
      loader.close();
      this.isResending = false;
      this.update();
    }
    if (!answer) await showFailureToast(tr(NO_ANSWER_TOAST));
    else if (isOkNumber(answer.status)) await showToast(answer.message);
    else if (isRefusedNumber(answer.status)) await showFailureToast(answer.message);
    log('Resend otp');
  }

  private cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
