/*
 * Checks one viewer record against a schema and turns it into a model whose two texts are never
 * null: a missing or null token or channel name becomes an empty text, while the two ids may stay
 * null.
 */
import * as z from '../zod';
import { isoDate, optInt } from '../jsonSchemas';

const schema = z.object({
  id: optInt,
  userId: optInt,
  fcmToken: z.nullish(z.string()),
  channelName: z.nullish(z.string()),
  // required and checked, then dropped
  created_at: isoDate,
  updated_at: isoDate,
});

/** One viewer of a live session. */
export class LiveUserModel {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly fcmToken: string,
    readonly channelName: string,
  ) {}

  static fromJson(map: unknown): LiveUserModel {
    const v = schema.parse(map);
    return new LiveUserModel(v.id, v.userId, v.fcmToken ?? '', v.channelName ?? '');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, userId: this.userId, fcmToken: this.fcmToken, channelName: this.channelName };
  }
}
