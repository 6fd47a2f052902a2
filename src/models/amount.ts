/*
 * Checks one recharge option from the backend against a zod schema and turns it into a read-only
 * record, which can be written back under the same snake_case keys.
 */
import { z } from 'zod';
import { optInt } from './jsonSchemas';
import { parseIsoDate } from './dateText';

const dateOrNow = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    // An absent or null date becomes the moment of parsing, so reading the same row twice can give
    // different dates.
    if (v === undefined || v === null) return new Date();
    try {
      return parseIsoDate(v);
    } catch {
      // Raised as an issue instead of letting the error through, so schema.parse reports it in its
      // ZodError along with the key's path.
      ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
      return z.NEVER;
    }
  });

const schema = z.object({
  id: optInt,
  amount: optInt,
  cashback: optInt,
  created_at: dateOrNow,
  updated_at: dateOrNow,
});

/** One recharge option offered to the astrologer. */
export class AmountModel {
  constructor(
    readonly id: number | null,
    readonly amount: number | null,
    readonly cashback: number | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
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
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}
