// The report replies of a birth chart: dashas, doshas, ashtakvarga, planet and ascendant
// reports, each in the backend's shape and different per chart.
import { SIGNS, textOf, type Json } from './kit';

/**
 * The order is the cycle the periods follow. It is only ever rotated, so each planet keeps its
 * successor.
 */
const VIMSHOTTARI = ['Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury'];
/**
 * Paired by index with YOGINI_LORDS. Both lists have eight entries and must be rotated by the same
 * amount to keep each yogini with its lord.
 */
const YOGINI = ['Mangala', 'Pingala', 'Dhanya', 'Bhramari', 'Bhadrika', 'Ulka', 'Siddha', 'Sankata'];
const YOGINI_LORDS = ['Moon', 'Sun', 'Jupiter', 'Mars', 'Mercury', 'Saturn', 'Venus', 'Rahu'];

/** The chart's own rotation of a list, so that replies differ per chart. */
function rotate<T>(list: readonly T[], by: number): T[] {
  // The second remainder brings negative shifts into range: -1 on nine entries gives 8. Shifts
  // beyond the length wrap, so 10 gives 1.
  const k = ((by % list.length) + list.length) % list.length;
  // Returns a new array, so the shared constants are never changed.
  return [...list.slice(k), ...list.slice(0, k)];
}

/**
 * Gives day-month-year with the month counted from 1: date(1995, 3, 14) is "14-03-1995". Nothing
 * checks the day against the month, so callers keep it in range.
 */
const date = (y: number, m: number, d: number) =>
  `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`;

/**
 * Builds three nested levels of periods by rotating one list further at each level, then the
 * yogini periods in the same way. Names and dates sit in parallel arrays, so an index must mean
 * the same period in both.
 */
export function dashaReply(chartId: number): Json {
  const maha = rotate(VIMSHOTTARI, chartId);
  // Falls between 1990 and 1996: chart 5 starts in 1995.
  const start = 1990 + (chartId % 7);
  // Every main period lasts seven years, so for chart 5 the second one starts in 2002.
  const years = (i: number) => start + i * 7;
  // Rotating by chartId + m makes the sub-periods of main period m begin with that period's own
  // planet.
  const antar = maha.map((_, m) => rotate(VIMSHOTTARI, chartId + m));
  // Months run from 1 to 9 and days from 10 to 18, all in the year the main period starts. For
  // chart 5, m = 0 and a = 2 give "12-03-1995".
  const antarEnd = maha.map((_, m) => antar[m].map((_, a) => date(years(m), (a % 12) + 1, 10 + (a % 9))));
  // The same rule one level down: the list for m and a begins with the planet antar[m][a].
  const pary = maha.map((_, m) => antar[m].map((_, a) => rotate(VIMSHOTTARI, chartId + m + a)));
  // With nine entries the day runs from 1 to 25, which exists in every month.
  const paryEnd = maha.map((_, m) =>
    antar[m].map((_, a) => pary[m][a].map((_, p) => date(years(m), (a % 12) + 1, 1 + p * 3))),
  );
  const yogini = rotate(YOGINI, chartId);
  // mahadasha_order holds end dates, hence years(i + 1): chart 5's first period ends on
  // "14-03-2002", matching dasha_end_year in the predictions. The yogini start_date is a number,
  // unlike the other dates: 19900106 for chart 5.
  return {
    message: 'Success',
    status: 200,
    mahaDasha: {
      status: 200,
      response: {
        mahadasha: maha,
        mahadasha_order: maha.map((_, i) => date(years(i + 1), 3, 14)),
        start_year: start,
        dasha_start_date: date(start, 3, 14),
        dasha_remaining_at_birth: '4 years 2 months 11 days',
      },
    },
    mahaDashaPrediction: {
      status: 200,
      response: {
        dashas: maha.map((planet, i) => ({
          dasha: planet,
          dasha_start_year: String(years(i)),
          dasha_end_year: String(years(i + 1)),
          prediction: `During the ${planet} period steady work brings its reward; chart ${chartId}.`,
          planet_in_zodiac: `${planet} is placed in ${SIGNS[(chartId + i) % 12]}.`,
        })),
        translated_mahadasha: 'mahadasha',
      },
    },
    antarDasha: { status: 200, response: { antardashas: antar, antardasha_order: antarEnd } },
    paryantarDasha: { status: 200, response: { paryantardasha: pary, paryantardasha_order: paryEnd } },
    yoginiDashaMain: {
      status: 200,
      response: {
        dasha_list: yogini,
        dasha_end_dates: yogini.map((_, i) => date(start + 3 * (i + 1), 6, 1)),
        dasha_lord_list: rotate(YOGINI_LORDS, chartId),
        start_date: 19900101 + chartId,
      },
    },
    yoginiDashaSub: {
      status: 200,
      response: yogini.map((main, i) => ({
        main_dasha: main,
        main_dasha_lord: rotate(YOGINI_LORDS, chartId)[i],
        sub_dasha_list: rotate(YOGINI, chartId + i),
        sub_dasha_end_dates: YOGINI.map((_, s) => date(start + 3 * i, (s % 12) + 1, 20)),
        sub_dasha_start_dates: date(start + 3 * i, 1, 1),
      })),
    },
  };
}

