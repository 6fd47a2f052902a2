import * as z from '../zod';
import { optInt, optText } from '../jsonSchemas';

const schema = z.object({
  id: optInt,
  astrologerName: optText,
  profileImage: optText,
  isActive: optText,
  schedule_live_date: optText,
  schedule_live_time: optText,
});

/** One scheduled live session. */
export class ScheduleLive {
  constructor(
    readonly id: number | null,
    readonly astrologerName: string | null,
    readonly profileImage: string | null,
    /** "upcoming", "live", "completed", "cancelled" or any other word. */
    readonly status: string | null,
    /** yyyy-MM-dd as the schedule request sends it. */
    readonly date: string | null,
    /** HH:mm:ss, shown as stored. */
    readonly time: string | null,
  ) {}

  static fromJson(map: unknown): ScheduleLive {
    const v = schema.parse(map);
    return new ScheduleLive(
      v.id,
      v.astrologerName,
      v.profileImage,
      v.isActive,
      v.schedule_live_date,
      v.schedule_live_time,
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      astrologerName: this.astrologerName,
      profileImage: this.profileImage,
      isActive: this.status,
      schedule_live_date: this.date,
      schedule_live_time: this.time,
    };
  }
}
