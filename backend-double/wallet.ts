// Wallet: recharge options, payments, the withdrawal summary, requests and methods.
import { http, HttpResponse } from 'msw';
import { api, ok, pictureReply } from './http';
import { defineSlice } from './world';
import { hasSession, signedRead, take, unauthenticated } from './kit';
import { hoursAgo, intOf, invalid, nextId, textOf, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME, DEMO_USER_ID as ME_USER } from './session';
import { settings } from '../src/utils/config';

/**
 * The mutable state behind the wallet handlers in this file. It starts from the seed rows and is
 * then changed in place: recharges append to `payments`, settled payments add to `transactions`
 * and `walletAmount`, and withdrawal calls add or replace rows in `withdrawals`. `amounts` and
 * `methods` are only read here.
 */
export interface WalletSlice {
  amounts: Json[];
  payments: Json[];
  /**
   * Stays a number even once `balanceAsText` is set; only the summary turns it into text, so sums
   * and comparisons can use it directly.
   */
  walletAmount: number;
  /** Once a recharge has been booked the backend writes the balance as a text ("2568.50"). */
  balanceAsText: boolean;
  withdrawals: Json[];
  transactions: Json[];
  methods: Json[];
}

/**
 * Builds a full row from the few payout fields in `w`, which is either seed data or a request
 * body. The handlers pass no status or hours, so a row they build is Pending and dated 30 hours
 * back.
 */
