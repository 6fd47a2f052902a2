/*
 * Checks how chart records, the price list and the report replies turn JSON into typed objects and
 * back. Saved charts and prices go in as parsed objects, while the basic-details, chart, dosha,
 * dasha, planet and ashtakvarga readers take the reply as JSON text. The same contrast runs
 * through the groups: a value that is absent becomes null, "", 0 or an empty list depending on its
 * field, whereas a value of the wrong kind makes the reader throw. Most expectations use
 * toMatchObject, which compares just the keys named, so a case can state the fields it is about
 * and ignore the rest. Small builders supply the input, so no state passes from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { KundliModel } from './kundliModel';
import { KundliModelAdd } from './kundliModelAdd';
import { PdfPrice } from './pdfPrice';
import { basicDetailModelFromJson } from './basicDetailModel';
import { chartDetailModelFromJson } from './chartDetailModel';
import { doshaDetailsModelFromJson } from './doshaDetailsModel';
import { dashDetailsModelFromJson } from './dashaDetailsModel';
import { planetReportModelFromJson } from './planetReportModel';
import { astavargaDetailModelFromJson } from './ashtakvargaDetailModel';
import { realText } from './detailReading';

/**
 * The extra keys are spread last, so they can replace a default as well as add to it: { name: 7 }
 * takes the place of 'Ravi'.
 */
const row = (extra: Record<string, unknown>) => ({ id: 3, name: 'Ravi', gender: 'Male', ...extra });

// Saved charts are read leniently for coordinates and zone: empty text counts as 0 and '18.5204'
// becomes the number 18.5204. The date cases hold the written day: midnight at +05:30 is still 11
// May in UTC, yet the day read must be 12.
describe('a saved chart as listed', () => {
  it.each([
    ['a latitude of "" and no zone read as 0', { latitude: '' }, { latitude: 0, timezone: 0 }],
    ['an integer latitude reads as a real', { latitude: 28 }, { latitude: 28 }],
    [
      'numeric text reads as its number',
      { latitude: '18.5204', timezone: '5.5' },
      { latitude: 18.5204, timezone: 5.5 },
    ],
    ['a missing latitude gives 0', {}, { latitude: 0, longitude: 0 }],
    ['missing texts give ""', { name: null }, { name: '', birthPlace: '', birthTime: '' }],
    ['no birth date stays absent, never "now"', {}, { birthDate: null, birthDay: null }],
    [
      'a date with an offset keeps the day as written',
      { birthDate: '1996-05-12T00:00:00+05:30' },
      { birthDay: { year: 1996, month: 5, day: 12 } },
    ],
    [
      'a UTC date keeps the day as written',
      { birthDate: '1996-05-12T00:00:00.000Z' },
      { birthDay: { year: 1996, month: 5, day: 12 } },
    ],
  ])('%s', (_what, extra, expected) => {
    // The partial match matters here, because fromJson fills many more fields than a case lists.
    expect(KundliModel.fromJson(row(extra))).toMatchObject(expected);
  });

  // Leniency ends where a value has no sensible reading: 'north' is not turned into 0, and
  // '12/05/1996' is not guessed to be a day-first or month-first date.
  it.each([
    ['a latitude that is no number', { latitude: 'north' }],
    ['a birth date that is not ISO text', { birthDate: '12/05/1996' }],
    ['a name that is a number', { name: 7 }],
  ])('cannot be read with %s', (_what, extra) => {
    // The call sits in an arrow function so that expect can run it and catch the error; called
    // directly, it would throw before expect was entered.
    expect(() => KundliModel.fromJson(row(extra))).toThrow();
  });

  it('writes its thirteen keys back in order, a zone given as text unchanged', () => {
    // No pdf_type is given, which is why the written JSON below must hold it as null instead of
    // dropping the key.
    const k = KundliModel.fromJson(row({ birthDate: '1996-05-12T00:00:00.000Z', lang: 'en' }));
    // Reading turns a zone such as '5.5' into a number, so the text form is assigned afterwards to
    // exercise the writing side alone.
    k.timezone = '-3.5';
    const json = k.toJson();
    // Comparing the key list as an array checks the order too, which an object match would ignore.
    // String keys like these keep their insertion order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'gender',
      'birthDate',
      'birthTime',
      'birthPlace',
      'latitude',
      'longitude',
      'timezone',
      'pdf_type',
      'match_type',
      'forMatch',
      'lang',
    ]);
    // The date must return with its milliseconds and its "Z", exactly as it was received.
    expect(json).toMatchObject({ birthDate: '1996-05-12T00:00:00.000Z', timezone: '-3.5', pdf_type: null });
  });

  // A birth place is supplied to show that personal details stay out of the text form, for
  // instance when a record ends up in a log line.
  it('names only its id in its text form', () => {
    expect(String(KundliModel.fromJson(row({ birthPlace: 'Pune' })))).toBe('KundliModel{id: 3}');
  });
});

