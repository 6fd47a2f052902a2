/*
 * Holds the astrologer's wallet summary, the recharge amounts and the withdrawal form, and sends
 * withdrawal requests. A submit checks the amount against the loaded balance, then the details the
 * chosen method needs, and hands over to one shared send routine for both new requests and edits.
 * The summary therefore has to be loaded before the form can accept an amount. A single sending
 * flag keeps a second request from starting while one is running. At the end the module registers
 * a hook through which a call can trigger a summary reload.
 */
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import type { WithdrawRequest } from '../../services/api/wallet';
import { TextField } from '../TextField';
import { log, logException } from '../../platform/log';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { failureReason, type ListLoadStatus } from '../../utils/listLoad';
import type { AmountModel } from '../../models/wallet/amount';
import { Withdraw, WalletModel } from '../../models/wallet/wallet';
import type { WithdrawMethod } from '../../models/wallet/withdrawOption';
import { astrologerIdOrZero, underLoader } from '../listLoads';
import { isOnTop } from '../../views/screens';
import { readsOk, readsRefused } from '../../services/apiResult';
import { provideCallHook } from '../../services/call/callHooks';

const TAG = 'wallet_controller';

/**
 * These codes select the required fields in missingInput() and go to the backend as text, so a UPI
 * request carries paymentMethod '2'.
 */
export const BANK_METHOD = 1;
export const UPI_METHOD = 2;
export const OTHER_METHOD = 3;

/**
 * Shown until the backend's options arrive, and again after forget(). The lists below take copies,
 * so the constant itself stays unchanged.
 */
export const DEFAULT_RECHARGE_AMOUNTS = [
  '50',
  '100',
  '200',
  '300',
  '500',
  '1000',
  '2000',
  '3000',
  '4000',
  '8000',
  '15000',
  '20000',
  '50000',
  '100000',
] as const;

/**
 * Plain decimals, with spaces around them allowed: '100', '2450.' and '.5' match. It stands before
 * Number(), which would also accept '' (as 0), '1e3' (as 1000) and '0x10' (as 16). A minus sign
 * does not match either.
 */
const DECIMAL_TEXT = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

export class WalletController extends Controller {
  readonly logTag = TAG;
  readonly apiHelper = new APIHelper();
  /** Minimum balance for creating a birth chart. */
  minBalance = 0;
  withdrawMethods: WithdrawMethod[] = [];
  readonly accountNumberField = new TextField();
  readonly ifscCodeField = new TextField();
  readonly accountHolderNameField = new TextField();
  readonly upiIdField = new TextField();
  readonly amountField = new TextField();
  rechargeAmounts: string[] = [...DEFAULT_RECHARGE_AMOUNTS];
  rechargeAmountsShort: string[] = DEFAULT_RECHARGE_AMOUNTS.slice(0, 8);
  /**
   * After a load, the option at an index belongs to the amount at the same index. Until then this
   * is empty while rechargeAmounts holds the defaults, so an index may have no option.
   */
  rechargeOptions: AmountModel[] = [];
  requestedAmount: number | null = null;
  /** The request being edited; null means a new request. */
  withdrawId: number | null = null;
  /**
   * The details of the latest request as they were sent, kept apart from the fields, which can
   * change afterwards.
   */
  withdrawForm = new WalletModel();
  /**
   * Its walletAmount is the upper limit for a withdrawal in submit().
   */
  walletSummary = new Withdraw();
  /** 1 bank account, 2 UPI, 3 other. */
  selectedMethod: number | null = null;
  /** How the last summary load ended, so the history lists can tell a failure from emptiness. */
  summaryStatus: ListLoadStatus = 'idle';
  summaryFailure: string | null = null;
  /** A withdrawal request is on its way: SUBMIT waits for it. */
  isSending = false;

  override onInit(): void {
    this.selectedMethod = BANK_METHOD;
  }

  /** Loads the wallet summary (balance, totals, withdrawal requests, transactions). */
  async getAmountList({ isLoading = 1 }: { isLoading?: number } = {}): Promise<void> {
    try {
      const reply = await underLoader(isLoading, showOnlyLoaderDialog, () =>
        this.apiHelper.getWithdrawAmount(astrologerIdOrZero()),
      );
      // A good status without a recordList counts as a failure too, so the summary is never
      // replaced by nothing.
      if (reply && readsOk(reply.status) && reply.recordList) {
        this.walletSummary = reply.recordList;
        this.summaryStatus = 'ready';
        this.summaryFailure = null;
      } else {
        // the summary shown stays; the lists say why nothing new came
        this.summaryStatus = 'failed';
        this.summaryFailure = failureReason(reply, tr);
      }
      this.update();
    } catch (e) {
      logException(TAG, 'getAmountList', e);
    }
  }