export function doshaReply(chartId: number): Json {
  // Even ids have the mangal, kaal sarp and manglik doshas and odd ids do not, so a test picks the
  // case through the chart id. Pitra dosha is absent for both.
  const present = chartId % 2 === 0;
  // Some values do not follow the flag: the mangal score is 30 + chartId, and mars_papa runs from
  // 2 to 4, being 2 + 5 % 3 = 4 for chart 5.
  return {
    message: 'Success',
    status: 200,
    mangalDosh: {
      status: 200,
      remaining_api_calls: 4980,
      response: {
        factors: { mars: 'Mars in the seventh house', venus: 'Venus is calm', saturn: 'Saturn aspects Mars' },
        is_dosha_present_mars_from_lagna: present,
        is_dosha_present_mars_from_moon: false,
        is_dosha_present: present,
        is_anshik: !present,
        bot_response: present ? 'Mangal dosha is present, mild.' : 'No Mangal dosha.',
        score: 30 + chartId,
        cancellation: { cancellationScore: 3, cancellationReason: ['Jupiter aspects Mars'] },
      },
    },
    kaalsarpDosh: {
      status: 200,
      remaining_api_calls: 4979,
      response: {
        is_dosha_present: present,
        bot_response: present ? 'Kaal sarp dosha is present.' : 'No Kaal sarp dosha.',
        remedies: ['Chant the Maha Mrityunjaya mantra.', 'Offer milk on Mondays.', 'Visit a Shiva temple.'],
      },
    },
    manglikDosh: {
      status: 200,
      remaining_api_calls: 4978,
      response: {
        manglik_by_mars: present,
        factors: ['Mars in the seventh house', 'Mars aspects the Moon'],
        bot_response: present ? 'You are manglik.' : 'You are not manglik.',
        manglik_by_saturn: false,
        manglik_by_rahuketu: !present,
        aspects: ['Mars aspects the eighth house'],
        score: 25,
      },
    },
    pitraDosh: {
      status: 200,
      remaining_api_calls: 4977,
      response: { is_dosha_present: false, bot_response: `No Pitra dosha in chart ${chartId}.` },
    },
    papasamayaDosh: {
      status: 200,
      remaining_api_calls: 4976,
      response: { rahu_papa: 3, sun_papa: 1.5, saturn_papa: 2.25, mars_papa: 2 + (chartId % 3) },
    },
  };
}

/**
 * Names the rows of ashtakvarga_points, so both must keep the same order. Rahu and Ketu have no
 * row.
 */
const ORDER = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Ascendant'];

