// Written reports ordered by customers, and the training courses.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok, pictureReply } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, invalid, nextId, page, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME, astrologerById } from './session';
import { doublePaymentPageUrl, onDoublePayment } from './wallet';
import { chartPdf } from './kundliCharts';
import { settings } from '../src/utils/config';

/**
 * State behind the report and course routes. An order leaves reports when it is answered, and a
 * paid course passes through coursePayments before it reaches orders.
 */
export interface ReportSlice {
  /** The open report orders. */
  reports: Json[];
  /** "refused": "userreport/add" answers 400 with a message, for the failure roads. */
  uploadReply: 'ok' | 'refused';
  courses: Json[];
  orders: Json[];
  /** Course purchases waiting on the payment page. */
  coursePayments: Json[];
}

/** Where the double serves the delivered report documents. */
export const REPORT_FILE_BASE = 'https://backend.double.local/reports/';

/**
 * Defaults beneath every entry of REQUESTS; an entry lists only the fields in which it differs.
 */
const REQUEST_BASE: Json = {
  lastName: 'Sharma',
  gender: 'Female',
  birthDate: '1995-05-12T00:00:00.000000Z',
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
  astrologerId: ME,
  isActive: 1,
  isDelete: 0,
  profile: '',
  reportImage: 'images/reports/career.png',
};

/** The open orders: banners empty, relative and absolute; photos empty and relative; one without a birth time, one with a partner. */
const REQUESTS: Json[] = [
  { id: 301, userId: 41, firstName: 'Kavya', contactNo: '9800000011', reportType: 'Career Report' },
  {
    id: 302,
    userId: 42,
    firstName: 'Rahul',
    gender: 'Male',
    contactNo: '9800000012',
    reportType: 'Marriage Report',
    maritalStatus: 'Engaged',
    partnerName: 'Meera',
    partnerBirthDate: '1996-08-21T00:00:00.000000Z',
    partnerBirthTime: '18:10',
    partnerBirthPlace: 'Pune, Maharashtra',
    comments: 'Will our marriage be happy?',
    reportImage: '',
    profile: 'storage/images/user/42.png',
  },
  {
    id: 303,
    userId: 43,
    firstName: 'Sneha',
    contactNo: '9800000013',
    reportType: 'Health Report',
    birthTime: '',
    occupation: '',
    comments: '',
    reportImage: 'https://backend.double.local/images/reports/health.png',
  },
  {
    id: 304,
    userId: 44,
    firstName: 'Aditya',
    gender: 'Male',
    contactNo: '9800000014',
    reportType: 'Yearly Report',
    birthDate: null,
    answerLanguage: 'Hindi',
    reportImage: '/images/reports/yearly.png',
  },
  { id: 305, userId: 45, firstName: 'Pooja', contactNo: '9800000015', reportType: 'Career Report' },
];

/**
 * Called through map, so i is the position in REQUESTS: the first order is 1 hour old and the
 * fifth 2 * 4 + 1 = 9 hours. The fields are spread after the defaults and win over them, and the
 * customer counts as creator.
 */
function reportRequest(fields: Json, i: number): Json {
  return {
    ...REQUEST_BASE,
    ...fields,
    created_at: hoursAgo(2 * i + 1),
    updated_at: hoursAgo(2 * i + 1),
    createdBy: fields.userId,
    modifiedBy: fields.userId,
  };
}

/** An answered order as the own profile lists it under "report". */
function deliveredReport(r: Json): Json {
  // The open order's own reportFile is set aside, and the link is built from the order id instead,
  // so order 301 points to 301.pdf. The file value sent with the upload is not used for it.
  const { reportFile: _f, ...fields } = r;
  return {
    ...fields,
    reportFile: `${REPORT_FILE_BASE}${String(r.id)}.pdf`,
    userName: [r.firstName, r.lastName].filter(Boolean).join(' '),
    updated_at: hoursAgo(0),
  };
}

