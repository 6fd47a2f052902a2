// The reply of media uploads: message, status and the stored media records.
import { readStamps, stampsJson } from './audit';
import { asObject, readList, strict, type IsoDateTime, type JsonObject } from './json';

/** One stored media record. */
export class MediaRecord {
  astrologerId?: string;
  media?: string;
  mediaType?: string;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  id?: number;

  /**
   * A value of the wrong kind throws, which rejects this record alone when it is read through the
   * list in VideoModel.fromJson.
   */
  static fromJson(map: Record<string, unknown>): MediaRecord {
    const r = new MediaRecord();
    r.astrologerId = strict.text(map, 'astrologerId');
    r.media = strict.text(map, 'media');
    r.mediaType = strict.text(map, 'mediaType');
    // Merges the date fields that readStamps returns into the record; toJson writes them back
    // through stampsJson.
    Object.assign(r, readStamps(map));
    r.id = strict.int(map, 'id');
    return r;
  }

  toJson(): JsonObject {
    return {
      astrologerId: this.astrologerId ?? null,
      media: this.media ?? null,
      mediaType: this.mediaType ?? null,
      ...stampsJson(this),
      id: this.id ?? null,
    };
  }
}

export class VideoModel {
  constructor(
    public message?: string,
    public recordList: MediaRecord[] = [],
    public status?: number,
  ) {}

  static fromJson(map: Record<string, unknown>): VideoModel {
    const m = asObject(map, 'reply');
    const v = m.recordList;
    // Absent and null count as an empty list, but an object or a text under this key fails the
    // whole reply.
    if (v !== undefined && v !== null && !Array.isArray(v)) throw new TypeError('"recordList" is not a list');
    // Each element is decoded on its own, so a record that cannot be read is left out with a log
    // line and the others remain. A bad message or status still fails the reply.
    const list = Array.isArray(v) ? readList(v, MediaRecord.fromJson, 'video_model - "recordList"') : [];
    return new VideoModel(strict.text(m, 'message'), list, strict.int(m, 'status'));
  }

  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      recordList: this.recordList.map((r) => r.toJson()),
      status: this.status ?? null,
    };
  }
}

/**
 * Malformed JSON throws from JSON.parse before any decoding starts, so callers have to expect a
 * SyntaxError as well as a TypeError.
 */
export function videoModelFromJson(text: string): VideoModel {
  return VideoModel.fromJson(asObject(JSON.parse(text) as unknown, 'reply'));
}