  /** Loads the recharge options; both amount lists then follow the options one to one. */
  async getAmount(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getPaymentAmount();
      if (!reply) return;
      if (!readsOk(reply.status) || !reply.recordList) {
        void showFailureToast(tr('Failed to get amount'));
        return;
      }
      const options = reply.recordList.filter((o) => {
        // String(null) would put the text 'null' among the amounts, so such options are removed
        // before any list is built.
        if (o.amount !== null) return true;
        log(`Exception: ${TAG} - getAmount(): an option without an amount is left out`);
        return false;
      });
      this.rechargeOptions = options;
      // All three lists come from the same filtered options, which keeps their indexes aligned.
      // The short list is no longer cut to 8 here: with ten options it has ten entries.
      this.rechargeAmounts = options.map((o) => String(o.amount));
      this.rechargeAmountsShort = options.map((o) => String(o.amount));
      this.update();
    } catch (e) {
      logException(TAG, 'getAmount', e);
    }
  }

  /** Loads the withdraw methods the backend offers. */
  async withdrawWalletAmount(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getWalletInformation();
      if (!reply) return;
      if (!readsOk(reply.status) || !reply.recordList) {
        void showFailureToast(tr('Failed to get amount'));
        return;
      }
      this.withdrawMethods = reply.recordList;
      log('list size is ', this.withdrawMethods.length);
      this.update();
    } catch (e) {
      logException(TAG, 'withdrawWalletAmount', e);
    }
  }

  updateMinBalance(price: number): void {
    this.minBalance = price;
    this.update();
  }

  /** Typing into one of the form's fields. */
  setField(field: TextField, text: string): void {
    field.text = text;
    this.update();
  }

  clearAmount(): void {
    // Empties the texts only: selectedMethod and withdrawId keep their values, and no update is
    // announced.
    for (const f of this.formFields()) f.text = '';
  }

  /** Fills the form from a pending request, its own payment method included. */
  fillAmount(request: WalletModel): void {
    // withdrawId is not set here. The caller sets it for an edit; while it is null, submit()
    // creates a new request.
    this.amountField.text = String(request.withdrawAmount);
    this.accountNumberField.text = request.accountNumber;
    this.ifscCodeField.text = request.ifscCode;
    this.accountHolderNameField.text = request.accountHolderName;
    this.upiIdField.text = request.upiId;
    const method = request.methodId;
    // A request without a readable method leaves the current choice as it was.
    if (method !== null) this.selectedMethod = method;
  }

  changeAccount(value: number): void {
    // Any number is accepted. One outside 1 to 3 makes missingInput() return undefined, and then
    // nothing is sent.
    this.selectedMethod = value;
    log('wallet tyype-', value);
    this.update();
  }

  validateAmount(): void {
    const problem = this.missingInput();
    // The undefined test has to come first: undefined and '' are both falsy, but '' means
    // "complete" and leads to the request.
    if (problem === undefined) return;
    if (problem) void showFailureToast(tr(problem));
    else void this.addAmount();
  }

  validateUpdateAmount(id: number): void {
    const problem = this.missingInput();
    if (problem === undefined) return;
    if (problem) void showFailureToast(tr(problem));
    else void this.updateAmount(id);
  }

  /**
   * The form's SUBMIT: the amount checks, then the request (not awaited), and a summary reload
   * whatever happened. A press while a request is on its way does nothing.
   */
  async submit(): Promise<void> {
    if (this.isSending) return;
    try {
      const amount = this.amountField.text.trim();
      // Text that is not a plain decimal becomes NaN. The check below is written as !(value > 0)
      // because every comparison with NaN is false: value <= 0 would let it through. With a
      // balance of 2450.5, '2450.5' passes and '2451' does not.
      const value = DECIMAL_TEXT.test(amount) ? Number(amount) : NaN;
      // an amount of 0 or above the balance never reaches the backend
      if (!(value > 0) || value > this.walletSummary.walletAmount)
        void showFailureToast(tr('Please enter a valid amount'));
      else if (this.withdrawId === null) this.validateAmount();
      else this.validateUpdateAmount(this.withdrawId);
      // Runs alongside the request started above, so it may still bring the balance from before
      // the withdrawal. send() loads the summary once more after a success.
      await this.getAmountList();
      this.update();
    } catch (e) {
      log('Exception in add_amount_screen :- SUBMIT button:- ', e);
    }
  }

  async addAmount(): Promise<void> {
    await this.send('addAmount', null);
  }

  async updateAmount(id: number): Promise<void> {
    await this.send('updateAmount', id);
  }

  /**
   * Shared by both operations: a null id creates a request, any other id updates that one. Errors
   * are caught and logged here, so callers can leave the promise unawaited.
   */
  private async send(operation: 'addAmount' | 'updateAmount', id: number | null): Promise<void> {
    // Repeats the check in submit() because addAmount() and updateAmount() can also be called
    // directly. The flag is set before the first await, which leaves no gap for a second call.
    if (this.isSending) return;
    this.isSending = true;
    this.update();
    try {
      if (!(await checkBody())) {
        void showFailureToast(tr('No Network Available'));
        return;
      }
      // The fields are read after the connection check, so text changed during that wait is
      // included. Being above 0 and within the balance is checked in submit(), not here.
      const amount = this.amountField.text.trim();
      this.requestedAmount = DECIMAL_TEXT.test(amount) ? Number(amount) : 0;
      const form = new WalletModel();
      form.upiId = this.upiIdField.text;
      form.accountNumber = this.accountNumberField.text;
      form.ifscCode = this.ifscCodeField.text;
      form.accountHolderName = this.accountHolderNameField.text;
      // Without the fallback, a null method would be sent as the text 'null'.
      form.paymentMethod = String(this.selectedMethod ?? '');
      this.withdrawForm = form;
      const request: WithdrawRequest = {
        astrologerId: astrologerIdOrZero(),
        withdrawAmount: this.requestedAmount,
        paymentMethod: form.paymentMethod,
        upiId: form.upiId,
        accountHolderName: form.accountHolderName,
        accountNumber: form.accountNumber,
        ifscCode: form.ifscCode,
      };
      const reply = await underLoader(1, showOnlyLoaderDialog, () =>
        id === null ? this.apiHelper.withdrawAdd(request) : this.apiHelper.withdrawUpdate(id, request),
      );
      // With no reply the form stays open and its texts remain; the finally block still ends the
      // sending state.
      if (!reply) return;
      if (readsOk(reply.status)) {
        if (reply.message) void showToast(reply.message);
        // Awaited before going back, so the screen beneath the form appears after the reload has
        // finished. isSending stays true meanwhile.
        await this.getAmountList();
        // The user may have left the form during the waits above; an unconditional back() would
        // then close some other screen.
        if (isOnTop('AddAmountScreen')) navigation.back();
      } else if (readsRefused(reply.status)) {
        void showFailureToast(reply.message ?? tr('Please enter a valid amount'));
      } else {
        void showFailureToast(
          tr(
            id === null
              ? 'Something went wrong please try again later'
              : 'Something went wrong, please try again later',
          ),
        );
      }
    } catch (e) {
      logException(TAG, operation, e);
    } finally {
      // Reached from every early return and after an error. If the flag stayed true, submit()
      // would ignore all later presses.
      this.isSending = false;
      this.update();
    }
  }

  /** The first missing input as its toast text, '' when all is there, undefined for an unknown method. */
  private missingInput(): string | undefined {
    // The order of the checks decides which message appears, since the first gap found is the one
    // reported. The amount comes before any method is considered.
    if (this.amountField.text === '') return 'Please Enter Valid amount';
    switch (this.selectedMethod) {
      case BANK_METHOD:
        if (this.accountNumberField.text === '') return 'Please Enter account number';
        if (this.ifscCodeField.text === '') return 'Please Enter IFSC code';
        if (this.accountHolderNameField.text === '') return 'Please Enter account holder name';
        return '';
      case UPI_METHOD:
        return this.upiIdField.text === '' ? 'Please Enter UPI Id' : '';
      case OTHER_METHOD:
        return '';
      default:
        return undefined;
    }
  }

  /**
   * clearAmount() walks this list, so a new form field has to be added here to be emptied on
   * sign-out.
   */
  private formFields(): TextField[] {
    return [
      this.amountField,
      this.accountNumberField,
      this.ifscCodeField,
      this.accountHolderNameField,
      this.upiIdField,
    ];
  }

  /** Forgets the signed-out astrologer's wallet and form. */
  forget(): void {
    this.walletSummary = new Withdraw();
    this.summaryStatus = 'idle';
    this.summaryFailure = null;
    this.withdrawMethods = [];
    this.rechargeOptions = [];
    // Options and amounts are reset together: going back to the default amounts while keeping old
    // options would pair the wrong ones by index.
    this.rechargeAmounts = [...DEFAULT_RECHARGE_AMOUNTS];
    this.rechargeAmountsShort = DEFAULT_RECHARGE_AMOUNTS.slice(0, 8);
    this.withdrawId = null;
    this.requestedAmount = null;
    this.withdrawForm = new WalletModel();
    // The field objects are readonly and may be held by the form, so their texts are emptied in
    // place instead of creating new ones.
    this.clearAmount();
  }
}

// a call's end reloads whichever wallet controller is registered at the time
provideCallHook('reloadWallet', async () => {
  // The lookup happens when the hook runs, not when this module loads. getAmountList() catches its
  // own errors, so a failed reload does not reject the hook.
  const w = find(WalletController);
  await w.getAmountList();
  w.update();
});
