// A bank branch as the public IFSC lookup service describes it.
import { asObject, strict, type JsonObject } from '../json';

/**
 * `as const` keeps the literal names, which lets the loop in fromJson assign `b[k]` as a text
 * field; adding a boolean key such as NEFT would not compile. BRANCH, STATE, BANK, BANKCODE and
 * IFSC are texts as well but are read one by one, so a key's absence here does not mean it goes
 * unread.
 */
const TEXT_KEYS = ['ADDRESS', 'CENTRE', 'CONTACT', 'MICR', 'SWIFT', 'DISTRICT', 'ISO3166', 'CITY'] as const;

export class BankDetailsModel {
  ADDRESS?: string;
  CENTRE?: string;
  CONTACT?: string;
  MICR?: string;
  SWIFT?: string;
  DISTRICT?: string;
  ISO3166?: string;
  CITY?: string;
  NEFT?: boolean;
  IMPS?: boolean;
  UPI?: boolean;
  BRANCH?: string;
  RTGS?: boolean;
  STATE?: string;
  BANK?: string;
  BANKCODE?: string;
  IFSC?: string;

  /** A value of another kind than its key's fails the decoding. */
  static fromJson(map: Record<string, unknown>): BankDetailsModel {
    const b = new BankDetailsModel();
    for (const k of TEXT_KEYS) b[k] = strict.text(map, k);
    b.NEFT = strict.bool(map, 'NEFT');
    b.IMPS = strict.bool(map, 'IMPS');
    b.UPI = strict.bool(map, 'UPI');
    b.BRANCH = strict.text(map, 'BRANCH');
    b.RTGS = strict.bool(map, 'RTGS');
    b.STATE = strict.text(map, 'STATE');
    b.BANK = strict.text(map, 'BANK');
    b.BANKCODE = strict.text(map, 'BANKCODE');
    b.IFSC = strict.text(map, 'IFSC');
    return b;
  }

  toJson(): JsonObject {
    // Replaces undefined alone, so false and '' survive: a UPI of false is written as false, an
    // absent one as null. JSON.stringify would drop a key left undefined.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      ADDRESS: n(this.ADDRESS),
      CENTRE: n(this.CENTRE),
      CONTACT: n(this.CONTACT),
      MICR: n(this.MICR),
      SWIFT: n(this.SWIFT),
      DISTRICT: n(this.DISTRICT),
      ISO3166: n(this.ISO3166),
      CITY: n(this.CITY),
      NEFT: n(this.NEFT),
      IMPS: n(this.IMPS),
      UPI: n(this.UPI),
      BRANCH: n(this.BRANCH),
      RTGS: n(this.RTGS),
      STATE: n(this.STATE),
      BANK: n(this.BANK),
      BANKCODE: n(this.BANKCODE),
      IFSC: n(this.IFSC),
    };
  }
}

/**
 * The object check is made here because fromJson reads its map without one. Malformed JSON throws
 * earlier, from JSON.parse.
 */
export function bankDetailsModelFromJson(text: string): BankDetailsModel {
  return BankDetailsModel.fromJson(asObject(JSON.parse(text) as unknown, 'reply'));
}
