// Wallet: recharge options, payments, the withdrawal summary, requests and methods.
import { http, HttpResponse } from 'msw';
import { api, ok } from './http';
import { defineSlice } from './world';
import {
  hasSession,
  hoursAgo,
  intOf,
  invalid,
  nextId,
  take,
  unauthenticated,
  type Json,
  textOf,
} from './kit';
import { DEMO_ASTROLOGER_ID as ME, DEMO_USER_ID as ME_USER } from './session';

export interface WalletSlice {
  amounts: Json[];
  payments: Json[];
  walletAmount: number;
  withdrawals: Json[];
  transactions: Json[];
  methods: Json[];
}

function withdrawal(id: number, astrologerId: number, amount: number, w: Json): Json {
  return {
    id,
    astrologerId,
    withdrawAmount: amount,
    status: 'Pending',
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(30),
    updated_at: hoursAgo(30),
    createdBy: astrologerId,
    modifiedBy: astrologerId,
    name: 'Ravi Shastri',
    contactNo: '9800000001',
    profileImage: 'images/astrologers/1.jpg',
    userId: ME_USER,
    paymentMethod: textOf(w.paymentMethod, '1'),
    upiId: textOf(w.upiId),
    accountNumber: textOf(w.accountNumber),
    ifscCode: textOf(w.ifscCode),
    accountHolderName: textOf(w.accountHolderName),
    selectTransaction: 0,
  };
}

export const walletWorld = defineSlice<WalletSlice>('wallet', () => ({
  amounts: [
    { id: 1, amount: 100, cashback: 0, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 2, amount: 500, cashback: 25, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 3, amount: 1000, cashback: 100, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
  ],
  payments: [],
  walletAmount: 2450.5,
  withdrawals: [withdrawal(61, ME, 500, { paymentMethod: '2', upiId: 'ravi@upi' })],
  transactions: [
    {
      paymentStatus: 'success',
      id: 801,
      amount: 150,
      userId: 41,
      transactionType: 'Chat',
      orderId: 0,
      created_at: hoursAgo(5),
      updated_at: hoursAgo(5),
      createdBy: 41,
      modifiedBy: 41,
      isCredit: 1,
      astrologerId: ME,
    },
  ],
  methods: [
    {
      id: 1,
      method_name: 'Bank Account',
      method_id: 1,
      isActive: 1,
      created_at: hoursAgo(900),
      updated_at: hoursAgo(900),
    },
    {
      id: 2,
      method_name: 'UPI',
      method_id: 2,
      isActive: 1,
      created_at: hoursAgo(900),
      updated_at: hoursAgo(900),
    },
  ],
}));

function summary(astrologerId: number): Json {
  const w = walletWorld();
  const mine = w.withdrawals.filter((x) => x.astrologerId === astrologerId);
  const pending = mine
    .filter((x) => x.status === 'Pending')
    .reduce((s, x) => s + Number(x.withdrawAmount), 0);
  return {
    withdrawl: mine,
    walletTransaction: w.transactions.filter((t) => t.astrologerId === astrologerId),
    walletAmount: w.walletAmount,
    totalPending: pending,
    totalEarning: 12840,
    withdrawAmount: String(mine.reduce((s, x) => s + Number(x.withdrawAmount), 0)),
  };
}

function checkWithdraw(body: Json) {
  const amount = Number(body.withdrawAmount);
  if (!Number.isFinite(amount) || amount <= 0) return invalid('The withdraw amount field is required.');
  if (amount > walletWorld().walletAmount) return invalid('Insufficient wallet balance');
  return null;
}

export const walletHandlers = [
  http.post(api('getRechargeAmount'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(walletWorld().amounts);
  }),

  http.post(api('addpayment'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) return invalid('The amount field is required.');
    const payment = { id: nextId(), userId: body.userId, amount, cashback_amount: body.cashback_amount };
    walletWorld().payments.push(payment);
    return ok(payment, 'Payment initiated', {
      redirect: `https://backend.double.local/payment/${String(payment.id)}`,
    });
  }),

  http.post(api('withdrawlrequest/get'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(summary(intOf(body.astrologerId)));
  }),

  http.post(api('withdrawlrequest/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const refused = checkWithdraw(body);
    if (refused) return refused;
    const astrologerId = intOf(body.astrologerId);
    walletWorld().withdrawals.push(withdrawal(nextId(), astrologerId, Number(body.withdrawAmount), body));
    return ok(undefined, 'Withdraw request sent successfully');
  }),

  http.post(api('withdrawlrequest/update'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = walletWorld();
    const i = w.withdrawals.findIndex((x) => x.id === intOf(body.id, -1));
    if (i < 0) return invalid('Withdraw request not found');
    const refused = checkWithdraw(body);
    if (refused) return refused;
    w.withdrawals[i] = withdrawal(
      intOf(body.id),
      intOf(body.astrologerId),
      Number(body.withdrawAmount),
      body,
    );
    return ok(undefined, 'Withdraw request updated successfully');
  }),

  // sent bare by the app: no headers, no body
  http.post(api('withdrawlmethod/get'), async ({ request }) => {
    await take(request);
    return HttpResponse.json({ message: 'Success', status: 200, recordList: walletWorld().methods });
  }),
];
