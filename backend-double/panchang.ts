// The panchang of any day, made up from the date so that each day reads differently.
import type { Json } from './kit';

/**
 * Both weekday lists start with Sunday because getUTCDay returns 0 for it; MONTHS likewise starts
 * at index 0 for January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The length of each of these lists sets how soon its names repeat: eight days here, seven for
 * NAKSHATRAS and KARANAS, six for YOGAS and RASIS.
 */
const TITHIS = ['Pratipada', 'Dwitiya', 'Tritiya', 'Chaturthi', 'Panchami', 'Shashthi', 'Saptami', 'Ashtami'];
const NAKSHATRAS = ['Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Ardra', 'Punarvasu'];
const KARANAS = ['Bava', 'Balava', 'Kaulava', 'Taitila', 'Garaja', 'Vanija', 'Vishti'];
const YOGAS = ['Vishkumbha', 'Priti', 'Ayushman', 'Saubhagya', 'Shobhana', 'Atiganda'];
const RASIS = ['Mesha', 'Vrishabha', 'Mithuna', 'Karka', 'Simha', 'Kanya'];

const two = (n: number) => String(n).padStart(2, '0');

/** "Wed Mar 05 2025 21:14:00": the weekday, month, day and year the app reads, then a time. */
function stamp(d: Date, time: string): string {
  // Reads the UTC parts because the dates are built as UTC midnights; local getters could give the
  // day before in zones behind UTC.
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${d.getUTCFullYear()} ${time}`;
}

/** The `response` of the panchang of `date` ("yyyy-MM-dd"). */
export function panchangOf(date: string): Json {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0, hence m - 1.
  const day = new Date(Date.UTC(y, m - 1, d));
  // A UTC day is a fixed 86,400,000 ms, so this lands on the next midnight, also across a month's
  // end.
  const next = new Date(day.getTime() + 86_400_000);
  // Whole days since 1970-01-01, the number that drives the variation: 2025-03-05 gives 20152.
  const n = Math.floor(day.getTime() / 86_400_000);
  // Day 20152 picks TITHIS[20152 % 8], index 0, "Pratipada", and k = 1 gives the following name,
  // "Dwitiya". Before 1970 the remainder can be negative and finds no element, so the first name
  // is used instead.
  const pick = (list: string[], k = 0) => list[(n + k) % list.length] ?? list[0] ?? '';
  // The four entries of a day share number and times. The special key is left out altogether when
  // undefined is passed, as the yoga entry does.
  const entry = (name: string, special: unknown) => ({
    name,
    number: (n % 15) + 1,
    type: 'Shukla',
    lord: 'Mars',
    diety: 'Agni',
    start: stamp(day, '06:12:00'),
    end: stamp(next, '07:40:00'),
    ...(special === undefined ? {} : { special }),
    meaning: 'Auspicious for new beginnings.',
  });
  // The weekday, picked names, stamps, paksha, ahargana and date follow the argument. The rest is
  // fixed, including sunrise, the next moons and the years, so those don't move with the day.
  return {
    day: { name: WEEKDAY_NAMES[day.getUTCDay()] },
    tithi: { ...entry(pick(TITHIS), 'Vinayaka Chaturthi'), next_tithi: pick(TITHIS, 1) },
    nakshatra: { ...entry(pick(NAKSHATRAS), ''), next_nakshatra: pick(NAKSHATRAS, 1) },
    karana: { ...entry(pick(KARANAS), 'null'), next_karana: pick(KARANAS, 1) },
    yoga: { ...entry(pick(YOGAS), undefined), next_yoga: pick(YOGAS, 1) },
    ayanamsa: { name: 'Lahiri' },
    rasi: { name: pick(RASIS) },
    advanced_details: {
      sun_rise: '06:43:10',
      sun_set: '18:40:25',
      moon_rise: '09:12:00',
      moon_set: '23:05:00',
      next_full_moon: '2025-03-14 12:24:00',
      next_new_moon: '2025-03-29 16:27:00',
      masa: {
        amanta_number: 12,
        amanta_date: 6,
        amanta_name: 'Phalguna',
        alternate_amanta_name: 'Phalgun',
        amanta_start: stamp(day, '00:00:00'),
        amanta_end: stamp(next, '00:00:00'),
        adhik_maasa: false,
        ayana: 'Uttarayana',
        real_ayana: 'Uttarayana',
        purnimanta_date: 21,
        purnimanta_number: 12,
        purnimanta_name: 'Chaitra',
        alternate_purnimanta_name: 'Chait',
        purnimanta_start: stamp(day, '00:00:00'),
        purnimanta_end: stamp(next, '00:00:00'),
        moon_phase: 'Waxing',
        paksha: n % 2 === 0 ? 'Shukla Paksha' : 'Krishna Paksha',
        ritu: 'Vasanta',
        ritu_tamil: 'Vasantha',
      },
      moon_yogini_nivas: 'East',
      ahargana: 1872345 + (n % 1000),
      years: {
        kali: 5125,
        saka: 1946,
        vikram_samvaat: 2081,
        kali_samvaat_number: 59,
        kali_samvaat_name: 'Krodhi',
        vikram_samvaat_number: 19,
        vikram_samvaat_name: 'Pingala',
        saka_samvaat_number: 59,
        saka_samvaat_name: 'Krodhi',
      },
      vaara: WEEKDAY_NAMES[day.getUTCDay()],
      disha_shool: 'North',
      abhijit_muhurta: { start: '12:17:00', end: '13:05:00' },
    },
    rahukaal: '12:41 - 14:11',
    gulika: '11:11 - 12:41',
    yamakanta: '08:10 - 09:40',
    date: `${two(d)}/${two(m)}/${y}`,
  };
}
