// Birth charts: saved charts, prices, the detail reports and chart matching.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok, record } from './http';
import { defineSlice } from './world';
import { hasSession, signedRead, take, unauthenticated } from './kit';
import { hoursAgo, intOf, invalid, nextId, textOf, type Json } from './kit';
import { ascendantReply, astavargaReply, dashaReply, doshaReply, planetReportReply } from './kundliReports';
import { basicReply, CHART_KINDS, chartPdf, chartReply, chartSvg, type BasicOptions } from './kundliCharts';
import { northReport, southReport } from './kundliMatching';

/** What a test makes one chart kind answer (key: the "div", or "div/style"). */
export type ChartScript = {
  /**
   * The wait comes before the reply is chosen, so it also delays a scripted failure.
   */
  delayMs?: number;
  /**
   * Both http500 and status500 report a server error, but only http500 does so in the HTTP status;
   * status500 arrives as HTTP 200 with 500 in the body.
   */
  reply?: 'http500' | 'status500' | 'noSvg' | 'badSvg' | 'hostile' | 'refused';
};

/**
 * The saved charts and the switches a test sets. Handlers change the charts in place as the app
 * adds, edits and deletes, and they read the switches at request time, so a test can flip one
 * between two calls.
 */
export interface KundliSlice {
  charts: Json[];
  prices: Json[];
  isFreeSession: boolean;
  /** Chart kinds a test delays or fails. */
  chartScript: Record<string, ChartScript>;
  /** Report paths a test delays or fails (key: the path). */
  replyScript: Record<string, { delayMs?: number; reply?: 'http500' | 'status500' | 'unreadable' }>;
  /** What the PDF links serve: the document, a server error, or a page that is no PDF. */
  pdfReply: 'pdf' | 'http500' | 'notPdf';
  /** How the next creations and updates answer: as asked, a refusal in the envelope, or a server error. */
  addReply: SaveReply;
  updateReply: SaveReply;
  /** How the matching report answers: by the charts' style, a server error, or a points text. */
  matchReply: 'ok' | 'http500' | 'unreadable';
}

export type SaveReply = 'ok' | 'status500' | 'http500';

/** A scripted failure of a save, or null to go on. */
function failedSave(reply: SaveReply): Response | null {
  // Sent with HTTP 200, so the app notices this failure only if it reads the status in the body.
  if (reply === 'status500') return HttpResponse.json(envelope(500, 'Something went wrong'));
  if (reply === 'http500') return HttpResponse.json(envelope(500, 'Server Error'), { status: 500 });
  return null;
}

/**
 * Used twice: basicOptions builds the links from it and the PDF handler below listens on it, so
 * the two stay in step.
 */
export const PDF_BASE = 'https://backend.double.local/pdf/';

function chart(
  id: number,
  name: string,
  gender: string,
  birthDate: string | null,
  place: string,
  lat: unknown,
  lon: unknown,
  timezone: unknown,
): Json {
  // The birth time is cut from the date text without any zone conversion:
  // 1994-07-14T06:35:00.000000Z gives 06:35. Without a date it is 10:30.
  const c: Json = {
    id,
    name,
    gender,
    birthTime: birthDate ? birthDate.slice(11, 16) : '10:30',
    birthPlace: place,
    latitude: lat,
    longitude: lon,
    pdf_type: 'basic',
    match_type: 'North',
    forMatch: 0,
    lang: 'en',
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(400),
    updated_at: hoursAgo(400),
  };
  // Set only when there is a date, so the app meets a missing key here and not a null.
  if (birthDate !== null) c.birthDate = birthDate;
  if (timezone !== undefined) c.timezone = timezone;
  return c;
}

/**
 * Ids 13 and 14 also steer basicOptions, so renumbering these rows changes which chart sends
 * numbers and which has no PDF.
 */
