// Written reports ordered by customers.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, invalid, page, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME, astrologerById } from './session';
import { chartPdf } from './kundliCharts';

/**
 * State shared by the two report endpoints: "getUserReport" lists from `reports`, while
 * "userreport/add" takes an answered order out of it and reads `uploadReply`.
 */
export interface ReportSlice {
  /** The open report orders. */
  reports: Json[];
  /** "refused": "userreport/add" answers 400 with a message, for the failure roads. */
  uploadReply: 'ok' | 'refused';
}

/** Where the double serves the delivered report documents. */
export const REPORT_FILE_BASE = 'https://backend.double.local/reports/';

/**
 * Values an order falls back on when its own entry leaves a key out. Order 301 names no birth time
 * and gets "07:45"; order 303 sets it to an empty string, which stays empty. `astrologerId` here
 * is what ties the orders to the demo astrologer.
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
 * The order's own fields are spread last, so they win over the base. `i` is the row's index in the
 * list: the five orders get 1, 3, 5, 7 and 9 hours, so a later entry is an older order.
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
  // The rest copy leaves the open order itself unchanged and drops its null `reportFile`, which is
  // replaced below.
  const { reportFile: _f, ...fields } = r;
  // Order 301 gets a file address ending in "301.pdf" and the user name "Kavya Sharma". Empty name
  // parts are filtered out, so no stray space is left.
  return {
    ...fields,
    reportFile: `${REPORT_FILE_BASE}${String(r.id)}.pdf`,
    userName: [r.firstName, r.lastName].filter(Boolean).join(' '),
    updated_at: hoursAgo(0),
  };
}

/**
 * The mapping runs inside the factory and makes new row objects, so the constant list above stays
 * as written.
 */
export const reportWorld = defineSlice<ReportSlice>('report', () => ({
  reports: REQUESTS.map(reportRequest),
  uploadReply: 'ok',
}));

/**
 * The two POST endpoints need a session; the two GET routes for images and documents answer
 * without one.
 */
export const reportHandlers = [
  http.post(api('getUserReport'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The stored ids are numbers and the comparison is strict, so the body's value goes through
    // `intOf` first.
    const mine = reportWorld().reports.filter((r) => r.astrologerId === intOf(body.astrologerId));
    // `totalRecords` counts the whole list before paging, so a caller on a short page still learns
    // the full number.
    return ok(page(mine, body), 'Success', { totalRecords: mine.length });
  }),

  http.post(api('userreport/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = reportWorld();
    // Strict comparison: the number 301 finds the order, the string "301" does not.
    const r = w.reports.find((x) => x.id === body.id);
    if (!r) return HttpResponse.json(envelope(404, 'Report request not found'), { status: 404 });
    // Checked after the lookup, so an unknown id answers 404 even when the file is missing too.
    if (typeof body.reportFile !== 'string' || body.reportFile === '')
      return invalid('The report file field is required.');
    // Comes before any change, so a refused order stays open and can be sent again.
    if (w.uploadReply === 'refused') return invalid('The report could not be saved, please try again.');
    // answered: it leaves the open orders and joins the own profile's delivered reports
    const delivered = deliveredReport(r);
    // Removes the order by identity, so sending the same id again answers 404.
    w.reports = w.reports.filter((x) => x !== r);
    const me = astrologerById(r.astrologerId);
    // Writes into the live profile record of the session slice, newest first: order 301 lands
    // ahead of report 290. A record without a report list gets a new one.
    if (me) me.report = [delivered, ...(Array.isArray(me.report) ? me.report : [])];
    return ok(delivered, 'Report uploaded successfully');
  }),

  // the report types' banners, on the site and at a full address alike
  http.get('*/images/reports/:file', ({ params }) => {
    // Strips the last extension only: "career.png" becomes "career".
    const name = String(params.file).replace(/\.\w+$/, '');
    // Only word characters and hyphens of the name reach the SVG text, so the parameter cannot
    // break the markup.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 180"><rect width="400" height="180" fill="#A77A2F"/><circle cx="330" cy="60" r="36" fill="#F7F2E7"/><text x="24" y="60" font-size="28" fill="#3C1F0F" font-family="sans-serif">${name.replace(/[^\w-]/g, '')}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  // the delivered documents, read without the app's headers as the viewer fetches them
  http.get(`${REPORT_FILE_BASE}:file`, ({ params }) => {
    // "290.pdf" matches, "abc.pdf" gives 404. The number is not looked up among the orders, so any
    // number gets a document.
    const m = /^(\d+)\.pdf$/.exec(String(params.file));
    if (!m) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(chartPdf(`Report ${m[1]}`).buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
  }),
];