export function astavargaReply(chartId: number): Json {
  // One row per entry of ORDER and one column per sign, with values from 0 to 8. For chart 5, row
  // 1 and column 2 give (5 + 3 + 10) % 9 = 0.
  const points = ORDER.map((_, r) => SIGNS.map((_, c) => (chartId + r * 3 + c * 5) % 9));
  // Sums each column over all rows, so the totals agree with the points: column 0 of chart 5 is 5
  // + 8 + 2 + 5 + 8 + 2 + 5 + 8 = 43.
  const total = SIGNS.map((_, c) => points.reduce((sum, row) => sum + row[c], 0));
  // i is just a shift that makes the rows differ, not an index into ORDER. Values stay between 0
  // and 7 and are worked out apart from the points above.
  const planet = (i: number) => SIGNS.map((_, c) => (chartId + i + c * 2) % 8);
  return {
    message: 'Success',
    status: 200,
    ashtakvarga: {
      status: 200,
      response: { ashtakvarga_order: ORDER, ashtakvarga_points: points, ashtakvarga_total: total },
    },
    binnashtakvarga: {
      status: 200,
      // not in the order the app shows them
      response: {
        Venus: planet(7),
        Saturn: planet(6),
        Sun: planet(1),
        Ascendant: planet(0),
        Moon: planet(2),
        Jupiter: planet(5),
        Mars: planet(3),
        Mercury: planet(4),
      },
    },
  };
}

/**
 * The length of the planet's name varies the place. Chart 5 with "Moon" gives 5 + 4 = 9, so the
 * location is 10 and the zodiac SIGNS[9]. The name is echoed as given, without a check against a
 * list.
 */
export function planetReportReply(chartId: number, planet: string): Json {
  return {
    message: 'Success',
    status: 200,
    planetReport: {
      status: 200,
      response: [
        {
          planet_considered: planet,
          planet_location: ((chartId + planet.length) % 12) + 1,
          planet_native_location: 5,
          planet_zodiac: SIGNS[(chartId + planet.length) % 12],
          zodiac_lord: 'Jupiter',
          zodiac_lord_location: 'Pisces',
          zodiac_lord_house_location: 9,
          general_prediction: `${planet} brings steady growth.`,
          zodiac_lord_strength: 'Neutral',
          planet_strength: 'Strong',
          planet_definitions: `${planet} stands for will and warmth.`,
          gayatri_mantra: 'Om ...',
          qualities_long: 'Generous',
          qualities_short: 'Kind',
          affliction: 'None',
          personalised_prediction: `In chart ${chartId}, ${planet} asks for patience in the coming months.`,
          verbal_location: 'Fifth house',
          planet_zodiac_prediction: `${planet} in this sign gives a clear mind.`,
          character_keywords_positive: ['calm', 'kind'],
          character_keywords_negative: ['stubborn'],
        },
      ],
    },
  };
}

/**
 * The id picks the sign and the lord's house from the same remainder: chart 5 gives SIGNS[5] and
 * house 6. The record serves only for the birth place in the prediction.
 */
export function ascendantReply(chartId: number, c: Json): Json {
  const sign = SIGNS[chartId % 12];
  return {
    message: 'Success',
    status: 200,
    ascendant: {
      status: 200,
      response: [
        {
          ascendant: sign,
          ascendant_lord: 'Saturn',
          ascendant_lord_location: 'Libra',
          ascendant_lord_house_location: (chartId % 12) + 1,
          general_prediction: `People with ${sign} rising are thoughtful and kind; chart of ${textOf(c.birthPlace)}.`,
          personalised_prediction: 'You will find balance between work and home this year.',
          verbal_location: 'Ninth house',
          ascendant_lord_strength: 'Strong',
          symbol: 'Water Bearer',
          zodiac_characteristics: 'Airy',
          lucky_gem: 'Blue Sapphire',
          day_for_fasting: 'Saturday',
          gayatri_mantra: 'Om ...',
          flagship_qualities: 'Humane',
          spirituality_advice: 'Quiet morning walks steady the mind.',
          good_qualities: 'Friendly',
          bad_qualities: 'Aloof',
        },
      ],
    },
  };
}
