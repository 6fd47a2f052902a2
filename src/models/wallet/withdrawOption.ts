// The withdraw methods offered by the backend ("withdrawlmethod/get").
import * as z from '../zod';
import { optInt, optIsoDate, optText, isoText } from '../jsonSchemas';
import { readList } from '../json';

/**
 * A wrong kind in any one of these keys makes parse throw for the whole row; there is no default
 * per field as in the wallet summary.
 */
const methodSchema = z.object({
  id: optInt,
  method_name: optText,
  method_id: optInt,
  isActive: optInt,
  created_at: optIsoDate,
  updated_at: optIsoDate,
});

/** One withdraw method: 1 bank account, 2 UPI, 3 other. */
export class WithdrawMethod {
  /**
   * id, methodId and isActive have the same type, so swapped arguments would still compile. Keep
   * this order in step with the call in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly methodName: string | null,
    readonly methodId: number | null,
    readonly isActive: number | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(map: unknown): WithdrawMethod {
    const v = methodSchema.parse(map);
    return new WithdrawMethod(v.id, v.method_name, v.method_id, v.isActive, v.created_at, v.updated_at);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      method_name: this.methodName,
      method_id: this.methodId,
      isActive: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}

/**
 * recordList stays unknown here on purpose of isolation: a typed array of methodSchema would let
 * one bad row fail the entire reply.
 */
const replySchema = z.object({
  message: optText,
  status: optInt,
  recordList: z.optional(z.unknown()),
});

/** The whole reply; a method that cannot be read is skipped with one log line. */
export class WithdrawOptionModel {
  constructor(
    readonly message: string | null,
    readonly status: number | null,
    readonly recordList: WithdrawMethod[],
  ) {}

  static fromJson(map: unknown): WithdrawOptionModel {
    const v = replySchema.parse(map);
    const list = v.recordList;
    // The schema lets any value through for this key, so the list check has to happen here. Null
    // and absent pass and become an empty list below.
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"recordList" is not a list');
    const rows = list ? readList(list as unknown[], WithdrawMethod.fromJson, 'withdrawOptionModelFromJson') : [];
    return new WithdrawOptionModel(v.message, v.status, rows);
  }

  /**
   * Rows skipped while reading are gone, so the output can hold fewer methods than the reply did.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message, status: this.status, recordList: this.recordList.map((m) => m.toJson()) };
  }
}

/** Decodes the reply text. */
export function withdrawOptionModelFromJson(text: string): WithdrawOptionModel {
  // Malformed text throws from JSON.parse; the skipping of bad rows does not cover it.
  return WithdrawOptionModel.fromJson(JSON.parse(text) as unknown);
}
