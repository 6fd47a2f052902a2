/*
 * Exercises the wallet controller from the outside: a test fills the form fields, submits, and
 * reads back the requests, toasts and top screen. The first half covers the withdrawal form, from
 * the amount checks to the closing of the screen; the second covers the loads and the filling of
 * the form for an edit. The form tests first load a summary, because the amount is judged against
 * the balance it carries. Since submitting does not wait for the request, the helper here waits
 * for the sending flag to drop before anything is checked.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { walletWorld } from '../../../backend-double/wallet';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { logLines } from '../../test/setup';
import { sent, toasts, setUpWalletKit } from '../../test/walletKit';
import { WalletModel } from '../../models/wallet/wallet';
import type { WalletController } from './WalletController';

const kit = setUpWalletKit();

// stands in for the form on the stack: a sent request closes it
function AddAmountScreen() {
  // The function's name matters: the controller goes back only when a screen called
  // 'AddAmountScreen' is on top, so a rename here would stop the form from closing.
  return null;
}

interface Form {
  method?: number;
  amount?: string;
  account?: string;
  ifsc?: string;
  holder?: string;
  upi?: string;
  editing?: number;
}

/**
 * Sets every field, with blanks for what the case leaves out, so a row lists just what matters to
 * it. The method defaults to 1 (bank account), and `editing` becomes withdrawId, which turns the
 * submit into an update.
 */
function fill(c: WalletController, f: Form): void {
  c.selectedMethod = f.method ?? 1;
  c.amountField.text = f.amount ?? '';
  c.accountNumberField.text = f.account ?? '';
  c.ifscCodeField.text = f.ifsc ?? '';
  c.accountHolderNameField.text = f.holder ?? '';
  c.upiIdField.text = f.upi ?? '';
  c.withdrawId = f.editing ?? null;
}

/**
 * Complete bank details; rows spread them and then blank one field to reach that field's own
 * message.
 */
const BANK = { method: 1, account: '001234567890', ifsc: 'SBIN0001234', holder: 'Ravi Shastri' };

async function submit(c: WalletController): Promise<void> {
  await c.submit();
  // The controller's submit() ends after its summary reload, while the request may still be
  // running. isSending falls in send()'s finally block, so it marks the real end for success and
  // failure alike.
  await vi.waitFor(() => expect(c.isSending).toBe(false));
}

async function loaded(): Promise<WalletController> {
  const c = kit.wallet;
  // Brings in the balance of 2450.5 that submit() compares with.
  await c.getAmountList({ isLoading: 0 });
  // A plain screen goes beneath the form, so a closed form shows up as 'div' on top.
  void navigation.to(createElement('div'));
  void navigation.to(createElement(AddAmountScreen));
  return c;
}

