// The training courses: the catalogue, one course with its chapters, buying it (from the
// wallet, or online through the payment page), the own orders and marking one complete.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok, pictureReply } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, nextId, take, unauthenticated, type Json } from './kit';
import { doublePaymentPageUrl, onDoublePayment } from './wallet';
import { chartPdf } from './kundliCharts';
import { settings } from '../src/utils/config';

/**
 * State of the course handlers, kept as a world slice. Orders of all astrologers share one list,
 * so readers filter by astrologerId. A course payment starts as "created" and moves once, to
 * "paid" or "failed".
 */
export interface CoursesSlice {
  courses: Json[];
  orders: Json[];
  /** Course purchases waiting on the payment page. */
  coursePayments: Json[];
}

/**
 * The badge is JSON text holding a list, not an array, and may be an empty string. The price
 * decides how addCourseOrder goes on: 0 places the order at once, anything above goes through the
 * payment page.
 */
function course(id: number, name: string, price: number, badge = '["Certified"]'): Json {
  return {
    id,
    name,
    description: `${name}: from basics to practice.`,
    image: `https://backend.double.local/images/courses/${id}.jpg`,
    course_price: price,
    course_category_id: 1,
    course_badge: badge,
    isActive: 1,
    created_at: hoursAgo(3000),
    updated_at: hoursAgo(300),
    category_name: 'Vedic Astrology',
    category: {
      id: 1,
      name: 'Vedic Astrology',
      image: 'images/categories/1.png',
      isActive: 1,
      created_at: hoursAgo(3000),
      updated_at: hoursAgo(3000),
    },
  };
}

/** The documents the site serves under "public/"; one chapter names a missing one (404). */
export const COURSE_DOCUMENTS = [
  'courses/1/chapter-1.pdf',
  'courses/2/chapter-1.pdf',
  'courses/2/chapter-2.pdf',
];

/**
 * Builds the rows anew on each call, so no caller can change another's chapters. Ids are the
 * course id times ten plus the position, for example 21, 22 and 23 for course 2; they stay unique
 * only while a course has fewer than ten chapters.
 */
function chapters(courseId: number): Json[] {
  const base = {
    course_id: courseId,
    isActive: 1,
    created_at: hoursAgo(3000),
    updated_at: hoursAgo(300),
  };
  // The three rows differ on purpose in shape: a full one, one with an empty picture list and
  // link, and one with null texts and no picture, link or document fields at all.
  return [
    {
      ...base,
      id: courseId * 10 + 1,
      chapter_name: 'Introduction',
      chapter_description: 'Lesson 1 of the course.',
      chapter_images: [
        `https://backend.double.local/images/courses/${courseId}-1.jpg`,
        `https://backend.double.local/images/courses/${courseId}-2.jpg`,
      ],
      youtube_link: 'https://www.youtube.com/watch?v=double',
      // a leading "/" and none: both land below "public/"
      chapter_document: courseId === 1 ? '/courses/1/chapter-1.pdf' : 'courses/2/chapter-1.pdf',
    },
    {
      ...base,
      id: courseId * 10 + 2,
      chapter_name: 'Houses and signs',
      chapter_description: 'Lesson 2 of the course.',
      chapter_images: [],
      youtube_link: '',
      chapter_document: courseId === 1 ? 'courses/1/missing.pdf' : 'courses/2/chapter-2.pdf',
    },
    { ...base, id: courseId * 10 + 3, chapter_name: null, chapter_description: null },
  ];
}

/**
 * Both ways of buying end here, so an order looks the same apart from its payment type. GST is 18
 * percent rounded to two decimals: a price of 999 gives 17982 / 100 = 179.82. The GST amount is a
 * number, while the total is text.
 */
function placeOrder(w: CoursesSlice, c: Json, astrologerId: unknown, paymentType: string): Json {
  const price = intOf(c.course_price);
  // The order carries its own copy of the course without the two category fields; the chapters are
  // attached beside it, each with the course id as laravel_through_key.
  const { category_name: _n, category: _c, ...courseFields } = c;
  const order: Json = {
    id: nextId(),
    astrologerId,
    course_id: c.id,
    course_price: price,
    course_gst_amount: Math.round(price * 18) / 100,
    course_total_price: String(price + Math.round(price * 18) / 100),
    payment_type: paymentType,
    course_order_status: 'success',
    course_completion_status: 'incomplete',
    created_at: hoursAgo(0),
    updated_at: hoursAgo(0),
    course: courseFields,
    course_chapters: chapters(intOf(c.id)).map((ch) => ({ ...ch, laravel_through_key: c.id })),
  };
  w.orders.push(order);
  return order;
}

