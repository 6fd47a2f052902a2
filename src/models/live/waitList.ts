import * as z from '../zod';
import { int, orElse, text } from '../jsonSchemas';
import type { JsonValue } from '../json';

const schema = z.object({
  userName: text,
  profile: text,
  requestType: text,
  channel: text,
  time: text,
  id: int,
  userId: orElse(int, 0),
  userFcmToken: text,
  status: orElse(z.string(), 'Pending'),
  subscription_id: z.nullish(z.json()),
});

/** One customer queued in a live session for a co-host turn. */
export class WaitList {
  /** Set by the live controller when the customer is among the live users. */
  isOnline = true;

  constructor(
    readonly id: number,
    readonly userName: string,
    readonly profile: string,
    /** "Video", "Audio"; any other word means chat. */
    readonly requestType: string,
    readonly channel: string,
    /** A whole number of seconds as text: the length of the co-host turn. */
    readonly time: string,
    readonly userId: number,
    readonly userFcmToken: string,
    readonly status: string,
    readonly subscriptionId: JsonValue,
  ) {}

  static fromJson(map: unknown): WaitList {
    const v = schema.parse(map);
    return new WaitList(
      v.id,
      v.userName,
      v.profile,
      v.requestType,
      v.channel,
      v.time,
      v.userId,
      v.userFcmToken,
      v.status,
      v.subscription_id ?? '',
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      userName: this.userName,
      profile: this.profile,
      requestType: this.requestType,
      channel: this.channel,
      time: this.time,
      subscription_id: this.subscriptionId,
    };
  }
}
