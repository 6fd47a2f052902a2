/*
 * Checks the wallet operations in two ways. The table of contract cases goes to contractSuite and
 * pins the request and result of each operation; the cases that add or change a withdrawal also
 * look at the double's stored state. The tests after it replace single replies through answer, or
 * the signed-in user, to show what happens with odd rows, a summary of the wrong shape, a missing
 * user id and a failing HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { walletWorld } from '../../../backend-double/wallet';
import { APIHelper } from '../apiHelper';
import { AmountModel } from '../../models/wallet/amount';
import type { Withdraw } from '../../models/wallet/wallet';
import { CurrentUser } from '../../models/currentUser';
import { global } from '../../utils/sessionState';
import { contractSuite, expectEnvelope, useSignedInAstrologer, answer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getpaymentAmount',
    call: (a) => a.getPaymentAmount(),
    path: 'getRechargeAmount',
    headers: 'token',
    form: 'none',
    // Compares pairs in order, so both the values and the sequence of the options are fixed.
    on200: (r) => {
      const list = (r as { recordList: AmountModel[] }).recordList;
      expect(list.map((x) => [x.amount, x.cashback])).toEqual([
        [100, 0],
        [500, 25],
        [1000, 100],
        [2000, 10],
      ]);
      // toISOString prints UTC, so the check does not depend on the time zone of the machine.
      expect(list[0].createdAt?.toISOString()).toBe('2025-01-27T02:07:00.000Z');
    },
  },
  {
    op: 'addAmountInWallet',
    // The expected body is raw text because 500.0 and 500 are the same number once parsed. The
    // userId is no argument of the call; it comes from the signed-in record.
    call: (a) => a.addAmountInWallet(500, 25),
    path: 'addpayment',
    headers: 'token',
    form: 'json',
    rawBody: '{"userId":101,"amount":500.0,"cashback_amount":25.0}',
    // the number 200 and the address of the double's own payment page
    on200: (r) =>
      expect(r).toMatchObject({
        status: 200,
        url: expect.stringMatching(/^https?:\/\/.+\/double-payment\.html\?/),
      }),
    // the recharge screen reads the reply whatever its HTTP status
    on400: (r) => expect(r).toEqual({ status: 400, message: 'Invalid' }),
  },
  {
    op: 'getWithdrawAmount',
    call: (a) => a.getWithdrawAmount(101),
    path: 'withdrawlrequest/get',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    // The amounts keep mixed kinds: walletAmount is a number while withdrawAmount stays text.
    on200: (r) => {
      expectEnvelope(
        r,
        '200',
        'Success',
        expect.objectContaining({ walletAmount: 2450.5, totalPending: 500, withdrawAmount: '1200' }),
      );
      const summary = (r as { recordList: Withdraw }).recordList;
      expect(summary.withdrawl.map((w) => [w.id, w.status])).toEqual([
        [61, 'Pending'],
        [58, 'Released'],
        [55, 'Rejected'],
      ]);
    },
  },
  {
    op: 'withdrawAdd',
    // Fixes the key order and the 1000.0 form. The unused upiId is sent as an empty text instead
    // of being left out, and the account number stays text, which keeps its leading zeros.
    call: (a) =>
      a.withdrawAdd({
        astrologerId: 101,
        withdrawAmount: 1000,
        paymentMethod: '1',
        upiId: '',
        accountHolderName: 'Ravi Shastri',
        accountNumber: '001234567890',
        ifscCode: 'SBIN0001234',
      }),
    path: 'withdrawlrequest/add',
    headers: 'token',
    form: 'json',
    rawBody:
      '{"astrologerId":101,"withdrawAmount":1000.0,"paymentMethod":"1","upiId":"","accountHolderName":"Ravi Shastri","accountNumber":"001234567890","ifscCode":"SBIN0001234"}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Withdraw request sent successfully');
      // The summary case lists three requests, so the added one makes four.
      expect(walletWorld().withdrawals).toHaveLength(4);
    },
  },
  {
    op: 'withdrawUpdate',
    // The id comes first in the body, ahead of the request's own keys. An amount that already has
    // a fraction, 750.5, is written unchanged.
    call: (a) =>
      a.withdrawUpdate(61, {
        astrologerId: 101,
        withdrawAmount: 750.5,
        paymentMethod: '2',
        upiId: 'ravi@upi',
        accountHolderName: '',
        accountNumber: '',
        ifscCode: '',
      }),
    path: 'withdrawlrequest/update',
    headers: 'token',
    form: 'json',
    rawBody:
      '{"id":61,"astrologerId":101,"withdrawAmount":750.5,"paymentMethod":"2","upiId":"ravi@upi","accountHolderName":"","accountNumber":"","ifscCode":""}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Withdraw request updated successfully');
      // Request 61 is the first in the list, so the new amount is looked up at index 0.
      expect(walletWorld().withdrawals[0].withdrawAmount).toBe(750.5);
    },
  },
  {
    op: 'getWalletinformations',
    call: (a) => a.getWalletInformation(),
    path: 'withdrawlmethod/get',
    headers: 'none',
    form: 'none',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ methodId: 1, methodName: 'Bank Account' }),
        expect.objectContaining({ methodId: 2, methodName: 'UPI' }),
        expect.objectContaining({ methodId: 3, methodName: 'Other' }),
      ]),
  },
];

contractSuite('wallet', cases);

describe('wallet replies', () => {
  useSignedInAstrologer();

  it('leaves the dates of a recharge option without dates absent; a fractional amount drops that option', async () => {
    // Two faults in one reply: row 1 has no dates, row 2 has a fractional amount. Only row 2 may
    // disappear; one bad row must not cost the whole list.
    answer('getRechargeAmount', {
      status: 200,
      recordList: [
        { id: 1, amount: 200, cashback: 10 },
        { id: 2, amount: 99.5 },
      ],
    });
    const r = await new APIHelper().getPaymentAmount();
    expect(r?.recordList?.map((x) => x.id)).toEqual([1]);
    expect(r?.recordList?.[0].createdAt).toBeNull();
  });

  it('gives nothing when the summary comes as a list', async () => {
    // The summary must be an object, so even an empty list is a failure and not an empty summary.
    answer('withdrawlrequest/get', { status: 200, recordList: [] });
    expect(await new APIHelper().getWithdrawAmount(101)).toBeNull();
  });

  it('sends no payment without a signed-in record', async () => {
    // Replaces the user set up by useSignedInAstrologer with a fresh one that has no id.
    global.user = new CurrentUser();
    expect(await new APIHelper().addAmountInWallet(100, 0)).toBeNull();
    // Shows that the id is checked before the send: a null result alone could also come from a
    // failed request.
    expect(walletWorld().payments).toHaveLength(0);
  });

  it('returns a JSON body of a 500 reply as it is', async () => {
    // The last argument sets the HTTP status; the status inside the body is separate.
    answer('addpayment', { status: 500, message: 'gateway' }, { status: 500 });
    expect(await new APIHelper().addAmountInWallet(100, 0)).toEqual({ status: 500, message: 'gateway' });
  });
});
