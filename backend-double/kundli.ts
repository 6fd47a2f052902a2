// Birth charts: saved charts, prices, the detail reports and chart matching.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, invalid, nextId, SIGNS, take, unauthenticated, type Json } from './kit';

export interface KundliSlice {
  charts: Json[];
  prices: Json[];
  isFreeSession: boolean;
}

function chart(
  id: number,
  name: string,
  gender: string,
  birthDate: string,
  place: string,
  lat: number,
  lon: number,
): Json {
  return {
    id,
    name,
    gender,
    birthDate,
    birthTime: birthDate.slice(11, 16),
    birthPlace: place,
    latitude: String(lat),
    longitude: String(lon),
    timezone: '5.5',
    pdf_type: 'basic',
    match_type: 'North',
    forMatch: 0,
    lang: 'en',
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(400),
    updated_at: hoursAgo(400),
  };
}

export const kundliWorld = defineSlice<KundliSlice>('kundli', () => ({
  charts: [
    chart(
      12,
      'Anita Kulkarni',
      'Female',
      '1994-07-14T06:35:00.000000Z',
      'Pune, Maharashtra',
      18.5204,
      73.8567,
    ),
    chart(13, 'Vikram Iyer', 'Male', '1991-11-02T21:10:00.000000Z', 'Chennai, Tamil Nadu', 13.0827, 80.2707),
  ],
  prices: [
    { id: 1, pdf_type: 'small', price: 0, price_usd: 0 },
    { id: 2, pdf_type: 'medium', price: 199, price_usd: 3 },
    { id: 3, pdf_type: 'large', price: 499, price_usd: 6 },
  ],
  isFreeSession: true,
}));

/** The chart a detail request names: a saved chart by "id", a customer's by "userId". */
function subject(body: Json): Json | null {
  if (body.id !== undefined) return kundliWorld().charts.find((c) => c.id === body.id) ?? null;
  if (body.userId !== undefined)
    return chart(
      9000 + intOf(body.userId),
      'Customer',
      'Male',
      '1990-01-01T10:00:00.000000Z',
      'Surat, Gujarat',
      21.17,
      72.83,
    );
  return null;
}

const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu', 'Ascendant'];

function report(path: string, body: Json, c: Json): Json {
  const language = body.language;
  switch (path) {
    case 'kundali/basic':
      return {
        message: 'Success',
        status: 200,
        recordList: { ...c, pdf_link: `https://backend.double.local/pdf/kundli-${String(c.id)}.pdf` },
        planetDetails: {
          panchang: {
            tithi: 'Shukla Dashami',
            nakshatra: 'Pushya',
            yog: 'Siddhi',
            karan: 'Garaj',
            day: 'Thursday',
          },
          avakhada: {
            varna: 'Vaishya',
            vashya: 'Jalchar',
            yoni: 'Mesh',
            gan: 'Dev',
            nadi: 'Madhya',
            sign: 'Cancer',
          },
          planets: PLANETS.map((name, i) => ({
            name,
            sign: SIGNS[(i * 5) % 12],
            fullDegree: 12.5 + i * 31.2,
            house: (i % 12) + 1,
          })),
        },
      };
    case 'kundali/chart':
      return {
        status: 200,
        message: 'Success',
        recordList: {
          div: body.div,
          style: body.style,
          svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="none" stroke="#3C1F0F"/></svg>',
        },
      };
    case 'kundali/dasha':
      return {
        status: 200,
        message: 'Success',
        recordList: {
          mahadasha: PLANETS.slice(0, 9).map((planet, i) => ({
            planet,
            start: `${2000 + i * 7}-01-01`,
            end: `${2007 + i * 7}-01-01`,
          })),
        },
      };
    case 'kundali/dosha':
      return {
        status: 200,
        message: 'Success',
        recordList: {
          manglik: { present: false, description: 'Mars is well placed.' },
          kalsarp: { present: false, description: 'No Kaal Sarp Dosha.' },
          sadesati: { present: true, description: 'Saturn transits the twelfth from the moon.' },
        },
      };
    case 'kundali/astakvarga':
      return {
        status: 200,
        message: 'Success',
        recordList: { sarvashtak: SIGNS.map((sign, i) => ({ sign, points: 25 + (i % 7) })) },
      };
    case 'kundali/planet-report':
      return {
        status: 200,
        message: 'Success',
        recordList: [
          { planet: body.planet, language, report: `${String(body.planet)} brings steady growth.` },
        ],
      };
    default:
      return {
        status: 200,
        message: 'Success',
        recordList: [{ ascendant: 'Leo', language, report: 'A warm and generous nature.' }],
      };
  }
}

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
  http.post(api('getkundali'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(kundliWorld().charts);
  }),

  http.post(api('kundali/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const list = Array.isArray(body.kundali) ? (body.kundali as Json[]) : [];
    if (list.length === 0) return invalid('The kundali field is required.');
    const created = list.map((k) => ({
      ...k,
      id: typeof k.id === 'number' ? k.id : nextId(),
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
    }));
    for (const c of created)
      if (!kundliWorld().charts.some((x) => x.id === c.id)) kundliWorld().charts.unshift(c);
    return ok(created, 'Kundali added successfully');
  }),

  http.post(api('kundali/update/:id'), async ({ request, params }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const id = intOf(params.id, -1);
    const w = kundliWorld();
    const i = w.charts.findIndex((c) => c.id === id);
    if (i < 0) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    w.charts[i] = { ...w.charts[i], ...body, id, updated_at: hoursAgo(0) };
    return ok(w.charts[i], 'Kundali updated successfully');
  }),

  http.post(api('kundali/delete'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    const before = w.charts.length;
    w.charts = w.charts.filter((c) => String(c.id) !== body.id);
    if (w.charts.length === before)
      return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    return ok(undefined, 'Kundali deleted successfully');
  }),

  http.post(api('pdf/price'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    return HttpResponse.json({
      status: 200,
      message: 'Success',
      isFreeSession: w.isFreeSession,
      recordList: w.prices,
    });
  }),

  ...DETAIL_PATHS.map((path) =>
    http.post(api(path), async ({ request }) => {
      const { rec, body } = await take(request);
      if (!hasSession(rec)) return unauthenticated();
      const c = subject(body);
      if (!c) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
      if (path === 'kundali/chart' && typeof body.div !== 'string')
        return HttpResponse.json(
          { status: 400, chartDetails: JSON.stringify({ message: 'Chart division is not supported' }) },
          { status: 400 },
        );
      return HttpResponse.json(report(path, body, c));
    }),
  ),

  http.post(api('KundaliMatching/report'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = kundliWorld();
    const male = w.charts.find((c) => c.id === body.male_kundli_id);
    const female = w.charts.find((c) => c.id === body.female_kundli_id);
    if (!male || !female) return HttpResponse.json(envelope(404, 'Kundali not found'), { status: 404 });
    return ok({
      boysName: male.name,
      girlsName: female.name,
      total: { received_points: 26.5, total_points: 36, minimum_required: 18 },
      conclusion: { report: 'The match is good: 26.5 of 36 points.' },
      varna: { received_points: 1, total_points: 1 },
      vashya: { received_points: 2, total_points: 2 },
      tara: { received_points: 1.5, total_points: 3 },
      yoni: { received_points: 3, total_points: 4 },
      maitri: { received_points: 5, total_points: 5 },
      gan: { received_points: 6, total_points: 6 },
      bhakut: { received_points: 0, total_points: 7 },
      nadi: { received_points: 8, total_points: 8 },
    });
  }),
];