describe('SUBMIT of the withdrawal form (balance 2450.5)', () => {
  // Columns: case name, form, expected toast, and the request expected to go out (null for none).
  // The limit is inclusive: 2450.5 passes while 2451 fails. With both account number and IFSC
  // missing, the account number is named because it is checked first. Method 3 needs nothing but
  // an amount.
  it.each<[string, Form, string | null, string | null]>([
    ['an empty amount', { ...BANK }, 'Please enter a valid amount', null],
    ['an amount of 0', { ...BANK, amount: '0' }, 'Please enter a valid amount', null],
    ['an amount above the balance', { ...BANK, amount: '2451' }, 'Please enter a valid amount', null],
    ['exactly the balance', { ...BANK, amount: '2450.5' }, 'Withdraw request sent successfully', 'add'],
    [
      'no account number nor IFSC',
      { ...BANK, amount: '100', account: '', ifsc: '' },
      'Please Enter account number',
      null,
    ],
    ['no IFSC code', { ...BANK, amount: '100', ifsc: '' }, 'Please Enter IFSC code', null],
    ['no holder name', { ...BANK, amount: '100', holder: '' }, 'Please Enter account holder name', null],
    ['UPI without an id', { method: 2, amount: '100' }, 'Please Enter UPI Id', null],
    ['the other method', { method: 3, amount: '100' }, 'Withdraw request sent successfully', 'add'],
    [
      'an edit within the balance',
      { method: 2, upi: 'ravi@upi', amount: '600', editing: 61 },
      'Withdraw request updated successfully',
      'update',
    ],
    [
      'an edit above the balance',
      { method: 2, upi: 'ravi@upi', amount: '5000', editing: 61 },
      'Please enter a valid amount',
      null,
    ],
  ])('%s', async (_name, form, toast, path) => {
    const c = await loaded();
    fill(c, form);
    // loaded() accounts for one summary request and submit() for a second, even when the form is
    // rejected; a successful send adds another. Hence the lower bound of 2 below.
    await submit(c);
    expect(toasts()).toContain(toast);
    expect(sent('withdrawlrequest/add')).toHaveLength(path === 'add' ? 1 : 0);
    expect(sent('withdrawlrequest/update')).toHaveLength(path === 'update' ? 1 : 0);
    // the summary is reloaded whatever happened; a sent request closes the form
    expect(sent('withdrawlrequest/get').length).toBeGreaterThanOrEqual(2);
    expect(navigation.names().at(-1)).toBe(path ? 'div' : 'AddAmountScreen');
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('sends the chosen method and every detail text, the amount with a fraction part', async () => {
    const c = await loaded();
    // Account number and holder are filled in although UPI is chosen: the request carries all
    // detail texts, whichever method is selected.
    fill(c, { method: 2, upi: 'ravi@upi', amount: '1200', account: '9876', holder: 'Ravi' });
    await submit(c);
    expect(sent('withdrawlrequest/add')).toEqual([
      {
        astrologerId: 101,
        withdrawAmount: 1200,
        paymentMethod: '2',
        upiId: 'ravi@upi',
        accountHolderName: 'Ravi',
        accountNumber: '9876',
        ifscCode: '',
      },
    ]);
    expect(JSON.stringify(walletWorld().withdrawals.at(-1)?.status)).toBe('"Pending"');
    // The raw text is needed because 1200.0 and 1200 are the same number once parsed; the fraction
    // part is visible only before that.
    const raw = (await import('../../../backend-double/world')).requestsTo('withdrawlrequest/add')[0].rawBody;
    expect(raw).toContain('"withdrawAmount":1200.0');
  });

  it('sends one request for a double tap', async () => {
    const c = await loaded();
    fill(c, { ...BANK, amount: '100' });
    // The first call runs without a pause down to the line that sets isSending, so the second
    // finds it true and returns without validating or reloading.
    const first = c.submit();
    const second = c.submit();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(c.isSending).toBe(false));
    expect(sent('withdrawlrequest/add')).toHaveLength(1);
  });

  // A 400 shows the backend's own message. A 500 shows a fixed text, so 'boom' must not be what
  // the user reads.
  it.each([
    [
      'a refusal (400)',
      400,
      { status: 400, message: 'Bank account is under review' },
      'Bank account is under review',
    ],
    ['another status', 500, { status: 500, message: 'boom' }, 'Something went wrong please try again later'],
  ])('keeps the form and what was typed after %s', async (_n, code, body, toast) => {
    // Only the add endpoint is replaced; the summary loads before and after it still succeed.
    server.use(http.post('*/api/withdrawlrequest/add', () => HttpResponse.json(body, { status: code })));
    const c = await loaded();
    fill(c, { ...BANK, amount: '100' });
    await submit(c);
    expect(toasts()).toContain(toast);
    expect(navigation.names().at(-1)).toBe('AddAmountScreen');
    expect([c.amountField.text, c.accountNumberField.text]).toEqual(['100', BANK.account]);
  });

  it('names the edit in its failure text', async () => {
    server.use(
      http.post('*/api/withdrawlrequest/update', () => HttpResponse.json({ status: 500 }, { status: 500 })),
    );
    const c = await loaded();
    // Method 3 passes validation with the amount alone, and the id 61 sends it down the update
    // path. Its failure text differs from the one for a new request by a single comma.
    fill(c, { method: 3, amount: '100', editing: 61 });
    await submit(c);
    expect(toasts()).toContain('Something went wrong, please try again later');
  });

  it('sends nothing offline', async () => {
    const c = await loaded();
    // The network goes away after loading, so the balance is known and the amount passes; the
    // connection check inside send() is what stops the request.
    kit.network.setKinds(['none']);
    fill(c, { ...BANK, amount: '100' });
    await submit(c);
    expect(toasts()).toContain('No Network Available');
    expect(sent('withdrawlrequest/add')).toHaveLength(0);
  });

  it('writes no account number, IFSC code, holder name or UPI id to the log', async () => {
    const c = await loaded();
    // The UPI id is filled in as well, since it travels in the request even when a bank account is
    // chosen.
    fill(c, { ...BANK, amount: '100', upi: 'secret.person@okbank' });
    await submit(c);
    const text = logLines.join('\n');
    for (const secret of [BANK.account, BANK.ifsc, BANK.holder, 'secret.person@okbank'])
      expect(text).not.toContain(secret);
  });
});

describe('the wallet loads', () => {
  it('rebuilds both recharge amount lists from the options', async () => {
    const c = kit.wallet;
    // Before any load the lists hold the built-in defaults: all 14 amounts, and the first 8 of
    // them.
    expect(c.rechargeAmounts).toHaveLength(14);
    expect(c.rechargeAmountsShort).toHaveLength(8);
    await c.getAmount();
    expect(c.rechargeAmounts).toEqual(['100', '500', '1000', '2000']);
    expect(c.rechargeAmountsShort).toEqual(c.rechargeAmounts);
    // Options keep the order of the amounts, so an index pairs them: '500' goes with a cashback of
    // 25.
    expect(c.rechargeOptions.map((o) => o.cashback)).toEqual([0, 25, 100, 10]);
  });

  it('keeps the options and says so when the load fails', async () => {
    server.use(
      http.post('*/api/getRechargeAmount', () =>
        HttpResponse.json({ status: 500, message: 'x' }, { status: 500 }),
      ),
    );
    await kit.wallet.getAmount();
    expect(toasts()).toEqual(['Failed to get amount']);
    expect(kit.wallet.rechargeAmounts).toHaveLength(14);
  });

  it('keeps the summary after a failed reload and tells the lists why', async () => {
    const c = kit.wallet;
    await c.getAmountList();
    expect(c.walletSummary.walletAmount).toBe(2450.5);
    server.use(
      http.post('*/api/withdrawlrequest/get', () =>
        HttpResponse.json({ status: 500, message: 'Server busy' }, { status: 500 }),
      ),
    );
    await c.getAmountList();
    // The old balance survives next to the failed status, so a list can show the reason without
    // losing its data.
    expect([c.walletSummary.walletAmount, c.summaryStatus, c.summaryFailure]).toEqual([
      2450.5,
      'failed',
      'Server busy',
    ]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('edits a request with its own method and amount', () => {
    const c = kit.wallet;
    c.fillAmount(
      WalletModel.fromJson({ id: 61, withdrawAmount: '500.50', paymentMethod: '2', upiId: 'ravi@upi' }),
    );
    // '500.50' keeps its last zero: the amount reaches the field as text, where a number would
    // have given '500.5'. The account number, absent from the JSON, becomes an empty text.
    expect([c.selectedMethod, c.amountField.text, c.upiIdField.text, c.accountNumberField.text]).toEqual([
      2,
      '500.50',
      'ravi@upi',
      '',
    ]);
  });
});
