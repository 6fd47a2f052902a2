/*
 * Feeds hand-written replies to the wallet decoders and checks what becomes of absent, null and
 * wrongly typed values. Two policies are pinned down: the summary, its requests and its
 * transactions keep a default for a bad field and log it, while the withdraw methods lose the
 * whole row. A top-level value or list of the wrong shape throws in both. The logging tests read
 * logLines from the shared setup, and the one with an exact count needs it free of earlier
 * "Exception" lines.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/setup';
import { Withdraw, WalletModel, WalletTransactionModel } from './wallet';
import { WithdrawOptionModel, withdrawOptionModelFromJson } from './withdrawOption';
import { AmountModel } from './amount';

describe('the wallet summary', () => {
  // The numeric text goes through the NUMERIC pattern and Number, so '1500.75' becomes the number
  // 1500.75. Absent and null share the fallback 0.
  it.each([
    ['a number', { walletAmount: 2450.5 }, 2450.5],
    ['a numeric text', { walletAmount: '1500.75' }, 1500.75],
    ['absent', {}, 0],
    ['null', { walletAmount: null }, 0],
  ])('reads the balance given as %s', (_k, map, balance) => {
    expect(Withdraw.fromJson(map).walletAmount).toBe(balance);
  });

  // textForm stringifies a number and passes a text through unchanged. An undefined value takes
  // the fallback '0' even though the key is present.
  it.each([
    [500, '500'],
    ['750.25', '750.25'],
    [undefined, '0'],
  ])('writes "withdrawAmount" %s as the text %s', (value, text) => {
    expect(Withdraw.fromJson({ withdrawAmount: value }).withdrawAmount).toBe(text);
  });

  it('keeps the default of a value of the wrong kind, logs one line and reads the rest', () => {
    const w = Withdraw.fromJson({
      withdrawl: [{ id: 1, status: 'Pending', withdrawAmount: 500 }],
      walletTransaction: [{ id: 2, amount: '250', transactionType: 'Chat' }],
      walletAmount: 'lots',
      totalPending: { sum: 1 },
      totalEarning: 12840.5,
      withdrawAmount: 1200,
    });
    // totalEarning keeps the number it came as, while withdrawAmount is turned from 1200 into
    // '1200'.
    expect([w.walletAmount, w.totalPending, w.totalEarning, w.withdrawAmount]).toEqual([
      0,
      0,
      12840.5,
      '1200',
    ]);
    expect(w.withdrawl.map((x) => x.id)).toEqual([1]);
    expect(w.walletTransaction.map((x) => x.amount)).toEqual([250]);
    // One line for 'lots', which is not numeric, and one for the object under totalPending. The
    // good fields add none.
    expect(logLines.filter((l) => l.startsWith('Exception'))).toHaveLength(2);
  });

  it('fails only for a summary that is not an object', () => {
    expect(() => Withdraw.fromJson([])).toThrow();
  });
});

describe('a withdrawal request and a transaction', () => {
  it('reads the method as text, keeps absent dates absent and goes on past a bad value', () => {
    const r = WalletModel.fromJson({
      id: 61,
      status: 7,
      paymentMethod: 2,
      upiId: 'ravi@upi',
      created_at: '2025-03-04T08:07:00.000000Z',
    });
    // The numeric status is refused and falls back to '', whereas paymentMethod accepts a number,
    // becomes '2', and methodId turns that text back into 2.
    expect([r.id, r.status, r.paymentMethod, r.methodId, r.upiId]).toEqual([61, '', '2', 2, 'ravi@upi']);
    // The received text is kept unchanged, six fraction digits included.
    expect(r.createdAtText).toBe('2025-03-04T08:07:00.000000Z');
    expect(r.updatedAt).toBeUndefined();
    expect(r.toJson()).toMatchObject({ updated_at: null, accountNumber: '', withdrawAmount: '' });
    // the log names the key, never the value
    expect(logLines.join('\n')).toContain('"status" is not a text');
  });

  it('reads a transaction amount from its text form and defaults a missing one to 0', () => {
    expect(WalletTransactionModel.fromJson({ amount: '99.5' }).amount).toBe(99.5);
    const t = WalletTransactionModel.fromJson({ transactionType: 'recharge' });
    expect([t.amount, t.paymentStatus, t.createdAt]).toEqual([0, undefined, undefined]);
  });
});

describe('the withdraw methods reply', () => {
  it('skips a method it cannot read and keeps the others', () => {
    const m = withdrawOptionModelFromJson(
      JSON.stringify({
        status: 200,
        message: 'Success',
        recordList: [
          { id: 1, method_name: 'Bank Account', method_id: 1, isActive: 1 },
          { id: 2, method_name: 'UPI', method_id: '2', isActive: 1 },
          { id: 3, method_name: 'Other', method_id: 3, isActive: 0 },
        ],
      }),
    );
    // The second row is dropped because its method_id is the text '2'. The inactive third row
    // stays: decoding does not filter on isActive.
    expect(m.recordList.map((x) => [x.methodId, x.isActive])).toEqual([
      [1, 1],
      [3, 0],
    ]);
    // Elements are counted from 0, so "element 1" is the UPI row.
    expect(logLines.some((l) => l.includes('element 1 skipped'))).toBe(true);
  });

  it('gives an empty list without "recordList" and fails for a list of another kind', () => {
    expect(WithdrawOptionModel.fromJson({ status: 200 }).recordList).toEqual([]);
    expect(() => WithdrawOptionModel.fromJson({ recordList: 'none' })).toThrow();
  });
});

it('leaves the dates of a recharge option absent when the reply has none', () => {
  const o = AmountModel.fromJson({ id: 1, amount: 100, cashback: 5 });
  expect([o.createdAt, o.toJson().created_at]).toEqual([null, null]);
});
