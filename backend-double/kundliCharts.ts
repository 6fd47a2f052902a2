// The detail replies of a birth chart: basic details, chart pictures as SVG, the PDF.
import { SIGNS, intOf, textOf, type Json } from './kit';
import { liveRow } from './world';

/**
 * The index is the planet's identity throughout: SHORT and the numbers from placements follow the
 * same order. Ascendant must stay at index 9, because houses are counted from signs[9].
 */
const PLANET_NAMES = [
  'Sun',
  'Moon',
  'Mars',
  'Mercury',
  'Jupiter',
  'Venus',
  'Saturn',
  'Rahu',
  'Ketu',
  'Ascendant',
];
/**
 * placements maps over this list, so its length decides how many signs a chart gets. A planet
 * added here needs its full name at the same index in PLANET_NAMES.
 */
const SHORT = ['Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa', 'Ra', 'Ke', 'As'];
/**
 * Indexed by sign number 0-11, not by planet, so a lord repeats where it rules two signs.
 */
const LORDS = [
  'Mars',
  'Venus',
  'Mercury',
  'Moon',
  'Sun',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Saturn',
  'Jupiter',
];
/**
 * Lookups wrap with % 10, so the list must keep ten entries or some charts would get undefined.
 */
const NAKSHATRAS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
];
/**
 * Runs parallel to NAKSHATRAS. Ketu stands at both ends because the cycle of nine lords starts
 * again at the tenth entry.
 */
const NAKSHATRA_LORDS = [
  'Ketu',
  'Venus',
  'Sun',
  'Moon',
  'Mars',
  'Rahu',
  'Jupiter',
  'Saturn',
  'Mercury',
  'Ketu',
];

/** The chart kinds the backend draws. */
export const CHART_KINDS = [
  'D1',
  'D2',
  'D3',
  'D4',
  'D5',
  'D6',
  'D7',
  'D8',
  'D9',
  'D10',
  'D11',
  'D12',
  'D16',
  'D20',
  'D24',
  'D27',
  'D30',
  'D40',
  'D45',
  'D60',
  'chalit',
  'sun',
  'moon',
  'kp_chalit',
];

/** The sign (0-11) of each planet of one chart and kind: differs per chart and kind. */
function placements(chartId: number, div: string): number[] {
  // k is the position in CHART_KINDS, not the number in the name: D16 gives 13. An unknown kind
  // gives 0 and still yields valid signs, and reordering the list changes the charts.
  const k = CHART_KINDS.indexOf(div) + 1;
  // Chart 5 in D1 has k = 1, so the Sun gets (35 + 0 + 5) % 12 = 4, the Moon 44 % 12 = 8 and the
  // Ascendant 76 % 12 = 4.
  return SHORT.map((_, i) => (chartId * 7 + i * (k + 3) + k * 5) % 12);
}

/**
 * Builds one entry per planet under the keys "0" to "9" and puts the fixed birth data beside them
 * in the same object. The numbers flag switches lord_status, basic_avastha and hora_lord between
 * number and text.
 */