export const kundliWorld = defineSlice<KundliSlice>('kundli', () => ({
  // every form the list takes: coordinates as numbers, numeric text, "" and missing; zones
  // 5.5, "5.5" and missing; dates with "Z", an offset, without a zone and missing
  charts: [
    chart(
      12,
      'Anita Kulkarni',
      'Female',
      '1994-07-14T06:35:00.000000Z',
      'Pune, Maharashtra',
      '18.5204',
      '73.8567',
      '5.5',
    ),
    chart(13, 'Vikram Iyer', 'Male', '1991-11-02T21:10:00', 'Chennai, Tamil Nadu', 13.0827, 80.2707, 5.5),
    chart(
      14,
      'Ravi Sharma',
      'other',
      '1996-05-12T00:00:00+05:30',
      'Jaipur, Rajasthan',
      '',
      75.7873,
      undefined,
    ),
    chart(15, 'Sara Thomas', 'Female', null, 'Kochi, Kerala', undefined, undefined, '5.5'),
    // unreadable: the app skips this row and shows the others
    chart(16, 'Broken Row', 'Male', '1990-01-01T00:00:00Z', 'Nowhere', 'north', 0, 5.5),
  ],
  prices: [
    { id: 1, type: 'small', price: 0, price_usd: 0, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 2, type: 'medium', price: 199, price_usd: 3, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
    { id: 3, type: 'large', price: 499, price_usd: 6, created_at: hoursAgo(900), updated_at: hoursAgo(900) },
  ],
  isFreeSession: true,
  chartScript: {},
  replyScript: {},
  pdfReply: 'pdf',
  addReply: 'ok',
  updateReply: 'ok',
  matchReply: 'ok',
}));

/** The customer chart behind a "userId" of the scripted callers. */
function customerChart(userId: number): Json {
  // Customer charts are made on request and never stored, so getkundali doesn't list them. The
  // 9000 offset keeps them apart from the seeded ids: userId 7 gives chart 9007.
  return chart(
    9000 + userId,
    'Customer',
    'Male',
    '1990-01-01T10:00:00.000000Z',
    'Surat, Gujarat',
    21.17,
    72.83,
    5.5,
  );
}

/** The chart a detail request names: a saved chart by "id", a customer's by "userId". */
function subject(body: Json): Json | null {
  // The comparison is strict and the seeded ids are numbers, so an id sent as the text "12" finds
  // nothing. When both keys are sent, id wins and userId is ignored, even if no chart has that id.
  if (body.id !== undefined) return kundliWorld().charts.find((c) => c.id === body.id) ?? null;
  if (body.userId !== undefined) return customerChart(intOf(body.userId));
  return null;
}

/** Basic-details options per chart: 14 has no PDF and no planets, 13 sends numbers. */
function basicOptions(c: Json): BasicOptions {
  const id = intOf(c.id);
  return {
    pdfLink: id === 14 ? null : `${PDF_BASE}kundli-${id}.pdf`,
    numbers: id === 13,
    withPlanets: id !== 14,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Answers one chart drawing. The kind is checked first, then the test's script is looked up, its
 * delay waited out and its reply chosen; with no script the app gets the plain drawing.
 */
async function chartResponse(body: Json, c: Json): Promise<Response> {
  const div = typeof body.div === 'string' ? body.div : '';
  // Anything other than south, including a missing style, is drawn as north.
  const style = body.style === 'south' ? 'south' : 'north';
  // An unsupported kind is refused before the script is read, so scripting such a kind has no
  // effect. The message sits as JSON text inside chartDetails, which the app has to parse a second
  // time.
  if (!CHART_KINDS.includes(div))
    return HttpResponse.json(
      { status: 400, chartDetails: JSON.stringify({ message: 'Chart division is not supported' }) },
      { status: 400 },
    );
  const w = kundliWorld();
  // The key with the style wins over the one for the kind alone, so a test can fail the south
  // drawing of a chart and leave the north one working.
  const script = w.chartScript[`${div}/${style}`] ?? w.chartScript[div] ?? {};
  if (script.delayMs) await wait(script.delayMs);
  const svg = chartSvg(intOf(c.id), div, style);
  switch (script.reply) {
    case 'http500':
      return HttpResponse.json(envelope(500, 'Server Error'), { status: 500 });
    case 'status500':
      // Still carries the full drawing, so an app that ignores the status would show a chart where
      // it should report a failure.
      return HttpResponse.json({ ...chartReply(c, svg), status: 500, message: 'Chart failed' });
    case 'refused':
      // Has the same shape as the refusal of an unknown kind, but with a reason the app can show
      // to the user.
      return HttpResponse.json(
        { status: 400, chartDetails: JSON.stringify({ message: `${div} needs an exact birth time` }) },
        { status: 400 },
      );
    case 'noSvg':
      return HttpResponse.json(chartReply(c, ''));
    case 'badSvg':
      // The drawing's place is filled, but with an HTML page, so a check for non-empty text is not
      // enough to catch it.
      return HttpResponse.json(chartReply(c, '<html><body>not a chart</body></html>'));
    case 'hostile':
      // A real drawing with a script, an outside image, embedded HTML and an onload attribute put
      // in before its closing tag. A test can read window.__svgRan to learn whether any of the
      // code ran.
      return HttpResponse.json(
        chartReply(
          c,
          svg.replace(
            '</svg>',
            '<script>window.__svgRan=true</script><image href="https://evil.example/x.png" width="10" height="10"/>' +
              '<foreignObject width="10" height="10"><div>x</div></foreignObject><rect onload="window.__svgRan=true" width="5" height="5"/></svg>',
          ),
        ),
      );
    default:
      return HttpResponse.json(chartReply(c, svg));
  }
}

/** The report of one path for one chart. */
function report(path: string, body: Json, c: Json): Json {
  const id = intOf(c.id);
  switch (path) {
    case 'kundali/dasha':
      return dashaReply(id);
    case 'kundali/dosha':
      return doshaReply(id);
    case 'kundali/astakvarga':
      return astavargaReply(id);
    case 'kundali/planet-report':
      // A request that names no planet gets the report for the Sun.
      return planetReportReply(id, textOf(body.planet, 'Sun'));
    default:
      // Stands for kundali/ascendant-report, the one path left once the handler has dealt with
      // basic and chart. A path added to DETAIL_PATHS lands here too unless it gets its own case.
      return ascendantReply(id, c);
  }
}

/** A report reply as a test scripted it: late, failed, refused or unreadable. */
async function reportResponse(path: string, body: Json, c: Json): Promise<Response> {
  // Scripts are keyed by the full path, such as kundali/dasha; a path without one answers at once
  // with its normal report.
  const script = kundliWorld().replyScript[path] ?? {};
  if (script.delayMs) await wait(script.delayMs);
  switch (script.reply) {
    case 'http500':
      return HttpResponse.json(envelope(500, 'Server Error'), { status: 500 });
    case 'status500':
      return HttpResponse.json({ status: 500, message: 'Report failed' });
    case 'unreadable':
      // The report is complete, but its status is the text "200" and not a number, which tests how
      // strictly the app reads the reply.
      return HttpResponse.json({ ...report(path, body, c), status: '200' });
    default:
      return HttpResponse.json(report(path, body, c));
  }
}

/**
 * Each path gets a handler of its own from the map below, and all of them share the session check
 * and the chart lookup.
 */
const DETAIL_PATHS = [
  'kundali/basic',
  'kundali/chart',
  'kundali/dasha',
  'kundali/dosha',
  'kundali/astakvarga',
  'kundali/planet-report',
  'kundali/ascendant-report',
];

export const kundliHandlers = [
  signedRead('getkundali', () => kundliWorld().charts),

  http.post(api('kundali/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Anything but a list counts as empty and is refused with the 400 below.
    const list = Array.isArray(body.kundali) ? (body.kundali as Json[]) : [];
    if (list.length === 0) return invalid('The kundali field is required.');
    // Checked before anything is stored, so a scripted failure leaves the saved charts as they
    // were.
    const failed = failedSave(kundliWorld().addReply);
    if (failed) return failed;
    // A numeric id sent by the app is kept, so sending a known id again edits that chart; an entry
    // without one gets a fresh id from nextId.
    const created: Json[] = list.map((k) => ({
      ...k,
      id: typeof k.id === 'number' ? k.id : nextId(),
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
    }));
    const w = kundliWorld();
    for (const c of created) {
      const i = w.charts.findIndex((x) => x.id === c.id);
      // New charts go to the front one by one, so of two charts created together the second ends
      // up first in the list. A known id is merged in place and keeps its position.
      if (i < 0) w.charts.unshift(c);
      else w.charts[i] = { ...w.charts[i], ...c };
    }
    // a matching pair comes back girl first, as the backend lists it: ids go by gender
    if (body.is_match === true)
      created.sort((a, b) => Number(b.gender === 'Female') - Number(a.gender === 'Female'));
    return ok(created, 'Kundali added successfully');
  }),

  http.post(api('kundali/update/:id'), async ({ request, params }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The path parameter is text, so it is turned into a number to match the stored ids; text that
    // is no integer becomes -1 and ends in the 404.
    const id = intOf(params.id, -1);
    const w = kundliWorld();
    const failed = failedSave(w.updateReply);
    if (failed) return failed;
    const i = w.charts.findIndex((c) => c.id === id);
    if (i < 0) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    // The id from the path is written after the body, so a body with another id can't renumber the
    // chart. Fields the body leaves out keep their stored values.
    w.charts[i] = { ...w.charts[i], ...body, id, updated_at: hoursAgo(0) };
    return ok(w.charts[i], 'Kundali updated successfully');
  }),

  http.post(api('kundali/delete'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    const before = w.charts.length;
    // The id is compared as text here, unlike in the other handlers: "12" removes chart 12, while
    // the number 12 matches nothing and gets the 404.
    w.charts = w.charts.filter((c) => String(c.id) !== body.id);
    if (w.charts.length === before)
      return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    return ok(undefined, 'Kundali deleted successfully');
  }),

  http.post(api('pdf/price'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    // isFreeSession stands beside recordList, not inside it, because recordList is the plain list
    // of prices.
    return HttpResponse.json({
      status: 200,
      message: 'Success',
      isFreeSession: w.isFreeSession,
      recordList: w.prices,
    });
  }),

  // the chart PDFs: read without the app's headers, as the viewer fetches them
  http.get(`${PDF_BASE}:file`, async ({ request, params }) => {
    // The link lies outside the API paths, so the request is logged under a name of its own that
    // tests can look for.
    await record(request, 'chartPdf');
    // Accepts just the file names basicOptions hands out. The number isn't looked up among the
    // charts; it only goes into the document's title text.
    const m = /^kundli-(\d+)\.pdf$/.exec(String(params.file));
    if (!m) return new HttpResponse(null, { status: 404 });
    const reply = kundliWorld().pdfReply;
    if (reply === 'http500') return new HttpResponse('Server Error', { status: 500 });
    if (reply === 'notPdf')
      return new HttpResponse('<html><body>Not found</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    // The PDF lives on another origin than the page, and a browser lets the page's script read it
    // only with this allow-origin header.
    return HttpResponse.arrayBuffer(chartPdf(`Kundli ${m[1]}`).buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    });
  }),

  ...DETAIL_PATHS.map((path) =>
    http.post(api(path), async ({ request }) => {
      const { rec, body } = await take(request);
      if (!hasSession(rec)) return unauthenticated();
      const c = subject(body);
      // Covers both an unknown id and a body that names neither id nor userId.
      if (!c) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
      if (path === 'kundali/basic') return HttpResponse.json(basicReply(c, basicOptions(c)));
      if (path === 'kundali/chart') return chartResponse(body, c);
      return reportResponse(path, body, c);
    }),
  ),

  http.post(api('KundaliMatching/report'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    // Comes before the lookup, so a test gets the server error whatever ids it sends.
    if (w.matchReply === 'http500') return HttpResponse.json(envelope(500, 'Server Error'), { status: 500 });
    // Both ids must be sent as numbers. Once the pair is found, the male chart alone picks the
    // report's shape: match_type North gives the northern one, any other value the southern.
    const male = w.charts.find((c) => c.id === body.male_kundli_id);
    const female = w.charts.find((c) => c.id === body.female_kundli_id);
    if (!male || !female) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    // the style the pair was created in decides the shape
    const report = male.match_type === 'North' ? northReport() : southReport();
    if (w.matchReply === 'unreadable') {
      const r = (report.recordList as Json).response as Record<string, Json>;
      // Swaps one entry of the finished report, tara in the northern shape and dina in the
      // southern, for one whose points are the text "3" while full_score stays a number.
      r[male.match_type === 'North' ? 'tara' : 'dina'] = {
        name: 'Tara',
        tara: '3',
        dina: '3',
        full_score: 3,
      };
    }
    return HttpResponse.json(report);
  }),
];
