// Written reports ordered by customers, and the training courses.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, invalid, nextId, page, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME } from './session';

export interface ReportSlice {
  reports: Json[];
  courses: Json[];
  orders: Json[];
}

const FIRST = ['Kavya', 'Rahul', 'Sneha', 'Aditya', 'Pooja'];
const TYPES = ['Career Report', 'Marriage Report', 'Health Report'];

function reportRequest(i: number): Json {
  return {
    id: 300 + i,
    userId: 40 + (i % 5),
    firstName: FIRST[i % 5],
    lastName: 'Sharma',
    contactNo: '98000000' + String(10 + i),
    gender: i % 2 ? 'Male' : 'Female',
    birthDate: '1995-05-1' + String(i % 10) + 'T00:00:00.000000Z',
    birthTime: '07:45',
    birthPlace: 'Ahmedabad, Gujarat',
    occupation: 'Engineer',
    maritalStatus: 'Single',
    answerLanguage: 'English',
    partnerName: '',
    partnerBirthDate: null,
    partnerBirthTime: '',
    partnerBirthPlace: '',
    comments: 'When will my career grow?',
    reportFile: null,
    reportType: TYPES[i % 3],
    astrologerId: ME,
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(2 * i),
    updated_at: hoursAgo(2 * i),
    createdBy: 40 + (i % 5),
    modifiedBy: 40 + (i % 5),
    profile: '',
    reportImage: 'images/reports/career.png',
  };
}

function course(id: number, name: string, price: number): Json {
  return {
    id,
    name,
    description: `${name}: from basics to practice.`,
    image: `https://backend.double.local/images/courses/${id}.jpg`,
    course_price: price,
    course_category_id: 1,
    course_badge: '["Certified"]',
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

function chapters(courseId: number): Json[] {
  return [1, 2].map((n) => ({
    id: courseId * 10 + n,
    course_id: courseId,
    chapter_name: `Chapter ${n}`,
    chapter_description: `Lesson ${n} of the course.`,
    chapter_images: [],
    youtube_link: 'https://www.youtube.com/watch?v=double',
    chapter_document: `courses/${courseId}/chapter-${n}.pdf`,
    isActive: 1,
    created_at: hoursAgo(3000),
    updated_at: hoursAgo(300),
  }));
}

export const reportWorld = defineSlice<ReportSlice>('report', () => ({
  reports: Array.from({ length: 25 }, (_, i) => reportRequest(i)),
  courses: [course(1, 'Basics of Kundli', 999), course(2, 'Advanced Numerology', 0)],
  orders: [],
}));

export const reportHandlers = [
  http.post(api('getUserReport'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const mine = reportWorld().reports.filter((r) => r.astrologerId === intOf(body.astrologerId));
    return ok(page(mine, body), 'Success', { totalRecords: mine.length });
  }),

  http.post(api('userreport/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const r = reportWorld().reports.find((x) => x.id === body.id);
    if (!r) return HttpResponse.json(envelope(404, 'Report request not found'), { status: 404 });
    if (typeof body.reportFile !== 'string' || body.reportFile === '')
      return invalid('The report file field is required.');
    r.reportFile = `reports/${String(r.id)}.pdf`;
    r.updated_at = hoursAgo(0);
    return ok(r, 'Report uploaded successfully');
  }),

  http.post(api('getCourse'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(reportWorld().courses);
  }),

  http.post(api('getCourseDetails'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const c = reportWorld().courses.find((x) => x.id === body.course_id);
    if (!c) return HttpResponse.json(envelope(404, 'Course not found'), { status: 404 });
    const { category_name: _n, ...rest } = c;
    const bought = reportWorld().orders.some(
      (o) => o.course_id === c.id && o.astrologerId === body.astrologerId,
    );
    return ok({ ...rest, course_price_usd: 12, courseOrderStatus: bought, chapters: chapters(intOf(c.id)) });
  }),

  http.post(api('addCourseOrder'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = reportWorld();
    const c = w.courses.find((x) => x.id === body.course_id);
    if (!c) return HttpResponse.json(envelope(404, 'Course not found'), { status: 404 });
    const price = intOf(c.course_price);
    if (price > 0)
      return HttpResponse.json({
        status: 200,
        message: 'Pay Online.',
        redirect: `https://backend.double.local/payment/course/${String(c.id)}`,
      });
    const { category_name: _n, category: _c, ...courseFields } = c;
    w.orders.push({
      id: nextId(),
      astrologerId: body.astrologerId,
      course_id: c.id,
      course_price: price,
      course_gst_amount: 0,
      course_total_price: price,
      payment_type: 'wallet',
      course_order_status: 'success',
      course_completion_status: 'incomplete',
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
      course: courseFields,
      course_chapters: chapters(intOf(c.id)).map((ch) => ({ ...ch, laravel_through_key: c.id })),
    });
    return HttpResponse.json({ status: 200, message: 'Order Placed sucessfully!' });
  }),

  http.post(api('getCourseOrderlist'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(reportWorld().orders.filter((o) => o.astrologerId === body.astrologerId));
  }),

  http.post(api('courseCompletion'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const o = reportWorld().orders.find((x) => x.id === body.course_order_id);
    if (!o) return HttpResponse.json(envelope(404, 'Course order not found'), { status: 404 });
    o.course_completion_status = 'complete';
    return HttpResponse.json({ status: 200, message: 'Course marked as completed' });
  }),
];
