import * as z from '../zod';
import { isoText, optInt, optIsoDate } from '../jsonSchemas';

const schema = z.object({
  id: optInt,
  amount: optInt,
  cashback: optInt,
  // an absent date stays absent rather than becoming the time of reading
  created_at: optIsoDate,
  updated_at: optIsoDate,
});

/** One recharge option offered to the astrologer. */
export class AmountModel {
  constructor(
    readonly id: number | null,
    readonly amount: number | null,
    readonly cashback: number | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(map: unknown): AmountModel {
    const v = schema.parse(map);
    return new AmountModel(v.id, v.amount, v.cashback, v.created_at, v.updated_at);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      cashback: this.cashback,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