// Settles an online purchase once the payment page reports its result. The callback reads
// coursesWorld, which is declared further down, so it must not run before this module has finished
// loading.
onDoublePayment('course', (paymentId, paid) => {
  const w = coursesWorld();
  const p = w.coursePayments.find((x) => x.id === paymentId);
  // Only a payment still in "created" is settled. A second report for the same id returns false
  // and so cannot place a second order, nor turn a failed payment into a paid one.
  if (!p || p.status !== 'created') return false;
  p.status = paid ? 'paid' : 'failed';
  const c = w.courses.find((x) => x.id === p.course_id);
  if (paid && c) placeOrder(w, c, p.astrologerId, 'online');
  return true;
});

/**
 * The starting courses cover both routes and both badge forms: course 2 is free, 1 and 3 cost
 * money, and 3 has an empty badge.
 */
export const coursesWorld = defineSlice<CoursesSlice>('courses', () => ({
  courses: [
    course(1, 'Basics of Kundli', 999, '["Certified Kundli Reader","Vedic Basics"]'),
    course(2, 'Advanced Numerology', 0, '["Numerology Expert"]'),
    course(3, 'Tarot for Beginners', 499, ''),
  ],
  orders: [],
  coursePayments: [],
}));

export const coursesHandlers = [
  // the course pictures
  http.get('https://backend.double.local/images/courses/:file', ({ params }) =>
    pictureReply(String(params.file)),
  ),

  http.post(api('getCourse'), async ({ request }) => {
    const { rec } = await take(request);
    // The session is checked before any lookup, here and in the other API handlers, so a
    // signed-out caller is refused without learning whether an id exists.
    if (!hasSession(rec)) return unauthenticated();
    return ok(coursesWorld().courses);
  }),

  http.post(api('getCourseDetails'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const c = coursesWorld().courses.find((x) => x.id === body.course_id);
    if (!c) return HttpResponse.json(envelope(404, 'Course not found'), { status: 404 });
    const { category_name: _n, ...rest } = c;
    // Bought means this astrologer has an order for the course; a payment still waiting does not
    // count. Ids are compared strictly, so a number never matches the same digits sent as text.
    const bought = coursesWorld().orders.some(
      (o) => o.course_id === c.id && o.astrologerId === body.astrologerId,
    );
    return ok({ ...rest, course_price_usd: 12, courseOrderStatus: bought, chapters: chapters(intOf(c.id)) });
  }),

  http.post(api('addCourseOrder'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = coursesWorld();
    const c = w.courses.find((x) => x.id === body.course_id);
    if (!c) return HttpResponse.json(envelope(404, 'Course not found'), { status: 404 });
    const price = intOf(c.course_price);
    if (price > 0) {
      // No order exists yet. The payment remembers the astrologer and the course because the later
      // callback receives only the payment id and the result.
      const payment = { id: nextId(), course_id: c.id, astrologerId: body.astrologerId, status: 'created' };
      w.coursePayments.push(payment);
      return HttpResponse.json({
        status: 200,
        message: 'Pay Online.',
        redirect: doublePaymentPageUrl('course', payment.id, price),
      });
    }
    // Only a price that is not above 0 gets here, so the order is complete in the same request and
    // no redirect is sent.
    const order = placeOrder(w, c, body.astrologerId, 'wallet');
    return HttpResponse.json({
      status: 200,
      message: 'Order Placed sucessfully!',
      recordList: { payment_type: order.payment_type, course_total_price: order.course_total_price },
    });
  }),

  // the site's public files: the chapter documents
  http.get(`${settings.siteBaseUrl}public/*`, ({ request }) => {
    // Keeps what follows the first "/public/", decoded: ".../public/courses/1/chapter-1.pdf"
    // becomes "courses/1/chapter-1.pdf". The match with COURSE_DOCUMENTS is exact, so a doubled
    // slash after "public" leaves a leading "/" and gets the 404.
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/public\//, '');
    if (!COURSE_DOCUMENTS.includes(path)) return new HttpResponse('Not Found', { status: 404 });
    return HttpResponse.arrayBuffer(chartPdf(`Chapter ${path}`).buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
  }),

  http.post(api('getCourseOrderlist'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(coursesWorld().orders.filter((o) => o.astrologerId === body.astrologerId));
  }),

  http.post(api('courseCompletion'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const o = coursesWorld().orders.find((x) => x.id === body.course_order_id);
    if (!o) return HttpResponse.json(envelope(404, 'Course order not found'), { status: 404 });
    // Changes the stored order itself, so the next getCourseOrderlist shows it as complete.
    // Marking it again gives the same answer.
    o.course_completion_status = 'complete';
    return HttpResponse.json({ status: 200, message: 'Course marked as completed' });
  }),
];
