import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';

/** The resend countdown's clock; tests step it instead of waiting. */
export interface Clock {
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** Asks the platform for the device's own phone number; null when it has none to offer. */
export type PhoneHint = () => Promise<string | null>;

/** The browser offers no phone-number hint. */
export const noPhoneHint: PhoneHint = () => Promise.resolve(null);

export const RESEND_SECONDS = 60;

/** An optional plus and one to three digits in front of exactly ten digits. */
const LEADING_COUNTRY_CODE = /^\+?\d{1,3}(?=\d{10}$)/;

export function stripCountryCode(number: string): string {
  return number.replace(LEADING_COUNTRY_CODE, '');
}

/** Phone entry and the resend countdown, shared by the sign-in and its code screen. */
export class LoginOtpController extends Controller {
  countryCode = '+91';
  /** The number without its country code. */
  phone = '';
  secondsLeft = 0;
  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly phoneHint: PhoneHint = noPhoneHint,
  ) {
    super();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.update();
  }

  updateCountryCode(dialCode?: string | null): void {
    this.countryCode = dialCode || '+91';
    log('country code is ', this.countryCode);
    this.update();
  }

  async getNumberFromHintPlugin(): Promise<void> {
    log('triger the getNumberFromHintPlugin');
    try {
      const number = await this.phoneHint();
      if (number) {
        this.phone = stripCountryCode(number);
        log('Phone Number form hint: ', number);
      }
    } catch (e) {
      log('Error in getNumberFromHintPlugin(): ', e);
    }
    this.update();
  }

  /** (Re)starts the resend countdown at 60 seconds; only one countdown ticks at a time. */
  timer(): void {
    this.cancelTimer();
    this.secondsLeft = RESEND_SECONDS;
    this.update();
    this.stopTimer = this.clock.every(1000, () => {
      if (this.secondsLeft > 0) this.secondsLeft--;
      else this.cancelTimer();
      this.update();
    });
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
