// The wallet summary: balance, totals, withdrawal requests and wallet transactions.
// A value of the wrong kind keeps that key's default with one log line and reading goes on,
// so one odd value never hides the totals and lists after it.
import { stampsJson } from '../audit';
import { log } from '../../platform/log';
import { FieldReader, asObject, orNull, type IsoDateTime, type JsonValue } from '../json';

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function wrongKind(where: string, key: string, kind: string): void {
  // the value itself is never logged: it may be an account number
  log(`Exception - ${where}: "${key}" is not ${kind}`);
}

/** A number or a text, as received; anything else keeps the fallback. */
function numberOrText(
  map: Record<string, unknown>,
  key: string,
  fallback: number | string,
  where: string,
): number | string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' || typeof v === 'string') return v;
  wrongKind(where, key, 'a number or a text');
  return fallback;
}

/** A decimal read from a number or a numeric text. */
function decimalOf(map: Record<string, unknown>, key: string, fallback: number, where: string): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
  wrongKind(where, key, 'a decimal number');
  return fallback;
}

/** The text form of a number or a text; other kinds keep the fallback. */
function textForm(map: Record<string, unknown>, key: string, fallback: string, where: string): string {
  const v = numberOrText(map, key, fallback, where);
  return String(v);
}

/** One withdrawal request. */
export class WalletModel {
  id?: number;
  astrologerId?: number;
  withdrawAmount: number | string = '';
  status = '';
  isActive: JsonValue = 0;
  isDelete: JsonValue = 0;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  /** "created_at" exactly as written, for the wall-clock time the row shows. */
  createdAtText?: string;
  createdBy: JsonValue = 0;
  modifiedBy: JsonValue = 0;
  name = '';
  contactNo = '';
  profileImage = '';
  userId?: number;
  /** The method id as text ("1" bank account, "2" UPI, "3" other). */
  paymentMethod = '';
  upiId = '';
  accountNumber = '';
  ifscCode = '';
  accountHolderName = '';
  selectTransaction: JsonValue = 0;

  static fromJson(map: Record<string, unknown>): WalletModel {
    const where = 'wallet_model - WalletModel.fromJson()';
    const w = new WalletModel();
    const r = new FieldReader(map, where);
    w.id = r.int('id');
    w.astrologerId = r.int('astrologerId');
    w.withdrawAmount = numberOrText(map, 'withdrawAmount', '', where);
    w.status = r.text('status', '') ?? '';
    w.isActive = r.any('isActive', 0) ?? 0;
    w.isDelete = r.any('isDelete', 0) ?? 0;
    w.createdAt = r.date('created_at');
    if (w.createdAt) w.createdAtText = map.created_at as string;
    w.updatedAt = r.date('updated_at');
    w.createdBy = r.any('createdBy', 0) ?? 0;
    w.modifiedBy = r.any('modifiedBy', 0) ?? 0;
    w.name = r.text('name', '') ?? '';
    w.contactNo = r.text('contactNo', '') ?? '';
    w.profileImage = r.text('profileImage', '') ?? '';
    w.userId = r.int('userId');
    w.paymentMethod = textForm(map, 'paymentMethod', '', where);
    w.upiId = r.text('upiId', '') ?? '';
    w.accountNumber = r.text('accountNumber', '') ?? '';
    w.ifscCode = r.text('ifscCode', '') ?? '';
    w.accountHolderName = r.text('accountHolderName', '') ?? '';
    w.selectTransaction = r.any('selectTransaction', 0) ?? 0;
    return w;
  }

  /** The request's own method as a number, or null when it names none. */
  get methodId(): number | null {
    return /^\d+$/.test(this.paymentMethod.trim()) ? Number(this.paymentMethod.trim()) : null;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      astrologerId: orNull(this.astrologerId),
      withdrawAmount: this.withdrawAmount,
      status: this.status,
      isActive: this.isActive,
      isDelete: this.isDelete,
      ...stampsJson(this),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      name: this.name,
      contactNo: this.contactNo,
      profileImage: this.profileImage,
      userId: orNull(this.userId),
      paymentMethod: this.paymentMethod,
      upiId: this.upiId,
      accountNumber: this.accountNumber,
      ifscCode: this.ifscCode,
      accountHolderName: this.accountHolderName,
      selectTransaction: this.selectTransaction,
    };
  }
}

/** One wallet transaction (a recharge, a gift, a consultation's earning, ...). */
export class WalletTransactionModel {
  paymentStatus?: string;
  id?: number;
  amount = 0;
  userId?: number;
  transactionType = '';
  orderId = 0;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdAtText?: string;
  createdBy = 0;
  modifiedBy = 0;
  isCredit = 0;
  astrologerId = 0;

  static fromJson(map: Record<string, unknown>): WalletTransactionModel {
    const where = 'wallet_model - WalletTransactionModel.fromJson()';
    const t = new WalletTransactionModel();
    const r = new FieldReader(map, where);
    t.paymentStatus = r.text('paymentStatus');
    t.id = r.int('id');
    t.amount = decimalOf(map, 'amount', 0, where);
    t.userId = r.int('userId');
    t.transactionType = r.text('transactionType', '') ?? '';
    t.orderId = r.int('orderId', 0) ?? 0;
    t.createdAt = r.date('created_at');
    if (t.createdAt) t.createdAtText = map.created_at as string;
    t.updatedAt = r.date('updated_at');
    t.createdBy = r.int('createdBy', 0) ?? 0;
    t.modifiedBy = r.int('modifiedBy', 0) ?? 0;
    t.isCredit = r.int('isCredit', 0) ?? 0;
    t.astrologerId = r.int('astrologerId', 0) ?? 0;
    return t;
  }

  toJson(): Record<string, JsonValue> {
    return {
      paymentStatus: orNull(this.paymentStatus),
      id: orNull(this.id),
      amount: this.amount,
      userId: orNull(this.userId),
      transactionType: this.transactionType,
      orderId: this.orderId,
      ...stampsJson(this),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      isCredit: this.isCredit,
      astrologerId: this.astrologerId,
    };
  }
}

/** The wallet summary of "withdrawlrequest/get". The key "withdrawl" is spelt so by the backend. */
export class Withdraw {
  withdrawl: WalletModel[] = [];
  walletTransaction: WalletTransactionModel[] = [];
  walletAmount = 0;
  totalPending: number | string = 0;
  totalEarning: number | string = 0;
  withdrawAmount = '0';

  /** Fails only when the summary is not an object at all. */
  static fromJson(value: unknown): Withdraw {
    const where = 'wallet_model - Withdraw.fromJson()';
    const map = asObject(value, 'the wallet summary');
    const w = new Withdraw();
    const r = new FieldReader(map, where);
    w.withdrawl = r.list('withdrawl', WalletModel.fromJson) ?? [];
    w.walletTransaction = r.list('walletTransaction', WalletTransactionModel.fromJson) ?? [];
    w.walletAmount = decimalOf(map, 'walletAmount', 0, where);
    w.totalPending = numberOrText(map, 'totalPending', 0, where);
    w.totalEarning = numberOrText(map, 'totalEarning', 0, where);
    w.withdrawAmount = textForm(map, 'withdrawAmount', '0', where);
    return w;
  }

  toJson(): Record<string, JsonValue> {
    return {
      withdrawl: this.withdrawl.map((x) => x.toJson()),
      walletTransaction: this.walletTransaction.map((x) => x.toJson()),
      walletAmount: this.walletAmount,
      totalPending: this.totalPending,
      totalEarning: this.totalEarning,
      withdrawAmount: this.withdrawAmount,
    };
  }
}
