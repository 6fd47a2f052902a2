// Course records. Types are strict: a value of another kind makes the whole record unreadable
// (the reader throws), and the reply that holds it is treated as failed.
import { readStamps, stampsJson } from './audit';
import { asObject, orNull, strict, type IsoDateTime, type JsonObject, type JsonValue } from './json';

/**
 * Reads an optional inner object. Missing or null gives undefined, but an error thrown by the
 * inner reader passes straight through: a category of { id: 'x' } makes the whole course fail.
 */
function nested<T>(
  map: Record<string, unknown>,
  key: string,
  read: (m: Record<string, unknown>) => T,
): T | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : read(asObject(v, key));
}

/** The badge text as shown: every square bracket and double quote removed. */
export function badgeShown(badge: string | null | undefined): string {
  // For example '["Certified"]' becomes 'Certified' and '["A","B"]' becomes 'A,B', as commas stay.
  // Null and undefined give an empty text.
  return (badge ?? '').replace(/[[\]"]/g, '');
}

/** The keys every course shape shares, from "id" to "updated_at". */
class CourseFields {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  coursePrice?: number;
  courseCategoryId?: number;
  courseBadge?: string;
  isActive?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * Fills the instance it is called on instead of creating one, so each subclass's fromJson makes
   * its own object first and then adds its own keys.
   */
  protected readFields(map: Record<string, unknown>): void {
    this.id = strict.int(map, 'id');
    this.name = strict.text(map, 'name');
    this.description = strict.text(map, 'description');
    this.image = strict.text(map, 'image');
    // Whole numbers only: 999 is read, while 999.5 and '999' throw.
    this.coursePrice = strict.int(map, 'course_price');
    this.courseCategoryId = strict.int(map, 'course_category_id');
    this.courseBadge = strict.text(map, 'course_badge');
    this.isActive = strict.int(map, 'isActive');
    Object.assign(this, readStamps(map));
  }

  /**
   * Unset fields are written as null, so no key goes missing. Subclasses spread this first and
   * append their keys, which keeps the shared ones in front.
   */
  protected fieldsJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      course_price: orNull(this.coursePrice),
      course_category_id: orNull(this.courseCategoryId),
      course_badge: orNull(this.courseBadge),
      isActive: orNull(this.isActive),
      ...stampsJson(this),
    };
  }
}

export class Category {
  id?: number;
  name?: string;
  image?: string;
  isActive?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * Passed to nested as a bare function, so it runs without a receiver: it must name the class and
   * not use "this". The same holds for the fromJson of Course, Chapter and CourseChapter.
   */
  static fromJson(map: Record<string, unknown>): Category {
    const c = new Category();
    c.id = strict.int(map, 'id');
    c.name = strict.text(map, 'name');
    c.image = strict.text(map, 'image');
    c.isActive = strict.int(map, 'isActive');
    Object.assign(c, readStamps(map));
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      isActive: orNull(this.isActive),
      ...stampsJson(this),
    };
  }
}

/** One course of the catalogue. */
export class CourseModel extends CourseFields {
  /**
   * Read from its own key, independently of category: either can be set without the other, and
   * neither is filled from the other.
   */
  categoryName?: string;
  category?: Category;

  static fromJson(map: Record<string, unknown>): CourseModel {
    const c = new CourseModel();
    c.readFields(map);
    c.categoryName = strict.text(map, 'category_name');
    c.category = nested(map, 'category', Category.fromJson);
    return c;
  }

  toJson(): JsonObject {
    // The spread comes first so that the two category keys follow updated_at; the tests compare
    // this order.
    return {
      ...this.fieldsJson(),
      category_name: orNull(this.categoryName),
      category: this.category ? this.category.toJson() : null,
    };
  }
}

/** The course inside a bought-course order. */
export class Course extends CourseFields {
  /**
   * Reads the shared keys only, so a category sent inside an order's course is not kept.
   */
  static fromJson(map: Record<string, unknown>): Course {
    const c = new Course();
    c.readFields(map);
    return c;
  }

  toJson(): JsonObject {
    return this.fieldsJson();
  }
}

/** One chapter of a course's details. */
export class Chapter {
  id?: number;
  courseId?: number;
  chapterName?: string;
  chapterDescription?: string;
  /**
   * Starts as an empty list and stays a list when the key is missing, so callers can loop over it
   * without a check.
   */
  chapterImages: string[] = [];
  youtubeLink?: string;
  chapterDocument?: string;
  isActive?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * Kept apart from fromJson so that CourseChapter can run it on its own instance;
   * Chapter.fromJson would return a plain Chapter without the extra key.
   */
  protected readChapter(map: Record<string, unknown>): void {
    this.id = strict.int(map, 'id');
    this.courseId = strict.int(map, 'course_id');
    this.chapterName = strict.text(map, 'chapter_name');
    this.chapterDescription = strict.text(map, 'chapter_description');
    this.chapterImages = strict.texts(map, 'chapter_images');
    this.youtubeLink = strict.text(map, 'youtube_link');
    this.chapterDocument = strict.text(map, 'chapter_document');
    this.isActive = strict.int(map, 'isActive');
    Object.assign(this, readStamps(map));
  }

