// Replies of the image story upload and of the custom-puja uploads; both hold the media
// record of the video upload reply.
import * as z from './zod';
import { asObject } from './json';
import { optInt, optText } from './jsonSchemas';
import { MediaRecord, VideoModel, videoModelFromJson } from './videoModel';
import { decodeObject } from '../services/api/frame';

/**
 * Lets users of the upload replies import the media record and the video reply from here as well.
 */
export { MediaRecord, VideoModel, videoModelFromJson };

/**
 * Shared by both schemas below, so a single record and a list element pass the same object check
 * before MediaRecord reads them.
 */
const readMedia = (m: unknown): MediaRecord => MediaRecord.fromJson(asObject(m, 'media record'));

/**
 * Works in two steps: the pipe first accepts an array of anything, null or nothing, then turns it
 * into records. A null recordList becomes [], and one element whose reading throws fails the whole
 * reply.
 */
const listReplySchema = z.object({
  message: optText,
  recordList: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((v) => (v ?? []).map(readMedia)),
  ),
  status: optInt,
});

/** The reply of the image story upload. */
export class ImageModel {
  constructor(
    readonly message: string | null,
    readonly recordList: MediaRecord[],
    readonly status: number | null,
  ) {}

  static fromJson(map: unknown): ImageModel {
    const v = listReplySchema.parse(map);
    return new ImageModel(v.message, v.recordList, v.status);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, recordList: this.recordList.map((r) => r.toJson()), status: this.status };
  }
}

/**
 * Decodes the reply text first, then applies the same checks as ImageModel.fromJson.
 */
export function imageModelFromJson(text: string): ImageModel {
  return ImageModel.fromJson(decodeObject(text));
}

/**
 * Here recordList is one object and not an array. Missing and null both end as null, and readMedia
 * is called just for a value that is present.
 */
const pujaReplySchema = z.object({
  message: optText,
  recordList: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined || v === null ? null : readMedia(v))),
  ),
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

  /**
   * A reply without a stored record is written with recordList null, where ImageModel writes an
   * empty list.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message, recordList: this.recordList?.toJson() ?? null, status: this.status };
  }
}

export function pujaImageModelFromJson(text: string): PujaImageModel {
  return PujaImageModel.fromJson(decodeObject(text));
}
