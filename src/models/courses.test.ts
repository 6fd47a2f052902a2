/*
 * Checks the strict reading of course records, the looser prices of orders, and the key order
 * written back. Each case calls a model's fromJson on a plain object, with no store or network.
 */
import { describe, expect, it } from 'vitest';
import { ChapterDetailModel, CourseModel, CourseOrderModel } from './courses';

const COURSE = {
  id: 1,
  name: 'Basics',
  course_price: 999,
  course_badge: '["Certified"]',
  created_at: '2025-01-02T03:04:05.000000Z',
  category: { id: 1, name: 'Vedic' },
};

describe('course records', () => {
  it.each([
    ['a price as text', { course_price: '999' }],
    ['a decimal price', { course_price: 999.5 }],
    ['an id as text', { id: '1' }],
    ['a date that does not parse', { created_at: 'yesterday' }],
    ['a category of the wrong kind', { category: { id: 'x' } }],
  ])('%s makes the course unreadable', (_n, change) => {
    // Each change is spread over a valid course, so the one spoiled key is what makes the reading
    // throw.
    expect(() => CourseModel.fromJson({ ...COURSE, ...change })).toThrow();
  });

  // Even 12.5 and text pass here, while a course refuses both, because orders read their amounts
  // with strict.any.
  it.each([999, '999.00', 12.5, null])('an order keeps its price keys as received: %s', (price) => {
    const o = CourseOrderModel.fromJson({ id: 7, course_price: price, course_total_price: price });
    expect(o.toJson().course_price).toBe(price);
    expect(o.courseChapters).toEqual([]);
  });

  it('details without chapters, pictures or purchase state read as empty', () => {
    const d = ChapterDetailModel.fromJson({ id: 2 });
    expect(d.chapters).toEqual([]);
    // Undefined, not false: an unknown purchase state stays distinct from "not bought".
    expect(d.courseOrderStatus).toBeUndefined();
    const withChapter = ChapterDetailModel.fromJson({ id: 2, chapters: [{ id: 21 }] });
    expect(withChapter.chapters[0]?.chapterImages).toEqual([]);
  });

  it('writes back the same keys in the same order', () => {
    const json = CourseModel.fromJson(COURSE).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'image',
      'course_price',
      'course_category_id',
      'course_badge',
      'isActive',
      'created_at',
      'updated_at',
      'category_name',
      'category',
    ]);
    // The six fractional digits received come back as three, since a Date keeps milliseconds.
    expect(json.created_at).toBe('2025-01-02T03:04:05.000Z');
  });
});