function withdrawal(
  id: number,
  astrologerId: number,
  amount: number,
  w: Json,
  status = 'Pending',
  hours = 30,
): Json {
  return {
    id,
    astrologerId,
    withdrawAmount: amount,
    status,
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(hours),
    updated_at: hoursAgo(hours),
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

/**
 * The exact text 'recharge' decides two fields: id 803 as a recharge gets order id 9803 and the
 * demo user's id, while any other type gets order id 0 and user 41.
 */
function transaction(
  id: number,
  amount: number,
  transactionType: string,
  paymentStatus: string | null,
  hours: number,
  isCredit = 1,
): Json {
  return {
    paymentStatus,
    id,
    amount,
    userId: transactionType === 'recharge' ? ME_USER : 41,
    transactionType,
    orderId: transactionType === 'recharge' ? 9000 + id : 0,
    created_at: hoursAgo(hours),
    updated_at: hoursAgo(hours),
    createdBy: 41,
    modifiedBy: 41,
    isCredit,
    astrologerId: ME,
  };
}

/**
 * The row id doubles as `method_id`, which is what a withdrawal's `paymentMethod` text refers to:
 * in the seeds '1' goes with bank details and '2' with a UPI id.
 */
function method(id: number, name: string, isActive = 1): Json {
  return {
    id,
    method_name: name,
    method_id: id,
    isActive,
    created_at: hoursAgo(900),
    updated_at: hoursAgo(900),
  };
}

/**
 * The initialiser runs at registration and again on each world reset, so seed times are recomputed
 * and earlier changes dropped. The returned accessor reads the current slice; call it anew per
 * request, because a slice kept across a reset is stale.
 */
export const walletWorld = defineSlice<WalletSlice>('wallet', () => ({
  amounts: [
    { id: 1, amount: 100, cashback: 0, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 2, amount: 500, cashback: 25, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 3, amount: 1000, cashback: 100, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 4, amount: 2000, cashback: 10, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
  ],
  payments: [],
  walletAmount: 2450.5,
  balanceAsText: false,
  withdrawals: [
    withdrawal(61, ME, 500, { paymentMethod: '2', upiId: 'ravi@upi' }),
    withdrawal(
      58,
      ME,
      1200,
      {
        paymentMethod: '1',
        accountNumber: '001234567890',
        ifscCode: 'SBIN0001234',
        accountHolderName: 'Ravi Shastri',
      },
      'Released',
      200,
    ),
    withdrawal(55, ME, 300, { paymentMethod: '2', upiId: 'ravi@upi' }, 'Rejected', 400),
  ],
  transactions: [
    transaction(801, 150, 'Chat', 'success', 5),
    transaction(802, 240, 'Call', 'success', 9),
    transaction(803, 500, 'recharge', 'success', 26),
    transaction(804, 51, 'Gift', 'success', 30),
    transaction(805, 320, 'VideoCall', 'pending', 48),
    transaction(806, 75.5, 'audio Live Streaming', 'success', 70),
    transaction(807, 1000, 'recharge', 'failed', 90),
  ],
  methods: [method(1, 'Bank Account'), method(2, 'UPI'), method(3, 'Other')],
}));

/** What the double's payment page reports back, by the kind of purchase it was opened for. */
const paidHandlers = new Map<string, (paymentId: number, paid: boolean) => boolean>();

/** Lets another purchase (a course, say) end on the same payment page. */
export function onDoublePayment(kind: string, handler: (paymentId: number, paid: boolean) => boolean): void {
  // A second registration for the same kind replaces the first. The map lives outside the world's
  // slices, so a reset leaves the handlers registered.
  paidHandlers.set(kind, handler);
}

/** The double's own payment page, served beside the app (the site base is the app's origin). */
export function doublePaymentPageUrl(kind: string, paymentId: number, amount: number): string {
  // The kind and payment id make the round trip through this query, which is how the reported
  // outcome finds its handler and its payment row.
  const q = new URLSearchParams({ kind, payment: String(paymentId), amount: String(amount) });
  return `${settings.siteBaseUrl}double-payment.html?${q.toString()}`;
}

onDoublePayment('wallet', (paymentId, paid) => {
  const w = walletWorld();
  const p = w.payments.find((x) => x.id === paymentId);
  // A payment settles once. A repeated report finds the status already changed and returns false,
  // so the balance cannot be credited twice.
  if (!p || p.status !== 'created') return false;
  p.status = paid ? 'paid' : 'failed';
  const amount = Number(p.amount);
  const cashback = Number(p.cashback_amount ?? 0);
  // Failed payments are listed too, and the new row goes to the front, as the seeds run from
  // newest to oldest.
  w.transactions.unshift(transaction(nextId(), amount, 'recharge', paid ? 'success' : 'failed', 0, 1));
  // Paying 500 with 25 cashback on the starting 2450.5 gives 2975.5, which the summary then sends
  // as "2975.50". A failed payment leaves both the balance and its format alone.
  if (paid) {
    // exact to the paisa
    w.walletAmount = Math.round((w.walletAmount + amount + cashback) * 100) / 100;
    w.balanceAsText = true;
  }
  // True means the outcome was recorded, not that the money arrived; a failed payment also ends
  // here.
  return true;
});

/**
 * The rows are filtered by astrologer, but the balance and the earning figure are the same for
 * every id.
 */
function summary(astrologerId: number): Json {
  const w = walletWorld();
  const mine = w.withdrawals.filter((x) => x.astrologerId === astrologerId);
  // Sums one status at a time. The seeds give 500 pending and 1200 released; the rejected 300
  // counts in neither.
  const total = (status: string) =>
    mine.filter((x) => x.status === status).reduce((s, x) => s + Number(x.withdrawAmount), 0);
  return {
    withdrawl: mine,
    walletTransaction: w.transactions.filter((t) => t.astrologerId === astrologerId),
    walletAmount: w.balanceAsText ? w.walletAmount.toFixed(2) : w.walletAmount,
    totalPending: total('Pending'),
    totalEarning: 12840.5,
    withdrawAmount: total('Released'),
  };
}

/**
 * Returns the refusal to send, or null when the amount may go ahead. Numeric text is accepted, a
 * missing amount becomes NaN and is refused, and asking for exactly the balance passes.
 */
function checkWithdraw(body: Json) {
  const amount = Number(body.withdrawAmount);
  if (!Number.isFinite(amount) || amount <= 0) return invalid('The withdraw amount field is required.');
  if (amount > walletWorld().walletAmount) return invalid('Insufficient wallet balance');
  return null;
}

export const walletHandlers = [
  signedRead('getRechargeAmount', () => walletWorld().amounts),

  http.post(api('addpayment'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) return invalid('The amount field is required.');
    // Nothing is credited yet: the row waits as 'created' until the payment page reports. The
    // cashback is kept as sent and converted only at settlement.
    const payment: Json = {
      id: nextId(),
      userId: body.userId,
      amount,
      cashback_amount: body.cashback_amount,
      status: 'created',
    };
    walletWorld().payments.push(payment);
    return HttpResponse.json({
      status: 200,
      message: 'Payment initiated',
      url: doublePaymentPageUrl('wallet', payment.id as number, amount),
    });
  }),

  // the double's payment page reports its outcome here (never sent by the app)
  http.post(api('doublePayment/complete'), async ({ request }) => {
    const { body } = await take(request);
    const handler = paidHandlers.get(textOf(body.kind, 'wallet'));
    // An unregistered kind yields undefined, hence false and the same refusal as an unknown
    // payment. Any outcome other than 'paid' counts as failed.
    const done = handler?.(intOf(body.payment, -1), body.outcome === 'paid') ?? false;
    return done ? ok(undefined, 'Payment recorded') : invalid('Payment not found');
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
    // The row is looked up before the amount is checked, so an unknown id is reported as such even
    // when the amount is bad too.
    const i = w.withdrawals.findIndex((x) => x.id === intOf(body.id, -1));
    if (i < 0) return invalid('Withdraw request not found');
    const refused = checkWithdraw(body);
    if (refused) return refused;
    // The row keeps its place in the list but is rebuilt whole from the body: payout fields left
    // out are not carried over from the old row, and the status is Pending again.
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

  // the coin icon flag's address
  http.get('https://backend.double.local/images/coin.png', () => pictureReply('', '#F4B400')),
];
