import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { walletWorld } from '../../../backend-double/wallet';
import { APIHelper } from '../apiHelper';
import { AmountModel } from '../../models/amount';
import { CurrentUser } from '../../models/currentUser';
import { global } from '../../utils/global';
import {
  contractSuite,
  expectEnvelope,
  useSignedInAstrologer,
  type ContractCase,
} from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getpaymentAmount',
    call: (a) => a.getpaymentAmount(),
    path: 'getRechargeAmount',
    headers: 'token',
    form: 'none',
    on200: (r) => {
      const list = (r as { recordList: AmountModel[] }).recordList;
      expect(list.map((x) => [x.amount, x.cashback])).toEqual([
        [100, 0],
        [500, 25],
        [1000, 100],
      ]);
      expect(list[0].createdAt.toISOString()).toBe('2025-01-27T02:07:00.000Z');
    },
  },
  {
    op: 'addAmountInWallet',
    call: (a) => a.addAmountInWallet(500, 25),
    path: 'addpayment',
    headers: 'token',
    form: 'json',
    rawBody: '{"userId":101,"amount":500.0,"cashback_amount":25.0}',
    on200: (r) => expect(r).toMatchObject({ status: 200, redirect: expect.stringMatching(/^https:\/\//) }),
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
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Success',
        expect.objectContaining({
          walletAmount: 2450.5,
          totalPending: 500,
          withdrawl: [expect.objectContaining({ id: 61 })],
        }),
      ),
  },
  {
    op: 'withdrawAdd',
    call: (a) => a.withdrawAdd(101, 1000, '1', '', 'Ravi Shastri', '001234567890', 'SBIN0001234'),
    path: 'withdrawlrequest/add',
    headers: 'token',
    form: 'json',
    rawBody:
      '{"astrologerId":101,"withdrawAmount":1000.0,"paymentMethod":"1","upiId":"","accountHolderName":"Ravi Shastri","accountNumber":"001234567890","ifscCode":"SBIN0001234"}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Withdraw request sent successfully');
      expect(walletWorld().withdrawals).toHaveLength(2);
    },
  },
  {
    op: 'withdrawUpdate',
    call: (a) => a.withdrawUpdate(61, 101, 750.5, '2', 'ravi@upi', '', '', ''),
    path: 'withdrawlrequest/update',
    headers: 'token',
    form: 'json',
    rawBody:
      '{"id":61,"astrologerId":101,"withdrawAmount":750.5,"paymentMethod":"2","upiId":"ravi@upi","accountHolderName":"","accountNumber":"","ifscCode":""}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Withdraw request updated successfully');
      expect(walletWorld().withdrawals[0].withdrawAmount).toBe(750.5);
    },
  },
  {
    op: 'getWalletinformations',
    call: (a) => a.getWalletinformations(),
    path: 'withdrawlmethod/get',
    headers: 'none',
    form: 'none',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ method_id: 1 }),
        expect.objectContaining({ method_id: 2 }),
      ]),
  },
];

contractSuite('wallet', cases);

describe('wallet replies', () => {
  useSignedInAstrologer();

  it('dates a recharge option without dates at the time of reading; a fractional amount drops that option', async () => {
    server.use(
      http.post('*/api/getRechargeAmount', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, amount: 200, cashback: 10 },
            { id: 2, amount: 99.5 },
          ],
        }),
      ),
    );
    const before = Date.now();
    const r = await new APIHelper().getpaymentAmount();
    expect(r?.recordList?.map((x) => x.id)).toEqual([1]);
    expect(r?.recordList?.[0].createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('gives nothing when the summary comes as a list', async () => {
    server.use(
      http.post('*/api/withdrawlrequest/get', () => HttpResponse.json({ status: 200, recordList: [] })),
    );
    expect(await new APIHelper().getWithdrawAmount(101)).toBeNull();
  });

  it('sends no payment without a signed-in record', async () => {
    global.user = new CurrentUser();
    expect(await new APIHelper().addAmountInWallet(100, 0)).toBeNull();
    expect(walletWorld().payments).toHaveLength(0);
  });

  it('returns a JSON body of a 500 reply as it is', async () => {
    server.use(
      http.post('*/api/addpayment', () =>
        HttpResponse.json({ status: 500, message: 'gateway' }, { status: 500 }),
      ),
    );
    expect(await new APIHelper().addAmountInWallet(100, 0)).toEqual({ status: 500, message: 'gateway' });
  });
});