describe('a chart to create', () => {
  // The birth date is local midnight (month 0 is January) and must be written as local time
  // without an offset. Converting it to UTC would move the day in zones ahead of UTC: at +5:30 it
  // would become 1995-12-31T18:30.
  it('sends absent coordinates as null and the zone as a number, keys in order', () => {
    const json = new KundliModelAdd({
      name: 'Anu',
      gender: 'Female',
      birthDate: new Date(1996, 0, 1),
      birthTime: '10:15',
      birthPlace: 'Pune',
      pdf_type: 'small',
      match_type: 'North',
      lang: 'en',
    }).toJson();
    // No id was passed, but the constructor stores null, so the key is still written and still
    // comes first.
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json)[1]).toBe('lang');
    expect(json).toMatchObject({
      latitude: null,
      longitude: null,
      timezone: 5.5,
      birthDate: '1996-01-01T00:00:00.000',
    });
  });
});

// Prices are read strictly, unlike the coordinates of a saved chart: '199' is refused although it
// looks like a number.
describe('the price list', () => {
  it.each([
    ['without "recordList" is an empty list', {}, 0],
    [
      'reads its rows by position',
      {
        recordList: [
          { id: 1, price: 0, type: 'small' },
          { id: 2, price: 199 },
        ],
      },
      2,
    ],
  ])('%s', (_what, map, rows) => {
    // The second row has no type and still counts, since a missing field empties that field and
    // does not drop the row.
    expect(PdfPrice.fromJson(map).recordList).toHaveLength(rows);
  });

  // The first two cases put the fault inside a row, which shows that one bad row rejects the whole
  // list. The last shows that 1 is not taken for true.
  it.each([
    ['a price as text', { recordList: [{ price: '199' }] }],
    ['a date that is not ISO text', { recordList: [{ created_at: 'yesterday' }] }],
    ['isFreeSession as a number', { isFreeSession: 1 }],
  ])('is unreadable with %s', (_what, map) => {
    expect(() => PdfPrice.fromJson(map)).toThrow();
  });
});

/**
 * The spread is shallow: an extra "recordList" replaces the default one entirely, so its id, name
 * and pdf_link are gone in that case.
 */
const basic = (extra: Record<string, unknown>) =>
  JSON.stringify({
    status: 200,
    recordList: { id: 12, name: 'Anita', pdf_link: 'https://x.test/a.pdf' },
    ...extra,
  });

describe('the basic-details reply', () => {
  // The number 5 as a name must survive as a number, because these fields are kept as received and
  // not converted to text.
  it('reads a reply without planet details, and "any" fields of every kind', () => {
    const m = basicDetailModelFromJson(
      JSON.stringify({ status: 200, recordList: { id: 12, name: 5, timezone: 5.5, birthTime: '06:35' } }),
    );
    expect(m.planetDetails).toBeNull();
    expect(m.recordList).toMatchObject({ name: 5, timezone: 5.5, birthTime: '06:35' });
  });

  // Planets arrive under the keys '0', '1' and so on, and become a list by that position. With
  // just '0' sent, the list still has ten places and place 1 holds null, so an index keeps meaning
  // the same planet.
  it('reads the ten planets, a missing one as empty', () => {
    const m = basicDetailModelFromJson(
      basic({
        planetDetails: {
          status: 200,
          response: { '0': { full_name: 'Sun', house: 4, local_degree: 12.3456 } },
        },
      }),
    );
    const planets = m.planetDetails!.response!.planets;
    expect(planets).toHaveLength(10);
    expect(planets[0]).toMatchObject({ full_name: 'Sun', house: 4 });
    expect(planets[1]).toBeNull();
  });

  // Faults at different depths all reject the reply, down to a single house under planet '3' or
  // one entry of a number list.
  it.each([
    ['"status" as text', { status: '200' }],
    ['"recordList" as a list', { recordList: [] }],
    ['a house as text', { planetDetails: { response: { '3': { house: '4' } } } }],
    ['lucky numbers holding text', { planetDetails: { response: { lucky_num: [1, 'two'] } } }],
    ['a birth date that does not parse', { recordList: { birthDate: 'soon' } }],
  ])('is unreadable with %s', (_what, extra) => {
    expect(() => basicDetailModelFromJson(basic(extra))).toThrow();
  });
});

describe('the chart reply', () => {
  // Here the zone stays the text '5.5', whereas a saved chart would turn the same text into the
  // number 5.5.
  it('reads its SVG text and its record with texts for "timezone" and "forMatch"', () => {
    const c = chartDetailModelFromJson(
      JSON.stringify({
        status: 200,
        chartDetails: '<svg/>',
        recordList: { id: 1, timezone: '5.5', forMatch: '0' },
      }),
    );
    expect(c).toMatchObject({
      status: 200,
      chartDetails: '<svg/>',
      recordList: { timezone: '5.5', forMatch: '0' },
    });
  });

  // The counterpart of the case above: '0' is accepted as text, but the number 0 is not converted
  // to it.
  it('is unreadable with a numeric "forMatch"', () => {
    expect(() =>
      chartDetailModelFromJson(JSON.stringify({ status: 200, recordList: { forMatch: 0 } })),
    ).toThrow();
  });
});