/**
 * The badge is a JSON array written as text, not an array, so a reader has to parse it.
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
 * Built anew on each call rather than kept in the slice. Ids are courseId * 10 plus 1 to 3, so
 * course 2 has chapters 21, 22 and 23 and no two courses share an id.
 */
function chapters(courseId: number): Json[] {
  const base = {
    course_id: courseId,
    isActive: 1,
    created_at: hoursAgo(3000),
    updated_at: hoursAgo(300),
  };
  // Courses other than 1 take the second branch for their documents, so course 3 names the files
  // of course 2. The third chapter has null texts and lacks the picture, link and document keys
  // entirely.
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
 * Shared by both ways to buy: the free course calls it at once, the paid one only after the
 * payment page has reported success.
 */
function placeOrder(w: ReportSlice, c: Json, astrologerId: unknown, paymentType: string): Json {
  const price = intOf(c.course_price);
  // An order carries the course without its category fields, so they are taken off a copy and the
  // course in the slice stays whole.
  const { category_name: _n, category: _c, ...courseFields } = c;
  // The tax is 18 percent, rounded in hundredths before dividing: a price of 999 gives 17982 / 100
  // = 179.82. The tax is a number, but the total is stored as text.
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
  // From here on getCourseDetails reports the course as bought and getCourseOrderlist includes the
  // order.
  w.orders.push(order);
  return order;
}

// Registered while the module loads, although reportWorld is declared further down. That works
// because the slice is read only when the callback runs, so it must not be called during
// registration.
onDoublePayment('course', (paymentId, paid) => {
  const w = reportWorld();
  const p = w.coursePayments.find((x) => x.id === paymentId);
  // Only a payment still in "created" is settled. A second report for the same id returns false,
  // which keeps one payment from placing two orders.
  if (!p || p.status !== 'created') return false;
  p.status = paid ? 'paid' : 'failed';
  const c = w.courses.find((x) => x.id === p.course_id);
  // A failed payment is marked and places no order, yet the callback still returns true because
  // the payment was handled.
  if (paid && c) placeOrder(w, c, p.astrologerId, 'online');
  return true;
});

/**
 * The prices cover both roads of addCourseOrder: courses 1 and 3 lead to the payment page, course
 * 2 costs 0 and is ordered directly.
 */
export const reportWorld = defineSlice<ReportSlice>('report', () => ({
  reports: REQUESTS.map(reportRequest),
  uploadReply: 'ok',
  courses: [
    course(1, 'Basics of Kundli', 999, '["Certified Kundli Reader","Vedic Basics"]'),
    course(2, 'Advanced Numerology', 0, '["Numerology Expert"]'),
    course(3, 'Tarot for Beginners', 499, ''),
  ],
  orders: [],
  coursePayments: [],
}));

export const reportHandlers = [
  http.post(api('getUserReport'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const mine = reportWorld().reports.filter((r) => r.astrologerId === intOf(body.astrologerId));
    // The filter runs before paging, so totalRecords is the number of this astrologer's open
    // orders, not the size of the page.
    return ok(page(mine, body), 'Success', { totalRecords: mine.length });
  }),

  http.post(api('userreport/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = reportWorld();
    // Only open orders are searched. One that has been answered is gone from the list, so a second
    // upload for it gets the 404.
    const r = w.reports.find((x) => x.id === body.id);
    if (!r) return HttpResponse.json(envelope(404, 'Report request not found'), { status: 404 });
    if (typeof body.reportFile !== 'string' || body.reportFile === '')
      return invalid('The report file field is required.');
    // Comes before any change to the world, so a refused upload leaves the order open and it can
    // be sent again once uploadReply is 'ok'.
    if (w.uploadReply === 'refused') return invalid('The report could not be saved, please try again.');
    // answered: it leaves the open orders and joins the own profile's delivered reports
    const delivered = deliveredReport(r);
    w.reports = w.reports.filter((x) => x !== r);
    const me = astrologerById(r.astrologerId);
    // The newest report goes first, and a profile whose report is not yet a list gets one. If no
    // astrologer matches, the order has still left the open ones.
    if (me) me.report = [delivered, ...(Array.isArray(me.report) ? me.report : [])];
    return ok(delivered, 'Report uploaded successfully');
  }),

  // the report types' banners, on the site and at a full address alike
  http.get('*/images/reports/:file', ({ params }) => {
    const name = String(params.file).replace(/\.\w+$/, '');
    // The picture shows its own file name, "career" for career.png. Only word characters and
    // hyphens are kept, since a "<" or "&" would break the SVG markup.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 180"><rect width="400" height="180" fill="#A77A2F"/><circle cx="330" cy="60" r="36" fill="#F7F2E7"/><text x="24" y="60" font-size="28" fill="#3C1F0F" font-family="sans-serif">${name.replace(/[^\w-]/g, '')}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  // the course pictures
  http.get('https://backend.double.local/images/courses/:file', ({ params }) =>
    pictureReply(String(params.file)),
  ),

  // the delivered documents, read without the app's headers as the viewer fetches them
  http.get(`${REPORT_FILE_BASE}:file`, ({ params }) => {
    // Accepts digits followed by .pdf and nothing else. The number isn't looked up, so any of them
    // yields a document, delivered or not.
    const m = /^(\d+)\.pdf$/.exec(String(params.file));
    if (!m) return new HttpResponse(null, { status: 404 });
    // .buffer is the whole memory behind the array, so chartPdf has to return an array that fills
    // its buffer, or extra bytes would be sent.
    return HttpResponse.arrayBuffer(chartPdf(`Report ${m[1]}`).buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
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
    // Bought means that this astrologer has an order for the course; a payment still waiting does
    // not count. The chapters are sent either way.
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
    if (price > 0) {
      // The order is not placed yet. This record waits in "created" until the callback registered
      // for 'course' finds it by id and settles it.
      const payment = { id: nextId(), course_id: c.id, astrologerId: body.astrologerId, status: 'created' };
      w.coursePayments.push(payment);
      return HttpResponse.json({
        status: 200,
        message: 'Pay Online.',
        redirect: doublePaymentPageUrl('course', payment.id, price),
      });
    }
    const order = placeOrder(w, c, body.astrologerId, 'wallet');
    return HttpResponse.json({
      status: 200,
      message: 'Order Placed sucessfully!',
      recordList: { payment_type: order.payment_type, course_total_price: order.course_total_price },
    });
  }),

  // the site's public files: the chapter documents
  http.get(`${settings.siteBaseUrl}public/*`, ({ request }) => {
    // Cuts everything up to and including the first "/public/", leaving a path such as
    // "courses/1/chapter-1.pdf".
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/public\//, '');
    // The match is exact, so a new document named in chapters() must be added to COURSE_DOCUMENTS
    // as well or it answers 404.
    if (!COURSE_DOCUMENTS.includes(path)) return new HttpResponse('Not Found', { status: 404 });
    return HttpResponse.arrayBuffer(chartPdf(`Chapter ${path}`).buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
  }),

  http.post(api('getCourseOrderlist'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Orders keep the astrologerId as the purchase sent it and the comparison is strict, so one
    // placed with the number 1 isn't found under the text "1".
    return ok(reportWorld().orders.filter((o) => o.astrologerId === body.astrologerId));
  }),

  http.post(api('courseCompletion'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Looks for the id of the order, not of the course.
    const o = reportWorld().orders.find((x) => x.id === body.course_order_id);
    if (!o) return HttpResponse.json(envelope(404, 'Course order not found'), { status: 404 });
    // Changes the stored order itself, so the next order list shows it; repeating the call changes
    // nothing more and succeeds again.
    o.course_completion_status = 'complete';
    return HttpResponse.json({ status: 200, message: 'Course marked as completed' });
  }),
];
