// One post of the astrology blog.
import { asObject, strict, type JsonValue } from './json';
import { wallClockOf } from './dateText';

/**
 * Matched exactly, in lower case and without a dot: 'mp4' is found, 'MP4' and '.mp4' are not. A
 * gif counts as a video.
 */
const VIDEO_EXTENSIONS = new Set(['mp4', 'gif']);

export class Blog {
  constructor(
    public id: number,
    public title: string,
    public blogCategoryId: JsonValue,
    public description: string,
    public author: string,
    public blogImage: string,
    public viewer: number,
    public createdAt: string,
    public extension: string,
    public previewImage: string | undefined,
  ) {}

  /** Fails on a missing "id" or "created_at" and on a value of the wrong kind. */
  static fromJson(v: unknown): Blog {
    const m = asObject(v, 'blog post');
    const id = strict.int(m, 'id');
    if (id === undefined) throw new TypeError('"id" is missing');
    const title = strict.text(m, 'title') ?? '';
    // Taken in whatever kind the backend sends, a number or a text; an absent or null category
    // becomes 0 below.
    const category = strict.any(m, 'blogCategoryId');
    const description = strict.text(m, 'description') ?? '';
    const author = strict.text(m, 'author') ?? '';
    const blogImage = strict.text(m, 'blogImage') ?? '';
    const viewer = strict.int(m, 'viewer') ?? 0;
    // Must be there but is kept as text and not parsed here, so a post with an unreadable date
    // still loads and shows up later as a null createdDay.
    const createdAt = strict.text(m, 'created_at');
    if (createdAt === undefined) throw new TypeError('"created_at" is missing');
    return new Blog(
      id,
      title,
      category === undefined || category === null ? 0 : category,
      description,
      author,
      blogImage,
      viewer,
      createdAt,
      strict.text(m, 'extension') ?? '',
      strict.text(m, 'previewImage'),
    );
  }

  get isVideo(): boolean {
    return VIDEO_EXTENSIONS.has(this.extension);
  }

  /** The day of "created_at" as the backend wrote it (its own zone), as a local date; null when unreadable. */
  get createdDay(): Date | null {
    try {
      const w = wallClockOf(this.createdAt);
      // Date counts months from 0, hence month - 1: March, 3 in the text, is passed as 2. Building
      // a local date from the written figures keeps the day: a post stamped 23:30 on the 5th stays
      // on the 5th in any zone of the device.
      return new Date(w.year, w.month - 1, w.day, w.hour, w.minute);
    } catch {
      return null;
    }
  }

  /**
   * An undefined previewImage is written as null, since JSON.stringify would drop the key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      blogCategoryId: this.blogCategoryId,
      description: this.description,
      author: this.author,
      blogImage: this.blogImage,
      viewer: this.viewer,
      created_at: this.createdAt,
      extension: this.extension,
      previewImage: this.previewImage ?? null,
    };
  }
}

/**
 * The same test as Blog.isVideo, for callers that hold just the extension.
 */
export function isVideoExtension(extension: string): boolean {
  return VIDEO_EXTENSIONS.has(extension);
}