function planetDetails(chartId: number, numbers: boolean): Json {
  const signs = placements(chartId, 'D1');
  const response: Json = {};
  PLANET_NAMES.forEach((name, i) => {
    const rasi = signs[i];
    // The remainder keeps the degree within one sign's 30. Mars (i = 2) of chart 5 gets 79.6912 %
    // 30 + 0.1234 = 19.8146.
    const degree = ((chartId * 13 + i * 7.3456) % 30) + 0.1234;
    // rasi counts from 0, while rasi_no and house count from 1. The + 12 keeps the remainder from
    // going negative: with Mars in sign 0 and the Ascendant in sign 4, the house is (0 - 4 + 12) %
    // 12 + 1 = 9.
    response[String(i)] = {
      name: SHORT[i],
      full_name: name,
      local_degree: degree,
      global_degree: rasi * 30 + degree,
      progress_in_percentage: (degree / 30) * 100,
      rasi_no: rasi + 1,
      zodiac: SIGNS[rasi],
      house: ((rasi - signs[9] + 12) % 12) + 1,
      nakshatra: NAKSHATRAS[(chartId + i) % 10],
      nakshatra_lord: NAKSHATRA_LORDS[(chartId + i) % 10],
      nakshatra_pada: (i % 4) + 1,
      nakshatra_no: ((chartId + i) % 27) + 1,
      zodiac_lord: LORDS[rasi],
      is_planet_set: false,
      lord_status: numbers ? 1 : 'Benefic',
      basic_avastha: numbers ? 2 : 'Yuva',
      is_combust: i === 3,
      speed_radians_per_day: 0.01 * (i + 1),
      retro: i === 6,
    };
  });
  // signs[1] is the Moon's sign, so the rasi here, the one in ghatka_chakra and the zodiac of
  // entry "1" agree.
  return {
    status: 200,
    response: {
      ...response,
      birth_dasa: 'Ketu>Venus>Sun',
      current_dasa: 'Saturn>Mercury>Jupiter',
      birth_dasa_time: '1994-07-14',
      current_dasa_time: '2024-02-11',
      lucky_gem: ['Pearl'],
      lucky_num: [2, 7],
      lucky_colors: ['White', 'Silver'],
      lucky_letters: ['D', 'H'],
      lucky_name_start: ['Hi', 'Hu'],
      rasi: SIGNS[signs[1]],
      nakshatra: NAKSHATRAS[chartId % 10],
      nakshatra_pada: 2,
      panchang: {
        ayanamsa: 23.71,
        ayanamsa_name: 'Lahiri',
        day_of_birth: 'Thursday',
        day_lord: 'Jupiter',
        hora_lord: numbers ? 5 : 'Venus',
        sunrise_at_birth: '06:01:32',
        sunset_at_birth: '19:12:05',
        karana: 'Garaj',
        yoga: 'Siddhi',
        tithi: 'Shukla Dashami',
      },
      ghatka_chakra: {
        rasi: SIGNS[signs[1]],
        tithi: ['Shukla Dashami'],
        day: 'Thursday',
        nakshatra: 'Pushya',
        tatva: 'Water',
        lord: 'Moon',
        same_sex_lagna: 'Leo',
        opposite_sex_lagna: 'Aquarius',
      },
    },
  };
}

export interface BasicOptions {
  /**
   * Null or an empty text leaves the pdf_link key out of the record altogether, whereas chartReply
   * sends the key with null.
   */
  pdfLink: string | null;
  /** "any" fields as numbers instead of texts. */
  numbers: boolean;
  withPlanets: boolean;
}

/** The first keys of the chart record both replies echo; only the birth time's kind differs. */
function echoHead(c: Json, birthTime: unknown): Json {
  // Missing fields become null rather than undefined, since JSON would drop an undefined key from
  // the reply.
  return {
    id: c.id,
    name: c.name ?? null,
    gender: c.gender ?? null,
    birthDate: c.birthDate ?? null,
    birthTime,
    birthPlace: c.birthPlace ?? null,
    ...liveRow(c.created_at ?? null, c.updated_at ?? null, 7),
  };
}

/** The chart record as the basic reply carries it: kinds as that reply reads them. */
function basicRecord(c: Json, o: BasicOptions): Json {
  // Numeric texts are converted, and whatever Number cannot read becomes 0.
  const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
  // With numbers on, a birth time of "10:30" turns into "10.30" and goes out as 10.3.
  return {
    ...echoHead(c, o.numbers ? Number(textOf(c.birthTime).replace(':', '.')) : (c.birthTime ?? null)),
    latitude: num(c.latitude),
    longitude: num(c.longitude),
    timezone: o.numbers ? num(c.timezone ?? 5.5) : textOf(c.timezone, '5.5'),
    isForTrackPlanet: o.numbers ? 0 : '0',
    pdf_type: c.pdf_type ?? 'basic',
    match_type: c.match_type ?? 'North',
    forMatch: o.numbers ? 0 : '0',
    ...(o.pdfLink ? { pdf_link: o.pdfLink } : {}),
  };
}

/**
 * The planets are worked out from the record's id alone, so they match the D1 picture that
 * chartSvg draws for the same id.
 */
export function basicReply(c: Json, o: BasicOptions): Json {
  return {
    message: 'Success',
    status: 200,
    recordList: basicRecord(c, o),
    ...(o.withPlanets ? { planetDetails: planetDetails(intOf(c.id), o.numbers) } : {}),
  };
}

/**
 * x is the middle of the text and y its baseline, so callers pass the centre of a cell and shift y
 * for each row.
 */
