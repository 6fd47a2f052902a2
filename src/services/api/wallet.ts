// Wallet endpoints: recharge options and payments, withdrawal summary, requests and methods.
import type { APIResult } from '../apiResult';
import { AmountModel } from '../../models/wallet/amount';
import { Withdraw } from '../../models/wallet/wallet';
import { WithdrawOptionModel, type WithdrawMethod } from '../../models/wallet/withdrawOption';
import { global } from '../../utils/sessionState';
import { decimal, decodeObject, operation, send } from './frame';
import { listRequest, plainRequest, request, type JsonMap, profileId } from './replies';

/** One withdraw request as the add and the update send it. */
export interface WithdrawRequest {
  astrologerId: number;
  /**
   * Written through decimal, so 1000 goes out as 1000.0.
   */
  withdrawAmount: number;
  paymentMethod: string;
  /**
   * Empty text when the payment method does not use it; the key is still sent.
   */
  upiId: string;
  accountHolderName: string;
  /**
   * Text, not a number, since a number would lose leading zeros: 001234567890 would become
   * 1234567890.
   */
  accountNumber: string;
  ifscCode: string;
}

/** The form keys in the order the backend has always received them. */
function withdrawBody(r: WithdrawRequest): Record<string, unknown> {
  // The keys are listed one by one instead of spread from the request, so the order does not
  // depend on how the caller built the object and extra properties stay out.
  return {
    astrologerId: r.astrologerId,
    withdrawAmount: decimal(r.withdrawAmount),
    paymentMethod: r.paymentMethod,
    upiId: r.upiId,
    accountHolderName: r.accountHolderName,
    accountNumber: r.accountNumber,
    ifscCode: r.ifscCode,
  };
}

export class WalletApi {
  getPaymentAmount(): Promise<APIResult<AmountModel[]> | null> {
    return operation('getpaymentAmount', () =>
      listRequest({ path: 'getRechargeAmount', auth: true }, AmountModel.fromJson, 'getpaymentAmount'),
    );
  }

  /** The decoded reply whatever its HTTP status; the recharge screen reads its keys. */
  addAmountInWallet(amount: number, cashbackAmount: number): Promise<JsonMap | null> {
    return operation('addAmountInWallet', async () => {
      // Read at call time from the shared session state. The check sits inside the operation
      // callback, so a missing id ends as a null result and not as a rejection, and nothing is
      // sent.
      const userId = profileId(global.user.id);
      if (userId === null) throw new Error('the signed-in record has no id');
      const reply = await send({
        path: 'addpayment',
        auth: true,
        body: {
          kind: 'json',
          value: { userId, amount: decimal(amount), cashback_amount: decimal(cashbackAmount) },
        },
      });
      // No look at reply.status: a 500 with a JSON body returns that body, and the caller has to
      // judge it by its keys.
      return decodeObject(reply.text);
    });
  }

  getWithdrawAmount(astrologerId: number): Promise<APIResult<Withdraw> | null> {
    // Uses request and not listRequest because the record list of this reply is a single object.
    return operation('getWithdrawAmount', () =>
      request(
        { path: 'withdrawlrequest/get', auth: true, body: { kind: 'json', value: { astrologerId } } },
        (r) => Withdraw.fromJson(r.recordList),
      ),
    );
  }

  withdrawAdd(request: WithdrawRequest): Promise<APIResult<never> | null> {
    // The parameter hides the imported request function within this method; the call below uses
    // plainRequest. The body is built before the operation starts, so later changes to the
    // caller's object have no effect.
    const value = withdrawBody(request);
    return operation('withdrawAdd', () =>
      plainRequest({ path: 'withdrawlrequest/add', auth: true, body: { kind: 'json', value } }),
    );
  }

  withdrawUpdate(id: number, request: WithdrawRequest): Promise<APIResult<never> | null> {
    // The id is placed before the spread so that it is the first key. withdrawBody returns no id,
    // so nothing overwrites it.
    const value = { id, ...withdrawBody(request) };
    return operation('withdrawUpdate', () =>
      plainRequest({ path: 'withdrawlrequest/update', auth: true, body: { kind: 'json', value } }),
    );
  }

  /** Sent bare: the methods endpoint takes neither headers nor a body. */
  getWalletInformation(): Promise<APIResult<WithdrawMethod[]> | null> {
    // The mapper gets the whole reply, and the model picks the record list out of it.
    return operation('getWalletinformations', () =>
      request({ path: 'withdrawlmethod/get', auth: null }, (r) => WithdrawOptionModel.fromJson(r).recordList),
    );
  }
}