describe('the report replies', () => {
  // Wraps a papasamaya response into a reply. Passing null leaves that response empty, so the part
  // given in the extra keys is what the case tests.
  const dosha = (papa: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ status: 200, papasamayaDosh: { response: papa }, ...extra });

  it('reads dosha reals from whole numbers and keeps the Mars value whole', () => {
    const d = doshaDetailsModelFromJson(dosha({ rahu_papa: 3, mars_papa: 3 }));
    // JavaScript has one number type, so 3 and 3.0 cannot be told apart by value; the text form is
    // compared to show the field is treated as a real.
    expect(realText(d.papasamayaDosh?.response?.rahu_papa)).toBe('3.0');
    expect(d.papasamayaDosh?.response?.mars_papa).toBe(3);
  });

  // Each case holds a function, not a result, so that reading starts inside the test. A throw
  // while the table was being built would stop the tests from being collected.
  it.each([
    ['"mars_papa" 2.5', () => doshaDetailsModelFromJson(dosha({ mars_papa: 2.5 }))],
    [
      'a list as the Mangal factors',
      () => doshaDetailsModelFromJson(dosha(null, { mangalDosh: { response: { factors: ['x'] } } })),
    ],
    [
      'an object as the Manglik factors',
      () => doshaDetailsModelFromJson(dosha(null, { manglikDosh: { response: { factors: {} } } })),
    ],
    [
      'a list in "sub_dasha_start_dates"',
      () =>
        dashDetailsModelFromJson(
          JSON.stringify({ yoginiDashaSub: { response: [{ sub_dasha_start_dates: ['a'] }] } }),
        ),
    ],
    [
      'a number as a mahadasha',
      () => dashDetailsModelFromJson(JSON.stringify({ mahaDasha: { response: { mahadasha: [1] } } })),
    ],
    [
      'a planet location as text',
      () =>
        planetReportModelFromJson(JSON.stringify({ planetReport: { response: [{ planet_location: '5' }] } })),
    ],
    [
      'ashtakvarga points as text',
      () =>
        astavargaDetailModelFromJson(
          JSON.stringify({ ashtakvarga: { response: { ashtakvarga_points: [['1']] } } }),
        ),
    ],
  ])('refuses %s', (_what, readIt) => {
    // The function is handed over uncalled; expect calls it and looks for the error.
    expect(readIt).toThrow();
  });

  // A section that is absent reads as null, but a section that is present without its list of
  // periods reads as a section with an empty list.
  it('reads a dasha reply of only its status, and keeps "start_date" as sent', () => {
    expect(dashDetailsModelFromJson('{"status":200}')).toMatchObject({
      status: 200,
      mahaDasha: null,
      yoginiDashaSub: null,
    });
    const d = dashDetailsModelFromJson(
      JSON.stringify({
        yoginiDashaMain: { response: { start_date: 19900101 } },
        yoginiDashaSub: { status: 200 },
      }),
    );
    // The number must not be turned into text or into a date.
    expect(d.yoginiDashaMain?.response?.start_date).toBe(19900101);
    expect(d.yoginiDashaSub?.response).toEqual([]);
  });
});

describe('report replies written back', () => {
  // The dosha reply sends one section alone, and the others must come back as null keys. An
  // explicit null, as in sun_papa, stays null too.
  it('keep their keys, nested parts and lists', () => {
    const text = JSON.stringify({
      status: 200,
      papasamayaDosh: {
        status: 200,
        response: { rahu_papa: 1.5, sun_papa: null, saturn_papa: 2, mars_papa: 3 },
        remaining_api_calls: 9,
      },
    });
    expect(doshaDetailsModelFromJson(text).toJson()).toMatchObject({
      status: 200,
      mangalDosh: null,
      papasamayaDosh: {
        status: 200,
        response: { rahu_papa: 1.5, sun_papa: null, saturn_papa: 2, mars_papa: 3 },
        remaining_api_calls: 9,
      },
    });
    const dasha = dashDetailsModelFromJson(
      JSON.stringify({ yoginiDashaSub: { status: 200, response: [{ sub_dasha_list: ['Ulka'] }] } }),
    );
    // The sub-period was sent without main_dasha, so its null shows that nested list items are
    // written with their absent fields as well.
    expect(dasha.toJson()).toMatchObject({
      mahaDasha: null,
      yoginiDashaSub: { response: [{ sub_dasha_list: ['Ulka'], main_dasha: null }] },
    });
  });
});
