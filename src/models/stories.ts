// The astrologer's stories as the backend lists them, and the reply of a text story upload.
import { readStamps, stampsJson } from './audit';
import { asObject, strict, type IsoDateTime, type JsonObject } from './json';
import { MediaRecord } from './videoModel';
import { decodeObject } from '../services/api/frame';

/** One story; every key may be absent, a value of another kind fails the row. */
export class ViewStories {
  id?: number;
  astrologerId?: number;
  mediaType?: string;
  media?: string;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  storyViewCount?: number;
  storyView?: boolean;

  static fromJson(value: unknown): ViewStories {
    const m = asObject(value, 'story');
    const s = new ViewStories();
    s.id = strict.int(m, 'id');
    s.astrologerId = strict.int(m, 'astrologerId');
    s.mediaType = strict.text(m, 'mediaType');
    s.media = strict.text(m, 'media');
    Object.assign(s, readStamps(m));
    s.storyViewCount = strict.int(m, 'StoryViewCount');
    s.storyView = strict.bool(m, 'storyView');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      astrologerId: this.astrologerId ?? null,
      mediaType: this.mediaType ?? null,
      media: this.media ?? null,
      ...stampsJson(this),
      StoryViewCount: this.storyViewCount ?? null,
      storyView: this.storyView ?? null,
    };
  }
}

/** The reply of a text story: message, the stored records and the status number. */
export class StoryTextModel {
  constructor(
    readonly message: string | null,
    readonly recordList: MediaRecord[],
    readonly status: number | null,
  ) {}

  static fromJson(value: unknown): StoryTextModel {
    const m = asObject(value, 'text story reply');
    const list = m.recordList;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"recordList" is not a list');
    return new StoryTextModel(
      strict.text(m, 'message') ?? null,
      ((list as unknown[] | null | undefined) ?? []).map((r) =>
        MediaRecord.fromJson(asObject(r, 'media record')),
      ),
      strict.int(m, 'status') ?? null,
    );
  }

  toJson(): JsonObject {
    return { message: this.message, recordList: this.recordList.map((r) => r.toJson()), status: this.status };
  }
}

export function storyTextModelFromJson(text: string): StoryTextModel {
  return StoryTextModel.fromJson(decodeObject(text));
}
