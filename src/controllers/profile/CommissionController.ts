// The discount settings of the three services, and their save.
import { Controller, find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import { log } from '../../platform/log';
import { APIHelper } from '../../services/apiHelper';
import { global } from '../../utils/sessionState';
import type { JsonValue } from '../../models/json';
import { SignupController } from '../registration/SignupController';
import { isOnTop } from '../../views/screens';

const RED = '#c62828';
export const PRE_OFFER_VALUES = [10, 20, 30, 40] as const;
export type Service = 'chat' | 'audio' | 'video';
export const SERVICES: readonly Service[] = ['chat', 'audio', 'video'];

/**
 * The preset choice and the typed text are kept side by side, so switching between the two modes
 * loses neither. A null selection means that the chosen chip was cleared.
 */
interface ServiceState {
  enabled: boolean;
  selected: number | null;
  field: string;
}

/** A stored discount as a whole number: a number as it is, a numeric text read, anything else 0. */
function storedSelection(v: JsonValue | undefined): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The pattern admits plain decimals only: " 20.7 " gives 20, while "1e1", which Number would
  // read as 10, falls through to 0.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return 0;
}

function snackbar(title: string, message: string, background?: string): void {
  feedback.snackbar({ title: tr(title), message: tr(message), background, durationMs: 3000 });
}

export class CommissionController extends Controller {
  readonly apiHelper = new APIHelper();
  /**
   * Decides whether valueOf() reads the chosen chip or the typed field.
   */
  isPreOffer = true;
  readonly services: Record<Service, ServiceState> = {
    chat: { enabled: true, selected: null, field: '' },
    audio: { enabled: true, selected: null, field: '' },
    video: { enabled: true, selected: null, field: '' },
  };
  isSaving = false;
  readonly preOfferValues = PRE_OFFER_VALUES;

  /** Fills the selections and custom fields from the own profile's stored discounts. */
  fill(): void {
    // The profile must be loaded before this. With an empty list the three services get selection
    // 0 and an empty field; the switches and the mode are left as they are.
    const first = find(SignupController).astrologerList[0];
    const stored: Record<Service, JsonValue | undefined> = {
      chat: first?.chatDiscount,
      audio: first?.audioDiscount,
      video: first?.videoDiscount,
    };
    for (const k of SERVICES) {
      const v = stored[k];
      this.services[k].selected = storedSelection(v);
      // Stored text goes into the field untouched, while its selection is a parsed number: "20"
      // gives the field "20" and the selection 20. Absent, null and object values leave the field
      // empty.
      this.services[k].field =
        v === undefined || v === null
          ? ''
          : typeof v === 'string'
            ? v
            : typeof v === 'object'
              ? ''
              : String(v);
    }
    this.update();
  }

  setPreOffer(v: boolean): void {
    this.isPreOffer = v;
    this.update();
  }

  setEnabled(k: Service, v: boolean): void {
    this.services[k].enabled = v;
    this.update();
  }

  /** A chip: choosing the chosen one again clears the choice. */
  choose(k: Service, value: number): void {
    // With 10 chosen, choosing 10 again stores null, which valueOf() turns into "0"; choosing 20
    // instead replaces the 10.
    this.services[k].selected = this.services[k].selected === value ? null : value;
    this.update();
  }

  setField(k: Service, text: string): void {
    this.services[k].field = text;
    this.update();
  }

  /** What is sent for a service; a service switched off sends "0". */
  valueOf(k: Service): string {
    const s = this.services[k];
    // This test comes before the mode, so a switched-off service keeps its choice and text and
    // sends them again once it is switched back on.
    if (!s.enabled) return '0';
    if (this.isPreOffer) return String(s.selected ?? 0);
    return s.field === '' ? '0' : s.field;
  }

  /**
   * Runs one save at a time: it checks the id and the custom limits, sends the body and shows one
   * snackbar for the outcome. The early returns come before isSaving is set, so they leave nothing
   * to undo.
   */
  async saveCommission(): Promise<void> {
    if (this.isSaving) return;
    const id = global.user.astrologerId;
    if (id === undefined || id === null) {
      snackbar('Error', 'Astrologer ID missing!', RED);
      return;
    }
    // Switched-off services are left out of the limit, so 150 typed for one of them does not block
    // the others; valueOf() sends "0" for it.
    if (!this.isPreOffer) {
      // a custom percentage above 100 is refused before anything is sent; the typed text stays
      const tooHigh = SERVICES.some((k) => this.services[k].enabled && Number(this.valueOf(k)) > 100);
      if (tooHigh) {
        snackbar('Error', 'A discount cannot be more than 100%', RED);
        return;
      }
    }
    this.isSaving = true;
    this.update();
    try {
      // isDiscountedPrice follows the switches and not the amounts: one enabled service with a
      // cleared chip sends "0" as its discount but still "1" here.
      const body = {
        astrologerId: id,
        chat_discount: this.valueOf('chat'),
        audio_discount: this.valueOf('audio'),
        video_discount: this.valueOf('video'),
        isDiscountedPrice: SERVICES.some((k) => this.services[k].enabled) ? '1' : '0',
      };
      // Three outcomes are told apart: null shows the general error, true is a save, and false is
      // a refusal, which is also logged. Testing null first matters, since it would otherwise
      // count as a refusal.
      const saved = await this.apiHelper.setDiscountPrice(body);
      if (saved === null) {
        snackbar('Error', 'Something went wrong', RED);
      } else if (saved) {
        // The profile is loaded again because fill() takes the discounts from it, not from this
        // controller's last input.
        await find(SignupController).astrologerProfileById();
        // The user may have left the screen during the two waits; going back without this test
        // would then close whichever screen is on top.
        if (isOnTop('CommissionScreen')) navigation.back();
        snackbar('Success', 'Commission saved successfully');
      } else {
        log('setDiscountPrice refused');
        snackbar('Error', 'Failed to save commission', RED);
      }
    } catch (e) {
      log('Exception: commissionController - saveCommission(): ', e);
      snackbar('Error', 'Something went wrong', RED);
    } finally {
      // Runs after success, refusal and exceptions alike; if the flag stayed set, later saves
      // would return at once.
      this.isSaving = false;
      this.update();
    }
  }
}
