// Replies of the media uploads: stories (video, images) and custom pujas.
import { z } from 'zod';
import { isoText, optInt, optIsoDate, optText } from './jsonSchemas';
import { decodeObject } from '../services/api/frame';

const mediaSchema = z.object({
  astrologerId: optText,
  media: optText,
  mediaType: optText,
  created_at: optIsoDate,
  updated_at: optIsoDate,
  id: optInt,
});

/** One stored upload. */
export class MediaRecord {
  constructor(
    readonly astrologerId: string | null,
    readonly media: string | null,
    readonly mediaType: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly id: number | null,
  ) {}

  static fromJson(map: unknown): MediaRecord {
    const v = mediaSchema.parse(map);
    return new MediaRecord(v.astrologerId, v.media, v.mediaType, v.created_at, v.updated_at, v.id);
  }

  toJson(): Record<string, unknown> {
    return {
      astrologerId: this.astrologerId,
      media: this.media,
      mediaType: this.mediaType,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      id: this.id,
    };
  }
}

const listReplySchema = z.object({
  message: optText,
  recordList: z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v ?? []).map((m) => MediaRecord.fromJson(m))),
  status: optInt,
});

/** A reply whose "recordList" is a list of stored uploads. */
abstract class MediaListReply {
  constructor(
    readonly message: string | null,
    readonly recordList: MediaRecord[],
    readonly status: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { message: this.message, recordList: this.recordList.map((r) => r.toJson()), status: this.status };
  }
}

/** The reply of the video story upload. */
export class VideoModel extends MediaListReply {
  static fromJson(map: unknown): VideoModel {
    const v = listReplySchema.parse(map);
    return new VideoModel(v.message, v.recordList, v.status);
  }
}

/** The reply of the image story upload. */
export class ImageModel extends MediaListReply {
  static fromJson(map: unknown): ImageModel {
    const v = listReplySchema.parse(map);
    return new ImageModel(v.message, v.recordList, v.status);
  }
}

export function videoModelFromJson(text: string): VideoModel {
  return VideoModel.fromJson(decodeObject(text));
}
export function imageModelFromJson(text: string): ImageModel {
  return ImageModel.fromJson(decodeObject(text));
}

const pujaReplySchema = z.object({
  message: optText,
  recordList: z
    .unknown()
    .optional()
    .transform((v) => (v === undefined || v === null ? null : MediaRecord.fromJson(v))),
  status: optInt,
});

/** The reply of creating or editing a custom puja: one stored upload. */
export class PujaImageModel {
  constructor(
    readonly message: string | null,
    readonly recordList: MediaRecord | null,
    readonly status: number | null,
  ) {}

  static fromJson(map: unknown): PujaImageModel {
    const v = pujaReplySchema.parse(map);
    return new PujaImageModel(v.message, v.recordList, v.status);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, recordList: this.recordList?.toJson() ?? null, status: this.status };
  }
}

export function pujaImageModelFromJson(text: string): PujaImageModel {
  return PujaImageModel.fromJson(decodeObject(text));
}