function text(x: number, y: number, body: string, size = 16, color = '#3C1F0F'): string {
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="${color}" text-anchor="middle">${body}</text>`;
}

/** A 500 x 500 chart picture of one chart, kind and style. */
export function chartSvg(chartId: number, div: string, style: string): string {
  const signs = placements(chartId, div);
  // Array.from makes a separate list for each house; fill([]) would share a single one, and every
  // planet would show up in all houses.
  const byHouse: string[][] = Array.from({ length: 12 }, () => []);
  // Houses count from 0 here, with the Ascendant in house 0.
  signs.forEach((s, i) => byHouse[(s - signs[9] + 12) % 12].push(SHORT[i]));
  const parts: string[] = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">',
    '<rect x="1" y="1" width="498" height="498" fill="#FFF8E1" stroke="#3C1F0F" stroke-width="2"/>',
  ];
  // Any style other than "south" is drawn in the north layout.
  if (style === 'south') {
    // 4 x 4 grid, the middle four cells one box; signs clockwise from the top-left second cell
    for (let i = 1; i < 4; i++) {
      parts.push(`<line x1="${i * 125}" y1="0" x2="${i * 125}" y2="500" stroke="#3C1F0F" stroke-width="2"/>`);
      parts.push(`<line x1="0" y1="${i * 125}" x2="500" y2="${i * 125}" stroke="#3C1F0F" stroke-width="2"/>`);
    }
    // Hides the grid lines inside the middle box, so it must come after the lines. Starting at 126
    // leaves the box's own border at 125 visible.
    parts.push('<rect x="126" y="126" width="248" height="248" fill="#FFF8E1"/>');
    // Column and row of each sign's cell, indexed by sign: in this style the signs stay put and
    // the houses move.
    const cells = [
      [1, 0],
      [2, 0],
      [3, 0],
      [3, 1],
      [3, 2],
      [3, 3],
      [2, 3],
      [1, 3],
      [0, 3],
      [0, 2],
      [0, 1],
      [0, 0],
    ];
    // With the Ascendant in sign 4, the cell of sign 0 shows house index (0 - 4 + 12) % 12 = 8.
    cells.forEach(([cx, cy], sign) => {
      const house = (sign - signs[9] + 12) % 12;
      parts.push(text(cx * 125 + 62, cy * 125 + 30, SIGNS[sign].slice(0, 3), 13, '#5D4037'));
      parts.push(text(cx * 125 + 62, cy * 125 + 70, byHouse[house].join(' ')));
    });
  } else {
    parts.push('<line x1="0" y1="0" x2="500" y2="500" stroke="#3C1F0F" stroke-width="2"/>');
    parts.push('<line x1="500" y1="0" x2="0" y2="500" stroke="#3C1F0F" stroke-width="2"/>');
    parts.push(
      '<polygon points="250,0 500,250 250,500 0,250" fill="none" stroke="#3C1F0F" stroke-width="2"/>',
    );
    // Text centres indexed by house, from the top middle anticlockwise: here the houses stay put
    // and the signs move.
    const centres = [
      [250, 125],
      [125, 60],
      [60, 125],
      [125, 250],
      [60, 375],
      [125, 440],
      [250, 375],
      [375, 440],
      [440, 375],
      [375, 250],
      [440, 125],
      [375, 60],
    ];
    // The small number is the sign in that house, counted from 1: with the Ascendant in sign 4,
    // house 0 shows 5 and house 8 shows 1.
    centres.forEach(([x, y], house) => {
      parts.push(text(x, y - 18, String(((signs[9] + house) % 12) + 1), 12, '#5D4037'));
      parts.push(text(x, y + 4, byHouse[house].join(' ')));
    });
  }
  parts.push(text(250, 262, div, 14, '#6D4C41'));
  parts.push('</svg>');
  return parts.join('');
}

/** The chart reply: its record with "timezone" and "forMatch" as texts. */
export function chartReply(c: Json, svg: string): Json {
  return {
    message: 'Success',
    status: 200,
    recordList: {
      ...echoHead(c, c.birthTime ?? null),
      latitude: typeof c.latitude === 'number' ? c.latitude : Number(c.latitude) || 0,
      longitude: typeof c.longitude === 'number' ? c.longitude : Number(c.longitude) || 0,
      timezone: textOf(c.timezone, '5.5'),
      isForTrackPlanet: 0,
      pdf_type: textOf(c.pdf_type, 'basic'),
      match_type: textOf(c.match_type, 'North'),
      forMatch: '0',
      pdf_link: null,
    },
    chartDetails: svg,
  };
}

/** A one-page PDF naming the chart: small, but a real document. */
export function chartPdf(title: string): Uint8Array {
  // Brackets delimit a PDF text and a backslash escapes in it, so these are dropped: "Chart (5)"
  // becomes "Chart 5".
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  // The position fixes the object number: entry i is written as object i + 1, and references such
  // as "4 0 R" rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The xref table needs the byte position of each object. String length serves for that as long
  // as the text is ASCII, where one character is one byte.
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the required head of the free list, hence the + 1 here and in /Size. Each entry
  // must be exactly 20 bytes, so the space before the line break has to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