  static fromJson(map: Record<string, unknown>): Chapter {
    const c = new Chapter();
    c.readChapter(map);
    return c;
  }

  /**
   * The image list is copied, so changing the returned JSON leaves the chapter as it was.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      course_id: orNull(this.courseId),
      chapter_name: orNull(this.chapterName),
      chapter_description: orNull(this.chapterDescription),
      chapter_images: [...this.chapterImages],
      youtube_link: orNull(this.youtubeLink),
      chapter_document: orNull(this.chapterDocument),
      isActive: orNull(this.isActive),
      ...stampsJson(this),
    };
  }
}

/** A chapter inside a bought-course order. */
export class CourseChapter extends Chapter {
  laravelThroughKey?: number;

  static fromJson(map: Record<string, unknown>): CourseChapter {
    const c = new CourseChapter();
    c.readChapter(map);
    c.laravelThroughKey = strict.int(map, 'laravel_through_key');
    return c;
  }

  toJson(): JsonObject {
    // The parent's keys are spread first, which puts the extra key last.
    return { ...super.toJson(), laravel_through_key: orNull(this.laravelThroughKey) };
  }
}

/** The details of one course. */
export class ChapterDetailModel extends CourseFields {
  /**
   * Also a whole number; a fractional price fails the entire record.
   */
  coursePriceUsd?: number;
  /**
   * A boolean under the key 'courseOrderStatus'. The order's field of the same name is text from
   * 'course_order_status', so the two cannot be swapped.
   */
  courseOrderStatus?: boolean;
  category?: Category;
  chapters: Chapter[] = [];

  static fromJson(map: Record<string, unknown>): ChapterDetailModel {
    const d = new ChapterDetailModel();
    d.readFields(map);
    d.coursePriceUsd = strict.int(map, 'course_price_usd');
    d.courseOrderStatus = strict.bool(map, 'courseOrderStatus');
    d.category = nested(map, 'category', Category.fromJson);
    d.chapters = strict.records(map, 'chapters', Chapter.fromJson);
    return d;
  }

  /**
   * Inner records are converted through their own toJson, so their dates and unset fields follow
   * the same rules as the outer ones.
   */
  toJson(): JsonObject {
    return {
      ...this.fieldsJson(),
      course_price_usd: orNull(this.coursePriceUsd),
      courseOrderStatus: orNull(this.courseOrderStatus),
      category: this.category ? this.category.toJson() : null,
      chapters: this.chapters.map((c) => c.toJson()),
    };
  }
}

/** One bought course. */
export class CourseOrderModel {
  id?: number;
  astrologerId?: number;
  courseId?: number;
  /**
   * Kept as received, like the two amounts below: 999 and '999.00' both stay in their own kind.
   * Convert before calculating, since adding a text would join rather than sum.
   */
  coursePrice?: JsonValue;
  courseGstAmount?: JsonValue;
  courseTotalPrice?: JsonValue;
  paymentType?: string;
  courseOrderStatus?: string;
  courseCompletionStatus?: string;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  course?: Course;
  courseChapters: CourseChapter[] = [];

  /** "incomplete" while not completed; any other value (or none) counts as completed. */
  get isIncomplete(): boolean {
    // An exact match, so 'Incomplete' or a missing status gives false.
    return this.courseCompletionStatus === 'incomplete';
  }

  static fromJson(map: Record<string, unknown>): CourseOrderModel {
    const o = new CourseOrderModel();
    o.id = strict.int(map, 'id');
    o.astrologerId = strict.int(map, 'astrologerId');
    o.courseId = strict.int(map, 'course_id');
    o.coursePrice = strict.any(map, 'course_price');
    o.courseGstAmount = strict.any(map, 'course_gst_amount');
    o.courseTotalPrice = strict.any(map, 'course_total_price');
    o.paymentType = strict.text(map, 'payment_type');
    o.courseOrderStatus = strict.text(map, 'course_order_status');
    o.courseCompletionStatus = strict.text(map, 'course_completion_status');
    Object.assign(o, readStamps(map));
    o.course = nested(map, 'course', Course.fromJson);
    // Uses the CourseChapter reader, not Chapter's, so that laravel_through_key survives a read
    // and write. A missing list gives an empty one.
    o.courseChapters = strict.records(map, 'course_chapters', CourseChapter.fromJson);
    return o;
  }

  /**
   * The key spellings are mixed, with astrologerId beside course_id. They mirror the keys fromJson
   * reads, so the output can be read back; tidying one side alone would lose the value.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      astrologerId: orNull(this.astrologerId),
      course_id: orNull(this.courseId),
      course_price: orNull(this.coursePrice),
      course_gst_amount: orNull(this.courseGstAmount),
      course_total_price: orNull(this.courseTotalPrice),
      payment_type: orNull(this.paymentType),
      course_order_status: orNull(this.courseOrderStatus),
      course_completion_status: orNull(this.courseCompletionStatus),
      ...stampsJson(this),
      course: this.course ? this.course.toJson() : null,
      course_chapters: this.courseChapters.map((c) => c.toJson()),
    };
  }
}
